import { useAppLocalizations } from '../../../../../gen_l10n/app_localizations';
import { StyledIconButton } from '../../../../_core/presentation/components/styled_icon_button';

function SettingsIcon() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M19.4 13a7.5 7.5 0 0 0 0-2l2.1-1.6-2-3.5-2.5 1a7.3 7.3 0 0 0-1.7-1L15 3.3h-4l-.4 2.6a7.3 7.3 0 0 0-1.7 1l-2.5-1-2 3.5L6.6 11a7.5 7.5 0 0 0 0 2l-2.1 1.6 2 3.5 2.5-1c.5.4 1.1.7 1.7 1l.4 2.6h4l.4-2.6c.6-.3 1.2-.6 1.7-1l2.5 1 2-3.5L19.4 13zM13 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z"
        transform="translate(-1 0)"
      />
    </svg>
  );
}

/** The settings button of the page's app bar. */
export function SettingsActionButton({ onPressed, testKey }: { onPressed: () => void; testKey: string }) {
  const l = useAppLocalizations();
  return (
    <StyledIconButton
      aria-label={l.settings}
      testKey={testKey}
      icon={<SettingsIcon />}
      onPressed={onPressed}
    />
  );
}

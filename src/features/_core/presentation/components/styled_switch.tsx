import { Switch } from 'react-aria-components';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { useTextTheme } from '#/theme/korvane_app_theme';
import { textStyleCss } from '#/theme/text_styles';
import styles from './controls.module.css';
import { InfoOutlineIcon } from './icons';

export interface StyledSwitchProps {
  value: boolean;
  /** Called with the negated value; the switch itself never changes. */
  onToggle?: (value: boolean) => void;
  disabled?: boolean;
  /** The disabled look only: the switch still takes taps (an offline device's switch, whose tap explains). */
  greyed?: boolean;
  testKey?: string;
  'aria-label'?: string;
}

/** A 52 × 32 pill switch; it shows `value` until the caller renders a new one. */
export function StyledSwitch({
  value,
  onToggle,
  disabled = false,
  greyed = false,
  testKey,
  ...aria
}: StyledSwitchProps) {
  return (
    <Switch
      className={styles.switch}
      isSelected={value}
      isDisabled={disabled}
      onChange={() => {
        if (!disabled) onToggle?.(!value);
      }}
      data-testid={testKey}
      aria-label={aria['aria-label']}
    >
      <span
        className={styles.track}
        data-track=""
        data-on={value || undefined}
        data-disabled={disabled || greyed || undefined}
      >
        <span className={styles.knob} />
      </span>
    </Switch>
  );
}

export interface StyledToggleListItemProps {
  value: boolean;
  title: string;
  disabled?: boolean;
  onChanged: (value: boolean) => void;
  /** The test key of the switch. */
  switchKey?: string;
  onInfoTap?: () => void;
}

/** A title (with an optional info icon) on the left and a switch on the right. */
export function StyledToggleListItem({
  value,
  title,
  disabled = false,
  onChanged,
  switchKey,
  onInfoTap,
}: StyledToggleListItemProps) {
  const text = useTextTheme();
  const l = useAppLocalizations();
  return (
    <div className={styles.toggleRow}>
      <div className={styles.toggleTitle}>
        <span style={{ ...textStyleCss(text.titleSmall), color: 'var(--k-on-background)' }}>{title}</span>
        {onInfoTap && (
          <button
            type="button"
            className={styles.infoTap}
            onClick={onInfoTap}
            aria-label={l.moreInformationAbout(title)}
          >
            <InfoOutlineIcon color="#FFAE4E" />
          </button>
        )}
      </div>
      <StyledSwitch
        testKey={switchKey}
        value={value}
        disabled={disabled}
        onToggle={() => onChanged(!value)}
        aria-label={title}
      />
    </div>
  );
}

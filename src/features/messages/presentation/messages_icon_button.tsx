import { useNavigate } from 'react-router';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import styles from '#/features/_core/presentation/shell.module.css';
import { StyledIconButton } from '#/features/_core/presentation/components/styled_icon_button';
import { MessageCenterRoutes } from '#/features/messages/message_center_routes';

function BellIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M12 3.5a5.5 5.5 0 0 0-5.5 5.5v3.6L5 15.5v1h14v-1l-1.5-2.9V9A5.5 5.5 0 0 0 12 3.5Z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.9"
        strokeLinejoin="round"
      />
      <path
        d="M9.8 19a2.3 2.3 0 0 0 4.4 0"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.9"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The bell of the dashboard app bar: opens the message centre. */
export function MessagesIconButton() {
  const navigate = useNavigate();
  const l = useAppLocalizations();
  return (
    <StyledIconButton
      className={styles.appBarButton}
      testKey="message_center_icon_button"
      aria-label={l.messagesSemanticLabel}
      icon={<BellIcon />}
      onPressed={() => void navigate(`/${MessageCenterRoutes.messageCenter.path}`)}
    />
  );
}

import { useNavigate } from 'react-router';
import { ComputedProvider, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import styles from '#/features/_core/presentation/shell.module.css';
import { StyledIconButton } from '#/features/_core/presentation/components/styled_icon_button';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { MessageCenterProviders } from '#/features/messages/message_center_providers';
import { MessageCenterRoutes } from '#/features/messages/message_center_routes';
import own from './message_center.module.css';

const hasMessages = new ComputedProvider(
  (watch) => watch(MessageCenterProviders.messageCenterState).totalMessages >= 1,
  'messageCenter.hasMessages',
);
/** The unread count, for the bell's badge and its screen-reader name; the due welcome counts as one. */
const unreadCount = new ComputedProvider(
  (watch) => watch(MessageCenterProviders.messageCenterState).unreadMessageCount,
  'messageCenter.unreadCount',
);
const isList = new ComputedProvider(
  (watch) => watch(MessageCenterProviders.messageCenterState).kind === 'data',
  'messageCenter.isList',
);

/** The bell: badged while there are unread messages; nothing while there is nothing to show. */
export function MessagesIcon() {
  const unread = useWatch(unreadCount);
  const empty = !useWatch(hasMessages);
  if (unread < 1 && empty) return null;
  return (
    <span className={own.bell} data-testid="k_messages_icon" data-badge={unread >= 1 || undefined}>
      <SvgImage
        asset="assets/images/notification_bell.svg"
        width={24}
        height={24}
        currentColor="var(--k-icon-foreground)"
      />
      {unread >= 1 && <span className={own.badge} data-testid="k_messages_badge" />}
    </span>
  );
}

/**
 * The dashboard app bar's bell: hidden while the messages load, after a failed fetch and with no
 * messages; it opens the message centre.
 */
export function MessagesIconButton() {
  const l = useAppLocalizations();
  const navigate = useNavigate();
  const shown = useWatch(hasMessages);
  const unread = useWatch(unreadCount);
  const counted = useWatch(isList);
  if (!shown) return <span className={own.noBell} data-testid="message_center_icon_button_hidden" />;
  const label =
    counted && unread > 0
      ? `${l.messagesSemanticLabel}, ${l.messagesUnreadSemanticLabel(unread)}`
      : l.messagesSemanticLabel;
  return (
    <span data-unread-count={counted ? unread : undefined} className={own.bellButton}>
      <StyledIconButton
        className={styles.appBarButton}
        testKey="message_center_icon_button"
        aria-label={label}
        icon={<MessagesIcon />}
        // A child of home: going back returns to the dashboard.
        onPressed={() => void navigate(`/${MessageCenterRoutes.messageCenter.path}`)}
      />
    </span>
  );
}

import { useDrag } from '@use-gesture/react';
import { type CSSProperties, type FocusEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useContainer, useNotifier } from '#/common/providers';
import { type AppLocalizations, type LocaleName, useAppLocalizations } from '#/gen_l10n/app_localizations';
import { CustomEvent } from '#/utilities/analytics/analytics';
import { uses24HourClock } from '#/utilities/clock_format';
import { CoreProviders } from '#/features/_core/core_providers';
import { localeTag } from '#/features/_core/domain/date_format';
import { DeleteIcon, ThumbUpIcon } from '#/features/_core/presentation/components/icons';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { KorvaneSnackBar } from '#/features/_core/presentation/dialogs/korvane_snack_bar';
import { useDeepLinkDispatcher } from '#/features/_core/presentation/navigation/deep_link_dispatcher';
import { CelebratoryExperienceProviders } from '#/features/celebratory_experience/celebratory_experience_providers';
import { MessageCenterProviders } from '#/features/messages/message_center_providers';
import { iconForMessageType, tapActionOf } from '#/features/messages/application/message_actions';
import type { Message } from '#/features/messages/data/models/message';
import styles from './message_center.module.css';

/** The share of the row's width the action pane takes. */
const paneShare = 0.4;
/** How long a deleted row takes to shrink away. */
export const dismissMs = 200;
const snackBarMs = 3000;
/** How far a finger may move and still tap. */
const tapSlop = 4;

/** The date line: the day ("yMMMd") and the time ("Hm" on a 24-hour clock, else "jm"). */
export function messageDateLine(l: AppLocalizations, at: Date, localeName: LocaleName): string {
  const tag = localeTag(localeName);
  const date = new Intl.DateTimeFormat(tag, { year: 'numeric', month: 'short', day: 'numeric' }).format(at);
  const time = new Intl.DateTimeFormat(
    tag,
    uses24HourClock()
      ? { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }
      : { hour: 'numeric', minute: '2-digit' },
  ).format(at);
  return l.dateAtTime(date, time);
}

export const MessageCenterEvents = {
  messageClicked: (type: string) => new CustomEvent('mc_message_clicked', { type }),
};

/**
 * Where a row settles when the finger lifts: `start` is its offset when the drag began, `mx` the
 * drag's travel and `speed` its speed (px/ms, unsigned). A quick fling settles the way it travelled;
 * a slow drag settles on the nearer end. The release itself carries no direction (no travel since
 * the last move), so the fling's way is the drag's whole travel.
 */
export function releasedOffset(start: number, mx: number, speed: number, pane: number): number {
  const next = Math.max(-pane, Math.min(0, start + mx));
  const open = speed > 0.5 && mx !== 0 ? mx < 0 : next < -pane / 2;
  return open ? -pane : 0;
}

export interface RawMessageListTileProps {
  readonly title: string;
  readonly body: string;
  readonly dateLine: string;
  readonly iconAsset: string;
  readonly isRead: boolean;
  readonly isLast: boolean;
  readonly onTap: () => void;
  readonly onMarkRead: () => void;
  readonly onDelete: () => void;
  readonly testKey?: string;
}

/**
 * One message row. Dragging it toward its start reveals two actions, mark read and delete; the same
 * actions are buttons after the row in the tab order, and focusing one slides the pane open, so a
 * keyboard or a screen reader reaches them without a swipe.
 */
export function RawMessageListTile({
  title,
  body,
  dateLine,
  iconAsset,
  isRead,
  isLast,
  onTap,
  onMarkRead,
  onDelete,
  testKey,
}: RawMessageListTileProps) {
  const l = useAppLocalizations();
  const row = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const pane = width * paneShare;
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [dismissing, setDismissing] = useState(false);
  const [height, setHeight] = useState<number | null>(null);

  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return;
    const measure = () => setWidth(element.offsetWidth);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);

  // A rebuilt row (its message changed) starts closed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: closes on any change of what the row shows
  useEffect(() => setOffset(0), [title, body, dateLine, isRead]);

  const open = () => setOffset(-pane);
  const close = () => setOffset(0);

  const dragged = useRef(false);
  const bind = useDrag(
    ({ down, movement: [mx], velocity: [vx], last, memo = offset }) => {
      if (Math.abs(mx) > tapSlop) dragged.current = true;
      setDragging(down);
      setOffset(last ? releasedOffset(memo, mx, vx, pane) : Math.max(-pane, Math.min(0, memo + mx)));
      return memo;
    },
    { axis: 'x', pointer: { keys: false } },
  );

  const dismiss = () => {
    if (dismissing) return;
    setHeight(row.current?.offsetHeight ?? null);
    setDismissing(true);
    // The height is fixed first, so the shrink has something to shrink from.
    requestAnimationFrame(() => setHeight(0));
    setTimeout(onDelete, dismissMs);
  };

  // Focus moving on to another control closes the pane; focus dropped to nothing (the app's
  // unfocuser after every tap, the window losing focus) leaves it as it is, so a swipe stays open.
  const onBlurWithin = (event: FocusEvent) => {
    const next = event.relatedTarget as Node | null;
    if (next !== null && !event.currentTarget.contains(next)) close();
  };

  const shown = -offset;
  const paneStyle: CSSProperties = {
    width: pane,
    transform: `translateX(${pane - shown}px)`,
  };
  const outer: CSSProperties =
    height === null ? {} : { height, transition: `height ${dismissMs}ms ease-in`, overflow: 'hidden' };
  return (
    <div
      className={styles.tile}
      style={outer}
      data-testid={testKey}
      data-dismissing={dismissing || undefined}
      onBlur={onBlurWithin}
    >
      <div ref={row} className={styles.slider}>
        <div
          className={`${styles.row} ${dragging ? '' : styles.settling}`}
          style={{ transform: `translateX(${offset}px)` }}
          {...bind()}
        >
          <button
            type="button"
            className={styles.rowButton}
            onClick={() => {
              // The click that ends a drag is no tap.
              if (dragged.current) dragged.current = false;
              else if (offset < 0) close();
              else onTap();
            }}
            data-testid="k_message_row"
          >
            <span className={styles.rowIcon}>
              <SvgImage asset={iconAsset} scale={1.1} data-testid="k_scalable_image_widget" />
            </span>
            <span className={styles.rowText}>
              <span className={styles.rowTitleLine}>
                {!isRead && (
                  <span className={styles.unreadDot} data-testid="k_message_unread_dot">
                    <span className={styles.visuallyHidden}>{l.messageCenterUnreadSemanticLabel}</span>
                  </span>
                )}
                <span className={styles.rowTitle}>{title}</span>
              </span>
              <span className={styles.rowBody}>{body}</span>
              <span className={styles.rowDate}>{dateLine}</span>
            </span>
          </button>
        </div>
        <div className={`${styles.pane} ${dragging ? '' : styles.settling}`} style={paneStyle}>
          <button
            type="button"
            className={`${styles.action} ${styles.markRead}`}
            aria-label={l.messageCenterMarkReadSemanticLabel}
            data-testid="k_message_mark_read"
            onFocus={open}
            onClick={() => {
              close();
              onMarkRead();
            }}
          >
            <ThumbUpIcon color="currentColor" />
          </button>
          <button
            type="button"
            className={`${styles.action} ${styles.delete}`}
            aria-label={l.messageCenterDeleteSemanticLabel}
            data-testid="k_message_delete"
            onFocus={open}
            onClick={dismiss}
          >
            <DeleteIcon color="currentColor" />
          </button>
        </div>
      </div>
      {!isLast && <div className={styles.divider} />}
    </div>
  );
}

/** A message bound to its row: the tap follows its link, the actions go through the message state. */
export function MessageListTile({
  message,
  isLast,
  testKey,
}: {
  message: Message;
  isLast: boolean;
  testKey: string;
}) {
  const l = useAppLocalizations();
  const container = useContainer();
  const notifier = useNotifier(MessageCenterProviders.messageCenterState);
  const dispatcher = useDeepLinkDispatcher();
  const onError = () => KorvaneSnackBar.show(l.errorGenericTitle, { duration: snackBarMs });

  const onTap = () => {
    CoreProviders.analytics.of(container).track(MessageCenterEvents.messageClicked(message.messageType));
    const action = tapActionOf(message);
    if (action.kind === 'none') return;
    void notifier.markMessageAsRead(message);
    if (action.kind === 'link') dispatcher.dispatchDeepLink(action.link);
    else
      void CelebratoryExperienceProviders.celebratoryExperienceStateNotifierProvider
        .notifierOf(container)
        .seedMessageCenterMessage(message);
  };

  return (
    <RawMessageListTile
      title={message.title}
      body={message.body}
      dateLine={messageDateLine(l, message.getDateTime(), l.localeName)}
      iconAsset={iconForMessageType(message.messageType)}
      isRead={message.isRead}
      isLast={isLast}
      onTap={onTap}
      onMarkRead={() => void notifier.markMessageAsRead(message, onError)}
      onDelete={() => void notifier.deleteMessage(message, onError)}
      testKey={testKey}
    />
  );
}

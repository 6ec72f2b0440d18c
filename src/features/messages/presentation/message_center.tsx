/*
 * Draws the message centre's screen from one shared message state. MessageCard watches that state
 * and picks the skeleton, the rows, the empty text or the error, passing the same state to the
 * title so that both parts agree within a render. User actions go the other way: the pull and the
 * retry call the notifier, "Clear all" opens a dialog, and each row handles its own taps. The card
 * then redraws when the state changes.
 */
import type { ReactNode } from 'react';
import { useNotifier, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { CardWithInnerShadow } from '#/features/_core/presentation/components/cards';
import { DashboardPageListBuilder } from '#/features/_core/presentation/components/page_layout';
import { RefreshIcon } from '#/features/_core/presentation/components/icons';
import { Shimmer, SkeletonShape } from '#/features/_core/presentation/components/shimmer';
import { SpinningArrow } from '#/features/_core/presentation/components/spinning_arrow';
import { MessageCenterProviders } from '#/features/messages/message_center_providers';
import { MessageListExtension, MessageStateData } from '#/features/messages/application/message_state';
import { ClearAllMessagesDialog } from './message_center_dialogs';
import styles from './message_center.module.css';
import { MessageListTile } from './message_list_tile';

function MessageSkeleton() {
  return (
    <div className={styles.skeletonRow}>
      <SkeletonShape height={36} width={36} radius={8} />
      <div className={styles.skeletonLines}>
        <SkeletonShape height={14} width={140} />
        <SkeletonShape height={12} width={Number.POSITIVE_INFINITY} />
        <SkeletonShape height={10} width={90} />
      </div>
    </div>
  );
}

/** The card while the list loads: shimmering title bars and three rows, the loading arrow over them. */
function IsLoading() {
  const l = useAppLocalizations();
  // The shapes hold no text, so the status role and its label are what tells a screen reader that
  // the list is loading.
  return (
    <Shimmer>
      <CardWithInnerShadow testKey="k_message_card_loading">
        <div className={styles.card} role="status" aria-busy="true" aria-label={l.loadingSemanticLabel}>
          <div className={styles.skeletonTitle}>
            <SkeletonShape height={18} width={110} />
            <SkeletonShape height={18} width={60} />
          </div>
          <div className={styles.skeletonRows}>
            <MessageSkeleton />
            <div className={styles.divider} />
            <MessageSkeleton />
            <div className={styles.divider} />
            <MessageSkeleton />
            <div className={styles.spinner}>
              <SpinningArrow />
            </div>
          </div>
        </div>
      </CardWithInnerShadow>
    </Shimmer>
  );
}

/**
 * Pressing it deletes nothing yet: it opens the confirmation, and the dialog itself calls the
 * notifier. The promise is dropped because nothing here depends on the answer.
 */
function ClearButton() {
  const l = useAppLocalizations();
  return (
    <button
      type="button"
      className={styles.clearAll}
      data-testid="k_message_center_clear_all"
      onClick={() => void ClearAllMessagesDialog.show()}
    >
      {l.messageCenterClearAll}
    </button>
  );
}

/**
 * Takes the state from MessageCard instead of watching it again, with its type derived from the
 * hook so the two cannot drift apart.
 */
function Title({ state }: { state: ReturnType<typeof useMessageState> }) {
  const l = useAppLocalizations();
  // Without a loaded list, as after a failed fetch, there is nothing to count or clear, so the
  // heading stands alone.
  if (!(state instanceof MessageStateData)) {
    return <h2 className={styles.cardTitle}>{l.messageCenterCardTitle}</h2>;
  }
  const count = MessageListExtension.unreadMessageCount(state.messages);
  // Tests the length and not the count: three read messages still show a 0 and "Clear all", while
  // an empty list shows neither.
  const some = state.messages.length > 0;
  return (
    <div className={styles.titleRow}>
      <h2 className={styles.cardTitle}>
        {l.messageCenterCardTitle}
        {some && (
          <span className={styles.pill} data-testid="k_message_center_unread_count">
            {count}
          </span>
        )}
      </h2>
      {some && <ClearButton />}
    </div>
  );
}

function useMessageState() {
  return useWatch(MessageCenterProviders.messageCenterState);
}

/** The card of the message centre: the title row, then the rows, the empty text or the error. */
export function MessageCard() {
  const l = useAppLocalizations();
  const state = useMessageState();
  // The hooks all run before the early return below, since React needs the same hooks in the same
  // order on every render.
  const notifier = useNotifier(MessageCenterProviders.messageCenterState);
  // This has to come before the data check, whose else branch treats whatever is left as an error.
  // Peeked is the kind for which messageCenterRedirect sends the user to the welcome, so the
  // skeleton is what lies under that dialog.
  if (state.isLoadingOrPeeked) return <IsLoading />;
  let body: ReactNode;
  if (state instanceof MessageStateData) {
    // Rows are keyed by timestamp, so a tile keeps its own slide and shrink state when a neighbour
    // goes away; two messages with equal timestamps would clash. The test key follows the position
    // instead, so after the first row is deleted the next one becomes `message_list_item_0`.
    body =
      state.messages.length === 0 ? (
        <p className={styles.empty} data-testid="k_message_center_empty">
          {l.messageCenterNoMessages}
        </p>
      ) : (
        <div className={styles.rows}>
          {state.messages.map((message, index) => (
            <MessageListTile
              key={message.timestamp}
              message={message}
              isLast={index === state.messages.length - 1}
              testKey={`message_list_item_${index}`}
            />
          ))}
        </div>
      );
  } else {
    // The retry button holds only an icon, so its label is the name assistive technology gets. It
    // fetches without the artificial delay that the pull asks for.
    body = (
      <div className={styles.error} data-testid="k_message_center_error">
        <p>{l.messageCenterErrorLoading}</p>
        <button
          type="button"
          className={styles.retry}
          aria-label={l.retry}
          data-testid="k_message_center_retry"
          onClick={() => void notifier.getAllMessagesForUser()}
        >
          <RefreshIcon size={28} color="currentColor" />
        </button>
      </div>
    );
  }
  return (
    <CardWithInnerShadow testKey="k_message_card">
      <div className={styles.card}>
        <Title state={state} />
        <div className={styles.divider} />
        {body}
      </div>
    </CardWithInnerShadow>
  );
}

/** The message centre: one card of messages; pulling down fetches again (the skeleton shows 2 s at least). */
export function MessageCenter() {
  const l = useAppLocalizations();
  const notifier = useNotifier(MessageCenterProviders.messageCenterState);
  return (
    <Scaffold
      data-testid="k_message_center"
      appBar={<KorvaneAppBar title={l.messageCenterAppBarTitle} leading={<BackArrow />} />}
    >
      <DashboardPageListBuilder
        testKey="k_message_center_list"
        onRefresh={async () => {
          // The fetch is not awaited, so the refresh callback finishes at once and progress shows
          // through the card's skeleton. The artificial delay keeps a fast answer from making that
          // skeleton merely flash.
          void notifier.getAllMessagesForUser({ artificialDelay: true });
        }}
        slivers={[
          <div key="card" className={styles.cardMargin}>
            <MessageCard />
          </div>,
        ]}
      />
    </Scaffold>
  );
}

import { StateNotifier } from '#/common/providers';
import type { Result } from '#/common/result';
import type {
  AppLifecycle,
  AppLifecycleObserver,
  AppLifecycleState,
} from '#/platform/lifecycle/app_lifecycle';
import type { RemoteConfigClient } from '#/features/_core/data/clients/remote_config_client';
import type { Message } from '#/features/messages/data/models/message';
import type { MessageCenterRepository } from '#/features/messages/data/repositories/message_center_repository';
import { MessageListExtension, MessageState, MessageStateData, MessageStatePeeked } from './message_state';

/** How long a pull-to-refresh keeps the skeleton at least, after the answer came. */
export const artificialDelayMs = 2000;

function sameMessage(a: Message, b: Message): boolean {
  return a.timestamp === b.timestamp;
}

/**
 * The message centre's one state: the list the screen shows and the bell's marker. Mark-read and
 * delete show at once and are undone when the server refuses them — only the message concerned, so
 * that another change made meanwhile (another delete, a newer list) stays.
 */
export class MessageStateNotifier extends StateNotifier<MessageState> implements AppLifecycleObserver {
  /** Counts the lists that arrived; a request that fails after a newer list came changes nothing. */
  private listsArrived = 0;

  constructor(
    private readonly repository: MessageCenterRepository,
    private readonly remoteConfig: Pick<RemoteConfigClient, 'getBool'>,
    private readonly lifecycle: AppLifecycle,
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    super(MessageState.loading());
    lifecycle.addObserver(this);
  }

  override dispose(): void {
    this.lifecycle.removeObserver(this);
    super.dispose();
  }

  /** The welcome when it is due, else a fetch. */
  async peekMessages(): Promise<void> {
    const seen = await this.repository.checkUserHasSeenWelcome();
    const due = seen.when({ data: (value) => value === false, failure: () => false });
    if (due) this.state = MessageState.peeked(true);
    else void this.getAllMessagesForUser();
  }

  /** Fetches the list; `loading` shows at once. With `artificialDelay` the list shows 2 s after the answer at the earliest. */
  async getAllMessagesForUser({
    artificialDelay = false,
  }: {
    artificialDelay?: boolean;
  } = {}): Promise<void> {
    this.state = MessageState.loading();
    const result = await this.repository.getAllMessagesByUser();
    if (artificialDelay) await this.wait(artificialDelayMs);
    result.when({
      data: (messages) => {
        this.listsArrived++;
        this.state = MessageState.data(
          MessageListExtension.enabledMessages(messages, (flag) => this.remoteConfig.getBool(flag)),
        );
      },
      failure: (failure) => {
        this.state = MessageState.error(failure, new Error().stack);
      },
    });
  }

  async markMessageAsRead(message: Message, onError?: () => void): Promise<void> {
    const current = this.state;
    if (!(current instanceof MessageStateData)) return;
    const at = current.messages.findIndex((m) => m.equals(message));
    if (at < 0) return;
    const before = current.messages[at];
    const list = [...current.messages];
    list[at] = before.copyWith({ isRead: true });
    this.state = MessageState.data(list);
    const arrived = this.listsArrived;
    const result = await this.repository.markMessageAsRead(message.timestamp);
    if (succeeded(result)) return;
    this.undo(arrived, (messages) =>
      messages.map((m) => (sameMessage(m, before) ? m.copyWith({ isRead: before.isRead }) : m)),
    );
    onError?.();
  }

  async deleteMessage(message: Message, onError: () => void): Promise<void> {
    const current = this.state;
    if (!(current instanceof MessageStateData)) return;
    const order = current.messages;
    const at = order.findIndex((m) => m.equals(message));
    const removed = at < 0 ? null : order[at];
    if (removed) this.state = MessageState.data(order.filter((_, i) => i !== at));
    const arrived = this.listsArrived;
    const result = await this.repository.deleteMessage(message.timestamp);
    if (succeeded(result)) return;
    if (removed) this.undo(arrived, (messages) => restored(messages, removed, order));
    onError();
  }

  async deleteAllMessages(): Promise<void> {
    const snapshot = this.state;
    if (!(snapshot instanceof MessageStateData)) return;
    this.state = MessageState.loading();
    const arrived = this.listsArrived;
    const result = await this.repository.deleteAllMessages();
    if (succeeded(result)) {
      this.state = MessageState.data([]);
      return;
    }
    // A list fetched meanwhile is newer than the snapshot.
    if (this.listsArrived === arrived) this.state = snapshot;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    if (this.state instanceof MessageStatePeeked) void this.peekMessages();
    else void this.getAllMessagesForUser();
  }

  /** Undoes one change on the list as it is now, unless a newer list has arrived since the change. */
  private undo(arrived: number, change: (messages: readonly Message[]) => readonly Message[]): void {
    const now = this.state;
    if (this.listsArrived !== arrived || !(now instanceof MessageStateData)) return;
    this.state = MessageState.data(change(now.messages));
  }
}

function succeeded(result: Result<boolean>): boolean {
  return result.when({ data: (ok) => ok, failure: () => false });
}

/** The list with `message` back in the place it had among the messages still there. */
function restored(messages: readonly Message[], message: Message, order: readonly Message[]): Message[] {
  if (messages.some((m) => sameMessage(m, message))) return [...messages];
  const rank = (m: Message) => order.findIndex((o) => sameMessage(o, m));
  const own = rank(message);
  const at = messages.findIndex((m) => {
    const r = rank(m);
    return r < 0 || r > own;
  });
  const list = [...messages];
  list.splice(at < 0 ? list.length : at, 0, message);
  return list;
}

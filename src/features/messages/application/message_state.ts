/*
 * Models the message centre as one of four states and derives the numbers for its marker from
 * whichever is current. Lists pass through `enabledMessages`, which drops celebration types that
 * are switched off, before they become a data state. A state is replaced as a whole, not edited,
 * and `equals` compares by content, so two separately built states can count as the same.
 */
import { deepEquals } from '#/common/deep_equality';
import type { Failure } from '#/common/failure';
import type { Message } from '#/features/messages/data/models/message';

/** The remote-configuration switch of each celebration type; every other type is always shown. */
export const messageTypeFlags: Readonly<Record<string, string>> = {
  PET_BIRTHDAY: 'pet_birthday_enabled',
  SCOOPS_SAVED: 'scoops_saved_milestones_enabled',
  KORVANE_ANNIVERSARY: 'korvane_anniversary_enabled',
};

/** What a list of messages tells. */
export const MessageListExtension = {
  unreadMessageCount: (messages: readonly Message[]): number => messages.filter((m) => !m.isRead).length,
  /** The messages whose type is switched on now, in their order. */
  enabledMessages(messages: readonly Message[], isEnabled: (flag: string) => boolean): Message[] {
    return messages.filter((m) => {
      // The own-property check keeps a type named like an inherited member, such as `toString`,
      // from yielding a function as its flag. Null means the type has no switch, so `isEnabled` is
      // not asked.
      const flag = Object.hasOwn(messageTypeFlags, m.messageType) ? messageTypeFlags[m.messageType] : null;
      return flag === null || isEnabled(flag);
    });
  },
};

/** The message centre's state: loading, the welcome still due (nothing fetched), the list, or a failed fetch. */
export abstract class MessageState {
  abstract readonly kind: 'loading' | 'peeked' | 'data' | 'error';

  static loading(): MessageStateLoading {
    // The subclasses are declared further down, so these factories work only once the module has
    // finished loading; a call during loading would throw.
    return new MessageStateLoading();
  }

  static peeked(shouldShowWelcome = true): MessageStatePeeked {
    return new MessageStatePeeked(shouldShowWelcome);
  }

  static data(messages: readonly Message[]): MessageStateData {
    return new MessageStateData(messages);
  }

  static error(error: Failure, stackTrace?: string): MessageStateError {
    return new MessageStateError(error, stackTrace);
  }

  get isLoadingOrPeeked(): boolean {
    return this.kind === 'loading' || this.kind === 'peeked';
  }

  /** The unread messages; the welcome that is due counts as one. */
  get unreadMessageCount(): number {
    if (this instanceof MessageStateData) return MessageListExtension.unreadMessageCount(this.messages);
    // A peeked state counts 1 even when its `shouldShowWelcome` is false; the flag is not
    // consulted here.
    return this.kind === 'peeked' ? 1 : 0;
  }

  /** 1 when there is something to show (a message, or the welcome that is due), else 0. */
  get totalMessages(): number {
    // Three messages give 1, not 3, and an empty list gives 0.
    if (this instanceof MessageStateData) return this.messages.length > 0 ? 1 : 0;
    return this.kind === 'peeked' ? 1 : 0;
  }

  abstract equals(other: unknown): boolean;
}

export class MessageStateLoading extends MessageState {
  readonly kind = 'loading';

  equals(other: unknown): boolean {
    return other instanceof MessageStateLoading;
  }

  override toString(): string {
    return 'MessageState.loading()';
  }
}

export class MessageStatePeeked extends MessageState {
  readonly kind = 'peeked';

  constructor(readonly shouldShowWelcome: boolean) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof MessageStatePeeked && other.shouldShowWelcome === this.shouldShowWelcome;
  }

  override toString(): string {
    return `MessageState.peeked(shouldShowWelcome: ${this.shouldShowWelcome})`;
  }
}

export class MessageStateData extends MessageState {
  readonly kind = 'data';
  readonly messages: readonly Message[];

  constructor(messages: readonly Message[]) {
    super();
    // The copy keeps later changes to the caller's array out of the state, and freezing makes a
    // write to the list throw. Both are shallow: the messages themselves are shared.
    this.messages = Object.freeze([...messages]);
  }

  equals(other: unknown): boolean {
    // Order counts. The length check is needed because `every` walks the other list alone: without
    // it, [3] would equal [3, 2].
    return (
      other instanceof MessageStateData &&
      other.messages.length === this.messages.length &&
      other.messages.every((m, i) => m.equals(this.messages[i]))
    );
  }

  override toString(): string {
    return `MessageState.data(messages: [${this.messages.map(String).join(', ')}])`;
  }
}

export class MessageStateError extends MessageState {
  readonly kind = 'error';

  constructor(
    readonly error: Failure,
    readonly stackTrace?: string,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    // The stack trace takes part, so the same failure caught at two places gives unequal states.
    return (
      other instanceof MessageStateError &&
      deepEquals(other.error, this.error) &&
      other.stackTrace === this.stackTrace
    );
  }

  override toString(): string {
    return `MessageState.error(error: ${String(this.error)}, stackTrace: ${this.stackTrace ?? 'null'})`;
  }
}

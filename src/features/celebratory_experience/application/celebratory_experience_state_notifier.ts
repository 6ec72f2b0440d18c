import type { Subscription } from 'rxjs';
import { StateNotifier } from '#/common/providers';
import type { Message } from '#/features/messages/message_center_providers';
import type { CelebratoryExperienceRepository } from '#/features/celebratory_experience/data/repositories/celebratory_experience_repository';
import {
  MessageType,
  type MessageTypeName,
  type PopUpMessage,
} from '#/features/celebratory_experience/data/models/pop_up_message';
import { CelebratoryExperienceState } from './celebratory_experience_state';

const celebrationTypes: ReadonlySet<string> = new Set(Object.values(MessageType));

/** Whether a celebration kind is switched on now (remote configuration, false when unset). */
export type CelebrationGate = (kind: MessageTypeName) => boolean;

/**
 * The celebration due to be shown: from the live pop-up messages of the signed-in user and from the
 * message centre's list, each kind behind its remote switch; a tapped message-centre celebration
 * goes in without the switch.
 */
export class CelebratoryExperienceStateNotifier extends StateNotifier<CelebratoryExperienceState> {
  private popupMessageSubscription?: Subscription;

  constructor(
    private readonly repository: CelebratoryExperienceRepository,
    private readonly isEnabled: CelebrationGate,
    userId: string | null,
  ) {
    super(new CelebratoryExperienceState());
    this.switchUser(userId);
  }

  /** Another user (or none): an empty state, and that user's live celebrations. */
  switchUser(userId: string | null): void {
    this.popupMessageSubscription?.unsubscribe();
    this.popupMessageSubscription = undefined;
    this.state = new CelebratoryExperienceState();
    if (userId === null) return;
    this.popupMessageSubscription = this.repository.onCreatePopupMessageStream(userId).subscribe({
      next: (message) => this.handlePopUpMessage(message),
      // A failed subscription is not retried here; the notifier keeps what it has.
      error: () => {},
    });
  }

  handlePopUpMessage(message: PopUpMessage): void {
    if (this.isEnabled(message.messageType)) this.state = this.state.copyWith({ message });
  }

  /** The list's first celebration, when it is unread and carries its values, goes through the switch. */
  async handleMessageCenterUpdate(messages: readonly Message[]): Promise<void> {
    const first = messages.find((m) => celebrationTypes.has(m.messageType));
    if (!first || first.extraData === null || first.isRead) return;
    const result = await this.repository.parseMessageCenterData(first.toJson());
    result.whenOrNull({ data: (message) => this.handlePopUpMessage(message) });
  }

  /** A tapped message's celebration, whatever its switch and read state. */
  async seedMessageCenterMessage(message: Message): Promise<void> {
    if (message.extraData === null) return;
    const result = await this.repository.parseMessageCenterData(message.toJson());
    result.whenOrNull({
      data: (celebration) => {
        this.state = this.state.copyWith({ message: celebration });
      },
    });
  }

  override dispose(): void {
    this.popupMessageSubscription?.unsubscribe();
    super.dispose();
  }
}

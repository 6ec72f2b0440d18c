import { Result } from '#/common/result';
import { PrefKeys } from '#/features/_core/data/datasources/app_prefs_data_source';
import { BaseRepository } from '#/features/_core/data/repositories/base_repository';
import type { MessageDataSource } from '#/features/messages/data/datasources/message_data_source';
import type { Message } from '#/features/messages/data/models/message';

/** The preference that says the message centre's welcome was seen (per installation, not per user). */
const welcomeSeenKey = PrefKeys.messageCenterWelcomeSeen;

/** The preferences the repository reads and writes; only true is ever stored. */
export interface WelcomePrefs {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string): Promise<boolean>;
}

/** The message centre as results; never throws. */
export interface MessageCenterRepository {
  /** Also records that the welcome was seen, without waiting for it. */
  getAllMessagesByUser(): Promise<Result<Message[]>>;
  checkUserHasSeenWelcome(): Promise<Result<boolean>>;
  markMessageAsRead(timestamp: number): Promise<Result<boolean>>;
  deleteMessage(timestamp: number): Promise<Result<boolean>>;
  deleteAllMessages(): Promise<Result<boolean>>;
}

export class MessageCenterRepositoryImpl extends BaseRepository implements MessageCenterRepository {
  // Named here: the build does not keep class names, and this one is logged.
  static override readonly name = 'MessageCenterRepositoryImpl';

  constructor(
    private readonly prefs: WelcomePrefs,
    private readonly dataSource: MessageDataSource,
  ) {
    super();
  }

  private capture<T>(action: () => Promise<T>, typeName: string): Promise<Result<T>> {
    return Result.capture(action, this.handleException.bind(this), typeName);
  }

  getAllMessagesByUser(): Promise<Result<Message[]>> {
    return this.capture(() => {
      // The first fetch counts as having seen the welcome; a failed write never fails the fetch.
      void Promise.resolve()
        .then(() => this.prefs.setBool(welcomeSeenKey))
        .catch(() => {});
      return this.dataSource.getAllMessagesByUser();
    }, 'List<Message>');
  }

  checkUserHasSeenWelcome(): Promise<Result<boolean>> {
    return this.capture(async () => (await this.prefs.getBool(welcomeSeenKey)) ?? false, 'bool');
  }

  markMessageAsRead(timestamp: number): Promise<Result<boolean>> {
    return this.capture(() => this.dataSource.markMessageAsRead(timestamp), 'bool');
  }

  deleteMessage(timestamp: number): Promise<Result<boolean>> {
    return this.capture(() => this.dataSource.deleteMessage(timestamp), 'bool');
  }

  deleteAllMessages(): Promise<Result<boolean>> {
    return this.capture(() => this.dataSource.deleteAllMessages(), 'bool');
  }
}

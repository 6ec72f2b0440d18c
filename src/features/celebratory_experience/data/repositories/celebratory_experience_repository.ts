/*
 * Stands between the notifier and the data source, and gives the two sources of celebrations
 * different error handling. The live stream is passed on as it is, so its errors reach the
 * subscriber, while a decoded message-centre message comes back as a Result.
 */
import type { Observable } from 'rxjs';
import { Result } from '#/common/result';
import { BaseRepository } from '#/features/_core/data/repositories/base_repository';
import type { JsonObject } from '#/features/messages/message_center_providers';
import type { CelebratoryExperienceDataSource } from '#/features/celebratory_experience/data/datasources/celebratory_experience_data_source';
import type { PopUpMessage } from '#/features/celebratory_experience/data/models/pop_up_message';

export interface CelebratoryExperienceRepository {
  onCreatePopupMessageStream(userId: string): Observable<PopUpMessage>;
  parseMessageCenterData(json: JsonObject): Promise<Result<PopUpMessage>>;
}

export class CelebratoryExperienceRepositoryImpl
  extends BaseRepository
  implements CelebratoryExperienceRepository
{
  // Named here: the build does not keep class names, and this one is logged.
  static override readonly name = 'CelebratoryExperienceRepositoryImpl';

  constructor(private readonly dataSource: CelebratoryExperienceDataSource) {
    super();
  }

  onCreatePopupMessageStream(userId: string): Observable<PopUpMessage> {
    return this.dataSource.onCreateMessage(userId);
  }

  parseMessageCenterData(json: JsonObject): Promise<Result<PopUpMessage>> {
    // The data source decodes synchronously and may throw; the async wrapper turns that into a
    // rejected promise for capture to handle. The handler is bound because it is passed as a bare
    // function and would otherwise lose its instance.
    return Result.capture(
      async () => this.dataSource.parseMessageCenterData(json),
      this.handleException.bind(this),
      'PopUpMessage',
    );
  }
}

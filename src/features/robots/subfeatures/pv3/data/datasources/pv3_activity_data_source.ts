/*
 * Reads a unit's insights and activity over REST. Both calls build a unit URL, add their query
 * values, wait for the client's first answer and hand it to a model's fromJson, so an answer that
 * cannot be parsed rejects the whole call. Nothing is kept between calls.
 */
import type { DateTime } from 'luxon';
import { firstValueFrom } from 'rxjs';
import type { Environment } from '#/config/environment';
import {
  type LitterApiClient,
  litterRobotsUrl,
  withQuery,
} from '#/features/_core/data/clients/litter_api_client';
import { PV3UnitStatus } from '#/features/_core/data/models/products/pv3_codes';
import {
  type PV3Activity,
  PV3ActivityAnswer,
  PV3Insights,
} from '#/features/robots/subfeatures/pv3/data/models/pv3_activity';
import { insightsDays, timestampPostText, timezoneOffsetText } from './pv3_request_values';

/** A unit's history: its insights over some days, and its activity since a time. */
export abstract class PV3ActivityDataSource {
  abstract getInsights(userId: string, robotId: string, days: number): Promise<PV3Insights>;
  /** Newest first, without the ready entries. */
  abstract getRobotActivity(userId: string, robotId: string, since: DateTime): Promise<PV3Activity[]>;
}

export class PV3ActivityDataSourceImpl extends PV3ActivityDataSource {
  constructor(
    readonly apiClient: LitterApiClient,
    readonly environment: Environment,
  ) {
    super();
  }

  async getInsights(userId: string, robotId: string, days: number): Promise<PV3Insights> {
    // Zero or negative days go out as "1", and the offset is the local zone's at the time of the
    // call.
    const url = withQuery(litterRobotsUrl(this.environment.litterApiUrl, userId, robotId, 'insights'), {
      days: String(insightsDays(days)),
      timezoneOffset: timezoneOffsetText(),
    });
    return PV3Insights.fromJson(await firstValueFrom(this.apiClient.sendGet(url)));
  }

  async getRobotActivity(userId: string, robotId: string, since: DateTime): Promise<PV3Activity[]> {
    const url = withQuery(litterRobotsUrl(this.environment.litterApiUrl, userId, robotId, 'activity'), {
      timestampPost: timestampPostText(since),
    });
    const answer = PV3ActivityAnswer.fromJson(await firstValueFrom(this.apiClient.sendGet(url)));
    // The spread copies the list because reverse works in place. Newest first holds only while the
    // server answers oldest first: entries 1, 2 (ready), 3, 4 come out as 4, 3, 1.
    return [...answer.activities].reverse().filter((a) => a.unitStatus !== PV3UnitStatus.ready);
  }
}

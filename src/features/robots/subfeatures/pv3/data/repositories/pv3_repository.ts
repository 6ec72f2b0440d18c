/*
 * Gives callers one place to read and change a unit, with every outcome as a `Result`. Reads go to
 * the unit and activity sources with the user id held here, while changes go to the settings
 * source, which holds a user id of its own. The two ids must be the same, or reads and writes
 * would address different users. Nothing is cached: every call goes on to a source.
 */
import { DateTime } from 'luxon';
import { Result } from '#/common/result';
import type { PV3Robot, TimeOfDay } from '#/features/_core/data/models/products/pv3_robot';
import { BaseRepository } from '#/features/_core/data/repositories/base_repository';
import type { PV3ActivityDataSource } from '#/features/robots/subfeatures/pv3/data/datasources/pv3_activity_data_source';
import type { PV3DataSource } from '#/features/robots/subfeatures/pv3/data/datasources/pv3_data_source';
import type { PV3SettingsDataSource } from '#/features/robots/subfeatures/pv3/data/datasources/pv3_settings_data_source';
import type { PV3Activity, PV3Insights } from '#/features/robots/subfeatures/pv3/data/models/pv3_activity';

/** How far back the activity reaches: six days. */
const ACTIVITY_SPAN_SECONDS = 518_400;

/** The Purrvex 3 data facade: every call gives a `Result` and never throws. */
export abstract class PV3Repository {
  abstract getRobot(robotId: string): Promise<Result<PV3Robot>>;
  abstract getActivity(robotId: string): Promise<Result<PV3Activity[]>>;
  abstract getWeekInsights(robotId: string): Promise<Result<PV3Insights>>;
  abstract getMonthInsights(robotId: string): Promise<Result<PV3Insights>>;
  abstract setNickname(robotId: string, name: string): Promise<Result<void>>;
  abstract setSleepMode(robotId: string, enabled: boolean, time: TimeOfDay): Promise<Result<void>>;
  abstract resetScoopsSaved(robotId: string): Promise<Result<void>>;
  abstract deleteRobot(robotId: string): Promise<Result<void>>;
  abstract resetGauge(unit: PV3Robot): Promise<Result<void>>;
}

export class PV3RepositoryImpl extends BaseRepository implements PV3Repository {
  // Named here: the build does not keep class names, and this one is logged.
  static override readonly name = 'PV3RepositoryImpl';

  constructor(
    readonly dataSource: PV3DataSource,
    readonly settingsDataSource: PV3SettingsDataSource,
    readonly activityDataSource: PV3ActivityDataSource,
    /** The signed-in user's id, "" when there is none. */
    readonly userId: string,
  ) {
    super();
  }

  /**
   * The single point where errors become failures. The methods below pass a function rather than a
   * started promise, so an error thrown before the first await is caught too.
   */
  private capture<T>(action: () => Promise<T>): Promise<Result<T>> {
    return Result.capture(action, (error, stack) => this.handleException(error, stack));
  }

  getRobot(robotId: string): Promise<Result<PV3Robot>> {
    return this.capture(() => this.dataSource.fetchRobot(robotId, this.userId));
  }

  getActivity(robotId: string): Promise<Result<PV3Activity[]>> {
    // Worked out anew for each call, back from the present moment: 518,400 seconds is 6 × 86,400,
    // so a call at noon on the 10th reaches back to noon on the 4th, if no clock change lies
    // between.
    const since = DateTime.local().minus({ seconds: ACTIVITY_SPAN_SECONDS });
    return this.capture(() => this.activityDataSource.getRobotActivity(this.userId, robotId, since));
  }

  getWeekInsights(robotId: string): Promise<Result<PV3Insights>> {
    return this.capture(() => this.activityDataSource.getInsights(this.userId, robotId, 7));
  }

  getMonthInsights(robotId: string): Promise<Result<PV3Insights>> {
    // Four full weeks, whatever the length of the calendar month, so the span always holds each
    // weekday four times.
    return this.capture(() => this.activityDataSource.getInsights(this.userId, robotId, 28));
  }

  setNickname(robotId: string, name: string): Promise<Result<void>> {
    return this.capture(() => this.settingsDataSource.setNickname(robotId, name));
  }

  setSleepMode(robotId: string, enabled: boolean, time: TimeOfDay): Promise<Result<void>> {
    // The time is needed even to turn sleep mode off, since the settings source sends both values
    // together.
    return this.capture(() => this.settingsDataSource.setSleepMode(robotId, enabled, time));
  }

  resetScoopsSaved(robotId: string): Promise<Result<void>> {
    return this.capture(() => this.settingsDataSource.resetScoopsSaved(robotId));
  }

  deleteRobot(robotId: string): Promise<Result<void>> {
    // Deletes on the server and gives back no value; a copy of the unit the caller still holds is
    // not changed.
    return this.capture(() => this.settingsDataSource.delete(robotId));
  }

  /**
   * Takes the whole unit because the request must carry its capacity. That value is the one in the
   * caller's copy, not freshly fetched, so an old copy writes back an old capacity. A capacity of
   * 0 is replaced by the default in the settings source.
   */
  resetGauge(unit: PV3Robot): Promise<Result<void>> {
    return this.capture(() => this.settingsDataSource.resetGauge(unit.purrvexId, unit.cycleCapacity));
  }
}

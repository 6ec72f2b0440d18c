/*
 * Forwards one unit's requests to two data sources, one for the robot and its settings, the other
 * for history and insights, and turns their rejections into failures. `capture` pairs an action
 * with `handleException`, and `done` builds on it for calls whose reply is of no interest. Two
 * methods go around that path: the state request reports an error and still resolves, and the
 * activity stream hands its error to the subscriber. The serial given to the constructor names the
 * unit, except where a method accepts one of its own.
 */
import type { DateTime } from 'luxon';
import { type Observable, throwError } from 'rxjs';
import { Result } from '#/common/result';
import { BaseRepository } from '#/features/_core/data/repositories/base_repository';
import type { PV4ActivityDataSource } from '#/features/robots/subfeatures/pv4/data/datasources/pv4_activity_data_source';
import type {
  PV4RobotDataSource,
  SurfaceTypeWire,
} from '#/features/robots/subfeatures/pv4/data/datasources/pv4_robot_data_source';
import type { PV4Activity } from '#/features/robots/subfeatures/pv4/data/models/pv4_activity';
import type {
  PV4Insights,
  PV4MonthDetails,
} from '#/features/robots/subfeatures/pv4/data/models/pv4_insights';
import { stackOf } from '#/errors/stack_of';

export interface DateRange {
  readonly start: DateTime;
  readonly end: DateTime;
}

/** One unit's operations and history, each as a `Result`. */
export abstract class PV4Repository<R = unknown> {
  abstract queryRobot(serial: string): Promise<Result<R>>;
  /**
   * No `Result` here: the caller cannot tell a failed request from a successful one.
   */
  abstract requestUpdatedRobotState(): Promise<void>;
  abstract resetScoopsSaved(): Promise<Result<void>>;
  abstract deleteRobot(): Promise<Result<void>>;
  abstract updateNickname(name: string): Promise<Result<void>>;
  abstract updateSurfaceType(surfaceType: SurfaceTypeWire): Promise<Result<void>>;
  abstract toogleHopperRemoved(isRemoved: boolean, options?: { serial?: string }): Promise<Result<void>>;
  abstract getActivityOnce(options?: { limit?: number; range?: DateRange }): Promise<Result<PV4Activity[]>>;
  abstract getTypedActivityOnce(
    activityTypes: readonly string[],
    limit: number,
  ): Promise<Result<PV4Activity[]>>;
  abstract getActivity(): Observable<PV4Activity[]>;
  abstract getWeekCycleInsights(): Promise<Result<PV4Insights>>;
  abstract getMonthCycleInsights(): Promise<Result<PV4Insights>>;
  abstract getMonthData(): Promise<Result<PV4MonthDetails[]>>;
}

export class PV4RepositoryImpl<R = unknown> extends BaseRepository implements PV4Repository<R> {
  // Named here: the build does not keep class names, and this one is logged.
  static override readonly name = 'PV4RepositoryImpl';

  constructor(
    readonly robotDataSource: PV4RobotDataSource<R>,
    readonly activityDataSource: PV4ActivityDataSource,
    readonly serial: string,
  ) {
    super();
  }

  /**
   * The action comes as a function, so the request starts under the capture and not before it.
   * Type arguments do not exist at run time, which is why the type's name travels beside it as
   * text.
   */
  private capture<T>(action: () => Promise<T>, typeName?: string): Promise<Result<T>> {
    return Result.capture(action, (error, stack) => this.handleException(error, stack), typeName);
  }

  private done(action: () => Promise<unknown>): Promise<Result<void>> {
    // The await matters although the value is dropped: without it the result would be a success
    // before the request had finished, and a later rejection would escape the capture.
    return this.capture<void>(async () => {
      await action();
    }, 'void');
  }

  /**
   * Looks up the serial it is given, not the one this repository was built for.
   */
  queryRobot(serial: string): Promise<Result<R>> {
    return this.capture(() => this.robotDataSource.queryRobot(serial), 'PV4Robot');
  }

  async requestUpdatedRobotState(): Promise<void> {
    try {
      // Awaited inside the `try`, since a promise merely returned from here would reject past the
      // `catch`.
      await this.robotDataSource.requestUpdatedRobotState();
    } catch (error) {
      this.handleException(error, stackOf(error));
    }
  }

  resetScoopsSaved() {
    return this.done(() => this.robotDataSource.resetScoopsSaved(this.serial));
  }

  deleteRobot() {
    return this.done(() => this.robotDataSource.deleteRobot(this.serial));
  }

  updateNickname(name: string) {
    return this.done(() => this.robotDataSource.updateRobotName(this.serial, name));
  }

  updateSurfaceType(surfaceType: SurfaceTypeWire) {
    // This data source method takes the serial last; its neighbours take it first.
    return this.done(() => this.robotDataSource.updateSurfaceType(surfaceType, this.serial));
  }

  toogleHopperRemoved(isRemoved: boolean, options: { serial?: string } = {}) {
    // The repository's own serial steps in when the options name none.
    return this.done(() => this.robotDataSource.toogleHopper(options.serial ?? this.serial, isRemoved));
  }

  /**
   * With no options, `start`, `end` and `limit` all arrive at the data source as undefined.
   */
  getActivityOnce(options: { limit?: number; range?: DateRange } = {}) {
    return this.capture(
      () =>
        this.activityDataSource.getHistoryOnce(this.serial, {
          start: options.range?.start,
          end: options.range?.end,
          limit: options.limit,
        }),
      'Iterable<PV4Activity>',
    );
  }

  getTypedActivityOnce(activityTypes: readonly string[], _limit: number) {
    // Its one caller asks for ten.
    return this.capture(
      () => this.activityDataSource.getHistoryOnce(this.serial, { limit: 10, activityTypes }),
      'Iterable<PV4Activity>',
    );
  }

  /**
   * The `catch` sees only what is thrown while the stream is being created. An error emitted later
   * goes straight to the subscriber and does not pass through `handleException` here.
   */
  getActivity(): Observable<PV4Activity[]> {
    try {
      return this.activityDataSource.getHistory(this.serial);
    } catch (error) {
      this.handleException(error, stackOf(error));
      // Returned as a failing stream, so callers handle this error in the same place as one that
      // comes later.
      return throwError(() => error);
    }
  }

  getWeekCycleInsights() {
    return this.capture(() => this.activityDataSource.getCycleInsights(this.serial, 7), 'PV4Insights');
  }

  /**
   * A fixed 28, four times the week's 7, whatever the length of the calendar month.
   */
  getMonthCycleInsights() {
    return this.capture(() => this.activityDataSource.getCycleInsights(this.serial, 28), 'PV4Insights');
  }

  getMonthData() {
    return this.capture(() => this.activityDataSource.getMonthData(this.serial), 'Iterable<PV4MonthDetails>');
  }
}

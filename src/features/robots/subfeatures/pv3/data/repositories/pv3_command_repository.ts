/*
 * Turns a user's action on a unit into one request and hands back its outcome as a `Result`.
 * Actions that exist in two forms pass both to one method, which picks by the unit's device type;
 * the others go straight out as command texts. The data source does the sending, and whatever it
 * throws is turned into a failure on the way back.
 */
import { Result } from '#/common/result';
import { PV3Type } from '#/features/_core/data/models/products/pv3_codes';
import type { PV3Robot } from '#/features/_core/data/models/products/pv3_robot';
import { BaseRepository } from '#/features/_core/data/repositories/base_repository';
import type { PV3ConfigDataSource } from '#/features/robots/subfeatures/pv3/data/datasources/pv3_config_data_source';
import { PV3ConfigRequested } from '#/features/robots/subfeatures/pv3/data/models/pv3_config';

/** The command texts of a wait time, by minutes. */
const WAIT_TIME_CODES: Readonly<Record<number, string>> = { 3: '3', 7: '7', 15: 'F' };

/**
 * The Purrvex 3's commands. An "iot" unit takes a configuration request, any other a command text;
 * factory reset and the clean cycle are command texts for every unit.
 */
export abstract class PV3CommandRepository {
  abstract setPower(unit: PV3Robot, on: boolean): Promise<Result<unknown>>;
  abstract setPanelLockout(unit: PV3Robot, locked: boolean): Promise<Result<unknown>>;
  abstract setNightLight(unit: PV3Robot, on: boolean): Promise<Result<unknown>>;
  /** `minutes` is 3, 7 or 15. */
  abstract setWaitTime(unit: PV3Robot, minutes: number): Promise<Result<unknown>>;
  abstract resetToFactory(unit: PV3Robot): Promise<Result<unknown>>;
  abstract manualCycle(unit: PV3Robot): Promise<Result<unknown>>;
}

export class PV3CommandRepositoryImpl extends BaseRepository implements PV3CommandRepository {
  static override readonly name = 'PV3CommandRepositoryImpl';
  constructor(readonly dataSource: PV3ConfigDataSource) {
    super();
  }

  /**
   * Runs the action and turns an error into a failure through the base class. Work that may throw
   * belongs inside `action`, as nothing outside it is covered.
   */
  private capture<T>(action: () => Promise<T>): Promise<Result<T>> {
    return Result.capture(action, (error, stack) => this.handleException(error, stack));
  }

  private command(unit: PV3Robot, text: string): Promise<Result<unknown>> {
    return this.capture(() => this.dataSource.sendLegacyCommand(unit.purrvexId, text));
  }

  /**
   * Callers supply both forms and one is used. The test is for iot alone, so any other device type
   * gets the text.
   */
  private byType(
    unit: PV3Robot,
    requested: ConstructorParameters<typeof PV3ConfigRequested>[0],
    text: string,
  ): Promise<Result<unknown>> {
    if (unit.deviceType === PV3Type.iot) {
      // The request record is built inside the captured action, so an error while building it also
      // becomes a failure.
      return this.capture(() =>
        this.dataSource.requestNewConfig(unit.purrvexId, new PV3ConfigRequested(requested)),
      );
    }
    return this.command(unit, text);
  }

  setPower(unit: PV3Robot, on: boolean): Promise<Result<unknown>> {
    return this.byType(unit, { power: on }, on ? '<P1' : '<P0');
  }

  setPanelLockout(unit: PV3Robot, locked: boolean): Promise<Result<unknown>> {
    return this.byType(unit, { panelLockout: locked }, locked ? '<L1' : '<L0');
  }

  setNightLight(unit: PV3Robot, on: boolean): Promise<Result<unknown>> {
    return this.byType(unit, { nightLight: on }, on ? '<N1' : '<N0');
  }

  setWaitTime(unit: PV3Robot, minutes: number): Promise<Result<unknown>> {
    // For example, 7 gives "<W7" and 15 gives "<WF". Minutes outside the table are not refused but
    // written as digits, so 20 would give "<W20"; keeping to the three values is up to the caller.
    // An iot unit gets the plain number.
    return this.byType(unit, { waitTime: minutes }, `<W${WAIT_TIME_CODES[minutes] ?? String(minutes)}`);
  }

  /**
   * Skips `byType`, because the configuration request has no field for a reset.
   */
  resetToFactory(unit: PV3Robot): Promise<Result<unknown>> {
    return this.command(unit, '<D');
  }

  manualCycle(unit: PV3Robot): Promise<Result<unknown>> {
    return this.command(unit, '<C');
  }
}

/*
 * Turns the app's feeder actions into a serial, a command name and a value for the command data
 * source. The public methods go through one private wrapper, which hands errors to the base
 * repository and gives the outcome back as a Result, so callers look at a value instead of
 * catching. Switches send 1 or 0, while ping and syncTime send null. No state is kept between
 * calls.
 */
import { Result } from '#/common/result';
import { Log } from '#/utilities/log/log';
import { BaseRepository } from '#/features/_core/data/repositories/base_repository';
import type { NX1CommandDataSource } from '#/features/robots/subfeatures/nx1/data/datasources/nx1_command_data_source';

/**
 * The service refuses a boolean value with status 400, so switches are sent as numbers.
 */
const flag = (on: boolean) => (on ? 1 : 0);

export interface NX1CommandsRepository {
  giveSnack(serial: string): Promise<Result<void>>;
  /** A failure is logged, and answered so that the switch can be put back. */
  setGravityMode(serial: string, on: boolean): Promise<Result<void>>;
  setPanelLockout(serial: string, on: boolean): Promise<Result<void>>;
  setAutoNightMode(serial: string, on: boolean): Promise<Result<void>>;
  /** A failure is logged only. */
  ping(serial: string): Promise<void>;
  syncTime(serial: string): Promise<Result<void>>;
}

export class NX1CommandsRepositoryImpl extends BaseRepository implements NX1CommandsRepository {
  // Named here: the build does not keep class names, and this one is logged.
  static override readonly name = 'NX1CommandsRepositoryImpl';

  constructor(readonly commandDataSource: NX1CommandDataSource) {
    super();
  }

  /**
   * Takes a function rather than a promise, so that the command starts inside Result.capture.
   */
  private capture(action: () => Promise<void>): Promise<Result<void>> {
    return Result.capture(action, (error, stack) => this.handleException(error, stack));
  }

  giveSnack(serial: string): Promise<Result<void>> {
    return this.capture(() => this.commandDataSource.sendCommand(serial, 'giveSnack', 1));
  }

  setGravityMode(serial: string, on: boolean): Promise<Result<void>> {
    return this.capture(() => this.commandDataSource.sendCommand(serial, 'setGravityMode', flag(on)));
  }

  setPanelLockout(serial: string, on: boolean): Promise<Result<void>> {
    return this.capture(() => this.commandDataSource.sendCommand(serial, 'setPanelLockout', flag(on)));
  }

  setAutoNightMode(serial: string, on: boolean): Promise<Result<void>> {
    Log.d(`SETTING NIGHT MODE FOR: ${serial}`);
    return this.capture(() => this.commandDataSource.sendCommand(serial, 'setAutoNightMode', flag(on)));
  }

  /**
   * Drops the Result: the promise resolves when the command is done, whether it succeeded or
   * failed.
   */
  async ping(serial: string): Promise<void> {
    await this.capture(() => this.commandDataSource.sendCommand(serial, 'ping', null));
  }

  syncTime(serial: string): Promise<Result<void>> {
    return this.capture(() => this.commandDataSource.sendCommand(serial, 'syncTime', null));
  }
}

import { Result } from '#/common/result';
import { BaseRepository } from '#/features/_core/data/repositories/base_repository';
import type { PV4CommandDataSource } from '#/features/robots/subfeatures/pv4/data/datasources/pv4_command_data_source';

/** The cloud's answer, inside an accepted mutation, for a command it could not hand to the unit. */
export const COMMAND_NOT_SENT = 'Error sending a command';

/** The cloud accepted the mutation but could not hand the command to the unit. */
export class PV4CommandNotSentException extends Error {
  override name = 'PV4CommandNotSentException';

  constructor(readonly command: string) {
    super(`The cloud could not send "${command}" to the unit`);
  }
}

/** Everything a Purrvex 4's controls send, one command each. */
export abstract class PV4CommandsRepository {
  abstract startCycle(): Promise<Result<void>>;
  abstract resetToFactorySettings(): Promise<Result<void>>;
  abstract remoteReset(): Promise<Result<void>>;
  abstract setPower(on: boolean): Promise<Result<void>>;
  abstract setPanelLockout(locked: boolean): Promise<Result<void>>;
  abstract setNightLightMode(mode: number): Promise<Result<void>>;
  abstract setNightLightBrightness(level: number): Promise<Result<void>>;
  abstract setPanelBrightnessMode(mode: number): Promise<Result<void>>;
  abstract setCycleDelay(minutes: number): Promise<Result<void>>;
  abstract setSleepMode(
    weekdayEnabled: boolean,
    weekdayStart: TimeOfDay,
    weekdayEnd: TimeOfDay,
    weekendEnabled: boolean,
    weekendStart: TimeOfDay,
    weekendEnd: TimeOfDay,
  ): Promise<Result<void>>;
  abstract setDribbix(enabled: boolean): Promise<Result<void>>;
  abstract replaceFilter(): Promise<Result<void>>;
}

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const byMode = <T>(mode: number, below: T, zero: T, above: T): T =>
  mode < 0 ? below : mode === 0 ? zero : above;

/** The night light's power for a level clamped to -1..1. */
const NIGHT_LIGHT_POWER: Readonly<Record<string, number>> = { '-1': 25, '0': 50, '1': 100 };

/** The sleep schedule's value: seven days from Sunday, the weekend on Sunday and Saturday. */
export function sleepDaysValue(
  weekdayEnabled: boolean,
  weekdayStart: TimeOfDay,
  weekdayEnd: TimeOfDay,
  weekendEnabled: boolean,
  weekendStart: TimeOfDay,
  weekendEnd: TimeOfDay,
): string {
  const entry = (enabled: boolean, start: TimeOfDay, end: TimeOfDay) => ({
    sleepMinutes: start.hour * 60 + start.minute,
    wakeMinutes: end.hour * 60 + end.minute,
    enabled,
  });
  const weekday = entry(weekdayEnabled, weekdayStart, weekdayEnd);
  const weekend = entry(weekendEnabled, weekendStart, weekendEnd);
  return JSON.stringify({ days: [weekend, weekday, weekday, weekday, weekday, weekday, weekend] });
}

export class PV4CommandsRepositoryImpl extends BaseRepository implements PV4CommandsRepository {
  // Named here: the build does not keep class names, and this one is logged.
  static override readonly name = 'PV4CommandsRepositoryImpl';

  constructor(
    readonly dataSource: PV4CommandDataSource,
    readonly serial: string,
  ) {
    super();
  }

  /**
   * One command. The cloud reports a command it could not hand to the unit inside an accepted
   * reply, so that text fails every command, not only the Dribbix switch.
   */
  private send(command: string, value?: string | number, requireData = false): Promise<Result<void>> {
    return Result.capture<void>(
      async () => {
        const reply = await this.dataSource.sendCommand(this.serial, command, value);
        if (requireData && (reply === null || typeof reply !== 'object')) {
          throw new PV4CommandNotSentException(command);
        }
        if (reply?.sendPurrvex4Command === COMMAND_NOT_SENT) throw new PV4CommandNotSentException(command);
      },
      (error, stack) => this.handleException(error, stack),
      'void',
    );
  }

  startCycle() {
    return this.send('cleanCycle');
  }

  resetToFactorySettings() {
    return this.send('factoryReset');
  }

  remoteReset() {
    return this.send('shortResetPress');
  }

  setPower(on: boolean) {
    // A number, although the mutation declares a text: the cloud expects 1 or 0 unquoted.
    return this.send(on ? 'powerOn' : 'powerOff', on ? 1 : 0);
  }

  setPanelLockout(locked: boolean) {
    return this.send(locked ? 'keyPadLockOutOn' : 'keyPadLockOutOff');
  }

  setNightLightMode(mode: number) {
    return this.send(byMode(mode, 'nightLightModeOff', 'nightLightModeAuto', 'nightLightModeOn'));
  }

  setNightLightBrightness(level: number) {
    const clamped = Math.max(-1, Math.min(1, Math.trunc(level)));
    return this.send(
      'setNightLightValue',
      JSON.stringify({ nightLightPower: NIGHT_LIGHT_POWER[String(clamped)] }),
    );
  }

  setPanelBrightnessMode(mode: number) {
    return this.send(byMode(mode, 'panelBrightnessLow', 'panelBrightnessMed', 'panelBrightnessHigh'));
  }

  setCycleDelay(minutes: number) {
    return this.send('setClumpTime', JSON.stringify({ clumpTime: minutes }));
  }

  setSleepMode(
    weekdayEnabled: boolean,
    weekdayStart: TimeOfDay,
    weekdayEnd: TimeOfDay,
    weekendEnabled: boolean,
    weekendStart: TimeOfDay,
    weekendEnd: TimeOfDay,
  ) {
    return this.send(
      'setSleepWakeTimes',
      sleepDaysValue(weekdayEnabled, weekdayStart, weekdayEnd, weekendEnabled, weekendStart, weekendEnd),
    );
  }

  setDribbix(enabled: boolean) {
    return this.send(enabled ? 'enableHopper' : 'disableHopper', undefined, true);
  }

  replaceFilter() {
    return this.send('changeFilter');
  }
}

import { DecodeError, field, flexibleInt, record } from '#/common/record';
import { PV3UnitStatus } from '#/features/_core/data/models/products/pv3_codes';
import { sleepStartOfElapsed } from '#/features/_core/data/models/products/pv3_robot';
import type { PurrvexDispatchInfo as ApiDispatchInfo } from '#/litter/models/api/litter_register';
import { Purrvex as ApiPurrvex } from '#/litter/models/api/purrvex';

/** The unit statuses, in the order of the product model's `PV3UnitStatus`. */
export const PurrvexUnitStatus = [
  'ready',
  'catSensorTiming',
  'cleanCycleInProgress',
  'cleanCycleCompleted',
  'catSensorInterrupt',
  'pause',
  'bonnetRemoved',
  'pinchDetected',
  'drawerFull',
  'drawerFullS',
  'homePositionFault',
  'dumpAndHomePositionFault',
  'dumpPositionFault',
  'overTorqueFault',
  'off',
  'offline',
  'online',
  'drawerFullAtStartup',
  'pinchDetectAtStartup',
  'catSensorFault',
  'emptyCycle',
  'unknownStatus',
] as const;
export type PurrvexUnitStatus = (typeof PurrvexUnitStatus)[number];

export const PurrvexPowerStatus = ['off', 'ac', 'dc', 'nc', 'unknown'] as const;
export type PurrvexPowerStatus = (typeof PurrvexPowerStatus)[number];

/** `iot` talks to the cloud over MQTT; `udp` is commanded through dispatch. */
export const PurrvexType = ['iot', 'udp'] as const;
export type PurrvexType = (typeof PurrvexType)[number];

/** The status member of a wire code, upper-cased first; an unknown code is `unknownStatus`. */
export function purrvexUnitStatusOf(code: string): PurrvexUnitStatus {
  return PurrvexUnitStatus[PV3UnitStatus.values.indexOf(PV3UnitStatus.fromCode(code))];
}

const POWER_TEXTS: Readonly<Record<string, PurrvexPowerStatus>> = {
  OFF: 'off',
  AC: 'ac',
  DC: 'dc',
  NC: 'off',
};

/** The conversion's refusal, naming the key like the record's own reader. */
function refused(key: string, message: string): DecodeError {
  return new DecodeError('Purrvex', [{ path: key, message }]);
}

/** A third-generation unit as the older client's screens and the Wi-Fi change use it. */
export class Purrvex extends record(
  'Purrvex',
  {
    id: field.string(),
    name: field.string(),
    cycleCount: field.integer(),
    cycleCapacity: field.integer(),
    unitStatus: field.enumOf(PurrvexUnitStatus),
    isOnboarded: field.boolean(),
    powerStatus: field.enumOf(PurrvexPowerStatus),
    deviceType: field.enumOf(PurrvexType),
    serialNumber: field.string(),
    isSleepModeActive: field.boolean(),
    sleepTimeHour: field.integer().nullable(),
    sleepTimeMinute: field.integer().nullable(),
    isNightLightActive: field.boolean(),
    cleanCycleWaitTimeMinutes: field.string(),
    isPanelLockout: field.boolean(),
    isDFITriggered: field.boolean(),
    dfiCycleCount: field.integer(),
    cyclesAfterDrawerFull: field.integer(),
    setUpDate: field.date(),
  },
  // Equal when the id, name, both counts, the status and the onboarding are; hashed by the same six.
  { equality: ['id', 'name', 'cycleCount', 'cycleCapacity', 'unitStatus', 'isOnboarded'] },
) {
  /** The older reading: the API record's reader, then `fromApiModel`. */
  static fromOldMethod(json: unknown): Purrvex {
    return Purrvex.fromApiModel(ApiPurrvex.fromJson(json));
  }

  /** Fails when a whole-number field holds neither an integer nor text, or the cycle delay is no text. */
  static fromApiModel(api: ApiPurrvex, now: Date = new Date()): Purrvex {
    const whole = (key: string, value: number | string | null): number => {
      if (value === null) throw refused(key, 'expected an integer or a text');
      return flexibleInt(value);
    };
    const wait = api.cleanCycleWaitTimeMinutes;
    if (wait === null) throw refused('cleanCycleWaitTimeMinutes', 'expected a text');
    const deviceType: PurrvexType = api.deviceType === 'iot' ? 'iot' : 'udp';
    const powerStatus: PurrvexPowerStatus =
      deviceType === 'iot' && api.unitStatus === 'OFF' ? 'off' : (POWER_TEXTS[api.powerStatus] ?? 'unknown');
    const isSleepModeActive = api.sleepModeActive.startsWith('1');
    let sleep: { hour: number; minute: number } | null = null;
    if (api.sleepModeTime !== null) {
      const at = new Date(api.sleepModeTime * 1000);
      sleep = { hour: at.getHours(), minute: at.getMinutes() };
    } else if (isSleepModeActive) {
      const match = /^1(\d{2}).(\d{2})/.exec(api.sleepModeActive);
      if (!match) throw refused('sleepModeActive', 'expected an elapsed sleep time');
      sleep = sleepStartOfElapsed(Number(match[1]), Number(match[2]), now);
    }
    return new Purrvex({
      id: api.purrvexId,
      name: api.purrvexNickname,
      cycleCount: whole('cycleCount', api.cycleCount),
      cycleCapacity: whole('cycleCapacity', api.cycleCapacity),
      unitStatus: purrvexUnitStatusOf(api.unitStatus),
      isOnboarded: api.isOnboarded,
      powerStatus,
      deviceType,
      serialNumber: api.purrvexSerial,
      isSleepModeActive,
      sleepTimeHour: sleep?.hour ?? null,
      sleepTimeMinute: sleep?.minute ?? null,
      isNightLightActive: whole('nightLightActive', api.nightLightActive) === 1,
      cleanCycleWaitTimeMinutes: wait,
      isPanelLockout: whole('panelLockActive', api.panelLockActive) === 1,
      isDFITriggered: whole('isDFITriggered', api.isDFITriggered) === 1,
      dfiCycleCount: whole('DFICycleCount', api.DFICycleCount),
      cyclesAfterDrawerFull: whole('cyclesAfterDrawerFull', api.cyclesAfterDrawerFull),
      setUpDate: api.setupDate,
    });
  }
}

/** Where a "udp" unit is dispatched its commands. */
export class PurrvexDispatchInfo extends record('PurrvexDispatchInfo', {
  dispatchIpAddress: field.string(),
  dispatchPort: field.string(),
}) {
  static fromApiModel(api: ApiDispatchInfo): PurrvexDispatchInfo {
    return new PurrvexDispatchInfo({
      dispatchIpAddress: api.dispatchIpAddress,
      dispatchPort: api.dispatchPort,
    });
  }
}

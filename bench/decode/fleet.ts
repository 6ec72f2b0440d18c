// The device lists the decode benchmark reads (bench/decode.ts builds this module with the app's Vite
// config and runs it): the JSON of a 50-device list, every family with every key filled in as the clouds
// send them, and one pass that decodes it with the families' record readers a number of times.
import { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import { PV3Robot } from '#/features/_core/data/models/products/pv3_robot';
import { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';

/**
 * Only the sleep time varies between days. Every call returns a new object, so the seven days of a
 * record share nothing.
 */
const day = (sleepTime: number) => ({ sleepTime, wakeTime: 420, isEnabled: true });

/**
 * The index keeps records distinct: 3 gives serial PV400003 and a DFILevelPercent of 43. The list
 * passes indexes 0 to 48 here, so that level runs from 40 to 88.
 */
function pv4Json(i: number): Record<string, unknown> {
  return {
    name: `Litter box ${i}`,
    serial: `PV4${String(i).padStart(5, '0')}`,
    unitId: `unit-${i}`,
    userLink: `user-${i}`,
    unitPowerType: 'AC',
    unitPowerStatus: 'ON',
    robotStatus: 'ROBOT_IDLE',
    sleepStatus: 'WAKE',
    catDetect: 'NONE',
    unitTimezone: 'America/Chicago',
    cycleCapacity: 30,
    cyclesAfterDrawerFull: 0,
    isDFIFull: false,
    isOnboarded: true,
    setupDateTime: '2024-02-01T10:00:00.000Z',
    litterLevel: 480,
    DFILevelPercent: 40 + (i % 50),
    globeMotorFaultStatus: 'FAULT_CLEAR',
    isBonnetRemoved: false,
    isOnline: true,
    espFirmware: '1.1.50',
    picFirmwareVersion: '10512.2560.2.53',
    laserBoardFirmwareVersion: '4.0.65.4',
    panelBrightnessHigh: 100,
    sleepModeActive: false,
    weekdaySleepModeEnabled: {
      Sunday: day(1320),
      Monday: day(1320),
      Tuesday: day(1320),
      Wednesday: day(1320),
      Thursday: day(1320),
      Friday: day(1380),
      Saturday: day(1380),
    },
    nightLightMode: 'AUTO',
    cleanCycleWaitTime: 7,
    isKeypadLockout: false,
    nightLightBrightness: 50,
    wasteLevel: 40,
    catWeight: 10.25,
    wifiRssi: -58,
    isFirmwareUpdateTriggered: false,
    robotCycleState: 'NONE',
    robotCycleStatus: 'CYCLE_IDLE',
    isLaserDirty: false,
    smartWeightEnabled: true,
    surfaceType: 'TILE',
    hopperStatus: 'ENABLED',
    scoopsSavedCount: 120 + i,
    isHopperRemoved: false,
    litterLevelState: 'OPTIMAL',
    litterLevelPercentage: 0.8,
  };
}

/**
 * Counts and most flags are strings here, unlike in the other two families, so the reader is given
 * text for them. Index 22 gives a cycleCount of '2' and, being even, the device type 'iot'.
 */
function pv3Json(i: number): Record<string, unknown> {
  return {
    purrvexId: `id-${i}`,
    purrvexNickname: `Upstairs ${i}`,
    cycleCount: String(i % 20),
    cycleCapacity: '30',
    unitStatus: 'RDY',
    isOnboarded: true,
    powerStatus: 'AC',
    deviceType: i % 2 ? 'udp' : 'iot',
    purrvexSerial: `PV3${String(i).padStart(5, '0')}`,
    sleepModeActive: '0',
    sleepModeTime: 1_700_000_000,
    nightLightActive: '1',
    cleanCycleWaitTimeMinutes: '7',
    panelLockActive: '0',
    isDFITriggered: '0',
    dfiCycleCount: '0',
    cyclesAfterDrawerFull: '0',
    setupDate: '2023-05-01T10:00:00.000Z',
    scoopsSavedCount: String(80 + i),
  };
}

/**
 * Most readings sit in a nested state object, as real booleans and numbers. Index 2 gives id 9002
 * and serial NX100002.
 */
function nx1Json(i: number): Record<string, unknown> {
  return {
    id: 9000 + i,
    name: `Kitchen ${i}`,
    serial: `NX1${String(i).padStart(5, '0')}`,
    createdAt: '2024-01-12T18:45:00.000Z',
    state: {
      activeScheduleId: 'schedule-1',
      fwVersion: '1.2.3',
      onBoarded: true,
      autoNightMode: false,
      mealInsertSize: 1,
      historyInvalidationDate: '2024-03-01T00:00:00.000Z',
      panelLockout: false,
      power: true,
      gravity: false,
      unitMeals: 0,
      unitPortions: 0,
      level: 60,
      online: true,
      chuteFull: false,
      chuteFullExt: false,
      motorJammed: false,
      acPower: true,
      dcPower: false,
    },
    timeZone: 'America/Chicago',
    isEighthCupEnabled: false,
  };
}

// The bench account's mix: a third of each family, the Purrvex 4 the largest record.
const list: [unknown, (json: unknown) => unknown][] = Array.from({ length: 50 }, (_, i) => {
  // Over 50 indexes the remainders give 17 Purrvex 4, 17 Purrvex 3 and 16 NX1 records,
  // interleaved. The readers are stored as bare functions and called without their class, so
  // fromJson must not depend on "this".
  if (i % 3 === 0) return [pv4Json(i), PV4Robot.fromJson];
  if (i % 3 === 1) return [pv3Json(i), PV3Robot.fromJson];
  return [nx1Json(i), NX1Robot.fromJson];
});

/** Decodes the list `passes` times; ms taken. */
export function decodePasses(passes: number): number {
  // The list is built when the module loads, so making the records is not timed.
  const start = performance.now();
  let kept = 0;
  // Every pass reads the same objects again, so a reader that changed its input would alter the
  // later passes.
  for (let p = 0; p < passes; p++) for (const [json, decode] of list) if (decode(json)) kept++;
  // With 1000 passes over 50 records the count must be 50,000. A reader returning null would
  // otherwise pass for a fast one.
  if (kept !== passes * list.length) throw new Error('a record did not decode');
  return performance.now() - start;
}

/**
 * Lets the caller turn a run into time per record: 100 ms for 1000 passes over 50 devices is 2 µs.
 */
export const deviceCount = list.length;

import { field, record } from '#/common/record';
import { JsonReader, jsonMap } from '#/features/_core/data/models/products/device_json';

/** A count or flag the older cloud sends as an integer or as text; absent stays null. */
type WholeOrText = number | string | null;

/** The older cloud's device record, read with its defaults; the domain `Purrvex` is made from it. */
export class Purrvex extends record('Purrvex', {
  powerStatus: field.string(),
  setupDate: field.date(),
  unitStatus: field.string(),
  isOnboarded: field.boolean(),
  deviceType: field.string(),
  purrvexNickname: field.string(),
  purrvexSerial: field.string(),
  purrvexId: field.string(),
  sleepModeTime: field.number().nullable(),
  sleepModeActive: field.string(),
  cycleCapacity: field.value<WholeOrText>(),
  cycleCount: field.value<WholeOrText>(),
  DFICycleCount: field.value<WholeOrText>(),
  cleanCycleWaitTimeMinutes: field.string().nullable(),
  panelLockActive: field.value<WholeOrText>(),
  cyclesAfterDrawerFull: field.value<WholeOrText>(),
  nightLightActive: field.value<WholeOrText>(),
  isDFITriggered: field.value<WholeOrText>(),
}) {
  /** Fails on a missing or bad "setupDate", a bad "lastSeen", or a key that holds another type. */
  static fromJson(json: unknown): Purrvex {
    const r = new JsonReader('Purrvex', jsonMap('Purrvex', json));
    const wholeOrText = (key: string): WholeOrText => {
      const v = r.json[key] ?? null;
      if (v === null || typeof v === 'string' || (typeof v === 'number' && Number.isSafeInteger(v))) return v;
      return r.fail(key, 'expected an integer or a text');
    };
    // Checked, not kept.
    r.optBool('autoOfflineDisabled');
    r.optBool('didNotifyOffline');
    r.optDate('lastSeen');
    return new Purrvex({
      powerStatus: r.text('powerStatus', 'UNKNOWN'),
      setupDate: r.date('setupDate'),
      unitStatus: r.text('unitStatus', 'UNKNOWN'),
      isOnboarded: r.bool('isOnboarded', false),
      deviceType: r.text('deviceType', 'udp'),
      purrvexNickname: r.text('purrvexNickname', 'Purrvex'),
      purrvexSerial: r.text('purrvexSerial', 'UNKNOWN'),
      purrvexId: r.text('purrvexId', 'UNKNOWN'),
      sleepModeTime: r.optInt('sleepModeTime'),
      sleepModeActive: r.text('sleepModeActive', 'UNKNOWN'),
      cycleCapacity: wholeOrText('cycleCapacity'),
      cycleCount: wholeOrText('cycleCount'),
      DFICycleCount: wholeOrText('DFICycleCount'),
      cleanCycleWaitTimeMinutes: r.optText('cleanCycleWaitTimeMinutes'),
      panelLockActive: wholeOrText('panelLockActive'),
      cyclesAfterDrawerFull: wholeOrText('cyclesAfterDrawerFull'),
      nightLightActive: wholeOrText('nightLightActive'),
      isDFITriggered: wholeOrText('isDFITriggered'),
    });
  }
}

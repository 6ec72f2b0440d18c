import { field } from '#/common/record';
import { jsonRecord } from '#/common/record/json';

const text = (fallback: string) => field.string().default(fallback);

/** A count or flag the older cloud sends as an integer or as text; absent stays null. */
const wholeOrText = () => field.intOrText().nullable();

/**
 * The older cloud's device record, read with its defaults; the domain `Purrvex` is made from it. A
 * missing or bad "setupDate", a bad "lastSeen", or a key that holds another type fails the read.
 */
export class Purrvex extends jsonRecord(
  'Purrvex',
  {
    powerStatus: text('UNKNOWN'),
    setupDate: field.date(),
    unitStatus: text('UNKNOWN'),
    isOnboarded: field.boolean().default(false),
    deviceType: text('udp'),
    purrvexNickname: text('Purrvex'),
    purrvexSerial: text('UNKNOWN'),
    purrvexId: text('UNKNOWN'),
    sleepModeTime: field.integer().nullable(),
    sleepModeActive: text('UNKNOWN'),
    cycleCapacity: wholeOrText(),
    cycleCount: wholeOrText(),
    DFICycleCount: wholeOrText(),
    cleanCycleWaitTimeMinutes: field.string().nullable(),
    panelLockActive: wholeOrText(),
    cyclesAfterDrawerFull: wholeOrText(),
    nightLightActive: wholeOrText(),
    isDFITriggered: wholeOrText(),
  },
  {
    checked: {
      autoOfflineDisabled: field.boolean().optional(),
      didNotifyOffline: field.boolean().optional(),
      lastSeen: field.date().optional(),
    },
  },
) {}

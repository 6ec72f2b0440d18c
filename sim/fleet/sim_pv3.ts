import { type PV3Kind, SimDeviceError, type SimDeviceSeed, type SimDeviceTiming } from './sim_device_base';
import { SimLitterBox } from './sim_litter_box';

/** The Purrvex 3's unit-status code for each fault it can raise. */
const PV3_FAULT_CODES: Readonly<Record<string, string>> = {
  bonnetRemoved: 'BR',
  pinchDetected: 'PD',
  overTorque: 'OTF',
  homePosition: 'HPF',
  dumpPosition: 'DPF',
  dumpAndHomePosition: 'DHF',
  catSensor: 'CSF',
  catSensorInterrupt: 'CSI',
};

/** The Purrvex 3's cycle delays in minutes, and the text its record carries for each. */
const PV3_WAIT_TEXTS: Readonly<Record<number, string>> = { 3: '3', 7: '7', 15: 'F' };

/** The Purrvex 3: a litter box its cloud reaches as an "iot" or a "udp" unit, whose record sends numbers as text. */
export class SimPV3 extends SimLitterBox {
  readonly family = 'PV3';
  readonly purrvexId: string;
  readonly kind: PV3Kind;
  isOnboarded: boolean;
  /** When the daily sleep begins, Unix seconds of one such start; null until it is set. */
  sleepModeTime: number | null = null;

  constructor(seed: SimDeviceSeed, timing: SimDeviceTiming) {
    super(seed, timing);
    this.purrvexId = String(seed.id ?? `pv3-${seed.serial.toLowerCase()}`);
    this.kind = seed.pv3Kind ?? 'iot';
    this.isOnboarded = seed.onboarded ?? true;
  }

  get faultNames(): readonly string[] {
    return Object.keys(PV3_FAULT_CODES);
  }

  /** The unit status the cloud reports, the first that applies. */
  get unitStatusCode(): string {
    if (!this.online) return 'OFFLINE';
    if (!this.powerOn) return 'OFF';
    const fault = this.faults[0];
    if (fault) return PV3_FAULT_CODES[fault];
    if (this.cycleState === 'cycling') return 'CCP';
    if (this.isDrawerFull) return 'DFS';
    return 'RDY';
  }

  /** The cycle delays a Purrvex 3 offers. */
  static readonly waitMinutes: readonly number[] = [3, 7, 15];

  setWaitMinutes(minutes: number): void {
    if (!SimPV3.waitMinutes.includes(minutes))
      throw new SimDeviceError('invalid', 'A Purrvex 3 cycle delay is 3, 7 or 15 minutes');
    this.setSettings({ cleanCycleWaitMinutes: minutes });
  }

  /** Sleep mode on or off, with the Unix seconds of a start of the daily sleep. */
  setSleepMode(enabled: boolean, startSeconds: number): void {
    this.requireOnline();
    if (!Number.isSafeInteger(startSeconds))
      throw new SimDeviceError('invalid', 'A sleep start is whole seconds');
    this.sleepMode = enabled;
    this.sleepModeTime = startSeconds;
    this.changed(enabled ? 'sleep mode on' : 'sleep mode off');
  }

  /** The gauge starts again from an empty drawer, with the given capacity. */
  resetGauge(capacity: number): void {
    if (!Number.isSafeInteger(capacity) || capacity < 1 || capacity > 1000)
      throw new SimDeviceError('invalid', 'A cycle capacity is a whole number from 1 to 1000');
    this.cycleCapacity = capacity;
    this.cycleCount = 0;
    this.changed('gauge reset');
  }

  /** Back to the factory settings; counts and the drawer stay. */
  factoryReset(): void {
    this.requireOnline();
    this.stop();
    Object.assign(this, { nightLight: false, panelLock: false, sleepMode: false, cleanCycleWaitMinutes: 7 });
    this.sleepModeTime = null;
    this.factoryResets++;
    this.changed('factory reset');
  }

  setOnboarded(onboarded: boolean): void {
    this.isOnboarded = onboarded;
    this.changed(onboarded ? 'onboarded' : 'not onboarded');
  }

  // The Purrvex 3 cloud sends numbers and flags sometimes as text: so does this one.
  toCloudJson(): Record<string, unknown> {
    return {
      purrvexId: this.purrvexId,
      purrvexNickname: this.nickname,
      cycleCount: String(this.cycleCount),
      cycleCapacity: this.cycleCapacity,
      unitStatus: this.unitStatusCode,
      isOnboarded: this.isOnboarded,
      powerStatus: this.powerOn ? 'AC' : 'OFF',
      deviceType: this.kind,
      purrvexSerial: this.serial,
      sleepModeActive: this.sleepMode ? '100:00:00' : '0',
      sleepModeTime: this.sleepModeTime,
      nightLightActive: this.nightLight ? '1' : '0',
      cleanCycleWaitTimeMinutes:
        PV3_WAIT_TEXTS[this.cleanCycleWaitMinutes] ?? String(this.cleanCycleWaitMinutes),
      panelLockActive: this.panelLock ? 1 : 0,
      isDFITriggered: this.isDrawerFull ? '1' : '0',
      dfiCycleCount: String(this.cycleCount),
      // The older clients read the drawer-full count under this key.
      DFICycleCount: String(this.cycleCount),
      cyclesAfterDrawerFull: '0',
      setupDate: this.setupDate,
      scoopsSavedCount: String(this.scoopsSavedCount),
    };
  }

  override snapshot(): Record<string, unknown> {
    return {
      ...super.snapshot(),
      kind: this.kind,
      onboarded: this.isOnboarded,
      factoryResets: this.factoryResets,
    };
  }
}

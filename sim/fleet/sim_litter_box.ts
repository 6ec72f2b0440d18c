import {
  clampPercent,
  levelOf,
  SimDevice,
  SimDeviceError,
  type SimDeviceSeed,
  type SimDeviceTiming,
} from './sim_device_base';

export type CycleState = 'idle' | 'cycling';

/** What both litter boxes share: the clean cycle, the waste drawer and the litter level. */
export abstract class SimLitterBox extends SimDevice {
  cycleState: CycleState = 'idle';
  cycleCount: number;
  cycleCapacity: number;
  litterLevel: number;
  scoopsSavedCount: number;
  powerOn = true;
  nightLight = false;
  panelLock = false;
  sleepMode = false;
  cleanCycleWaitMinutes = 7;
  /** How often the unit was reset to its factory settings, for the control API. */
  factoryResets = 0;
  private cycleTimer?: ReturnType<typeof setTimeout>;

  protected constructor(seed: SimDeviceSeed, timing: SimDeviceTiming) {
    super(seed, timing);
    this.cycleCapacity = seed.cycleCapacity ?? 30;
    this.cycleCount = Math.min(seed.cycleCount ?? 0, this.cycleCapacity);
    this.litterLevel = clampPercent(seed.litterLevel ?? 80);
    this.scoopsSavedCount = seed.scoopsSavedCount ?? 0;
  }

  get isDrawerFull(): boolean {
    return this.cycleCount >= this.cycleCapacity;
  }

  /** The waste drawer's fill, percent. */
  get drawerLevel(): number {
    return this.cycleCapacity > 0 ? clampPercent((this.cycleCount / this.cycleCapacity) * 100) : 0;
  }

  /** Starts a clean cycle; when it ends the drawer holds one more cycle and a little less litter. */
  startCleanCycle(): void {
    this.requireOnline();
    if (!this.powerOn) throw new SimDeviceError('powerOff', `${this.serial} is powered off`);
    if (this.cycleState === 'cycling') throw new SimDeviceError('busy', `${this.serial} is already cycling`);
    if (this.raised.size > 0) throw new SimDeviceError('faulted', `${this.serial} has a fault`);
    if (this.isDrawerFull) throw new SimDeviceError('drawerFull', `${this.serial}'s drawer is full`);
    this.cycleState = 'cycling';
    this.changed('cycle started');
    this.cycleTimer = setTimeout(() => this.finishCycle(), this.timing.cleanCycleSeconds * 1000);
    // A running cycle must not keep a stopping sim's process alive.
    (this.cycleTimer as { unref?: () => void }).unref?.();
  }

  private finishCycle(): void {
    this.cycleTimer = undefined;
    this.cycleState = 'idle';
    this.cycleCount = Math.min(this.cycleCount + 1, this.cycleCapacity);
    this.scoopsSavedCount += 1;
    this.litterLevel = clampPercent(this.litterLevel - 1);
    this.changed('cycle finished');
  }

  override stop(): void {
    if (this.cycleTimer) clearTimeout(this.cycleTimer);
    this.cycleTimer = undefined;
    if (this.cycleState !== 'idle') this.cycleState = 'idle';
  }

  resetScoopsSaved(): void {
    this.scoopsSavedCount = 0;
    this.changed('scoops reset');
  }

  /** The drawer was emptied and the unit reset. */
  resetDrawer(): void {
    this.requireOnline();
    this.cycleCount = 0;
    this.changed('drawer reset');
  }

  setDrawerFull(): void {
    this.cycleCount = this.cycleCapacity;
    this.changed('drawer full');
  }

  setPower(on: boolean): void {
    this.requireOnline();
    this.powerOn = on;
    if (!on) this.stop();
    this.changed(on ? 'power on' : 'power off');
  }

  /** Plain settings the controls change; each is a field of this class. */
  setSettings(settings: {
    nightLight?: boolean;
    panelLock?: boolean;
    sleepMode?: boolean;
    cleanCycleWaitMinutes?: number;
  }): void {
    this.requireOnline();
    if (settings.nightLight !== undefined) this.nightLight = settings.nightLight;
    if (settings.panelLock !== undefined) this.panelLock = settings.panelLock;
    if (settings.sleepMode !== undefined) this.sleepMode = settings.sleepMode;
    if (settings.cleanCycleWaitMinutes !== undefined)
      this.cleanCycleWaitMinutes = settings.cleanCycleWaitMinutes;
    this.changed('settings');
  }

  setLevel(kind: string, percent: number): void {
    const level = levelOf(percent);
    if (kind === 'drawer') this.cycleCount = Math.round((level / 100) * this.cycleCapacity);
    else if (kind === 'litter') this.litterLevel = level;
    else throw new SimDeviceError('invalid', `A litter box has the levels drawer and litter, not "${kind}"`);
    this.changed(`${kind} level`);
  }

  protected familySnapshot(): Record<string, unknown> {
    return {
      power: this.powerOn,
      cycleState: this.cycleState,
      drawerLevel: this.drawerLevel,
      litterLevel: this.litterLevel,
      cycleCount: this.cycleCount,
      cycleCapacity: this.cycleCapacity,
      scoopsSavedCount: this.scoopsSavedCount,
    };
  }
}

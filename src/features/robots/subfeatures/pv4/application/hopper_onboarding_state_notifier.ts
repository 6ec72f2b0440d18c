import { AsyncValue } from '#/common/async_value';
import { Failure } from '#/common/failure';
import { StateNotifier } from '#/common/providers';
import { DribbixOnboardingTutorialConfig } from '#/features/_core/data/models/dribbix_onboarding_tutorial_config';
import { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import type { Robot } from '#/features/_core/data/models/products/robot';
import { recordOf } from '#/features/robots/application/device_family';
import type { PV4Repository } from '#/features/robots/subfeatures/pv4/data/repositories/pv4_repository';
import {
  type HopperOnboardingStep,
  HopperOnboardingState,
  type HopperOnboardingType,
  previousHopperStep,
} from './hopper_onboarding_state';

export interface HopperOnboardingTiming {
  /** The longest wait for the enable request's answer. */
  readonly enableMs: number;
  /** The spacing of the live-list checks, and how long they go on. */
  readonly pollMs: number;
  readonly pollForMs: number;
}

export const hopperOnboardingTiming: HopperOnboardingTiming = {
  enableMs: 15_000,
  pollMs: 2_000,
  pollForMs: 30_000,
};

/** The enable request did not answer in time. */
export const DRIBBIX_TIMEOUT_MESSAGE = 'Timeout waiting for Dribbix onboarding result';

/**
 * Adding a Dribbix to a Purrvex 4: the unit, how it was bought, the tutorial, then the cloud's enable
 * request, confirmed only once the live device list shows the unit's Dribbix fitted.
 */
export class HopperOnboardingStateNotifier extends StateNotifier<HopperOnboardingState> {
  constructor(
    private readonly repository: PV4Repository,
    /** The Purrvex 4 units of the live device list; null while it has none. */
    private readonly liveUnits: () => readonly PV4Robot[] | null,
    tutorialConfig: DribbixOnboardingTutorialConfig,
    private readonly startCycle: (serial: string) => Promise<unknown>,
    private readonly timing: HopperOnboardingTiming = hopperOnboardingTiming,
  ) {
    super(new HopperOnboardingState({ tutorialConfig }));
  }

  private set(changes: Parameters<HopperOnboardingState['copyWith']>[0]): void {
    this.state = this.state.copyWith(changes);
  }

  /** The units were last read while the device list had none yet. */
  private readBeforeList = false;

  loadRobots(): void {
    const units = this.liveUnits();
    this.readBeforeList = units === null;
    this.set({ robotList: (units ?? []).filter((r) => r.isHopperRemoved) });
  }

  /**
   * The live device list changed. Units read before it had come (the wizard opened by its address,
   * before the list) are read again once it has, while the unit is still to be chosen.
   */
  onDeviceListChanged(): void {
    if (!this.readBeforeList || this.liveUnits() === null || this.state.step !== 'selectRobot') return;
    const handedOver = this.state.serialFromPV4Onboarding;
    if (handedOver) void this.selectRobotFromOnboarding(handedOver);
    else this.loadRobots();
  }

  async selectRobotFromOnboarding(serial: string): Promise<void> {
    this.set({ serialFromPV4Onboarding: serial });
    this.loadRobots();
    const found = this.state.robotList.find((r) => r.serial === serial);
    if (found) this.set({ selectedRobot: found, step: 'selectType' });
  }

  selectRobot(robot: PV4Robot): void {
    this.set({ selectedRobot: robot });
  }

  onRobotSelectionConfirmed(): void {
    this.set({ step: 'selectType' });
  }

  onboardingType(type: HopperOnboardingType): void {
    this.set({ hopperOnboardingType: type });
  }

  onOnboardingTypeConfirmed(): void {
    this.set({ step: 'tutorial' });
  }

  onTutorialComplete(): void {
    this.set({ step: 'confirmSetup' });
  }

  onHopperStatusEnabled(): void {
    this.set({ step: 'success' });
  }

  goToPrevious(): boolean {
    const previous = previousHopperStep(this.state.step);
    if (previous === null) return false;
    this.set({ step: previous });
    return true;
  }

  private get targetSerial(): string | null {
    return this.state.serialFromPV4Onboarding ?? this.state.selectedRobot?.serial ?? null;
  }

  /** Whether the live list still marks the target's Dribbix removed (true when it does not list it). */
  private get targetRobotHopperRemoved(): boolean {
    const serial = this.targetSerial;
    if (serial === null) return true;
    const unit = this.liveUnits()?.find((r) => r.serial === serial);
    return unit?.isHopperRemoved ?? true;
  }

  async enableHopper(): Promise<void> {
    const serial = this.targetSerial;
    if (serial === null) {
      this.set({ loadingStatus: AsyncValue.error(new Failure('No unit chosen for the Dribbix')) });
      return;
    }
    const attempt = {};
    this.attempt = attempt;
    this.set({ loadingStatus: AsyncValue.loading(), step: 'connecting' });
    void this.checkHopperNotRemoved(attempt);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), this.timing.enableMs);
    });
    const result = await Promise.race([this.repository.toogleHopperRemoved(false, { serial }), timedOut]);
    clearTimeout(timer);
    if (!this.mounted || this.attempt !== attempt) return;
    if (result === 'timeout') {
      this.set({ loadingStatus: AsyncValue.error(new Failure(DRIBBIX_TIMEOUT_MESSAGE)) });
      return;
    }
    this.set({
      loadingStatus: result.when({
        data: () => AsyncValue.data(true),
        failure: (failure) => AsyncValue.error(failure),
      }),
    });
  }

  private attempt: object | null = null;

  /** Reads the live list every 2 s, for up to 30 s, until the target's Dribbix shows fitted. */
  private async checkHopperNotRemoved(attempt: object): Promise<void> {
    const started = Date.now();
    while (Date.now() - started < this.timing.pollForMs) {
      if (!this.mounted || this.attempt !== attempt) return;
      if (this.state.loadingStatus.status === 'error') return;
      await new Promise((resolve) => setTimeout(resolve, this.timing.pollMs));
      if (!this.mounted || this.attempt !== attempt) return;
      if (!this.targetRobotHopperRemoved) {
        this.onHopperStatusEnabled();
        return;
      }
    }
    if (this.state.loadingStatus.status === 'loading' && this.state.step === 'connecting') {
      this.set({ loadingStatus: AsyncValue.error(new Failure('The Dribbix did not report itself fitted')) });
    }
  }

  /** A clean cycle for the target unit, when there is one. */
  async cycleUnit(): Promise<void> {
    const serial = this.targetSerial;
    if (serial !== null) await this.startCycle(serial);
  }

  get step(): HopperOnboardingStep {
    return this.state.step;
  }
}

/** The Purrvex 4 units of the device list, or null while the list has none. */
export function pv4UnitsOf(list: readonly Robot[] | null): readonly PV4Robot[] | null {
  return list === null
    ? null
    : list.map((r) => recordOf(PV4Robot, r)).filter((r): r is PV4Robot => r !== null);
}

/** The tutorial configuration, or the built-in one when the remote one is missing or broken. */
export function tutorialConfigOf(
  value: AsyncValue<DribbixOnboardingTutorialConfig>,
): DribbixOnboardingTutorialConfig {
  return value.status === 'data' ? value.value : DribbixOnboardingTutorialConfig.defaultConfig();
}

import { AsyncValue } from '#/common/async_value';
import { field, record } from '#/common/record';
import type { DribbixOnboardingTutorialConfig } from '#/features/_core/data/models/dribbix_onboarding_tutorial_config';
import type { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';

/** The Dribbix set-up's steps, in order; the order gives each step's previous one and its page. */
export const hopperOnboardingSteps = [
  'selectRobot',
  'selectType',
  'tutorial',
  'confirmSetup',
  'connecting',
  'success',
] as const;
export type HopperOnboardingStep = (typeof hopperOnboardingSteps)[number];

export function previousHopperStep(step: HopperOnboardingStep): HopperOnboardingStep | null {
  const at = hopperOnboardingSteps.indexOf(step);
  return at > 0 ? hopperOnboardingSteps[at - 1] : null;
}

/** How the Dribbix was bought. */
export type HopperOnboardingType = 'bundle' | 'alone';

const asyncText = (value: AsyncValue<boolean>) =>
  value.status === 'data'
    ? `AsyncData(value: ${value.value})`
    : value.status === 'loading'
      ? 'AsyncLoading()'
      : 'AsyncError()';

export class HopperOnboardingState extends record('HopperOnboardingState', {
  /** The current enable attempt: data false at first, loading while it runs, then data true or an error. */
  loadingStatus: field.value<AsyncValue<boolean>>().default(AsyncValue.data(false)).shownAs(asyncText),
  isRemoved: field.value<AsyncValue<boolean>>().default(AsyncValue.data(false)).shownAs(asyncText),
  /** The units that can take a Dribbix: their Dribbix is marked removed. */
  robotList: field.value<readonly PV4Robot[]>().default([]),
  hopperOnboardingType: field.value<HopperOnboardingType>().nullable(),
  serialFromPV4Onboarding: field.string().nullable(),
  selectedRobot: field.value<PV4Robot>().nullable(),
  tutorialConfig: field.value<DribbixOnboardingTutorialConfig>(),
  step: field.value<HopperOnboardingStep>().default('selectRobot'),
}) {
  /** The wizard's pages: every step, without the robot choice when a serial was handed over. */
  get availableSteps(): readonly HopperOnboardingStep[] {
    return this.serialFromPV4Onboarding
      ? hopperOnboardingSteps.filter((s) => s !== 'selectRobot')
      : hopperOnboardingSteps;
  }
}

/*
 * Drives the Dribbix set-up through its buttons and checks three things together: the notifier's
 * step, the page on screen and the recorded screen events. A real state notifier is used over a
 * fake repository and a fixed list of one unit. The two cases differ in whether a unit was chosen
 * beforehand, which decides if the unit page is part of the wizard.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DribbixOnboardingTutorialConfig } from '#/features/_core/data/models/dribbix_onboarding_tutorial_config';
import { pv4 } from '#/features/_core/data/models/products/products.test_support';
import { renderKit } from '#/features/_core/presentation/components/render_kit.test_support';
import { HopperOnboardingStateNotifier } from '#/features/robots/subfeatures/pv4/application/hopper_onboarding_state_notifier';
import { fakeRepository } from '#/features/robots/subfeatures/pv4/application/pv4_application.test_support';
import { PV4Providers } from '#/features/robots/subfeatures/pv4/pv4_providers';
import { resetPlatform, setPlatform } from '#/platform';
import { RecordingAnalyticsPlatform } from '#/platform/analytics/recording_analytics_platform';
import { HopperOnboardingPage } from './hopper_onboarding_pages';

let analytics: RecordingAnalyticsPlatform;

// A new recorder for each test starts with an empty `screens` list, so the exact comparisons below
// hold whatever order the tests run in.
beforeEach(() => {
  analytics = new RecordingAnalyticsPlatform();
  setPlatform({ analytics });
});

// Restoring the mocks gives the provider its own `create` back; otherwise a later test could be
// handed this test's notifier.
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

/** The Dribbix set-up over a notifier whose live list holds one unit with its Dribbix removed. */
async function open(handedOver?: string) {
  // The notifier is built here and not by the provider, so a test can read its state directly.
  const notifier = new HopperOnboardingStateNotifier(
    fakeRepository(),
    () => [pv4('PV4C1', { isHopperRemoved: true, nickname: 'Hallway' })],
    DribbixOnboardingTutorialConfig.defaultConfig(),
    async () => {},
  );
  // As the question page does before it opens the set-up.
  if (handedOver) await notifier.selectRobotFromOnboarding(handedOver);
  // The spy has to be in place before rendering, since the page obtains its notifier on the first
  // render.
  vi.spyOn(PV4Providers.hopperOnboardingState, 'create').mockReturnValue(notifier);
  // The '/' entry lies under the set-up, so leaving it has a page to land on.
  await renderKit(<HopperOnboardingPage />, { entries: ['/', '/onboard/hopper'] });
  // The page asks for its units in a timer after mounting, so the list is not there right after
  // the render.
  await waitFor(() => expect(notifier.state.robotList).toHaveLength(1));
  // Cuts the prefix off the test id: 'k_hopper_step_tutorial' becomes 'tutorial'.
  const shown = () => screen.getByTestId(/^k_hopper_step_/).dataset.testid?.slice('k_hopper_step_'.length);
  return { notifier, shown };
}

describe('the Dribbix set-up', () => {
  it('goes step by step from the unit to the tutorial and back, tracking each step it reaches', async () => {
    const { shown } = await open();
    await userEvent.click(await screen.findByTestId('k_hopper_robot_PV4C1'));
    await userEvent.click(screen.getByTestId('k_Hopper_type_selection_next_button'));
    await userEvent.click(screen.getByTestId('k_hopper_type_bundle'));
    await userEvent.click(screen.getByTestId('k_Hopper_type_selection_next_button'));
    expect(shown()).toBe('tutorial');
    expect(screen.getByRole('banner').textContent).toContain('Setup Mode');
    await userEvent.click(screen.getByTestId('k_back_arrow_button'));
    expect(shown()).toBe('selectType');
    // Going back counts as reaching a step, so three different pages give four events.
    expect(analytics.screens).toEqual([
      'dx_onboarding_select_robot',
      'dx_onboarding_select_type',
      'dx_onboarding_tutorial',
      'dx_onboarding_select_type',
    ]);
  });

  it('with a unit handed over it opens on the type page; back tracks the unit step in place, then leaves', async () => {
    const { notifier, shown } = await open('PV4C1');
    expect(shown()).toBe('selectType');
    expect(screen.queryByTestId('k_hopper_step_selectRobot')).toBeNull();
    await userEvent.click(screen.getByTestId('k_back_arrow_button'));
    // The state has moved to the unit step, but that step is not among the wizard's pages for a
    // handed-over unit, so the type page stays on screen.
    expect([notifier.state.step, shown()]).toEqual(['selectRobot', 'selectType']);
    await act(async () => {
      await userEvent.click(screen.getByTestId('k_back_arrow_button'));
    });
    // With no earlier step left, the second press leaves the route.
    expect(await screen.findByTestId('elsewhere')).toBeTruthy();
    expect(analytics.screens).toEqual(['dx_onboarding_select_type', 'dx_onboarding_select_robot']);
  });
});

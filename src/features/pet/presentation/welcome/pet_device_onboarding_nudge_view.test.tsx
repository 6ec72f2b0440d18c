/*
 * Checks the nudge page through a real route change: back is refused, while the add and skip
 * buttons each lead to their own address.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '#/platform';
import { renderPets } from '#/features/pet/pet_screens.test_support';

// Spies and platform settings outlive a test unless undone, so both are put back after each one.
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

describe('PetDeviceOnboardingNudgeView', () => {
  it('the set-up flows hand over by its route name; Back stays, the buttons go on', async () => {
    // The entry '/' before the nudge gives back somewhere to go; without it the location would
    // stay the same even with no blocker.
    const tree = await renderPets({ entries: ['/', '/device-onboarding-nudge'] });
    expect(await screen.findByTestId('k_pet_onboarding_nudge')).toHaveTextContent(
      'Finish setting up your new Purrvex 4 and enabled Pondrix® by creating profiles for your pets now.',
    );
    // Once the page has settled (its blocker is set up after it draws).
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // A step of -1 is a POP, the one kind of navigation the blocker stops.
    await act(() => tree.router.navigate(-1));
    expect(tree.location()).toBe('/device-onboarding-nudge');
    await userEvent.setup().click(screen.getByTestId('k_pet_nudge_add'));
    await waitFor(() => expect(tree.location()).toBe('/pet/add?dashboardTab=pets'));
  });

  it('Skip for Now goes home', async () => {
    const tree = await renderPets({ entries: ['/device-onboarding-nudge'] });
    await userEvent.setup().click(await screen.findByTestId('k_pet_nudge_skip'));
    await waitFor(() => expect(tree.location()).toBe('/'));
  });
});

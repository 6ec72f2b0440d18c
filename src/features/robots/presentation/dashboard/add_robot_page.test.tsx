/*
 * Walks through the product chooser in one pass: its title and question, a tile into onboarding,
 * and the back arrow out.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { resetPlatform } from '#/platform';
import { renderKit } from '#/features/_core/presentation/components/render_kit.test_support';
import { registerTestFamilies } from '#/features/robots/data/robots.test_support';
import { AddRobotPage } from './add_robot_page';

// The chooser builds its tiles from the device families, so these must be registered before the
// page can offer one to tap.
beforeAll(registerTestFamilies);
afterEach(() => resetPlatform());

/**
 * Tiles navigate by route name; this table turns `onboard_nx1` into the path expected below.
 */
const routeNames = new Map([
  ['onboard_pv4', '/onboard/pv4'],
  ['onboard_pv3', '/onboard/pv3'],
  ['onboard_nx1', '/onboard/nx1'],
]);

describe('AddRobotPage', () => {
  it('titles the chooser "Add a Product", opens a product’s onboarding and has a way back', async () => {
    // Starts with `/` behind `/onboard`, which gives the back arrow somewhere to return to.
    const { router } = await renderKit(<AddRobotPage />, { entries: ['/', '/onboard'], routeNames });
    expect(screen.getByTestId('k_add_robot_app_bar').textContent).toContain('Add a Product');
    expect(screen.getByText('Which product would you like to set up?')).toBeTruthy();
    await userEvent.click(screen.getByTestId('k_add_robot_nx'));
    expect(router.state.location.pathname).toBe('/onboard/nx1');
    await router.navigate(-1);
    await userEvent.click(await screen.findByTestId('k_back_arrow_button'));
    expect(router.state.location.pathname).toBe('/');
  });
});

// @vitest-environment node
// The build draws in Node, without a browser: these draw the same way.
import { Suspense } from 'react';
import { afterAll, describe, expect, it } from 'vitest';
import { catalogueLocales, drawFirstScreen, prerenderToText } from './main_prerender';
import { resetPlatform } from './platform';
import { Locale } from './platform/localization/locale';

/**
 * Throws while rendering, so one test can place the same failure both inside a Suspense boundary
 * and outside one.
 */
function Broken(): never {
  throw new Error('no drawing');
}

describe('drawing the first screens at build time', () => {
  // `drawFirstScreen` puts back fetch, navigator and the user data source itself but leaves the
  // platform it set, so that is reset here.
  afterAll(() => resetPlatform());

  it('draws the landing page in the brightness and locale asked for, with nothing to run', async () => {
    const light = await drawFirstScreen('landing', 'light', new Locale('en'));
    // Drawn after the first has finished, not beside it: each drawing swaps globals such as
    // navigator and puts back what it found, so overlapping ones could restore each other's
    // replacements.
    const dark = await drawFirstScreen('landing', 'dark', new Locale('de'));
    expect(light).toContain('data-testid="k_landing_page"');
    expect(light).toContain('data-theme="light"');
    expect(light).toMatch(/>Register</);
    expect(dark).toContain('data-theme="dark"');
    expect(dark).toMatch(/>Registrieren</);
    for (const html of [light, dark]) expect(html).not.toMatch(/<script/i);
    expect(typeof globalThis.fetch).toBe('function');
  });

  it('draws the dashboard frame: its bars and the devices tab as it shows before its page has loaded', async () => {
    const html = await drawFirstScreen('dashboard', 'light', new Locale('en'));
    for (const id of ['k_home', 'k_dashboard_app_bar', 'k_bottom_navigation_bar', 'k_dashboard_robots']) {
      // The id doubles as the failure message, so a miss names its element.
      expect(html, id).toContain(`data-testid="${id}"`);
    }
    // No device, no skeleton: those come with the devices page, once the app runs.
    expect(html).not.toContain('k_dashboard_skeletons');
    expect(html).not.toContain('k_dashboard_robot_list');
  });

  it('fails rather than leave a part that could not be drawn to the browser', async () => {
    // Inside a boundary React would leave the part for the browser; the drawing fails instead.
    await expect(
      prerenderToText(
        <Suspense fallback={null}>
          <Broken />
        </Suspense>,
      ),
    ).rejects.toThrow('failed to draw');
    // With no boundary around it the error rejects `prerender` itself, so its own message arrives
    // instead of the AggregateError built from collected errors.
    await expect(prerenderToText(<Broken />)).rejects.toThrow('no drawing');
  });

  it('gives the inline script the catalogue locales in resolution order', () => {
    const names = catalogueLocales().map(([name]) => name);
    expect(names[0]).toBe('en');
    // The inline script takes the first entry of a matching language, so a lone preference for
    // fr-BE, if the catalogue lacks it, gets a regional entry such as fr_CA, not plain fr.
    expect(names.indexOf('fr_CA')).toBeLessThan(names.indexOf('fr'));
    expect(catalogueLocales().find(([name]) => name === 'fr_CA')).toEqual(['fr_CA', 'fr', 'CA']);
  });
});

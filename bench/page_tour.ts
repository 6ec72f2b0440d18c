// A person's tour of the signed-in app from the devices dashboard: each device's page, its history
// tab and its settings, the pets tab, the account tab and the app settings, the message centre and
// the Purrvex 4 set-up's first page, coming back to the dashboard between them. Shared by the
// benchmarks that time first opens and that watch the heap over rounds of every page.
import type { Browser, Page } from 'playwright-core';
import { storeSession, type Tokens } from '../e2e/demo_session';

/** What shows that a screen has opened: the first visible element of the selector (with this text). */
export interface Ready {
  readonly selector: string;
  readonly text?: string;
}

/** One step of the tour: a tap, and what shows once the screen it opens is there. */
export type Step = (name: string, tap: () => Promise<void>, ready: Ready) => Promise<void>;

/** The serials of one device of each family, whose pages the tour opens. */
export interface TourDevices {
  readonly pv4: string;
  readonly nx1: string;
  readonly pv3: string;
}

export const byTestId = (id: string) => `[data-testid="${id}"]`;

/** Whether the element of the selector (with this text, if given) is shown, in the page. */
export function readyIn(page: Page, ready: Ready): Promise<void> {
  return page
    .waitForFunction(
      ({ selector, text }) =>
        [...document.querySelectorAll(selector)].some(
          (el) => el.checkVisibility() && (text === undefined || el.textContent?.trim() === text),
        ),
      ready,
      { timeout: 30_000 },
    )
    .then(() => {});
}

/** Goes back in the app (as the system's back does) until the devices dashboard shows. */
export async function backToDashboard(page: Page) {
  // The dashboard stays drawn below a page opened over it, inert until it is on top again.
  const onTop = () => {
    const list = document.querySelector('[data-testid="k_dashboard_robot_list"]');
    return list?.checkVisibility() === true && list.closest('[inert]') === null;
  };
  for (let i = 0; i < 5 && !(await page.evaluate(onTop)); i++) {
    await page.goBack();
    await page.waitForTimeout(500);
  }
  await page.waitForFunction(onTop, undefined, { timeout: 30_000 });
  // Past the page's slide, as a person's next tap is.
  await page.waitForTimeout(800);
}

/** Walks the tour once, from the dashboard back to it, each screen opened through `step`. */
export async function tourPages(page: Page, devices: TourDevices, step: Step): Promise<void> {
  const tapTestId = (id: string) => () => page.getByTestId(id).tap();
  const tapCard = (serial: string, product: string) => () =>
    page
      .getByTestId(`k_dashboard_robot_card_${serial}`)
      .getByRole('button', { name: new RegExp(`, ${product}$`) })
      .tap();

  await step('Purrvex 4 page', tapCard(devices.pv4, 'Purrvex 4'), { selector: byTestId('k_pv4_page') });
  await step('Purrvex 4 history tab', tapTestId('k_history_nav_bar_icon'), {
    selector: `${byTestId('k_pv4_history_view')} ${byTestId('k_cycle_graph')} svg[data-points="7"]`,
  });
  await step('Purrvex 4 settings', tapTestId('k_pv4_settings_button'), {
    selector: byTestId('k_pv4_settings_page'),
  });
  await backToDashboard(page);

  await step('Nibblix page', tapCard(devices.nx1, 'Nibblix'), { selector: byTestId('k_nx1_page') });
  await step('Nibblix history tab', tapTestId('k_history_nav_bar_icon'), {
    selector: `${byTestId('k_nx1_tab_history')} ${byTestId('k_nx1_history_bar_graph')} svg`,
  });
  await step('Nibblix settings', tapTestId('k_feeder_settings_button'), {
    selector: byTestId('k_nx1_settings_page'),
  });
  await backToDashboard(page);

  await step('Purrvex 3 page', tapCard(devices.pv3, 'Purrvex 3'), { selector: byTestId('k_pv3_page') });
  const pv3Chart = {
    selector: `${byTestId('k_pv3_history_view')} ${byTestId('k_cycle_graph')} svg[data-points="7"]`,
  };
  await step('Purrvex 3 history tab', tapTestId('k_pv3_tab_history'), pv3Chart);
  await page.getByTestId('k_pv3_tab_status').tap();
  await page.waitForTimeout(1000);
  await step('Purrvex 3 history tab, opened again', tapTestId('k_pv3_tab_history'), pv3Chart);
  await step('Purrvex 3 settings', tapTestId('k_pv3_settings_button'), {
    selector: byTestId('k_pv3_settings_page'),
  });
  await backToDashboard(page);

  await step('pets tab', tapTestId('k_pets_nav_bar_icon'), { selector: '[data-testid^="k_pet_card_"]' });
  await step('account tab', tapTestId('k_account_nav_bar_icon'), {
    selector: byTestId('k_dashboard_account'),
  });
  await step('app settings', tapTestId('k_app_settings_link'), {
    selector: '[data-testid^="k_unit_system_"]',
  });
  await page.goBack();
  await page.getByTestId('k_robots_nav_bar_icon').tap();
  await backToDashboard(page);

  await step('message centre', tapTestId('message_center_icon_button'), {
    selector: byTestId('k_message_center'),
  });
  const welcome = page.getByTestId('k_message_center_welcome_okay');
  if (await welcome.isVisible()) await welcome.tap();
  await backToDashboard(page);

  await step('set-up: add a device', tapTestId('k_floating_add_button'), {
    selector: byTestId('k_add_robot_page'),
  });
  await step('set-up: Purrvex 4 first page', tapTestId('k_add_robot_pv4'), {
    selector: 'h1',
    text: 'Power on your Purrvex.',
  });
  await backToDashboard(page);
}

/**
 * A new phone-sized page (390x844, touch, light) in its own context of the browser, signed in with
 * the tokens, its page errors collected.
 */
export async function signedInPhonePage(browser: Browser, tokens: Tokens, email: string) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ignoreHTTPSErrors: true,
    colorScheme: 'light',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await storeSession(page as never, tokens, email);
  // The script runner names functions through a helper of its own; the page needs it to run them.
  await page.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  return { context, page, errors };
}

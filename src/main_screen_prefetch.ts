// The code of the screens a signed-in user opens from the dashboard: each device family's page (with
// its history tab), settings and export, the pets tab, the account tab and the app settings, the
// message centre and the set-up's chooser and first pages, then the shop tab. Fetched one after
// another while the dashboard is idle, so that the first tap on any of them waits for no code and
// the screen draws at once; a screen opened before its turn loads its code itself, as it always did.
import { preloadScreen } from './features/_core/presentation/app_route';

const screens: readonly (() => Promise<unknown>)[] = [
  ...[
    'pv4_details',
    'nx1_details',
    'pv3_details',
    'pets_tab',
    'pv4_settings',
    'nx1_settings',
    'pv3_settings',
    'account_tab',
    'app_settings',
    'message_center',
    'message_center_welcome',
    'onboard_select_robot',
    'onboard_pv4',
    'onboard_nx1',
    'onboard_pv3',
    'pv4_data_export',
    'nx1_data_export',
    'pv3_data_export',
  ].map((name) => () => preloadScreen(name)),
  () => import('./features/_core/data/export/csv_writer'),
  // The index of the pictures whose paths are made at run time (the feeder's history names some).
  () => import('./utilities/constants/svg_asset_files'),
  () => preloadScreen('shop_tab'),
];

/** How many of the screens have been fetched so far: a dashboard shown again goes on from there. */
let fetched = 0;

type Idle = (run: () => void) => () => void;

/** The browser's idle callback; a short timer where there is none. */
const whenIdle: Idle = (run) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run);
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 250);
  return () => clearTimeout(handle);
};

/**
 * Fetches the screens' code, one in each idle moment of the page, until all are in or the returned
 * function stops it. Nothing is fetched for a user who asked the browser to save data. A chunk that
 * fails to load is left to its screen, which fetches it when it is opened.
 */
export function prefetchScreensWhenIdle(idle: Idle = whenIdle): () => void {
  const saveData = (globalThis.navigator as { connection?: { saveData?: boolean } } | undefined)?.connection
    ?.saveData;
  if (saveData) return () => {};
  let stopped = false;
  let cancel = () => {};
  const next = () => {
    if (stopped || fetched >= screens.length) return;
    cancel = idle(() => {
      if (stopped) return;
      const load = screens[fetched] as () => Promise<unknown>;
      load()
        .catch(() => {})
        .finally(() => {
          fetched++;
          next();
        });
    });
  };
  next();
  return () => {
    stopped = true;
    cancel();
  };
}

// The Purrvex 4 history tab's first chart: the time from its cycle insights' answer arriving to
// the week chart drawn, at 4x CPU throttling, on the demo unit and on the bench account's unit with
// 20,000 events among 50 live devices. Used by bench/export.ts.
import type { Browser } from 'playwright-core';
import { initiateAuth, sessionKeyPrefix } from '../e2e/demo_session';
import { loadSeedSettings } from '../sim/seed';

/** A unit whose history tab is timed, and the account that owns it. */
export interface HistoryUnit {
  readonly email: string;
  readonly password: string;
  readonly serial: string;
}

const settings = loadSeedSettings();
/** The demo account's unit, 120 days of history. */
export const demoUnit: HistoryUnit = {
  email: 'demo@korvane.example',
  password: settings.demoPassword,
  serial: 'PV4D00001',
};
/** The bench account's first generated device: a Purrvex 4 with 20,000 events, among 50 devices. */
export const benchUnit: HistoryUnit = {
  email: 'bench@korvane.example',
  password: settings.benchPassword,
  serial: 'B100050PV40001',
};

interface Timing {
  readonly dataMs: number;
  readonly drawnMs: number;
}

/** Signs the bench account in against sim/'s user pool, as the app would, and where the SDK keeps it. */
async function benchSession(httpsUrl: string, email: string, password: string) {
  const res = await initiateAuth(httpsUrl, email, password);
  if (res.status !== 200) throw new Error(`bench sign-in answered ${res.status}`);
  const tokens = (await res.json()).AuthenticationResult;
  return {
    [`${sessionKeyPrefix}.LastAuthUser`]: email,
    [`${sessionKeyPrefix}.${email}.accessToken`]: tokens.AccessToken,
    [`${sessionKeyPrefix}.${email}.idToken`]: tokens.IdToken,
    [`${sessionKeyPrefix}.${email}.refreshToken`]: tokens.RefreshToken,
    [`${sessionKeyPrefix}.${email}.clockDrift`]: '0',
  };
}

/** In the page: when the insights answer's body has arrived, and when the week chart is drawn. */
function instrument() {
  const w = window as unknown as { __history: { dataMs?: number; drawnMs?: number } };
  w.__history = {};
  const original = window.fetch;
  window.fetch = async (input, init) => {
    const response = await original(input, init);
    if (typeof init?.body === 'string' && init.body.includes('getPurrvex4Insights') && !w.__history.dataMs) {
      void response
        .clone()
        .text()
        .then(() => {
          w.__history.dataMs ??= performance.now();
        });
    }
    return response;
  };
  const observer = new MutationObserver(() => {
    const svg = document.querySelector('[data-testid="k_cycle_graph"] svg[data-points="7"]');
    if (!svg || w.__history.drawnMs || !w.__history.dataMs) return;
    // Drawn once the frame that holds it is painted.
    requestAnimationFrame(() => setTimeout(() => (w.__history.drawnMs = performance.now()), 0));
    observer.disconnect();
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { subtree: true, childList: true, attributes: true }),
  );
}

/** Opens the unit's page on its history tab `runs` times, each in a fresh page. */
export async function benchHistoryTab(
  browser: Browser,
  httpsUrl: string,
  runs: number,
  unit: HistoryUnit,
): Promise<number[]> {
  const storage = await benchSession(httpsUrl, unit.email, unit.password);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    ignoreHTTPSErrors: true,
  });
  await context.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, storage);
  await context.addInitScript(instrument);
  const times: number[] = [];
  try {
    // One run first, so the timed runs see warm code in the HTTP cache.
    for (let i = 0; i <= runs; i++) {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${httpsUrl}/pv4/${unit.serial}?tab=history`);
      const timing = (await page
        .waitForFunction(
          () => {
            const t = (window as unknown as { __history: { dataMs?: number; drawnMs?: number } }).__history;
            return t.drawnMs ? t : null;
          },
          undefined,
          { timeout: 60_000 },
        )
        .then((h) => h.jsonValue())) as Timing;
      await page.close();
      if (i === 0) continue;
      const ms = timing.drawnMs - timing.dataMs;
      times.push(ms);
      console.log(`history run ${i} (${unit.serial}): first chart ${ms.toFixed(1)} ms after its data`);
    }
  } finally {
    await context.close();
  }
  return times;
}

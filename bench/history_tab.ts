// The Purrvex 4 history tab's first chart: the time from its cycle insights' answer arriving to
// the week chart drawn, at 4x CPU throttling, on the bench account's unit with 20,000 events
// (its live event list arrives meanwhile). Used by bench/export.ts.
import type { Browser } from 'playwright-core';
import { initiateAuth, sessionKeyPrefix } from '../e2e/demo_session';
import { loadSeedSettings } from '../sim/seed';

const BENCH_EMAIL = 'bench@korvane.example';
/** The bench account's first generated device: a Purrvex 4 with the long history. */
const BENCH_PV4 = 'B100050PV40001';

interface Timing {
  readonly dataMs: number;
  readonly drawnMs: number;
}

/** Signs the bench account in against sim/'s user pool, as the app would, and where the SDK keeps it. */
async function benchSession(httpsUrl: string) {
  const res = await initiateAuth(httpsUrl, BENCH_EMAIL, loadSeedSettings().benchPassword);
  if (res.status !== 200) throw new Error(`bench sign-in answered ${res.status}`);
  const tokens = (await res.json()).AuthenticationResult;
  return {
    [`${sessionKeyPrefix}.LastAuthUser`]: BENCH_EMAIL,
    [`${sessionKeyPrefix}.${BENCH_EMAIL}.accessToken`]: tokens.AccessToken,
    [`${sessionKeyPrefix}.${BENCH_EMAIL}.idToken`]: tokens.IdToken,
    [`${sessionKeyPrefix}.${BENCH_EMAIL}.refreshToken`]: tokens.RefreshToken,
    [`${sessionKeyPrefix}.${BENCH_EMAIL}.clockDrift`]: '0',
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
export async function benchHistoryTab(browser: Browser, httpsUrl: string, runs: number): Promise<number[]> {
  const storage = await benchSession(httpsUrl);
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
      await page.goto(`${httpsUrl}/pv4/${BENCH_PV4}?tab=history`);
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
      console.log(`history run ${i}: first chart ${ms.toFixed(1)} ms after its data`);
    }
  } finally {
    await context.close();
  }
  return times;
}

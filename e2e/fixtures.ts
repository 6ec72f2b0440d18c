import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';
import type { Result as AxeResult, NodeResult } from 'axe-core';
import { animationsDone } from './page_state';
import { test as base } from './worker_sim';

/**
 * The browser tests' `test` and `expect`, on a sim/ of the worker's own (e2e/worker_sim.ts). Every
 * page a test opens is checked with axe-core: each address it reaches, once the page has settled
 * there, and the page as the test leaves it. A serious or critical finding fails the test.
 */

/**
 * Contrast findings that come from the product's own palette, which the pages keep as the design
 * gives it: text colour on background colour (#rrggbb, as axe reports them). Nothing else is
 * excused.
 */
export const paletteContrast: ReadonlyArray<{
  readonly fg: string;
  readonly bg: string;
  readonly what: string;
}> = [
  { fg: '#ffffff', bg: '#ffae4e', what: 'white on the brand orange: buttons, selected chips and toggles' },
  { fg: '#ffae4e', bg: '#fcfcfc', what: 'brand orange text (links, text buttons) on the light surface' },
  { fg: '#ffae4e', bg: '#f1f1f1', what: 'brand orange text on the light background' },
  { fg: '#ffae4e', bg: '#fde9d0', what: 'read-only chip: orange on orange at 25 %, light' },
  { fg: '#ffae4e', bg: '#6b573f', what: 'read-only chip: orange on orange at 25 %, dark' },
  { fg: '#ffffff', bg: '#bfbfbf', what: 'white on the grey of a disabled button' },
  { fg: '#ffffff', bg: '#80cda7', what: 'white section title on the green header bar' },
  { fg: '#ffffff', bg: '#33a6f9', what: 'white section title on the blue header bar' },
  { fg: '#ffffff', bg: '#db3f3f', what: 'white on the error red: the support header bar, remove buttons' },
  { fg: '#b4b4b4', bg: '#ffffff', what: 'unselected bottom-bar label, light' },
  { fg: '#b4b4b4', bg: '#fcfcfc', what: 'control status text ("On", "Off"), light' },
  { fg: '#b4b4b4', bg: '#f1f1f1', what: 'unselected chip, light' },
  { fg: '#d3d3d3', bg: '#5f5f5f', what: 'unselected chip, dark' },
  { fg: '#b4b4b4', bg: '#5f5f5f', what: 'unselected pets answer button (gender, yes or no), dark' },
  { fg: '#606060', bg: '#313131', what: 'unselected tab of a tab bar, dark' },
  { fg: '#d0d0d0', bg: '#fcfcfc', what: 'unselected tab of a tab bar, light' },
  { fg: '#888888', bg: '#fcfcfc', what: 'the password checklist grey on the light surface' },
  { fg: '#888888', bg: '#313131', what: 'the password checklist grey on the dark background' },
  { fg: '#888888', bg: '#3a3a3a', what: 'the password checklist grey on the dark surface' },
  { fg: '#757575', bg: '#fcfcfc', what: 'auxiliary text grey on the light surface' },
  { fg: '#757575', bg: '#f1f1f1', what: 'auxiliary text grey on the light background' },
  { fg: '#33a6f9', bg: '#fcfcfc', what: 'the blue of a level reading, light' },
  { fg: '#80cda7', bg: '#f1f1f1', what: 'the data green of a history statistic, light' },
  { fg: '#33a6f9', bg: '#f1f1f1', what: 'the data blue of a history statistic, light' },
  { fg: '#33a6f9', bg: '#3a3a3a', what: 'the blue of a level reading, dark' },
  { fg: '#db3f3f', bg: '#fcfcfc', what: 'error red on the light surface' },
  { fg: '#db3f3f', bg: '#313131', what: 'error red on the dark background' },
  { fg: '#db3f3f', bg: '#3a3a3a', what: 'error red on the dark surface' },
];

/**
 * A pointer left over a control tints it by a few steps (hover and pressed overlays): such a tint
 * of a listed pair is the same pair.
 */
const TINT_STEPS = 12;

const failingImpacts = new Set(['serious', 'critical']);

/** How long an address must stay before it is checked: the lazy screen and its data arrive first. */
const SETTLE_MS = 400;

/** A finding must still be there this much later: a fade or a slide is not a finding. */
const CONFIRM_MS = 800;

interface Finding {
  readonly address: string;
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
}

function rgb(hex: string | undefined): number[] | null {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex ?? '');
  return m ? [1, 2, 3].map((i) => Number.parseInt(m[i], 16)) : null;
}

function near(a: string | undefined, b: string): boolean {
  const [x, y] = [rgb(a), rgb(b)];
  return x !== null && y !== null && x.every((v, i) => Math.abs(v - y[i]) <= TINT_STEPS);
}

function contrastColours(node: NodeResult): { fg?: string; bg?: string } {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    | { fgColor?: string; bgColor?: string }
    | undefined;
  return { fg: data?.fgColor?.toLowerCase(), bg: data?.bgColor?.toLowerCase() };
}

function excused(rule: AxeResult, node: NodeResult): boolean {
  if (rule.id !== 'color-contrast') return false;
  const { fg, bg } = contrastColours(node);
  return paletteContrast.some((pair) => near(fg, pair.fg) && near(bg, pair.bg));
}

/** One failing node: its rule and selector, and for contrast the two colours. */
function nodeText(rule: AxeResult, node: NodeResult): string {
  const target = node.target.join(' ');
  if (rule.id !== 'color-contrast') return target;
  const { fg, bg } = contrastColours(node);
  return `${target} (${fg} on ${bg})`;
}

/** The failing nodes of one run, by rule. */
function failing(violations: readonly AxeResult[]): Map<string, { rule: AxeResult; nodes: string[] }> {
  const byRule = new Map<string, { rule: AxeResult; nodes: string[] }>();
  for (const rule of violations) {
    if (!failingImpacts.has(rule.impact ?? '')) continue;
    const nodes = rule.nodes.filter((node) => !excused(rule, node)).map((node) => nodeText(rule, node));
    if (nodes.length > 0) byRule.set(rule.id, { rule, nodes });
  }
  return byRule;
}

async function analyse(page: Page): Promise<readonly AxeResult[]> {
  // In the page itself (no helper page of its own), and not into frames: the in-app web view
  // shows other sites, which are not this app's to check.
  const results = await new AxeBuilder({ page }).setLegacyMode(true).options({ iframes: false }).analyze();
  return results.violations;
}

/** Checks one page of a test: every address it settles on, and its last state. */
class PageAudit {
  private readonly seen = new Set<string>();
  private readonly findings: Finding[] = [];
  private chain: Promise<void> = Promise.resolve();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(readonly page: Page) {
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) return;
      if (this.timer !== undefined) clearTimeout(this.timer);
      this.timer = setTimeout(() => this.queue(false), SETTLE_MS);
    });
    page.on('close', () => {
      this.closed = true;
      if (this.timer !== undefined) clearTimeout(this.timer);
    });
  }

  private queue(final: boolean): Promise<void> {
    this.chain = this.chain.then(() => this.check(final));
    return this.chain;
  }

  private async check(final: boolean): Promise<void> {
    if (this.closed) return;
    const address = this.page.url();
    if (address === 'about:blank' || (!final && this.seen.has(address))) return;
    this.seen.add(address);
    try {
      await animationsDone(this.page);
      const first = failing(await analyse(this.page));
      if (first.size === 0 || this.page.url() !== address) return;
      await this.page.waitForTimeout(CONFIRM_MS);
      await animationsDone(this.page);
      if (this.page.url() !== address) return;
      const again = failing(await analyse(this.page));
      for (const [id, { rule, nodes }] of again) {
        const still = nodes.filter((node) => first.get(id)?.nodes.includes(node));
        if (still.length > 0) this.record(address, rule, still);
      }
    } catch (error) {
      // The page navigated or closed under a check on the way: the next address gets its own.
      if (final && !this.closed) throw error;
    }
  }

  private record(address: string, rule: AxeResult, targets: readonly string[]): void {
    const url = new URL(address);
    const path = url.pathname + url.search;
    if (this.findings.some((f) => f.rule === rule.id && f.address === path)) return;
    this.findings.push({ address: path, rule: rule.id, impact: rule.impact ?? '', help: rule.help, targets });
  }

  /** Checks the page as the test left it, then gives every finding of the test. */
  async finish(): Promise<readonly Finding[]> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    await this.chain;
    await this.queue(true);
    return this.findings;
  }
}

function report(findings: readonly Finding[]): string {
  return findings
    .map((f) => `${f.impact} ${f.rule} on ${f.address}: ${f.help}\n    ${f.targets.join('\n    ')}`)
    .join('\n');
}

export const test = base.extend<{ accessibilityAudit: undefined }>({
  accessibilityAudit: [
    // On the page, so that it is set up before and torn down after this fixture.
    async ({ browser, context, page }, use, info: TestInfo) => {
      const audits: PageAudit[] = [];
      const watch = (opened: Page) => {
        if (!audits.some((audit) => audit.page === opened)) audits.push(new PageAudit(opened));
      };
      watch(page);
      context.pages().forEach(watch);
      context.on('page', watch);
      // Contexts a test opens itself (say, one per theme) are checked too.
      const newContext = browser.newContext;
      browser.newContext = async (...options) => {
        const opened = await newContext.apply(browser, options);
        opened.on('page', watch);
        return opened;
      };
      try {
        await use(undefined);
      } finally {
        browser.newContext = newContext;
      }
      const findings = (await Promise.all(audits.map((audit) => audit.finish()))).flat();
      if (findings.length > 0) {
        await info.attach('accessibility findings', { body: report(findings), contentType: 'text/plain' });
      }
      expect(findings, `axe-core findings:\n${report(findings)}`).toEqual([]);
    },
    { auto: true },
  ],
});

// The rest of Playwright's test API, as the specs import it from here.
export * from '@playwright/test';
export { expect };

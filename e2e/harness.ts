// Browser-test harness: chromium at a phone size, every non-loopback request blocked and recorded.
import { inject, expect } from 'vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { TEST_SECRETS, type HarnessInfo } from './ports';
import { CHROMIUM_ARGS } from '../scripts/chromium.mjs';

export { TEST_SECRETS };

export function harness(): HarnessInfo {
  return inject('harness');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: harness().chromium, headless: true, args: CHROMIUM_ARGS });
}

export interface ConsoleLine {
  readonly type: string;
  readonly text: string;
}

export interface AppSession {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly console: ConsoleLine[];
  readonly blocked: string[];
  readonly pageErrors: Error[];
  /** Addresses the page asked for, in the order it asked. */
  readonly requests: string[];
  /** Lines written to the developer log (console.info). */
  developerLog(): string[];
  close(): Promise<void>;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

export interface OpenOptions {
  /** Open the fixture build (test activities, store stand-in) instead of the production build. */
  fixture?: boolean;
  /** Path below the app's root, for example "/about". */
  path?: string;
  /** Script run in every page before the app's own. */
  initScript?: string;
  /** Wait for this selector before returning (default: the first dashboard card or a page). */
  waitFor?: string | null;
}

export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<AppSession> {
  const info = harness();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    ignoreHTTPSErrors: true,
    serviceWorkers: 'block',
  });
  const blocked: string[] = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.protocol === 'data:' || url.protocol === 'blob:' || LOOPBACK.has(url.hostname)) return route.continue();
    blocked.push(url.href);
    return route.abort('blockedbyclient');
  });
  // Opening a web page from a card is recorded instead of leaving the machine.
  await context.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  if (options.initScript) await context.addInitScript(options.initScript);
  const requests: string[] = [];
  context.on('request', (r) => requests.push(r.url()));
  const page = await context.newPage();
  const consoleLines: ConsoleLine[] = [];
  const pageErrors: Error[] = [];
  page.on('console', (m) => consoleLines.push({ type: m.type(), text: m.text() }));
  page.on('pageerror', (e) => pageErrors.push(e));
  const base = options.fixture ? info.fixtureUrl : info.appUrl;
  await page.goto(new URL((options.path ?? '/').replace(/^\//, ''), base).href);
  const waitFor = options.waitFor === undefined ? '.ion-page:not(.ion-page-hidden) .tv-page' : options.waitFor;
  if (waitFor) await page.waitForSelector(waitFor, { timeout: 20_000 });
  return {
    page,
    context,
    console: consoleLines,
    blocked,
    pageErrors,
    requests,
    developerLog: () => consoleLines.filter((l) => l.type === 'info').map((l) => l.text),
    close: () => context.close(),
  };
}

/** The visible page (Ionic keeps pages under the top mounted but hidden). */
export function visiblePage(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden)[data-page]').last();
}

/** No request left the machine, no uncaught page error, no toolkit warning, no secret printed. */
export function expectQuiet(session: AppSession): void {
  expect(session.blocked, 'requests to non-loopback hosts').toEqual([]);
  expect(
    session.pageErrors.map((e) => e.message),
    'uncaught page errors',
  ).toEqual([]);
  const warnings = session.console.filter((l) => l.type === 'warning' || (l.type === 'error' && !/Failed to load resource/.test(l.text)));
  expect(warnings, 'console warnings and errors').toEqual([]);
  const secrets = Object.values(TEST_SECRETS);
  const leaks = session.console.filter((l) => secrets.some((s) => l.text.includes(s)));
  expect(leaks, 'secrets in the console').toEqual([]);
}

export async function openedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** Opens the app, runs `run`, checks the session stayed quiet, and always closes it. */
export async function withApp(browser: Browser, options: OpenOptions, run: (session: AppSession) => Promise<void>): Promise<void> {
  const session = await openApp(browser, options);
  try {
    await run(session);
    expectQuiet(session);
  } finally {
    await session.close();
  }
}

export interface AxeViolation {
  readonly rule: string;
  readonly impact: string;
  /** The element's selector; parts inside shadow roots are joined with " >>> ". */
  readonly target: string;
  readonly help: string;
  /** The element's opening markup, to find it in a failure message. */
  readonly html: string;
}

export interface AxeOptions {
  /** Per rule, CSS selectors left out of that rule only, each with the reason it is left out. */
  excludeFromRule?: Record<string, { selector: string; reason: string }[]>;
  /** The impacts reported (default: serious and critical). */
  impacts?: string[];
}

// Text colours the product page is given as they are; everything else is checked for contrast.
export const PRODUCT_COLOURS: AxeOptions = {
  excludeFromRule: {
    'color-contrast': [
      { selector: '.tv-availability', reason: 'the availability line is the fixed red 0xFFF44336 or green 0xFF4CAF50' },
      { selector: '.tv-product-collection', reason: 'the collection line is a theme colour at alpha 90 of 255' },
    ],
  },
};

let axeSource: string | undefined;

/**
 * Runs axe-core on the page as it stands and returns one entry per violating element.
 * A rule with exclusions is left out of the full run and runs on its own without those elements.
 */
export async function axeViolations(page: Page, options: AxeOptions = {}): Promise<AxeViolation[]> {
  axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const excluded = Object.fromEntries(
    Object.entries(options.excludeFromRule ?? {}).map(([rule, list]) => [rule, list.map((e) => e.selector)]),
  );
  const impacts = options.impacts ?? ['serious', 'critical'];
  return page.evaluate(
    async ({ excluded, impacts }) => {
      type Result = {
        id: string;
        impact?: string | null;
        help: string;
        nodes: { target: unknown[]; impact?: string | null; html: string }[];
      };
      const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Result[] }> } }).axe;
      const rules = Object.keys(excluded);
      const all = await axe.run(document, {
        resultTypes: ['violations'],
        rules: Object.fromEntries(rules.map((id) => [id, { enabled: false }])),
      });
      const found = [...all.violations];
      for (const id of rules) {
        const { violations } = await axe.run(
          { exclude: excluded[id].map((s) => [s]) },
          { resultTypes: ['violations'], runOnly: { type: 'rule', values: [id] } },
        );
        found.push(...violations);
      }
      return found.flatMap((v) =>
        v.nodes
          .map((n) => ({
            rule: v.id,
            impact: n.impact ?? v.impact ?? '',
            target: n.target.map(String).join(' >>> '),
            help: v.help,
            html: n.html,
          }))
          .filter((n) => impacts.includes(n.impact)),
      );
    },
    { excluded, impacts },
  );
}

/** One line per element: rule, impact, the element's selector and what the rule asks. */
export function describeViolations(violations: readonly AxeViolation[]): string {
  return violations.map((v) => `${v.rule} (${v.impact}): ${v.target} ${v.html} - ${v.help}`).join('\n');
}

/**
 * Init script that switches Ionic's hardware back button on: the web build leaves it off (it is on
 * in the app on a phone), and with it on the document's "backbutton" event runs the same handlers.
 */
export const DEVICE_BACK_BUTTON =
  'window.Ionic = Object.assign(window.Ionic ?? {}, { config: { ...(window.Ionic?.config ?? {}), hardwareBackButton: true } });';

/** The device's back button as the phone's web view delivers it (needs DEVICE_BACK_BUTTON). */
export async function deviceBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.dispatchEvent(new Event('backbutton'));
  });
}

/** Slows the page's CPU by `rate` (1: full speed), as a slower phone would run it. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

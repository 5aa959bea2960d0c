// Accessibility in the browser: axe-core on every screen a user reaches, with no serious or
// critical violation.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  axeViolations,
  describeViolations,
  harness,
  launchBrowser,
  PRODUCT_COLOURS,
  visiblePage,
  withApp,
  type AppSession,
  type AxeOptions,
  type AxeViolation,
  type OpenOptions,
} from './harness';
import { startCrashIngest } from './crash-ingest';
import { startStorefrontStandIn, type StorefrontStandIn } from './storefront-standin/server';
import { FIXTURE } from './fixture-config/ids';

let browser: Browser;
let ingest: Awaited<ReturnType<typeof startCrashIngest>>;
let standIn: StorefrontStandIn;

// The three start side by side because none needs another. The variables are assigned together
// once all have started, so a start that fails leaves them undefined, which is what the `?.` in
// afterAll allows for.
beforeAll(async () => {
  [browser, ingest, standIn] = await Promise.all([
    launchBrowser(),
    startCrashIngest(harness().ports.ingest),
    startStorefrontStandIn({ port: harness().ports.store }),
  ]);
});
afterAll(async () => {
  await browser?.close();
  await ingest?.close();
  await standIn?.close();
});

const shown = (page: Page) => visiblePage(page);
const menu = (page: Page) => page.locator('ion-menu');
/**
 * Ionic marks a modal that is in the DOM but not presented with `overlay-hidden`, so without the
 * `:not` a closed dialog would match too.
 */
const jumpDialog = (page: Page) => page.locator('ion-modal.tv-pdf-jump-dialog:not(.overlay-hidden)');
/**
 * nth counts from zero, so this is the bar's second button. It shows the position ("page 1 of
 * 120"), and the page-jump screen clicks the same one to open its dialog.
 */
const barText = (page: Page) => shown(page).locator('.tv-pdf-page-bar ion-button').nth(1).innerText();
/**
 * A failed read becomes an empty string, which no pattern below matches, so the polls simply try
 * again. innerText rather than textContent, because it keeps the line break between heading and
 * message that those patterns expect after "Error" and "Network error".
 */
const errorPanel = (page: Page) =>
  shown(page)
    .locator('.tv-error-panel')
    .innerText()
    .catch(() => '');
/**
 * Null stands for "no title to read yet". It never equals the expected title, so a poll goes on
 * instead of failing on the error.
 */
const productTitle = (page: Page) =>
  shown(page)
    .locator('.tv-product-screen .tv-product-title')
    .textContent()
    .catch(() => null);

async function openSearch(page: Page, text: string) {
  await shown(page).locator('ion-button[title="Search"]').click();
  await shown(page).locator('[data-testid="search-bar"]').getByRole('textbox', { name: 'Search' }).fill(text);
}

/**
 * The query is misspelt, so this path works only while the search tolerates a missing letter. The
 * closing poll matters to callers: `shown` must point at the product page before they look for
 * anything in it.
 */
async function openProduct(page: Page) {
  await openSearch(page, 'pilow');
  await shown(page).locator('[data-testid="search-results"]').getByText(FIXTURE.product.title).click();
  await expect.poll(() => shown(page).getAttribute('data-page')).toBe('/shopifyproduct');
}

/**
 * Fits only the 120-page fixture, since the total is part of the awaited text. The text shows that
 * the document's length is known, the canvas that a page has begun to be drawn; both are needed
 * before axe looks.
 */
async function openReader(page: Page) {
  await expect.poll(() => barText(page), { timeout: 15_000 }).toBe('page 1 of 120');
  await page.locator('.tv-pdf-viewer-container .page canvas').first().waitFor();
}

/** Fonts are in and page transitions, menus and dialogs have finished moving (spinners turn for ever). */
async function settled(page: Page) {
  // An icon font still loading shows its ligature names ("info_outline") as text, which axe reads as a label.
  // fonts.ready does not wait for a face that no text has asked for yet, so the icon face is loaded here.
  await page.evaluate(async () => {
    await document.fonts.load('24px "Material Icons"', 'info_outline');
    await document.fonts.ready;
  });
  // A half-finished fade would give axe passing colours and opacities to judge. A 300 ms
  // transition holds this back until it ends, while a spinner, whose iterations are Infinity, does
  // not. A running animation without an effect yields undefined here and so still holds it back.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

interface Screen {
  readonly name: string;
  readonly open: OpenOptions;
  /** From the opened app to the screen, settled. */
  readonly reach: (session: AppSession) => Promise<void>;
  readonly axe?: AxeOptions;
}

/**
 * Each entry becomes one test: `open` says how the app starts, `reach` takes it to the state to be
 * checked. `reach` has to wait for something specific to that state, because the later `settled`
 * call knows only about fonts and animations.
 */
const SCREENS: Screen[] = [
  {
    name: 'dashboard',
    open: {},
    reach: async ({ page }) => {
      await expect
        .poll(() =>
          shown(page)
            .locator('.tv-card img')
            .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
        )
        .toBe(true);
    },
  },
  {
    name: 'drawer open',
    open: {},
    reach: async ({ page }) => {
      await shown(page).getByRole('button', { name: 'Open navigation menu' }).click();
      // `isOpen()` returns a promise; evaluate awaits it, so the poll compares a plain boolean.
      await expect.poll(() => menu(page).evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(true);
    },
  },
  {
    name: 'dashboard search results',
    open: {},
    reach: async ({ page }) => {
      await openSearch(page, 'pdf');
      await expect.poll(() => shown(page).locator('[data-testid="search-results"] ion-item').count()).toBe(2);
    },
  },
  {
    name: 'frame search results',
    open: { fixture: true, path: FIXTURE.searchableShelf },
    reach: async ({ page }) => {
      await openSearch(page, 'fixtre book');
      await shown(page).locator('[data-testid="search-results"] ion-item').first().waitFor();
      // Results alone are not enough here: the crossfade must also have exactly one child marked
      // hidden, so that axe does not run before the switch between the two has been made.
      await expect.poll(() => shown(page).locator('.tv-crossfade > .tv-crossfade-child.tv-hidden').count()).toBe(1);
    },
  },
  {
    name: 'search without matches',
    open: {},
    reach: async ({ page }) => {
      await openSearch(page, 'qqqqqq');
      // An exact match on the container's whole text, so a result listed beside the message would
      // fail it.
      await expect.poll(() => shown(page).locator('[data-testid="search-results"]').textContent()).toBe('No matches found');
    },
  },
  {
    name: 'about',
    open: { path: '/about' },
    reach: async ({ page }) => {
      await shown(page).locator('.tv-version-line').waitFor();
    },
  },
  {
    name: 'PDF list',
    open: { fixture: true, path: FIXTURE.manyDocuments },
    reach: async ({ page }) => {
      await expect.poll(() => shown(page).locator('[data-key="pdfListView"] ion-item').count()).toBe(15);
    },
  },
  {
    name: 'reader',
    open: { fixture: true, path: FIXTURE.book120 },
    reach: async ({ page }) => {
      await openReader(page);
    },
  },
  {
    name: 'reader loading',
    open: { fixture: true, path: '/about' },
    reach: async ({ page, context }) => {
      // The handler never settles, so the request stays pending and the reader stays in its
      // loading state. This is why the app opens on another page: the route must be in place
      // before the book is requested.
      await context.route('**/file_1800000001001.pdf', () => new Promise<void>(() => {}));
      // Dropping the leading slash makes the path relative to fixtureUrl. With a base path of
      // /base/, "/x" would resolve to /x, but "x" resolves to /base/x.
      await page.goto(new URL(FIXTURE.book120.slice(1), harness().fixtureUrl).href);
      await shown(page).locator('ion-spinner, ion-progress-bar, [role=progressbar]').first().waitFor();
    },
  },
  {
    // A page whose code has not arrived yet: the route's own progress indicator.
    name: 'page loading',
    open: { fixture: true, path: '/about' },
    reach: async ({ page, context }) => {
      // The wildcard stands for the changing part of the built chunk's name. Renaming the page
      // module would leave this pattern matching nothing, and the spinner would no longer be held.
      await context.route('**/assets/PdfReaderPage-*.js', () => new Promise<void>(() => {}));
      await page.goto(new URL(FIXTURE.book120.slice(1), harness().fixtureUrl).href);
      await shown(page).locator('ion-spinner').waitFor();
    },
  },
  {
    name: 'page-jump dialog',
    open: { fixture: true, path: FIXTURE.book120 },
    reach: async ({ page }) => {
      await openReader(page);
      await shown(page).locator('.tv-pdf-page-bar ion-button').nth(1).click();
      // Focus in the field is the sign that the dialog is ready for use; its mere presence in the
      // DOM would come earlier.
      await expect
        .poll(() =>
          jumpDialog(page)
            .getByRole('textbox', { name: 'Page number' })
            .evaluate((el) => el === document.activeElement),
        )
        .toBe(true);
    },
  },
  {
    name: 'PDF display error',
    open: { fixture: true, path: FIXTURE.corrupt, waitFor: null },
    // The pattern is anchored at the start, so a panel headed "Network error" cannot pass for this
    // one.
    reach: async ({ page }) => {
      await expect
        .poll(() => errorPanel(page), { timeout: 15_000 })
        .toMatch(/^Error\nThere was an error while trying to display pdf documents\./);
    },
  },
  {
    name: 'PDF download error',
    open: { fixture: true, path: '/about' },
    reach: async ({ page, context }) => {
      // Aborting makes the request fail as a lost connection, with no HTTP status at all, which is
      // the case that leads to the "Network error" heading.
      await context.route('**/file_1800000001001.pdf', (route) => route.abort('connectionfailed'));
      await page.goto(new URL(FIXTURE.book120.slice(1), harness().fixtureUrl).href);
      await expect.poll(() => errorPanel(page), { timeout: 15_000 }).toMatch(/^Network error\nFailed to download pdf documents\./);
    },
  },
  {
    name: 'product page',
    open: { fixture: true },
    reach: async ({ page }) => {
      await openProduct(page);
      await expect.poll(() => productTitle(page)).toBe(FIXTURE.product.title);
      await shown(page).locator('.tv-product-card').first().waitFor();
    },
    axe: PRODUCT_COLOURS,
  },
  {
    name: 'product page loading',
    open: { fixture: true },
    reach: async ({ page }) => {
      // The store's answer never comes while the page is checked.
      await page.route('**/api/2022-01/graphql.json', () => new Promise<void>(() => {}));
      // Must follow the route above: opening the product is what sends the request to be held.
      await openProduct(page);
      await shown(page).locator('.tv-product-screen ion-spinner').waitFor();
    },
  },
  {
    name: 'full-screen gallery',
    open: { fixture: true },
    reach: async ({ page }) => {
      await openProduct(page);
      await expect.poll(() => productTitle(page)).toBe(FIXTURE.product.title);
      // Only the active slide is clicked, as the carousel can hold several slides in the DOM at
      // once. The gallery has a `data-page` of its own, so the poll tells it from the product page
      // beneath.
      await shown(page).locator('.swiper-slide-active .tv-carousel-page').click();
      await expect.poll(() => shown(page).getAttribute('data-page')).toBe('/shopifyproduct/gallery');
      await shown(page).locator('.tv-full-screen-gallery .swiper-slide-active img').waitFor();
    },
  },
  {
    name: 'product load error',
    open: { fixture: true },
    reach: async ({ page }) => {
      await page.route('**/api/2022-01/graphql.json', (route) => route.abort('internetdisconnected'));
      await openProduct(page);
      await expect.poll(() => shown(page).getByRole('alert').textContent()).toContain('Failed to load product');
    },
  },
];

// Landmark rules are checked at every impact: a misplaced landmark is rated moderate.
const asserted = (v: AxeViolation) => v.impact === 'serious' || v.impact === 'critical' || v.rule.startsWith('landmark-');

describe('axe-core finds no serious or critical violation, and no landmark out of place', () => {
  test.each(SCREENS)('on the $name', ({ name, open, reach, axe }) =>
    withApp(browser, open, async (session) => {
      // The order is fixed: `reach` starts the transitions that `settled` then waits out, and axe
      // reads whatever is on the page at that moment.
      await reach(session);
      await settled(session.page);
      // `impacts` comes after the spread, so a screen's own options cannot narrow it. All four
      // levels are requested because `asserted` filters afterwards: a moderate "landmark-one-main"
      // is kept, a moderate "region" is dropped.
      const found = (await axeViolations(session.page, { ...axe, impacts: ['minor', 'moderate', 'serious', 'critical'] })).filter(asserted);
      expect(found, `axe on the ${name}:\n${describeViolations(found)}`).toEqual([]);
    }),
  );
});

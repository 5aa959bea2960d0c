// Content search in the browser: the bar, approximate hits, opening a hit and the system Back.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEVICE_BACK_BUTTON, deviceBack, expectQuiet, launchBrowser, openApp, visiblePage, type AppSession } from './harness';
import { ROUTES } from '../src/core/config/assets';
import { BOOKS } from '../src/core/config/content';
import { FIXTURE } from './fixture-config/ids';

let browser: Browser;
// One browser serves the whole run. It is launched once here, and the tests differ in the session
// they open on it, so state from one search does not carry over in a shared page.
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch itself failed, `browser` is still undefined; the optional call keeps this hook
  // from adding a TypeError on top of the real failure.
  await browser?.close();
});

/**
 * These helpers take the page and build a locator on demand. A locator is resolved again at each
 * use, so the same helper reads the dashboard before a navigation and the page on show after it.
 */
const bar = (page: Page) => visiblePage(page).locator('[data-testid="search-bar"]');
const field = (page: Page) => bar(page).getByRole('textbox', { name: 'Search' });
/**
 * Gives the attribute as text, so callers compare with 'true' and 'false' as strings; a missing
 * attribute would come back as null and match neither.
 */
const revealed = (page: Page) => visiblePage(page).locator('.tv-search-bar-mirror > [data-revealed]').getAttribute('data-revealed');
const results = (page: Page) => visiblePage(page).locator('[data-testid="search-results"]');
const rowTitles = (page: Page) => results(page).locator('ion-item h2');

/** From the home dashboard: the second dashboard through the drawer, its bar open on a search for the essays. */
async function searchSecondDashboard(page: Page) {
  await visiblePage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  // The exact match keeps longer texts that merely contain "Dashboard" from being picked.
  await page.locator('ion-menu').getByText('Dashboard', { exact: true }).click();
  // The route has to change before the search opens. Otherwise `visiblePage` could still stand for
  // the home dashboard, and its search bar would be opened instead.
  await expect.poll(() => visiblePage(page).getAttribute('data-page')).toBe(ROUTES.secondDashboard);
  await openSearch(page);
  await field(page).fill('essays');
  await expect.poll(() => rowTitles(page).allTextContents()).toEqual([BOOKS[1].title]);
}

/**
 * Returns once the text box holds the focus, not merely after the click. Callers can then type
 * straight from the keyboard or test how the focus moves on from a known place.
 */
async function openSearch(page: Page) {
  await visiblePage(page).locator('ion-button[title="Search"]').click();
  await expect.poll(() => field(page).evaluate((el) => el === document.activeElement)).toBe(true);
}

async function withApp(run: (session: AppSession) => Promise<void>) {
  const session = await openApp(browser);
  try {
    await run(session);
    // Reached when the run has passed. If the run throws, this check is skipped and its own error
    // is the one reported, while the session is closed either way.
    expectQuiet(session);
  } finally {
    await session.close();
  }
}

describe('content search', () => {
  test('a misspelt tag finds its reader; the hit opens it and Back returns to the same results', () =>
    withApp(async ({ page }) => {
      // Read once before anything is touched, so that the 'true' awaited below is shown to be a
      // change made by opening the search.
      expect(await revealed(page)).toBe('false');
      await openSearch(page);
      await expect.poll(() => revealed(page)).toBe('true');
      // The width is polled and rounded because the bar may still be growing. A box of null, given
      // while the bar is not laid out, is passed on as null, so the poll tries again instead of
      // throwing.
      await expect
        .poll(() =>
          bar(page)
            .boundingBox()
            .then((b) => b && Math.round(b.width)),
        )
        .toBe(390);
      // Types key by key, unlike `fill`, so the search runs through partial queries such as 'alm'
      // on the way. 'almanak' has one wrong letter against 'almanac', which makes the hit an
      // approximate one.
      await field(page).pressSequentially('almanak');
      await expect.poll(() => rowTitles(page).allTextContents()).toEqual([BOOKS[0].title]);
      const header = await visiblePage(page).locator('.tv-dashboard-app-bar').boundingBox();
      const firstRow = await results(page).locator('ion-item').first().boundingBox();
      // The dashboard's first row starts right below its app bar, in a slot 80 high.
      expect(firstRow!.y).toBeCloseTo(header!.y + header!.height, 0);
      // Precision 0 allows a difference below 0.5: a height of 80.4 passes and 81 fails. The check
      // of the top edge above has the same tolerance.
      expect(firstRow!.height).toBeCloseTo(80, 0);
      await rowTitles(page).first().click();
      // A reader with one document goes straight on to it.
      await expect.poll(() => visiblePage(page).getAttribute('data-page')).toBe(ROUTES.pdfReader1);
      expect(await visiblePage(page).locator('ion-button[title="Search"]').count()).toBe(0);
      await page.goBack();
      await expect.poll(() => visiblePage(page).getAttribute('data-page')).toBe(ROUTES.homeDashboard);
      // Nothing is typed again after Back, so both the rows and the text in the field must have
      // outlived the visit to the reader.
      await expect.poll(() => rowTitles(page).allTextContents()).toEqual([BOOKS[0].title]);
      expect(await field(page).inputValue()).toBe('almanak');
    }));

  test('"pdf" lists both readers; a query without hits says "No matches found"', () =>
    withApp(async ({ page }) => {
      await openSearch(page);
      await field(page).fill('pdf');
      // The comparison is of whole arrays, so the order of the two titles counts as well as their
      // presence.
      await expect.poll(() => rowTitles(page).allTextContents()).toEqual([BOOKS[0].title, BOOKS[1].title]);
      // A tap on the empty area below the rows hides the keyboard; the bar stays open with its text.
      await page.mouse.click(195, 760);
      await expect.poll(() => field(page).evaluate((el) => el === document.activeElement)).toBe(false);
      expect(await revealed(page)).toBe('true');
      expect(await field(page).inputValue()).toBe('pdf');
      // A tap that hit a row would have opened its reader. The click is at the middle of the 390
      // wide page and far down, well below two rows of 80, so the route must be unchanged.
      expect(await visiblePage(page).getAttribute('data-page')).toBe(ROUTES.homeDashboard);
      await field(page).fill('qqqqqq');
      await expect.poll(() => results(page).textContent()).toBe('No matches found');
      expect(await results(page).getByText('No matches found').isVisible()).toBe(true);
      // The message is centred in the room below the app bar, not at the top of a box of no height.
      const middle = (b: { y: number; height: number }) => b.y + b.height / 2;
      const message = (await results(page).getByText('No matches found').boundingBox())!;
      const appBar = (await visiblePage(page).locator('.tv-dashboard-app-bar').boundingBox())!;
      const content = (await visiblePage(page).locator('ion-content').boundingBox())!;
      // The expected middle lies halfway between the bottom of the app bar and the bottom of the
      // content. With an app bar ending at 56 and content ending at 844 that is 450, and the
      // message may be less than 4 away from it.
      expect(Math.abs(middle(message) - (appBar.y + appBar.height + content.y + content.height) / 2)).toBeLessThan(4);
    }));

  test("with the bar open, Tab never lands on the app bar's buttons under it; closed, they are reached again", () =>
    withApp(async ({ page }) => {
      const focusUnderBar = () => page.evaluate(() => document.activeElement?.closest('ion-toolbar') !== null);
      await openSearch(page);
      await field(page).fill('zzzz');
      // The focus is looked at after every press, not just after the sixth, so a button that is
      // merely passed on the way fails the test too.
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press('Tab');
        expect(await focusUnderBar()).toBe(false);
      }
      await bar(page).getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => revealed(page)).toBe('false');
      // From where the bar's Back was, backwards: the app bar's buttons come first.
      let reached = false;
      // Stops at the first button reached, with six presses as the limit. If none is reached the
      // flag stays false and the expectation below fails.
      for (let i = 0; i < 6 && !reached; i++) {
        await page.keyboard.press('Shift+Tab');
        reached = await focusUnderBar();
      }
      expect(reached).toBe(true);
    }));

  test('the system Back closes an open bar first, then leaves the page', () =>
    withApp(async ({ page }) => {
      await searchSecondDashboard(page);
      await page.goBack();
      await expect.poll(() => revealed(page)).toBe('false');
      await expect.poll(() => field(page).inputValue()).toBe('');
      await expect.poll(() => field(page).evaluate((el) => el === document.activeElement)).toBe(false);
      // Closing the bar used up the first Back: text and focus are gone but the route is the same.
      // The second Back is the one that changes the page.
      expect(await visiblePage(page).getAttribute('data-page')).toBe(ROUTES.secondDashboard);
      await page.goBack();
      await expect.poll(() => visiblePage(page).getAttribute('data-page')).toBe(ROUTES.homeDashboard);
    }));

  test('the Android back button: back from a hit to the results, then it closes the bar, then it leaves the page', async () => {
    // `withApp` takes no options, so this test opens and closes its session by itself in order to
    // pass the init script.
    const session = await openApp(browser, { initScript: DEVICE_BACK_BUTTON });
    const androidBack = () => deviceBack(session.page);
    try {
      const { page } = session;
      await searchSecondDashboard(page);
      await rowTitles(page).first().click();
      await expect.poll(() => visiblePage(page).getAttribute('data-page')).toBe(ROUTES.pdfReader2);
      await androidBack();
      await expect.poll(() => visiblePage(page).getAttribute('data-page')).toBe(ROUTES.secondDashboard);
      await expect.poll(() => rowTitles(page).allTextContents()).toEqual([BOOKS[1].title]);
      // The bar is still open on return from the reader, which is why the next press closes it
      // instead of leaving the dashboard.
      expect(await revealed(page)).toBe('true');
      await androidBack();
      await expect.poll(() => revealed(page)).toBe('false');
      await expect.poll(() => field(page).inputValue()).toBe('');
      expect(await visiblePage(page).getAttribute('data-page')).toBe(ROUTES.secondDashboard);
      await androidBack();
      await expect.poll(() => visiblePage(page).getAttribute('data-page')).toBe(ROUTES.homeDashboard);
      expectQuiet(session);
    } finally {
      await session.close();
    }
  });

  test('the about page has no Search action; unusual text never breaks the field', () =>
    withApp(async ({ page }) => {
      await openSearch(page);
      // The samples cover emoji, right-to-left text, characters with a meaning in regular
      // expressions, blanks alone and a very long string. Each must count as a query without hits
      // and stay in the field unaltered, blanks included.
      for (const text of ['📚📚', 'كتاب', '(*[?+\\^$|', '   ', 'x'.repeat(10_000)]) {
        await field(page).fill(text);
        await expect.poll(() => results(page).textContent()).toBe('No matches found');
        expect(await field(page).inputValue()).toBe(text);
      }
      await field(page).fill('');
      // The bar covers the app bar's buttons while open, so it is closed before About is clicked.
      await visiblePage(page).getByRole('button', { name: 'Back' }).click();
      await visiblePage(page).locator('ion-button[title="About"]').click();
      await expect.poll(() => visiblePage(page).getAttribute('data-page')).toBe(ROUTES.about);
      expect(await visiblePage(page).locator('ion-button[title="Search"]').count()).toBe(0);
    }));

  test('a store-product hit opens its product page directly', async () => {
    const session = await openApp(browser, { fixture: true });
    try {
      const { page } = session;
      await openSearch(page);
      await field(page).fill('pilow');
      await expect.poll(() => rowTitles(page).allTextContents()).toEqual([FIXTURE.product.title]);
      await rowTitles(page).first().click();
      // A URL's pathname keeps its percent-encoding, so the id is encoded before comparing; a
      // slash in it would read %2F. `searchParams.get` decodes, so the title is compared as plain
      // text.
      await expect.poll(() => new URL(page.url()).pathname).toBe(`/shopifyproduct/${encodeURIComponent(FIXTURE.product.productId)}`);
      expect(new URL(page.url()).searchParams.get('title')).toBe(FIXTURE.product.title);
      expectQuiet(session);
    } finally {
      await session.close();
    }
  });
});

// Navigation in the browser: what Back closes first, double taps, pages pushed again, and races
// between taps and Backs on a slow CPU.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEVICE_BACK_BUTTON, deviceBack, harness, launchBrowser, openedUrls, throttleCpu, visiblePage, withApp } from './harness';
import { startStorefrontStandIn, type StorefrontStandIn } from './storefront-standin/server';
import { ROUTES } from '../src/core/config/assets';

const HOME = ROUTES.homeDashboard;
// A one-book list shows its reader in its own place, under the list's route.
const READER = ROUTES.pdfReader1;
/**
 * Stores a date 60000 ms, one minute, in the past. It runs as an init script, so the value is
 * there before the app's own code starts and the prompt is already due.
 */
const RATE_DUE = `localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(Date.now() - 60000));`;
/**
 * Passed to expect.poll in place of its default limit, for steps that open a reader or run on a
 * throttled CPU.
 */
const SLOW = { timeout: 15_000 };

let browser: Browser;
let standIn: StorefrontStandIn;
beforeAll(async () => {
  [browser, standIn] = await Promise.all([launchBrowser(), startStorefrontStandIn({ port: harness().ports.store })]);
});
// The optional calls matter when beforeAll failed: both variables are then still undefined, and a
// throw here would add a second error to the real one.
afterAll(async () => {
  await browser?.close();
  await standIn?.close();
});

/**
 * Tells which page is on top according to the DOM. The address can disagree with it when the
 * router and the history fall out of step, so the tests compare pathname as well.
 */
const shown = (page: Page) => visiblePage(page).getAttribute('data-page');
const pathname = (page: Page) => page.evaluate(() => window.location.pathname);
/**
 * Counts hidden pages too, because Ionic keeps the pages under the top one mounted. This is how a
 * page that was pushed twice shows up.
 */
const pagesOf = (page: Page, route: string) => page.locator(`.ion-page[data-page="${route}"]`).count();
/**
 * Ionic's isOpen() is still false while the drawer slides open, so polling this for true also
 * waits for the end of the slide.
 */
const menuOpen = (page: Page) => page.locator('ion-menu').evaluate((m) => (m as HTMLIonMenuElement).isOpen());
/**
 * Looks at the visible page alone, so the search bar of a page further down the stack does not
 * count.
 */
const barOpen = (page: Page) =>
  visiblePage(page)
    .locator('.tv-search-bar-mirror > [data-revealed]')
    .getAttribute('data-revealed')
    .then((v) => v === 'true');

/** What hides the page from assistive technology, for a failure's message. */
const hiddenState = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('ion-router-outlet, ion-menu, .ion-page[data-page]')]
      .map(
        (el) =>
          `${el.tagName.toLowerCase()} ${el.getAttribute('data-page') ?? ''} .${el.className} aria-hidden=${el.getAttribute('aria-hidden')} inert=${el.hasAttribute('inert')}`,
      )
      .join('\n'),
  );

/**
 * Leaves the test on a page above home with the drawer fully closed. Waiting for each state in
 * turn keeps a later tap from landing on a drawer that is still moving.
 */
async function toSecondDashboard(page: Page) {
  await visiblePage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect.poll(() => menuOpen(page)).toBe(true);
  await page.locator('ion-menu').getByText('Dashboard', { exact: true }).click();
  await expect.poll(() => shown(page)).toBe(ROUTES.secondDashboard);
  await expect.poll(() => menuOpen(page)).toBe(false);
  // The closed drawer hands the page back to assistive technology (and so to role queries); a failure shows what still hides it.
  await expect.poll(() => hiddenState(page)).not.toMatch(/^ion-router-outlet .*aria-hidden=true/m);
}

/**
 * Ends when the second button of the reader's page bar is there, not just when the page shows: the
 * page-jump dialog is opened from that button.
 */
async function toReader(page: Page) {
  await visiblePage(page).locator('.tv-card').first().click();
  await expect.poll(() => shown(page), SLOW).toBe(READER);
  await visiblePage(page).locator('.tv-pdf-page-bar ion-button').nth(1).waitFor();
}

interface Overlay {
  readonly init?: string;
  /** Opens the thing on a page above home; returns that page's route (or home when it shows there). */
  open(page: Page): Promise<string>;
  isOpen(page: Page): Promise<boolean>;
}

const OVERLAYS: Record<string, Overlay> = {
  'page-jump dialog': {
    // Written as a method, not an arrow function, so that `this` is the entry itself. It must
    // therefore be called on the entry, as in overlay.open(page).
    async open(page) {
      await toReader(page);
      await visiblePage(page).locator('.tv-pdf-page-bar ion-button').nth(1).click();
      await expect.poll(() => this.isOpen(page)).toBe(true);
      return READER;
    },
    // Ionic marks an overlay that is not showing with overlay-hidden, so an element that merely
    // remains in the document is not counted as open.
    isOpen: async (page) => (await page.locator('ion-modal.tv-pdf-jump-dialog:not(.overlay-hidden)').count()) === 1,
  },
  'rate prompt': {
    init: RATE_DUE,
    // There is nothing to tap: the init script makes the prompt due, and it appears at start-up
    // over home.
    async open(page) {
      await expect.poll(() => this.isOpen(page)).toBe(true);
      return HOME;
    },
    isOpen: async (page) => (await page.locator('ion-alert.rate-app-alert:not(.overlay-hidden)').count()) === 1,
  },
  drawer: {
    // Opened on the second dashboard, not at home, so that the second Back has a page to pop.
    async open(page) {
      await toSecondDashboard(page);
      await visiblePage(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await expect.poll(() => menuOpen(page)).toBe(true);
      return ROUTES.secondDashboard;
    },
    isOpen: menuOpen,
  },
  'search bar': {
    // On the second dashboard for the same reason as the drawer: home must lie beneath it.
    async open(page) {
      await toSecondDashboard(page);
      await visiblePage(page).locator('ion-button[title="Search"]').click();
      await expect.poll(() => barOpen(page)).toBe(true);
      return ROUTES.secondDashboard;
    },
    isOpen: barOpen,
  },
};

/**
 * Two different ways into the app: the first sends a "backbutton" event to the document, the
 * second moves the browser's history. The first has an effect just when DEVICE_BACK_BUTTON ran as
 * an init script, so each test that uses it passes that script.
 */
const BACKS = {
  "the device's back button": deviceBack,
  "the browser's Back": (page: Page) => page.evaluate(() => history.back()),
};

describe('Back closes the top-most thing first', () => {
  // Pairs each overlay with each Back: 4 overlays and 2 Backs give 8 cases.
  const cases = Object.keys(OVERLAYS).flatMap((overlay) => Object.keys(BACKS).map((back) => [overlay, back] as const));

  test.each(cases)('%s, closed by %s, then the page pops', (name, backName) => {
    const overlay = OVERLAYS[name];
    const back = BACKS[backName as keyof typeof BACKS];
    return withApp(browser, { initScript: `${DEVICE_BACK_BUTTON}\n${overlay.init ?? ''}` }, async ({ page }) => {
      const on = await overlay.open(page);
      await back(page);
      await expect.poll(() => overlay.isOpen(page)).toBe(false);
      // Read once, not polled: as soon as the overlay is closed, the page under it must still be
      // the one it was opened on. A Back that closed the overlay and also popped the page fails
      // here.
      expect(await shown(page)).toBe(on);
      // The rate prompt shows on home itself, so no page is left to pop.
      if (on === HOME) return;
      await back(page);
      await expect.poll(() => shown(page)).toBe(HOME);
      expect(await pathname(page)).toBe(HOME);
    });
  });

  test.each(Object.keys(BACKS))('the drawer, closed by %s while it still slides open, closes; the page stays', (backName) =>
    withApp(browser, { initScript: DEVICE_BACK_BUTTON }, async ({ page }) => {
      await visiblePage(page).locator('.tv-card').first().waitFor();
      // Back as soon as the drawer has taken its history entry, well before its slide ends.
      await page.evaluate(`(async () => {
        document.querySelector('.ion-page:not(.ion-page-hidden) [title="Open navigation menu"]').click();
        await new Promise((held) => { const check = () => (history.state?.tvHold ? held() : setTimeout(check, 5)); check(); });
      })()`);
      // Confirms that the Back below really falls within the slide: the class is already set while
      // isOpen() is still false. Without this check the test could pass with a drawer that had
      // finished opening.
      const sliding = await page
        .locator('ion-menu')
        .evaluate(async (m) => m.classList.contains('show-menu') && !(await (m as HTMLIonMenuElement).isOpen()));
      expect(sliding).toBe(true);
      await BACKS[backName as keyof typeof BACKS](page);
      // Waits for the class to go, because isOpen() was already false before the Back and polling
      // it would succeed at once.
      await expect.poll(() => page.locator('ion-menu.show-menu').count(), SLOW).toBe(0);
      expect(await menuOpen(page)).toBe(false);
      expect([await shown(page), await pathname(page)]).toEqual([HOME, HOME]);
      // The entry under the drawer's is the home page's own: a book opened now goes back to it.
      await toReader(page);
      // If the drawer's history entry had been left behind, or one entry too many removed, this
      // Back would not end on home.
      await page.evaluate(() => history.back());
      await expect.poll(() => shown(page), SLOW).toBe(HOME);
    }),
  );

  test("the browser's Forward after Back closed a dialog opens nothing, and the next Back pops the page", () =>
    withApp(browser, {}, async ({ page }) => {
      const dialog = OVERLAYS['page-jump dialog'];
      await dialog.open(page);
      await page.evaluate(() => history.back());
      await expect.poll(() => dialog.isOpen(page)).toBe(false);
      // Forward lands on the dialog's old entry, which is then taken off again: two entry changes.
      const changes = await page.evaluate(`new Promise((done) => {
        let n = 0;
        const count = () => n++;
        navigation.addEventListener('currententrychange', count);
        setTimeout(() => { navigation.removeEventListener('currententrychange', count); done(n); }, 2000);
        history.forward();
      })`);
      // The count runs for the full 2000 ms. A result of 1 would mean that the old entry stayed in
      // place, and more than 2 that the app kept moving through the history.
      expect(changes).toBe(2);
      // tvHold in the history state marks an entry taken by an overlay, so undefined shows that
      // the current entry is the page's own again.
      expect(await page.evaluate(() => (history.state as { tvHold?: number } | null)?.tvHold)).toBeUndefined();
      expect([await dialog.isOpen(page), await shown(page)]).toEqual([false, READER]);
      await page.evaluate(() => history.back());
      await expect.poll(() => shown(page), SLOW).toBe(HOME);
      expect(await pathname(page)).toBe(HOME);
    }));

  test('with both a dialog and the drawer open, the dialog closes first, then the drawer, then the page', () =>
    withApp(browser, { initScript: `${DEVICE_BACK_BUTTON}\n${RATE_DUE}` }, async ({ page }) => {
      await expect.poll(() => OVERLAYS['rate prompt'].isOpen(page)).toBe(true);
      // The drawer opened under the prompt, as a start-up prompt over an open drawer would show.
      await page.locator('ion-menu').evaluate((m) => (m as HTMLIonMenuElement).open(false));
      // Opened through the element's own method, without animation, because the prompt lies over
      // the button that would normally open the drawer.
      await expect.poll(() => menuOpen(page)).toBe(true);
      await deviceBack(page);
      await expect.poll(() => OVERLAYS['rate prompt'].isOpen(page)).toBe(false);
      // The first Back may take just one thing away, so the drawer has to be open still after the
      // prompt has closed. The second close goes through the browser's history, so one test covers
      // both kinds of Back on a stack of two.
      expect(await menuOpen(page)).toBe(true);
      await page.evaluate(() => history.back());
      await expect.poll(() => menuOpen(page)).toBe(false);
      expect([await shown(page), await pathname(page)]).toEqual([HOME, HOME]);
    }));

  // Visits About first, so the first Back has a page to pop and the second arrives at home with
  // nothing left to close.
  test("the device's Back at home with nothing open stays on the home page in a browser", () =>
    withApp(browser, { initScript: DEVICE_BACK_BUTTON }, async ({ page }) => {
      await visiblePage(page).getByRole('button', { name: 'About' }).click();
      await expect.poll(() => shown(page)).toBe(ROUTES.about);
      await deviceBack(page);
      await expect.poll(() => shown(page)).toBe(HOME);
      await deviceBack(page);
      // Nothing to wait for: a second Back changes nothing, so a page built meanwhile would show.
      await visiblePage(page).locator('.tv-card').first().waitFor();
      expect([await shown(page), await pathname(page)]).toEqual([HOME, HOME]);
    }));
});

describe('a first page other than home (loaded again, or linked to)', () => {
  // Opening the route directly leaves no home page beneath it in the history, so the app bar's
  // Back has to find home without an entry to return to.
  test.each([ROUTES.about, READER])("%s offers the app bar's Back, which leads home", (route) =>
    withApp(browser, { path: route }, async ({ page }) => {
      await visiblePage(page).getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => shown(page), SLOW).toBe(HOME);
      expect(await pathname(page)).toBe(HOME);
    }),
  );
});

describe('a second tap while the first opening is under way opens nothing more', () => {
  // Each entry does its own preparation and ends in a double click on one element; `route` is the
  // page that must then show exactly once.
  const TAPS: Record<string, { tap(page: Page): Promise<void>; route: string }> = {
    'an activity card': { tap: (page) => visiblePage(page).locator('.tv-card').first().dblclick(), route: READER },
    "the app bar's About": { tap: (page) => visiblePage(page).getByRole('button', { name: 'About' }).dblclick(), route: ROUTES.about },
    'a drawer row': {
      // Waits until the drawer is fully open, so that both clicks of the double click land on the
      // row.
      async tap(page) {
        await visiblePage(page).getByRole('button', { name: 'Open navigation menu' }).click();
        await expect.poll(() => menuOpen(page)).toBe(true);
        await page.locator('ion-menu .tv-drawer-row', { hasText: 'Dashboard' }).dblclick();
      },
      route: ROUTES.secondDashboard,
    },
    "the drawer's About": {
      async tap(page) {
        await visiblePage(page).getByRole('button', { name: 'Open navigation menu' }).click();
        await expect.poll(() => menuOpen(page)).toBe(true);
        await page.locator('ion-menu .tv-drawer-row', { hasText: 'About' }).dblclick();
      },
      route: ROUTES.about,
    },
  };

  test.each(Object.keys(TAPS))('%s: one page pushed, and Back returns home', (name) =>
    withApp(browser, {}, async ({ page }) => {
      await TAPS[name].tap(page);
      await expect.poll(() => shown(page), SLOW).toBe(TAPS[name].route);
      await expect.poll(() => menuOpen(page)).toBe(false);
      // The count catches a second page under the top one, and the single Back that follows
      // catches a second history entry: with two, it would not reach home.
      expect(await pagesOf(page, TAPS[name].route)).toBe(1);
      await page.evaluate(() => history.back());
      await expect.poll(() => shown(page)).toBe(HOME);
      expect(await pathname(page)).toBe(HOME);
    }),
  );

  // The harness replaces window.open with a function that records the address, so a launch can be
  // counted while the page stays where it is.
  test('a link card opens its web page once', () =>
    withApp(browser, {}, async ({ page }) => {
      await visiblePage(page).locator('.tv-card').nth(2).dblclick();
      await expect.poll(() => openedUrls(page)).toHaveLength(1);
      // The second tap's launch, had it been let through, would be in by the time the page is idle.
      await page.evaluate(() => new Promise((ok) => requestIdleCallback(() => ok(undefined))));
      expect(await openedUrls(page)).toHaveLength(1);
      // A later, separate tap opens it again.
      await expect
        .poll(async () => {
          // The click is repeated on each poll because the guard against a second tap may still
          // hold for the first tries. More than one of them can get through, hence "greater than
          // 1" instead of exactly 2.
          await visiblePage(page).locator('.tv-card').nth(2).click();
          return (await openedUrls(page)).length;
        }, SLOW)
        .toBeGreaterThan(1);
      expect(await shown(page)).toBe(HOME);
    }));
});

describe('a page already on the stack', () => {
  // Starts from the visible page, since several product pages can be mounted at once and would
  // match the same selectors.
  const screen = (page: Page) => visiblePage(page).locator('.tv-product-screen');
  const title = (page: Page) => screen(page).locator('.tv-product-title').textContent();
  // The index counts from zero and is read as text, so "Picture 3" corresponds to '2'.
  const carouselIndex = (page: Page) => screen(page).locator('.tv-carousel-box').getAttribute('data-current-index');
  // ion-content scrolls an inner element, not itself, so the position has to be asked of the
  // element that getScrollElement() returns.
  const scrollTop = (page: Page) =>
    visiblePage(page)
      .locator('ion-content')
      .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
  // Scrolling to the card also moves the current page away from its top, which the test later
  // relies on when it checks that the position was kept.
  const openCard = async (page: Page, name: string) => {
    const card = screen(page).locator('.tv-product-card', { hasText: name });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await expect.poll(() => title(page)).toBe(name);
  };

  test("product A, its recommendation B, B's recommendation A: three pages; Back shows B, then the first A as it was left", () =>
    withApp(browser, { fixture: true }, async ({ page }) => {
      await visiblePage(page).locator('ion-button[title="Search"]').click();
      // The misspelt "pilow" is typed key by key and still has to find the pillow.
      await visiblePage(page).locator('[data-testid="search-bar"]').getByRole('textbox', { name: 'Search' }).pressSequentially('pilow');
      await visiblePage(page).locator('[data-testid="search-results"]').getByText('Linen Reading Pillow').click();
      await expect.poll(() => title(page)).toBe('Linen Reading Pillow');
      await screen(page).getByRole('button', { name: 'Picture 3', exact: true }).click();
      await expect.poll(() => carouselIndex(page)).toBe('2');
      await openCard(page, 'Oak Book Stand');
      await openCard(page, 'Linen Reading Pillow');
      // Both pages of the pillow and the page of the book stand share one route, so 3 proves that
      // the second visit to the pillow pushed a new page and did not reuse the first.
      expect(await pagesOf(page, '/shopifyproduct')).toBe(3);
      // The new A starts at the top, on its first picture.
      expect(await carouselIndex(page)).toBe('0');
      expect(await scrollTop(page)).toBe(0);

      await page.evaluate(() => history.back());
      await expect.poll(() => title(page)).toBe('Oak Book Stand');
      await page.evaluate(() => history.back());
      await expect.poll(() => title(page)).toBe('Linen Reading Pillow');
      // The first pillow page must have kept picture 3, though a later page of the same product
      // started on picture 1.
      expect(await carouselIndex(page)).toBe('2');
      expect(await scrollTop(page)).toBeGreaterThan(0);
      // Its thumbnails still move its carousel.
      await screen(page).getByRole('button', { name: 'Picture 1', exact: true }).click();
      await expect.poll(() => carouselIndex(page)).toBe('0');
    }));
});

describe('races between taps and Backs on a 4x slower CPU', () => {
  // Milliseconds between the two actions. Even 0 goes through a timer, so the second action runs
  // in a later task than the first.
  const DELAYS = [0, 20, 60, 150, 300];
  // Returns source text for a script that runs in the page. JSON.stringify quotes the selector,
  // including the double quotes in [data-testid="search-bar"]. The lookup happens when the
  // statement runs, so a delayed click searches the page that is visible by then.
  const clickInPage = (selector: string) =>
    `document.querySelector(${JSON.stringify(`.ion-page:not(.ion-page-hidden) ${selector}`)}).click()`;

  /** Back leads home and stays in the app: a card opens its book, and Back from it returns home. */
  async function expectHomeAndWorking(page: Page) {
    await expect.poll(() => shown(page), SLOW).toBe(HOME);
    expect(await pathname(page)).toBe(HOME);
    // A second round trip shows what a single look at home cannot: that taps still open pages and
    // that the history still has the right depth after the race.
    await toReader(page);
    await page.evaluate(() => history.back());
    await expect.poll(() => shown(page), SLOW).toBe(HOME);
    expect(await pathname(page)).toBe(HOME);
  }

  test.each(DELAYS)('Back %i ms after tapping a book card: home shows, and the app keeps working', (delay) =>
    withApp(browser, {}, async ({ page }) => {
      // Throttled after the app has opened, so the start-up runs at full speed and just the race
      // is slowed.
      await throttleCpu(page, 4);
      // The tap, the wait and the Back run in one script inside the page, so the time between them
      // is not stretched by calls from the test process.
      await page.evaluate(`(async () => {
        ${clickInPage('.tv-card')};
        await new Promise((r) => setTimeout(r, ${delay}));
        history.back();
      })()`);
      await expectHomeAndWorking(page);
    }),
  );

  // Within one task, and then further and further apart; the card first, or the bar's Back first.
  const SEARCH_RACES = [null, ...DELAYS].flatMap((delay) => {
    // No delay plus the five delays make 6 timings, and each is tried in both orders, which gives
    // 12 cases.
    const when = delay === null ? 'in the same task' : `${delay} ms later`;
    return [
      ["the bar's Back", 'a card', when, delay],
      ['a card', "the bar's Back", when, delay],
    ] as const;
  });
  // The keys must equal the names used in SEARCH_RACES, because they are looked up by those names.
  const TARGETS = { "the bar's Back": '[data-testid="search-bar"] .tv-search-back', 'a card': '.tv-card' };

  test.each(SEARCH_RACES)('%s, then %s %s: the book opens, Back returns home', (first, second, _when, delay) =>
    withApp(browser, {}, async ({ page }) => {
      await throttleCpu(page, 4);
      await visiblePage(page).locator('ion-button[title="Search"]').click();
      await expect.poll(() => barOpen(page)).toBe(true);
      // With null the wait is left out of the script, so both clicks happen in one task and the
      // app cannot run a timer between them.
      await page.evaluate(`(async () => {
        ${clickInPage(TARGETS[first])};
        ${delay === null ? '' : `await new Promise((r) => setTimeout(r, ${delay}));`}
        ${clickInPage(TARGETS[second])};
      })()`);
      // The result is the same in either order: the bar's Back may close the bar but must not
      // cancel the opening of the book or pop its page.
      await expect.poll(() => shown(page), SLOW).toBe(READER);
      await page.evaluate(() => history.back());
      await expect.poll(() => shown(page), SLOW).toBe(HOME);
      // Home must come back without its search bar, also when the card was tapped while the bar
      // was still open.
      await expect.poll(() => barOpen(page)).toBe(false);
      await expectHomeAndWorking(page);
    }),
  );
});

/*
 * Runs the app in a browser and checks its frame: dashboard cards, drawer, about page, app bar
 * actions, search within a page and the reporting of errors. One browser and one crash ingest
 * server are shared by the run, while each test opens its own session and `afterEach` closes it.
 * Tests that look at reports empty the shared event list before they open the app, cause an error,
 * and then wait on the ingest until the expected events are in. Where a test throws on purpose, it
 * clears the session's recorded page errors before the closing `expectQuiet`.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { expectQuiet, harness, launchBrowser, openApp, openedUrls, visiblePage, type AppSession } from './harness';
import { startCrashIngest } from './crash-ingest';
import { FIXTURE } from './fixture-config/ids';

/**
 * These paths are put into regular expressions unescaped below, which works because they hold just
 * letters, digits, slashes and underscores. A path with a dot or a bracket would need escaping
 * first.
 */
const HOME = '/dashboard_1718200915_7c2e41a9d0';
const SECOND = '/dashboard_1718201502_e5a8f3c614';
const BOOK_1 = '/pdfreader_1718201130_3fa91c0d27';

let browser: Browser;
/**
 * Derived from the function itself, so the variable's type follows whatever `startCrashIngest`
 * resolves to.
 */
let ingest: Awaited<ReturnType<typeof startCrashIngest>>;
let session: AppSession | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
  ingest = await startCrashIngest(harness().ports.ingest);
});
afterAll(async () => {
  await browser?.close();
  // Either resource may be undefined if `beforeAll` failed part of the way, for instance when the
  // browser started but the ingest did not.
  await ingest?.close();
});
afterEach(async () => {
  await session?.close();
  // Cleared so that a test whose `openApp` fails does not leave the previous session to be closed
  // a second time.
  session = undefined;
});

/**
 * Drops origin and query, so the result can be compared with the path constants directly.
 */
const path = (s: AppSession) => new URL(s.page.url()).pathname;

describe('home dashboard', () => {
  test('shows its eight cards in entry order with their pictures, and a link card opens its address', async () => {
    session = await openApp(browser);
    const { page } = session;
    expect(path(session)).toBe(HOME);
    const cards = visiblePage(page).locator('.tv-card');
    // The wait for all eight comes first because `evaluateAll` does not wait: it would return the
    // labels of whatever cards exist at that moment.
    await expect.poll(() => cards.count()).toBe(8);
    const labels = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(labels).toEqual([
      'The Tomevera Almanac 2027',
      'Notes on Reading Slowly',
      'Privacy Policy',
      'Project Gutenberg',
      'Standard Ebooks',
      'Open Library',
      'Wikisource',
      'Internet Archive Books',
    ]);
    // `complete` is also true for an image that failed to load. The natural width above 0 is what
    // shows that a picture was really decoded.
    await expect
      .poll(() =>
        cards
          .locator('img')
          .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0).length),
      )
      .toBe(8);
    // Activity cards span the width and are square; link cards are half as wide and square.
    const boxes = await cards.evaluateAll((els) =>
      els.map((e) => {
        // Rounded to whole pixels so that fractional layout sizes do not decide the comparison.
        const r = e.getBoundingClientRect();
        return [Math.round(r.width), Math.round(r.height)];
      }),
    );
    expect(boxes[0]).toEqual([390, 390]);
    // Index 2 is the first link card, at half the page's width: 390 / 2 = 195. Index 0 is an
    // activity card at the full 390.
    expect(boxes[2]).toEqual([195, 195]);
    await cards.nth(2).click();
    await expect.poll(() => openedUrls(page)).toEqual(['https://www.tomevera.com/privacy-policy']);
    // The link's address was handed over for opening while the app itself stayed on its dashboard.
    expect(path(session)).toBe(HOME);
    expectQuiet(session);
  });

  test("the first screen's fonts are asked for before its cards are built, so its first paint does not wait for them", async () => {
    // The observer watches the whole document from before any card exists, notes the time at the
    // first change after which a card is present, and then disconnects, so later changes cannot
    // overwrite that time.
    const noteCards = `new MutationObserver((_, observer) => {
      if (!document.querySelector('.tv-card')) return;
      observer.disconnect();
      window.__cardsAt = performance.now();
    }).observe(document, { childList: true, subtree: true });`;
    session = await openApp(browser, { initScript: noteCards });
    // A built font file has an eight-character suffix, which the last replacement removes:
    // 'lato-latin-700-normal-Ab12Cd34.woff2' becomes 'lato-latin-700-normal'. The comparison below
    // therefore does not depend on the suffix of a given build.
    const { cardsAt, fonts } = await session.page.evaluate(() => ({
      cardsAt: (window as unknown as { __cardsAt: number }).__cardsAt,
      fonts: performance
        .getEntriesByType('resource')
        .filter((e) => /\.woff2?$/.test(new URL(e.name).pathname))
        .map((e) => ({
          file: new URL(e.name).pathname
            .split('/')
            .pop()!
            .replace(/-[\w-]{8}\.woff2?$/, ''),
          at: e.startTime,
        })),
    }));
    // The title's Lato, the cards' and toolkit's Roboto, the icons.
    expect(fonts.map((f) => f.file)).toEqual(
      expect.arrayContaining(['lato-latin-700-normal', 'roboto-latin-300-normal', 'material-icons']),
    );
    // `startTime` and `performance.now()` count from the same origin, so they can be compared. It
    // marks when a request started, not when it finished; comparing with an empty list makes a
    // failure show the fonts that were late.
    expect(fonts.filter((f) => f.at >= cardsAt)).toEqual([]);
    expectQuiet(session);
  });

  test('an activity card opens its page and Back returns to the dashboard where it was scrolled', async () => {
    session = await openApp(browser);
    const { page } = session;
    const content = visiblePage(page).locator('ion-content');
    const header = visiblePage(page).locator('.tv-dashboard-app-bar');
    // Returns the toolbar's opacity as text, the way computed styles give it, and whether the
    // header has a shadow. Both are read in one call, so they describe the same moment.
    const look = () =>
      header.evaluate((h) => [getComputedStyle(h.querySelector('ion-toolbar')!).opacity, getComputedStyle(h).boxShadow !== 'none']);
    expect(await look()).toEqual(['1', false]);
    // The header fades over the first 56 of scrolling and casts a shadow once content is under it.
    await content.evaluate(async (el) => (el as HTMLIonContentElement).scrollToPoint(0, 28, 0));
    // Scrolled by 28 of the 56 over which it fades, the header is half gone: 1 - 28 / 56 = 0.5.
    // The duration of 0 makes the scroll a jump.
    await expect.poll(look).toEqual(['0.5', true]);
    await content.evaluate(async (el) => (el as HTMLIonContentElement).scrollToPoint(0, 300, 0));
    // 300 is far past the 56, and the opacity stays at 0 instead of going below it. The same 300
    // is the position looked for again after Back.
    await expect.poll(look).toEqual(['0', true]);
    // The toolbar is not just transparent: the header as a whole has moved out at the top, so it
    // covers no card.
    expect(await header.evaluate((h) => h.getBoundingClientRect().bottom)).toBeLessThanOrEqual(0);
    await visiblePage(page).locator('.tv-card').nth(1).click();
    await page.waitForURL(/\/pdfreader_1718201342_b04e7d19a6$/);
    // Waits for the reader's own bar, so that Back is tried on a page that has been built and not
    // just on a changed address.
    await visiblePage(page).locator('.tv-pdf-page-bar').waitFor();
    await page.evaluate(() => history.back());
    await page.waitForURL(new RegExp(`${HOME}$`));
    // `ion-content` scrolls an inner element, not itself, so the position has to be read from
    // `getScrollElement()`. It is polled because the page may regain its position after the
    // address has changed.
    await expect
      .poll(() =>
        visiblePage(page)
          .locator('ion-content')
          .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop),
      )
      .toBe(300);
    expectQuiet(session);
  });
});

describe('drawer and about', () => {
  test('the drawer lists its rows; a row closes it and opens the page; About from the drawer', async () => {
    session = await openApp(browser);
    const { page } = session;
    await visiblePage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const menu = page.locator('ion-menu');
    await expect.poll(() => menu.evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(true);
    const rows = await menu.locator('.tv-drawer-title').allInnerTexts();
    // Compared as an ordered list, so a moved row fails as well as a missing one.
    expect(rows.map((r) => r.trim())).toEqual(['Tomevera', 'The Tomevera Almanac 2027', 'Notes on Reading Slowly', 'Dashboard', 'About']);
    // The row of the page already shown opens it again over itself, as a page of its own.
    await menu.locator('.tv-drawer-row').first().click();
    await expect.poll(() => menu.evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(false);
    await expect.poll(() => visiblePage(page).locator('.tv-card').count()).toBe(8);
    // Opening the page already on show adds '/again/' and a number to its path, which gives the
    // second copy an address of its own.
    expect(path(session)).toMatch(new RegExp(`^${HOME}/again/\\d+$`));
    // Both copies carry the plain route in `data-page`, without the suffix, and the covered one
    // stays in the document: hence two.
    expect(await page.locator(`.ion-page[data-page="${HOME}"]`).count()).toBe(2);
    await visiblePage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await expect.poll(() => menu.evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(true);
    // `hasText` matches part of a text. Of the five titles listed above just one contains
    // "Dashboard", so the click has a single target.
    await menu.locator('.tv-drawer-row', { hasText: 'Dashboard' }).click();
    await page.waitForURL(new RegExp(`${SECOND}$`));
    await expect.poll(() => menu.evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(false);
    await visiblePage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await menu.locator('.tv-drawer-row', { hasText: 'About' }).click();
    await page.waitForURL(/\/about$/);
    await expect.poll(() => visiblePage(page).locator('.tv-version-line').innerText()).toBe('VERSION 2.34.7 / 1.0.1');
    await page.evaluate(() => history.back());
    await page.waitForURL(new RegExp(`${SECOND}$`));
    // Back from the about page must show the dashboard with the drawer still closed, though the
    // drawer was the way there.
    expect(await menu.evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(false);
    expectQuiet(session);
  });

  test('opened from the keyboard, the drawer gives the focus back to its button when Escape closes it', async () => {
    session = await openApp(browser);
    const { page } = session;
    const menu = page.locator('ion-menu');
    // Follows the focus down through nested shadow roots to the innermost element, then steps out
    // to that element's host. `closest` cannot cross a shadow boundary, so without this step a
    // native button inside an `ion-button` would not find the title. Outside an `ion-button` it
    // falls back to the tag name, which makes a failure easier to read.
    const focusedTitle = () =>
      page.evaluate(() => {
        let at = document.activeElement;
        while (at?.shadowRoot?.activeElement) at = at.shadowRoot.activeElement;
        const root = at?.getRootNode();
        const host = root instanceof ShadowRoot ? root.host : at;
        return host?.closest('ion-button')?.getAttribute('title') ?? host?.tagName;
      });
    // Wait until the drawer is built, so the keyboard opens it at once.
    await expect.poll(() => menu.count()).toBe(1);
    // Nothing has been focused yet, so this first Tab also checks that the menu button is the
    // first stop on the page.
    await page.keyboard.press('Tab');
    expect(await focusedTitle()).toBe('Open navigation menu');
    await page.keyboard.press('Enter');
    await expect.poll(() => menu.evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => menu.evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(false);
    // Polled on its own because the focus may move back a moment after the drawer reports itself
    // closed.
    await expect.poll(focusedTitle).toBe('Open navigation menu');
    expectQuiet(session);
  });

  test('the first screen is drawn without the drawer; a tap on the menu button the moment it shows opens the drawer', async () => {
    // Taps the menu button as soon as it is in the page, noting whether the drawer was built then.
    const tapAtOnce = `new MutationObserver((_, observer) => {
      const button = document.querySelector('ion-button[aria-label="Open navigation menu"]');
      if (!button) return;
      observer.disconnect();
      window.__drawerAtTap = document.querySelector('ion-menu') !== null;
      button.click();
    }).observe(document, { childList: true, subtree: true });`;
    session = await openApp(browser, { initScript: tapAtOnce });
    const { page } = session;
    // Strictly false: undefined would mean that no tap took place, and that fails too. So the tap
    // is known to have come while there was no drawer in the document.
    expect(await page.evaluate(() => (window as unknown as { __drawerAtTap?: boolean }).__drawerAtTap)).toBe(false);
    const menu = page.locator('ion-menu');
    // The tap must not be lost although there was nothing to open at that moment; the drawer opens
    // once it has been built.
    await expect.poll(() => menu.evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(true);
    await expect(menu.locator('.tv-drawer-title').first().innerText()).resolves.toBe('Tomevera');
    expectQuiet(session);
  });

  test('About from the app bar shows the version line and the texts in their directions', async () => {
    session = await openApp(browser);
    const { page } = session;
    await visiblePage(page).getByRole('button', { name: 'About' }).click();
    await page.waitForURL(/\/about$/);
    const about = visiblePage(page);
    expect(await about.locator('.tv-version-line').innerText()).toBe('VERSION 2.34.7 / 1.0.1');
    // The about page does not offer the action that leads to itself.
    expect(await about.getByRole('button', { name: 'About' }).count()).toBe(0);
    // Empty paragraphs are left out, as their direction says nothing about a text. Index 0 is thus
    // the first paragraph with content.
    const directions = await about
      .locator('.tv-about-text p')
      .evaluateAll((ps) => ps.filter((p) => p.textContent).map((p) => getComputedStyle(p).direction));
    expect(directions[0]).toBe('ltr');
    expect(directions).toContain('rtl');
    // The height left over on a tall screen goes 1 : 3 : 1 to the flexible gaps; a short screen scrolls instead.
    const gaps = () => about.locator('.tv-about-gap').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().height)));
    const [a, b, c] = await gaps();
    expect(a).toBeGreaterThan(0);
    // The three heights are rounded separately, so the middle one may differ by 1 from three times
    // the first: 33.4 and 100.2 become 33 and 100, while 3 x 33 is 99. The outer two must round to
    // the same number.
    expect([Math.abs(b - 3 * a) <= 1, c]).toEqual([true, a]);
    await page.setViewportSize({ width: 390, height: 480 });
    // At a height of 480 nothing is left over, so the gaps shrink to zero before any text is cut
    // off; the check that follows shows that the page scrolls.
    await expect.poll(gaps).toEqual([0, 0, 0]);
    const scroller = await about.locator('ion-content').evaluate(async (el) => {
      const s = await (el as HTMLIonContentElement).getScrollElement();
      return s.scrollHeight > s.clientHeight;
    });
    expect(scroller).toBe(true);
    // Goes back to the tall screen, so the button is clicked in the usual layout.
    await page.setViewportSize({ width: 390, height: 844 });
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect.poll(() => openedUrls(page)).toEqual(['https://www.tomevera.com/privacy-policy']);
    expectQuiet(session);
  });
});

describe('app bar actions', () => {
  test('with four actions the first two sit inline and the menu holds the rest; its About opens "/about"', async () => {
    session = await openApp(browser, { fixture: true, path: FIXTURE.overflowShelf });
    const { page } = session;
    const toolbar = visiblePage(page).locator('ion-toolbar');
    const inline = await toolbar
      .locator('ion-buttons[slot=end] ion-button')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // First and Second are inline and "More" stands for the other two, Third and About. The menu
    // button is thus an addition to the two inline places, not one of them.
    expect(inline).toEqual(['First', 'Second', 'More']);
    await toolbar.getByRole('button', { name: 'More' }).click();
    const menu = page.locator('ion-popover');
    await expect.poll(() => menu.locator('ion-item').allInnerTexts()).toEqual(['Third', 'About']);
    await menu.locator('ion-item', { hasText: 'Third' }).click();
    // The fixture's action leaves its name on the body's data set, which shows that the action
    // itself ran and not merely that the menu closed.
    await expect.poll(() => page.evaluate(() => document.body.dataset.action)).toBe('third');
    // Choosing an entry ends the menu, so it is opened a second time for About.
    await toolbar.getByRole('button', { name: 'More' }).click();
    await menu.locator('ion-item', { hasText: 'About' }).click();
    await page.waitForURL(/\/about$/);
    expect(await visiblePage(page).locator('.tv-version-line').innerText()).toBe('VERSION 2.34.7 / 1.0.1');
    expectQuiet(session);
  });
});

describe('crash reports', () => {
  test('a page error and a hinted report reach the service with the scope tags; only the hinted one names the activity', async () => {
    // The ingest outlives the single tests, so events from earlier ones are removed first. They
    // would otherwise count towards the two awaited below.
    ingest.events.length = 0;
    session = await openApp(browser);
    const { page } = session;
    await page.evaluate(() => {
      // Thrown from a timer, the error is uncaught in the page itself. Thrown directly, it would
      // reject the `evaluate` call here and the page's error handling would not see it.
      setTimeout(() => {
        throw new Error('thrown in a page');
      }, 0);
    });
    await visiblePage(page).locator('.tv-card').first().click();
    await page.waitForURL(new RegExp(`${BOOK_1}$`));
    await visiblePage(page).locator('.tv-pdf-page-bar').waitFor();
    // Headless chromium has no share sheet: sharing fails and is reported with the reader's hint.
    await visiblePage(page).getByRole('button', { name: 'Share' }).click();
    // The two reports may arrive in either order, so the wait is for the number, and each one is
    // then found by its content.
    const events = await ingest.waitFor((e) => e.length >= 2);
    const pageError = events.find((e) => e.exception?.values?.[0]?.value === 'thrown in a page');
    const hinted = events.find((e) => e.tags?.activity === 'pdf_activity');
    expect(pageError).toBeDefined();
    expect(hinted).toBeDefined();
    for (const e of [pageError!, hinted!]) {
      // `toMatchObject` ignores further tags, such as the activity that one of the two reports
      // carries.
      expect(e.tags).toMatchObject({ builderVersion: '2.34.7', appId: 'com.tomevera.reader', appVersion: '1.0.1', versionCode: '1002' });
      expect(e.user?.id).toBe('2718093');
      // Put together from the same values as the tags: app id, version and version code joined by
      // plus signs, then the builder version after the @.
      expect(e.release).toBe('com.tomevera.reader+1.0.1+1002@2.34.7');
    }
    expect(pageError!.tags?.activity).toBeUndefined();
    // The page error must arrive as a single event, not once for each handler that may have
    // noticed it.
    expect(events.filter((e) => e.exception?.values?.[0]?.value === 'thrown in a page')).toHaveLength(1);
    session.pageErrors.length = 0; // the thrown error is the point of this test
    expectQuiet(session);
  });
});

describe('search inside the page frame', () => {
  test('a frame page with search cross-fades to its results; a hit opens and Back returns to them', async () => {
    session = await openApp(browser, { fixture: true, path: FIXTURE.searchableShelf });
    const { page } = session;
    const shelf = visiblePage(page);
    await shelf.locator('ion-toolbar').getByRole('button', { name: 'Search' }).click();
    // Keyboard input goes to whatever has the focus, so this works because the Search action puts
    // the focus into the field. 'fixtre' lacks a letter, so the hit depends on approximate
    // matching.
    await page.keyboard.type('fixtre book');
    const hit = shelf.getByText('Fixture Book', { exact: true });
    await hit.waitFor();
    // The list is faded out and takes no taps while the results show.
    expect(await shelf.locator('.tv-crossfade > .tv-crossfade-child').first().getAttribute('class')).toContain('tv-hidden');
    await hit.click();
    await page.waitForURL(new RegExp(`${FIXTURE.book120}$`));
    await visiblePage(page).locator('.tv-pdf-page-bar').waitFor();
    await page.evaluate(() => history.back());
    await page.waitForURL(new RegExp(`${FIXTURE.searchableShelf}$`));
    // The words are not typed again, so seeing the hit after Back means that the page kept its
    // search while the reader was on top.
    await expect.poll(() => visiblePage(page).getByText('Fixture Book', { exact: true }).isVisible()).toBe(true);
    expectQuiet(session);
  });

  test('a page without search builds no search bar and no results view; a page with search builds both', async () => {
    session = await openApp(browser, { fixture: true, path: FIXTURE.book120 });
    const { page } = session;
    // Counts both parts at once. `count()` does not wait for elements, which is why the tests
    // below first wait for the page to be built; a zero would otherwise prove nothing.
    const searchParts = (scope: ReturnType<typeof visiblePage>) =>
      Promise.all([scope.getByTestId('search-bar').count(), scope.getByTestId('search-results').count()]);
    await visiblePage(page).locator('.tv-pdf-page-bar').waitFor();
    expect(await searchParts(visiblePage(page))).toEqual([0, 0]);
    // The leading slash is cut off so that the path is resolved relative to the base. Against a
    // base ending in '/app/', 'x' gives '/app/x', while '/x' would go to the root of the host.
    await page.goto(new URL(FIXTURE.searchableShelf.slice(1), harness().fixtureUrl).href);
    await visiblePage(page).locator('.tv-page').waitFor();
    // Both parts exist although the search has not been opened: on a page with search they are
    // built along with it, not at the first use.
    expect(await searchParts(visiblePage(page))).toEqual([1, 1]);
    expectQuiet(session);
  });
});

describe('bad configuration input', () => {
  test('entries naming no route or card and a missing picture are reported; the rest shows', async () => {
    ingest.events.length = 0;
    session = await openApp(browser, { fixture: true, path: FIXTURE.badDashboard });
    const { page } = session;
    const cards = visiblePage(page).locator('.tv-card');
    await expect.poll(() => cards.count()).toBe(2);
    // A missing picture costs the card its image, not its place: the second card is there, without
    // an `img` element.
    await expect.poll(() => cards.nth(1).locator('img').count()).toBe(0);
    // One event for each of the three faulty inputs. Their order is left open, so each message is
    // looked for in the whole list.
    const events = await ingest.waitFor((e) => e.length >= 3);
    const messages = events.map((e) => e.exception?.values?.[0]?.value ?? '');
    expect(messages.some((m) => m.startsWith('Dashboard entry names no route'))).toBe(true);
    expect(messages.some((m) => m.startsWith('Dashboard entry names no card'))).toBe(true);
    expect(messages.some((m) => m.startsWith('Missing picture'))).toBe(true);
    // The same three messages must also be in the developer log, exactly once each or at least
    // three lines in total.
    expect(session.developerLog().filter((l) => /^(Dashboard entry names no|Missing picture)/.test(l))).toHaveLength(3);
    // A link no browser can open: reported, nothing opened, the dashboard as it was.
    await cards.nth(1).click();
    await ingest.waitFor((e) => e.some((x) => x.exception?.values?.[0]?.value === 'Could not launch ftp://example.org/'));
    // Read after the report has arrived, so the attempt is over and an empty list really means
    // that nothing was opened.
    expect(await openedUrls(page)).toEqual([]);
    expect(path(session)).toBe(FIXTURE.badDashboard);
    expect(await cards.count()).toBe(2);
    expectQuiet(session);
  });

  test('a page that cannot be built shows an error panel; the error is reported once, without a hint', async () => {
    ingest.events.length = 0;
    // This page does not get as far as its usual content, so the session is told to wait for the
    // alert panel instead.
    session = await openApp(browser, { fixture: true, path: FIXTURE.mismatched, waitFor: '[role=alert]' });
    const { page } = session;
    const panel = visiblePage(page).getByRole('alert');
    expect(await panel.getByRole('button', { name: 'Try again' }).count()).toBe(1);
    // Matches on the error's type, so the test does not depend on how the engine words the
    // message.
    const isTypeError = (e: { exception?: { values?: Array<{ type?: string }> } }) => e.exception?.values?.[0]?.type === 'TypeError';
    await ingest.waitFor((e) => e.some(isTypeError));
    // A later error marks the point by which a second report of the first would have come.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('marker');
      }, 0);
    });
    const events = await ingest.waitFor((e) => e.some((x) => x.exception?.values?.[0]?.value === 'marker'));
    const reported = events.filter(isTypeError);
    // Counted after the marker has arrived. The marker was thrown later, so a repeated report of
    // the first error should be in the list by now.
    expect(reported).toHaveLength(1);
    expect(reported[0].tags?.activity).toBeUndefined();
    session.pageErrors.length = 0; // the marker
    expectQuiet(session);
  });

  // The known path is '/about'. A capital letter or a slash at the end makes it another, unknown
  // one, so paths are compared strictly.
  test.each(['/no/such/page', '/About', '/about/'])(
    'an unknown route (%s) is reported once and lands on the home dashboard',
    async (unknown) => {
      ingest.events.length = 0;
      session = await openApp(browser, { path: unknown });
      const { page } = session;
      await page.waitForURL(new RegExp(`${HOME}$`));
      await expect.poll(() => visiblePage(page).locator('.tv-card').count()).toBe(8);
      // A later error marks the point by which a second report would have come.
      await page.evaluate(() => {
        setTimeout(() => {
          throw new Error('marker');
        }, 0);
      });
      const events = await ingest.waitFor((e) => e.some((x) => x.exception?.values?.[0]?.value === 'marker'));
      const unknownReports = events.map((e) => e.exception?.values?.[0]?.value ?? '').filter((m) => m.startsWith('Unknown route'));
      // The whole list is compared, which checks two things at once: there is a single report, and
      // it quotes the path exactly as it was requested.
      expect(unknownReports).toEqual([`Unknown route ${unknown}`]);
      expect(session.developerLog().filter((l) => l.startsWith('Unknown route'))).toEqual([`Unknown route ${unknown}`]);
      session.pageErrors.length = 0; // the marker
      expectQuiet(session);
    },
  );
});

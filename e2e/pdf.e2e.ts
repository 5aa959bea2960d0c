// PDF books in the browser: opening a book, the page bar and jump dialog, the document list,
// broken and empty readers, and sharing the file.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { readFileSync } from 'node:fs';
import { createServer, type Socket } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { harness, launchBrowser, visiblePage, type AppSession, type OpenOptions, withApp as withSession } from './harness';
import { startCrashIngest } from './crash-ingest';
import { ASSETS, ROUTES } from '../src/core/config/assets';
import { BOOKS } from '../src/core/config/content';
import { FIXTURE } from './fixture-config/ids';
import { COLOURS } from '../src/core/config/style';

/**
 * These three are set once in beforeAll and shared by the tests below. The crash ingest keeps
 * collecting events from one test to the next, so tests that look at reports note the count first
 * and compare with it, rather than expecting an absolute number.
 */
let browser: Browser;
let ingest: Awaited<ReturnType<typeof startCrashIngest>>;
let almanacPages: number;

// The page count comes from the book file itself, so the expectations follow the asset when it is
// replaced. The path is relative, so the tests have to run from the folder that holds "public".
beforeAll(async () => {
  browser = await launchBrowser();
  ingest = await startCrashIngest(harness().ports.ingest);
  const bytes = new Uint8Array(readFileSync(`public/${ASSETS.pdfReader1Book}`));
  const pdf = await getDocument({ data: bytes, verbosity: 0 }).promise;
  almanacPages = pdf.numPages;
  // destroy() releases the pdf.js document and its worker, so the page count has to be read before
  // it.
  await pdf.destroy();
});
afterAll(async () => {
  // The "?." matters when beforeAll fails half-way: whatever was not started is still undefined,
  // and a second error here would add noise to the real failure.
  await browser?.close();
  await ingest?.close();
});

/**
 * The browser is looked up when a test runs, not when this function is defined; at that moment
 * beforeAll has not filled it yet.
 */
const withApp = (options: OpenOptions, run: (session: AppSession) => Promise<void>) => withSession(browser, options, run);

const pageBar = (page: Page) => visiblePage(page).locator('.tv-pdf-page-bar');
/**
 * The bar's buttons are addressed by position: 0 is "<", 1 shows the page text and opens the jump
 * dialog, 2 is ">". A change of their order breaks this helper and the tests that click by index.
 */
const barText = (page: Page) => pageBar(page).locator('ion-button').nth(1).innerText();
// Ionic keeps a dismissed modal's element; only a presented one counts.
const dialog = (page: Page) => page.locator('ion-modal.tv-pdf-jump-dialog:not(.overlay-hidden)');
const field = (page: Page) => dialog(page).getByRole('textbox', { name: 'Page number' });
/** The error panel's text as shown (lines as the panel breaks them); empty while there is none. */
const errorPanelText = (page: Page) =>
  visiblePage(page)
    .locator('.tv-error-panel')
    .innerText()
    .catch(() => '');
const listRows = (page: Page) => visiblePage(page).locator('[data-key="pdfListView"] ion-item');

/** The page whose top sits at the top of the viewer's visible area. */
function pageAtTop(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    // The router can keep earlier pages in the DOM, so there may be more than one container.
    // offsetParent is null for an element inside a display:none parent, which leaves the one on
    // screen.
    const container = [...document.querySelectorAll<HTMLElement>('.tv-pdf-viewer-container')].find((c) => c.offsetParent !== null);
    if (!container) return null;
    const top = container.getBoundingClientRect().top;
    for (const p of container.querySelectorAll<HTMLElement>('.page')) {
      const box = p.getBoundingClientRect();
      // The 12 px tolerance allows for the gap and rounding around a page. With the container's
      // top at 100, a page from 105 to 900 counts, while one ending at 110 does not, as its bottom
      // is not past 112. If no page covers that line the result is null, and a polling caller
      // tries again.
      if (box.top <= top + 12 && box.bottom > top + 12) return Number(p.dataset.pageNumber);
    }
    return null;
  });
}

async function openJumpDialog(page: Page) {
  // Button 1 is the page text. The helper returns once the number field has the focus, so callers
  // type into a dialog that is ready, and each use also checks that the dialog focuses its field
  // by itself.
  await pageBar(page).locator('ion-button').nth(1).click();
  await expect.poll(() => field(page).evaluate((el) => el === document.activeElement)).toBe(true);
}

// A share sheet that records what it is given.
const shareStub = `
  window.__shared = [];
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  Object.defineProperty(navigator, 'share', { configurable: true, value: async (data) => {
    const f = data.files[0];
    const head = new Uint8Array(await f.slice(0, 5).arrayBuffer());
    window.__shared.push({ title: data.title, text: data.text, name: f.name, type: f.type, size: f.size, head: String.fromCharCode(...head) });
  } });`;

/** The reader's error panel shows the network error. */
async function expectNetworkError(page: Page) {
  // The pattern is anchored at the start but not at the end, so text after the message, such as
  // the button's label, does not matter. The "\n" parts check the line breaks as shown.
  await expect
    .poll(() => errorPanelText(page), { timeout: 15_000 })
    .toMatch(
      /^Network error\nFailed to download pdf documents\. Is the device online\?\nOnce downloaded, the documents will be available offline\./,
    );
}

/**
 * The list is filtered anew on each call, so it can be polled. Events without tags are skipped by
 * the "?.".
 */
const reports = (tag: string) => ingest.events.filter((e) => e.tags?.activity === tag);

/** The theme's primary colour as the browser writes a computed colour. */
const THEME_PRIMARY = `rgb(${(COLOURS.primary >>> 16) & 0xff}, ${(COLOURS.primary >>> 8) & 0xff}, ${COLOURS.primary & 0xff})`;

/** Width and height of each element, and the colour its toolkit button draws its text in. */
function targets(locator: import('playwright-core').Locator) {
  // evaluateAll does not wait for elements: it measures what is present at that moment. Callers
  // therefore wait for the bar, dialog or panel to be shown first.
  return locator.evaluateAll((els) =>
    els.map((el) => {
      const box = el.getBoundingClientRect();
      // An Ionic button draws its label in a native button inside its shadow root, so that inner
      // element has the colour the user sees. An element without such a part is measured itself.
      const native = el.shadowRoot?.querySelector('.button-native') ?? el;
      return {
        text: (el as HTMLElement).innerText,
        width: Math.round(box.width),
        height: Math.round(box.height),
        color: getComputedStyle(native).color,
      };
    }),
  );
}

/** Every tap target is at least 48x48 CSS pixels. */
function expectTapTargets(found: Array<{ text: string; width: number; height: number }>) {
  // The text stands on both sides of the comparison so that a failure names the button. Sizes
  // arrive rounded: 47.6 becomes 48 and passes, 47.4 becomes 47 and fails.
  for (const t of found) expect({ text: t.text, big: t.width >= 48 && t.height >= 48 }).toEqual({ text: t.text, big: true });
}

describe('reading a book', () => {
  // One journey, where each step starts from the page the last one reached: 1, two clicks to 3, a
  // jump to 150, "<" to 149, a scroll to 152, then Back. The book needs at least 152 pages for
  // these numbers to hold.
  test('a card opens the book in place of the list; paging, a far jump, and Back to the dashboard', () =>
    withApp({}, async ({ page }) => {
      // The first entry of BOOKS has to be the book whose pages were counted in beforeAll, as the
      // page texts below are built from that count.
      await visiblePage(page).getByRole('button', { name: BOOKS[0].title }).click();
      await expect.poll(() => barText(page)).toBe(`page 1 of ${almanacPages}`);
      // The reader took the list's place: no page was pushed for it.
      expect(page.url()).toMatch(new RegExp(`${ROUTES.pdfReader1}$`));
      // The two pages are the dashboard and the reader. A third would mean that the list had
      // stayed in the stack with the reader pushed above it.
      expect(await page.locator('.ion-page[data-page]').count()).toBe(2);
      // The app bar carries Share before About.
      const titles = await visiblePage(page)
        .locator('ion-toolbar ion-buttons[slot="end"] ion-button')
        .evaluateAll((els) => els.map((e) => e.getAttribute('title')));
      expect(titles).toEqual(['Share', 'About']);
      await expect.poll(() => pageAtTop(page)).toBe(1);
      // Each page is a region named by its number, the last one too.
      const regions = visiblePage(page).getByRole('region', { name: /^Page \d+$/ });
      // There is a region for each page of the book at once, drawn or not, which gives the scroll
      // area its full length. The canvas check further down covers the drawing.
      expect(await regions.count()).toBe(almanacPages);
      expect(await regions.last().getAttribute('aria-label')).toBe(`Page ${almanacPages}`);

      const next = pageBar(page).locator('ion-button').nth(2);
      await next.click();
      await next.click();
      await expect.poll(() => barText(page)).toBe(`page 3 of ${almanacPages}`);
      // The bar's text and the scroll position are checked separately, because the text could
      // change without the viewer having moved.
      await expect.poll(() => pageAtTop(page)).toBe(3);

      await openJumpDialog(page);
      expect(await dialog(page).locator('h2').innerText()).toBe(`The page number must be in the range [1..${almanacPages}]`);
      // The field refuses digits that lead past the page count, so this number can be typed only
      // because the book is long enough.
      await field(page).pressSequentially('150');
      await dialog(page).getByText('select', { exact: true }).click();
      await expect.poll(() => dialog(page).count()).toBe(0);
      await expect.poll(() => barText(page)).toBe(`page 150 of ${almanacPages}`);
      await expect.poll(() => pageAtTop(page)).toBe(150);
      // Only pages near the visible ones keep a drawn canvas.
      expect(await page.locator('.tv-pdf-viewer-container .page canvas').count()).toBeLessThanOrEqual(10);

      // "<" steps back; scrolling by hand moves the page text along.
      await pageBar(page).locator('ion-button').nth(0).click();
      await expect.poll(() => barText(page)).toBe(`page 149 of ${almanacPages}`);
      // The viewer stands at the top of page 149, so three page heights lead to 152. The height is
      // taken from the first page, which assumes pages of about equal height. The locator is
      // strict and fails if a second viewer container exists.
      await page
        .locator('.tv-pdf-viewer-container')
        .evaluate((c) => c.scrollBy(0, (c.querySelector('.page') as HTMLElement).offsetHeight * 3));
      await expect.poll(() => barText(page)).toBe(`page 152 of ${almanacPages}`);

      await page.goBack();
      await expect.poll(() => visiblePage(page).getAttribute('data-page')).toBe(ROUTES.homeDashboard);
      // No page canvas outlives the reader, even where the router keeps its page.
      await expect.poll(() => page.locator('.tv-pdf-viewer-container canvas').count()).toBe(0);
    }));

  test('"<" on the first page and ">" on the last page do nothing', () =>
    withApp({ fixture: true, path: FIXTURE.book120, waitFor: '.tv-pdf-page-bar' }, async ({ page }) => {
      await expect.poll(() => barText(page)).toBe('page 1 of 120');
      await pageBar(page).locator('ion-button').nth(0).click();
      // That nothing happens cannot be polled for: a poll would pass at once, before the click had
      // any effect. The fixed pause gives a wrong page change time to appear.
      await page.waitForTimeout(300);
      expect(await barText(page)).toBe('page 1 of 120');
      await openJumpDialog(page);
      await field(page).pressSequentially('120');
      await dialog(page).getByText('select', { exact: true }).click();
      await expect.poll(() => barText(page)).toBe('page 120 of 120');
      await pageBar(page).locator('ion-button').nth(2).click();
      await page.waitForTimeout(300);
      expect(await barText(page)).toBe('page 120 of 120');
    }));
});

describe('opening in place of the list', () => {
  test("a page opened on top while the book loads stays; the reader takes the list's place once it is back", () =>
    withApp({ fixture: true }, async ({ page, context }) => {
      // The book is held back for 1.5 s, long enough to open About while it loads. The route is
      // set before the page is loaded again below, so it catches that load's request.
      await context.route('**/file_1800000001001.pdf', async (route) => {
        await new Promise((r) => setTimeout(r, 1500));
        await route.continue();
      });
      await page.goto(new URL(FIXTURE.book120.slice(1), harness().fixtureUrl).href);
      await visiblePage(page).locator('ion-button[title="About"]').click();
      await expect.poll(() => visiblePage(page).getAttribute('data-page')).toBe('/about');
      // This is longer than the 1.5 s delay, so the book arrives while About is on top. Only then
      // does the next check show that the late reader does not push About away.
      await page.waitForTimeout(2500);
      expect(await visiblePage(page).getAttribute('data-page')).toBe('/about');
      await page.goBack();
      await expect.poll(() => page.url()).toMatch(new RegExp(`${FIXTURE.book120}$`));
      await expect.poll(() => barText(page)).toBe('page 1 of 120');
    }));
});

describe('the jump dialog', () => {
  test('is named by its title; Enter jumps as "select" does; the bar\'s and the dialog\'s buttons are big enough to tap', () =>
    withApp({ fixture: true, path: FIXTURE.book120, waitFor: '.tv-pdf-page-bar' }, async ({ page }) => {
      await expect.poll(() => barText(page)).toBe('page 1 of 120');
      expectTapTargets(await targets(pageBar(page).locator('ion-button')));
      await openJumpDialog(page);
      // One dialog, the toolkit's own, and it carries the title as its name.
      expect(await page.getByRole('dialog').count()).toBe(1);
      expect(await page.getByRole('dialog', { name: 'The page number must be in the range [1..120]' }).count()).toBe(1);
      expectTapTargets(await targets(dialog(page).locator('ion-button')));
      // An empty field: Enter leaves the dialog open, as "select" does.
      await field(page).press('Enter');
      // As the dialog is expected to stay, there is no change to poll for; the pause leaves time
      // for a wrong dismissal.
      await page.waitForTimeout(300);
      expect(await dialog(page).count()).toBe(1);
      await field(page).pressSequentially('50');
      await field(page).press('Enter');
      await expect.poll(() => dialog(page).count()).toBe(0);
      await expect.poll(() => barText(page)).toBe('page 50 of 120');
      await expect.poll(() => pageAtTop(page)).toBe(50);
    }));

  test('refuses a first 0 and digits past the page count, needs a number, and cancel does not move', () =>
    withApp({ fixture: true, path: FIXTURE.book120, waitFor: '.tv-pdf-page-bar' }, async ({ page }) => {
      await expect.poll(() => barText(page)).toBe('page 1 of 120');
      await openJumpDialog(page);
      expect(await dialog(page).locator('h2').innerText()).toBe('The page number must be in the range [1..120]');
      // pressSequentially sends one key at a time, so each key passes through the field's own
      // filter, as it would for a user.
      await field(page).pressSequentially('0');
      expect(await field(page).inputValue()).toBe('');
      // "1" and "12" are within 120, but the last key would make 121, so it is dropped and "12"
      // stays.
      await field(page).pressSequentially('121');
      expect(await field(page).inputValue()).toBe('12');
      // Two presses remove the "12" and leave the field empty, which brings up the message.
      await field(page).press('Backspace');
      await field(page).press('Backspace');
      await expect.poll(() => dialog(page).innerText()).toContain("The page number can't be empty");
      await dialog(page).getByText('select', { exact: true }).click();
      await page.waitForTimeout(300);
      expect(await dialog(page).count()).toBe(1);
      // The space and the letter are dropped and the digit stays, so the field holds a valid 7
      // when cancel is clicked. The unchanged page 1 below thus comes from cancelling, not from a
      // missing number.
      await field(page).pressSequentially('7 a');
      expect(await field(page).inputValue()).toBe('7');
      await dialog(page).getByText('cancel', { exact: true }).click();
      await expect.poll(() => dialog(page).count()).toBe(0);
      expect(await barText(page)).toBe('page 1 of 120');
      expect(await pageAtTop(page)).toBe(1);
      // A new dialog starts empty.
      await openJumpDialog(page);
      // The cancelled dialog was left with a 7 in its field, so an empty value shows that nothing
      // is carried over.
      expect(await field(page).inputValue()).toBe('');
    }));
});

describe('the document list', () => {
  test('loads a screen of rows, the next page at the end, and opens a row with a back button', () =>
    withApp({ fixture: true, path: FIXTURE.manyDocuments, waitFor: '[data-key="pdfListView"] ion-item' }, async (session) => {
      // The whole session is kept, not just its page, because the developer log is read further
      // down.
      const { page } = session;
      // 844 / 56 rows per page.
      await expect.poll(() => listRows(page).count()).toBe(15);
      const content = visiblePage(page).locator('ion-content.tv-pdf-list-content');
      // Wheel events go to whatever is under the mouse, so the pointer has to be over the list
      // before scrolling.
      await content.hover();
      // It scrolls in steps until the second page of rows is there, at most 6 times 600 px, or
      // 3600 px. Thirty rows of 56 px are 1680 px, so the limit is ample, and a list that never
      // grows ends in the failed check below instead of an endless loop.
      for (let i = 0; i < 6 && (await listRows(page).count()) < 30; i++) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(200);
      }
      await expect.poll(() => listRows(page).count()).toBe(30);
      expect(session.developerLog()).toContain('onPaginationTriggered');
      // Row 20 lies beyond the first 15, so it exists only after the second page has loaded. The
      // path counts from zero, hence "read/19".
      await visiblePage(page).getByText('Document 20.pdf', { exact: true }).click();
      await expect.poll(() => page.url()).toMatch(new RegExp(`${FIXTURE.manyDocuments}/read/19$`));
      await expect.poll(() => barText(page)).toBe('page 1 of 120');
      await expect(visiblePage(page).locator('ion-toolbar').innerText()).resolves.toContain('arrow_back');
      await page.goBack();
      await expect.poll(() => page.url()).toMatch(new RegExp(`${FIXTURE.manyDocuments}$`));
      // Both loaded pages of rows are still there after coming back; a list built anew would start
      // at 15.
      await expect.poll(() => listRows(page).count()).toBe(30);
    }));

  test('a refresh jumps the list to the top and shows its first page again; a pull at the top refreshes', () =>
    withApp({ fixture: true, path: FIXTURE.manyDocuments, waitFor: '[data-key="pdfListView"] ion-item' }, async (session) => {
      const { page } = session;
      const content = visiblePage(page).locator('ion-content.tv-pdf-list-content');
      await expect.poll(() => listRows(page).count()).toBe(15);
      await content.hover();
      for (let i = 0; i < 6 && (await listRows(page).count()) < 30; i++) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(200);
      }
      await expect.poll(() => listRows(page).count()).toBe(30);
      // ion-content does not scroll itself but an element inside it, which it hands out
      // asynchronously.
      const scrollTop = () => content.evaluate(async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollTop);
      // Without this, the later check for 0 would prove nothing, as a list that had never moved is
      // at 0 too.
      expect(await scrollTop()).toBeGreaterThan(0);
      // What the refresher fires at the end of a pull, sent from the bottom of the list.
      const completed = await visiblePage(page)
        .locator('ion-refresher')
        .evaluate(
          (r) =>
            new Promise<boolean>((resolve) => {
              // The promise resolves when the app's handler calls complete(). A handler that never
              // does so leaves this waiting until the test times out.
              r.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => resolve(true) } }));
            }),
        );
      expect(completed).toBe(true);
      await expect.poll(scrollTop).toBe(0);
      await expect.poll(() => listRows(page).count()).toBe(15);
      // The log grows over the whole session, so the count should read 1 after the event sent by
      // hand and 2 after the real pull.
      const refreshes = () => session.developerLog().filter((line) => line.startsWith('Refresh documents: ')).length;
      expect(refreshes()).toBe(1);
      // A finger pulling the list down from its top.
      const box = (await content.boundingBox())!;
      await page.mouse.move(box.x + 100, box.y + 40);
      await page.mouse.down();
      // The pull covers 400 px in 20 moves of 20 px, each split in two, because a gesture is
      // recognised from its movement and not from a single leap. It works as a pull since the list
      // is back at its top by now.
      for (let i = 1; i <= 20; i++) await page.mouse.move(box.x + 100, box.y + 40 + i * 20, { steps: 2 });
      await page.mouse.up();
      await expect.poll(refreshes).toBe(2);
      // The refresher must also leave its refreshing state, which shows that the real pull was
      // completed and not just started.
      await expect.poll(() => visiblePage(page).locator('ion-refresher.refresher-refreshing').count()).toBe(0);
      expect(await listRows(page).count()).toBe(15);
    }));

  test('a corrupt book shows the error panel and is reported with "pdf_activity"', async () => {
    // The report may arrive while the page is still loading.
    const before = reports('pdf_activity').length;
    await withApp({ fixture: true, path: FIXTURE.corrupt, waitFor: null }, async ({ page }) => {
      await expect
        .poll(() => errorPanelText(page), { timeout: 15_000 })
        .toMatch(/^Error\nThere was an error while trying to display pdf documents\.\n/);
      // Slicing from the earlier count leaves the reports that arrived since then, so the first of
      // them belongs to this book and not to an earlier test.
      const [event] = await ingest.waitFor(() => reports('pdf_activity').length > before).then(() => reports('pdf_activity').slice(before));
      expect(event.exception?.values?.[0]?.value).toBe('Invalid PDF structure.');
      // "Try again" is big enough to tap and has the theme's colour.
      const [retry] = await targets(visiblePage(page).locator('.tv-error-panel ion-button'));
      expectTapTargets([retry]);
      // This compares exact strings. Computed opaque colours are written like "rgb(51, 102, 153)",
      // with those spaces, while a half-transparent one would read "rgba(...)" and fail.
      expect(retry.color).toBe(THEME_PRIMARY);
      // "Try again" runs the first load again, with the same result.
      await visiblePage(page)
        .getByRole('button', { name: /try again/i })
        .click();
      await expect.poll(() => errorPanelText(page)).toMatch(/^Error\nThere was an error while trying to display pdf documents\./);
    });
  });

  test('the reader\'s code failed to arrive: once it can, "Try again" opens the book', () =>
    withApp({ path: '/about' }, async ({ page, context }) => {
      // The browser keeps a failed chunk as failed for the page's life: only a new page fetches it again.
      let failing = true;
      // The name's changing middle part is matched by a pattern. The handler reads "failing" at
      // each request, so flipping the flag later is enough to let the code through without
      // touching the route.
      await context.route(/\/assets\/PdfReaderPage-[^/]*\.js$/, (route) =>
        failing ? route.abort('internetdisconnected') : route.continue(),
      );
      // The app was opened on another page first, so that the block is in place before the
      // reader's code can be asked for.
      await page.goto(new URL(ROUTES.homeDashboard.slice(1), harness().appUrl).href);
      await visiblePage(page).locator('.tv-card').first().click();
      const panel = visiblePage(page).locator('.tv-error-panel');
      await expect.poll(() => panel.innerText()).toMatch(/^This page could not be shown/);
      failing = false;
      await panel.getByRole('button', { name: 'Try again' }).click();
      await expect.poll(() => barText(page), { timeout: 15_000 }).toBe(`page 1 of ${almanacPages}`);
    }));

  test('a book that cannot be fetched is a network error without a report; "Try again" opens it', () =>
    withApp({ fixture: true, path: '/about' }, async ({ page, context }) => {
      // The handler has a name because unroute needs the same function to remove it again.
      const blockBook = (route: import('playwright-core').Route) => route.abort('connectionfailed');
      await context.route('**/file_1800000001001.pdf', blockBook);
      const before = reports('pdf_activity').length;
      await page.goto(new URL(FIXTURE.book120.slice(1), harness().fixtureUrl).href);
      await expectNetworkError(page);
      await context.unroute('**/file_1800000001001.pdf', blockBook);
      await visiblePage(page)
        .getByRole('button', { name: /try again/i })
        .click();
      await expect.poll(() => barText(page), { timeout: 15_000 }).toBe('page 1 of 120');
      // Checked after the book has opened, so it covers both the failed load and the successful
      // one.
      expect(reports('pdf_activity').length).toBe(before);
    }));

  test('a book whose server takes the request and never answers ends in the network error at the time-out; "Try again" opens it', async () => {
    // Takes every connection and never writes a byte.
    const sockets = new Set<Socket>();
    // The open sockets are remembered because the server cannot finish closing while they live.
    const silent = createServer((socket) => {
      sockets.add(socket);
    });
    // Port 0 lets the system pick a free port, which is why the address is put together only after
    // listening has begun.
    await new Promise<void>((ok) => silent.listen(0, '127.0.0.1', ok));
    const silentUrl = `http://127.0.0.1:${(silent.address() as { port: number }).port}/book.pdf`;
    try {
      await withApp({ fixture: true, path: '/about' }, async ({ page, context }) => {
        let asked = 0;
        const toSilent = (route: import('playwright-core').Route) => {
          asked += 1;
          // The request goes to the silent server while the page still believes it asked for the
          // book's own address.
          return route.continue({ url: silentUrl });
        };
        await context.route('**/file_1800000001001.pdf', toSilent);
        const before = reports('pdf_activity').length;
        await page.goto(new URL(FIXTURE.book120.slice(1), harness().fixtureUrl).href);
        // The loading text shows that the reader is waiting at this point and that the error below
        // appears only later.
        await expect.poll(() => visiblePage(page).innerText()).toContain('Loading pdf documents');
        // The fixture build shortens the time limit to 4 s.
        await expectNetworkError(page);
        // One request in total means that the reader did not try again on its own before showing
        // the error.
        expect(asked).toBe(1);
        // This shows that a connection really reached the silent server, so the error comes from
        // the missing answer and not from a refused connection.
        expect(sockets.size).toBeGreaterThan(0);
        await context.unroute('**/file_1800000001001.pdf', toSilent);
        await visiblePage(page)
          .getByRole('button', { name: /try again/i })
          .click();
        await expect.poll(() => barText(page), { timeout: 15_000 }).toBe('page 1 of 120');
        expect(reports('pdf_activity').length).toBe(before);
      });
    } finally {
      // The order matters: close() calls back once the last connection has ended, and the silent
      // ones would not end by themselves. Being in "finally", this also runs when the test fails.
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((ok) => silent.close(() => ok()));
    }
  });

  test('a reader path past the documents shows "Pdf not found"; its Share offers nothing and is reported', () =>
    withApp({ fixture: true, path: `${FIXTURE.book120}/read/5`, waitFor: '.tv-pdf-body', initScript: shareStub }, async ({ page }) => {
      await expect.poll(() => visiblePage(page).locator('.tv-pdf-body').innerText()).toBe('Pdf not found');
      const before = reports('pdf_activity').length;
      await visiblePage(page).locator('ion-button[title="Share"]').click();
      // The report is awaited first, as it shows that the tap has been handled. An empty list read
      // right after the click could just mean that it was too early.
      await ingest.waitFor(() => reports('pdf_activity').length > before);
      expect(await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toEqual([]);
    }));

  test('a reader without documents says so and sends no report', async () => {
    const before = reports('pdf_activity').length;
    await withApp({ fixture: true, path: FIXTURE.noDocuments, waitFor: null }, async ({ page }) => {
      await expect
        .poll(() => errorPanelText(page))
        .toMatch(/^No documents found\nNo pdf documents have been added yet\. Please, contact the developer\./);
      // A report could arrive after the panel is shown, so the test gives it time before expecting
      // none.
      await page.waitForTimeout(1500);
      expect(reports('pdf_activity').slice(before)).toEqual([]);
    });
  });
});

describe('sharing', () => {
  test('Share hands the book file to the share sheet', () =>
    withApp({ fixture: true, path: FIXTURE.book120, waitFor: '.tv-pdf-page-bar', initScript: shareStub }, async ({ page }) => {
      await visiblePage(page).locator('ion-button[title="Share"]').click();
      // The list is polled because the stub reads the start of the file before it records
      // anything. Size and the first five bytes together show that the real PDF was handed over,
      // not an empty file or an error page.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
        .toEqual([
          {
            title: 'Shared PDF file',
            text: 'Sharing PDF file',
            name: 'Fixture Book.pdf',
            type: 'application/pdf',
            size: readFileSync('e2e/fixtures/book-120.pdf').length,
            head: '%PDF-',
          },
        ]);
    }));

  test('without a share sheet the failure is reported; its debug print is silent and nothing is shown', () =>
    withApp(
      {
        fixture: true,
        path: FIXTURE.book120,
        waitFor: '.tv-pdf-page-bar',
        initScript: 'delete Navigator.prototype.share; delete Navigator.prototype.canShare;',
      },
      async (session) => {
        const { page } = session;
        const before = reports('pdf_activity').length;
        await visiblePage(page).locator('ion-button[title="Share"]').click();
        // The report is the sign that the failed share has run its course; the checks below for
        // things that must not appear mean something only after it.
        await ingest.waitFor(() => reports('pdf_activity').length > before);
        expect(session.console.some((l) => l.text.includes('Sharing files is not available in this browser'))).toBe(false);
        expect(await page.locator('ion-toast, ion-alert').count()).toBe(0);
        expect(await barText(page)).toBe('page 1 of 120');
      },
    ));
});

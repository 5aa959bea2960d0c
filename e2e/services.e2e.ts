import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { expectQuiet, harness, launchBrowser, openApp, TEST_SECRETS, visiblePage, type AppSession } from './harness';
import { DEFAULT_PING_REPLY, startPingStandIn, type PingStandIn } from './ping-standin/server';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Capacitor's preferences keep their web values in localStorage under a group name, a dot and the
 * key. Both rate tests seed and read this full name, so it has to match what the app reads.
 */
const MIN_DATE_KEY = 'CapacitorStorage.rateApp_minimumDate';

let browser: Browser;
let standIn: PingStandIn;
let session: AppSession | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
  standIn = await startPingStandIn({ port: harness().ports.ping });
});
afterAll(async () => {
  await browser?.close();
  await standIn?.close();
});
afterEach(async () => {
  // The page is closed before the list is emptied, so it cannot start new pings into the cleared
  // list. A request already on its way may still arrive during the next test.
  await session?.close();
  session = undefined;
  standIn.requests.length = 0;
  standIn.setSilent(false);
});

/** What the app sees when it goes to the background and comes back. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    // The properties must be configurable because this runs twice on one document, and redefining
    // a fixed property would throw. The event goes out last, so that listeners already read the
    // new values.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

const bottomArea = (page: Page) => visiblePage(page).locator('.tv-bottom-area [data-banner-area]');

describe('ping', () => {
  test('the first request is the launch ping; going to the background and back pings with "f" = "1"', async () => {
    session = await openApp(browser);
    const { page } = session;
    // Polled, since the app sends this request on its own some time after opening. The list starts
    // empty, so index 0 is the launch ping.
    await expect.poll(() => standIn.requests.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
    const first = standIn.requests[0];
    expect(first.pathname).toBe('/v3/ping/');
    // The keys are compared as an ordered list: an extra, missing or reordered parameter fails
    // here.
    expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect([first.searchParams.get('a'), first.searchParams.get('l'), first.searchParams.get('f')]).toEqual([
      TEST_SECRETS.pingAppKey,
      '1',
      '0',
    ]);

    await setHidden(page, true);
    // Hiding alone must send nothing. The short wait gives a wrong request time to arrive before
    // the count is checked; without it the check could pass too early.
    await page.waitForTimeout(100);
    expect(standIn.requests).toHaveLength(1);
    await setHidden(page, false);
    await expect.poll(() => standIn.requests.length, { timeout: 10_000 }).toBe(2);
    // The launch ping carries l = 1 and f = 0; the ping on return carries the opposite pair.
    expect([standIn.requests[1].searchParams.get('l'), standIn.requests[1].searchParams.get('f')]).toEqual(['0', '1']);

    await expect.poll(() => session!.console.some((l) => l.text.startsWith('Ping url -> '))).toBe(true);
    expectQuiet(session);
  });
});

describe('ping to a server that takes the request and never answers', () => {
  test('the wait ends at the time-out as an error, and the next ping is still armed', async () => {
    session = await openApp(browser);
    const { page } = session;
    // Reads the console afresh at each call, so that a poll sees lines printed after the test
    // began waiting.
    const printed = () => session!.console.map((l) => l.text);
    // The launch ping is answered; its 30-minute re-ping was armed before the clock below.
    await expect.poll(() => printed().includes(DEFAULT_PING_REPLY), { timeout: 10_000 }).toBe(true);
    // Timers armed before this call stay on the real clock and are not moved by `fastForward`. A
    // ping that goes out after the jump must therefore come from a timer armed later, that is,
    // after the failed request.
    await page.clock.install();

    standIn.setSilent(true);
    // The wait is for growth over this count, not for a fixed number, because late requests from
    // an earlier page may be in the list.
    const taken = standIn.requests.length;
    await setHidden(page, true);
    await setHidden(page, false);
    await expect.poll(() => standIn.requests.length, { timeout: 10_000 }).toBeGreaterThan(taken);
    await expect
      .poll(() => printed().filter((t) => t.startsWith('TimeoutError: ')), { timeout: 20_000 })
      .toEqual(['TimeoutError: no ping reply within 2000 ms']);

    // Armed as after any failure: half an hour on (page time), the next ping goes out by itself.
    // Requests of closed pages from earlier tests may still come in; this one carries the page's time.
    standIn.setSilent(false);
    await page.clock.fastForward('30:00');
    // After the jump the page's clock is about 30 minutes ahead of this process. Its new ping is
    // stamped near now + 30 minutes and passes the limit of now + 20; a stray request stamped near
    // now does not.
    const later = (u: URL) => Number(u.searchParams.get('_cb')) > Date.now() + 20 * 60_000;
    await expect.poll(() => standIn.requests.filter(later).length, { timeout: 10_000 }).toBe(1);
    const reping = standIn.requests.find(later)!;
    // Both flags are 0: a ping sent by the timer is neither a launch nor a return from the
    // background.
    expect([reping.searchParams.get('l'), reping.searchParams.get('f')]).toEqual(['0', '0']);
    // Two replies in all, one for the launch and one for the timed ping. The request that was left
    // unanswered adds none.
    await expect.poll(() => printed().filter((t) => t === DEFAULT_PING_REPLY).length).toBe(2);
    expectQuiet(session);
  });
});

describe('banner area', () => {
  test('the home dashboard keeps a 320x50 banner box in its padded slot; the about page has none', async () => {
    session = await openApp(browser);
    const { page } = session;
    const box = await visiblePage(page).locator('[data-banner-ad]').boundingBox();
    // If there is no box, the optional reads give undefined and the comparison fails with a
    // readable difference instead of a TypeError.
    expect([box?.width, box?.height]).toEqual([320, 50]);
    const area = await bottomArea(page).evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      border: parseFloat(getComputedStyle(el).borderTopWidth),
    }));
    expect(area.border).toBeGreaterThan(0);
    // The slot's height is the 50 of the banner plus 16 and 8 of padding and the border as
    // measured; with a border of 1 that makes 75.
    expect(area.height).toBeCloseTo(16 + 50 + 8 + area.border, 1);
    expectQuiet(session);

    // `afterEach` closes just the session the variable holds at the end, so the first one is
    // closed here before it is replaced.
    await session.close();
    session = await openApp(browser, { path: '/about' });
    // The slot element exists on the about page as well, since `evaluate` needs it, but it must
    // take up no room.
    const about = await bottomArea(session.page).evaluate((el) => {
      const r = el.getBoundingClientRect();
      return [r.width, r.height];
    });
    expect(about).toEqual([0, 0]);
    expect(await visiblePage(session.page).locator('[data-banner-ad]').count()).toBe(0);
    expectQuiet(session);
  });
});

describe('native banner placement', () => {
  // The phone's banner is drawn by the ads plugin over the web view, a margin above its bottom edge;
  // that margin is the bottom space plus the safe-area inset, which must be where the page's box is.
  test.each([0, 34])('with a bottom safe-area inset of %d px the box ends 8 px above it', async (inset) => {
    session = await openApp(browser);
    const { page } = session;
    const cdp = await session.context.newCDPSession(page);
    // Browser-level emulation gives the page a safe-area inset that a desktop browser does not
    // have, so the layout can be measured as on a phone.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: inset, bottomMax: inset } });
    const gap = () =>
      visiblePage(page)
        .locator('[data-banner-ad]')
        .evaluate((el) => window.innerHeight - el.getBoundingClientRect().bottom);
    // The gap runs from the window's bottom edge up to the box: 8 without an inset, 8 + 34 = 42
    // with one.
    await expect.poll(gap).toBeCloseTo(8 + inset, 1);
    const box = await visiblePage(page).locator('[data-banner-ad]').boundingBox();
    // The third number is the box's horizontal middle. A box 320 wide that starts at 35 has it at
    // 35 + 160 = 195, half of 390.
    expect([box?.width, box?.height, (box?.x ?? 0) + (box?.width ?? 0) / 2]).toEqual([320, 50, 390 / 2]);
    expectQuiet(session);
  });
});

describe('rate prompt', () => {
  test('with a minimum date in the past the dialog appears after a page build; MAYBE LATER moves it a day on', async () => {
    // The expression is evaluated inside the page, so the stored date is one minute before the
    // page's own time. `JSON.stringify` turns the key into a quoted literal for the script text.
    session = await openApp(browser, {
      initScript: `localStorage.setItem(${JSON.stringify(MIN_DATE_KEY)}, String(Date.now() - 60000));`,
    });
    const { page } = session;
    const alert = page.locator('ion-alert');
    await expect.poll(() => alert.count()).toBe(1);
    await expect.poll(() => alert.locator('.alert-title').innerText()).toBe('Rate app');
    expect(await alert.locator('.alert-message').innerText()).toBe('If you enjoy this app, please rate this app on Google Play Store.');
    // Inner texts come back as rendered, with any CSS change of case applied, so they are trimmed
    // and put in capitals before comparing.
    expect((await alert.locator('button.alert-button').allInnerTexts()).map((t) => t.trim().toUpperCase())).toEqual([
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ]);
    // Shown outside the pages, it still wears the page's colours, not the toolkit's default blue.
    const colourOf = (selector: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((el) => {
          // A custom property read directly gives its raw text. Using it as the colour of a
          // temporary element yields the computed form, which can be compared with the button's
          // colour.
          const probe = el.appendChild(document.createElement('span'));
          probe.style.color = 'var(--ion-color-primary)';
          const colour = getComputedStyle(probe).color;
          probe.remove();
          return colour;
        });
    expect(
      await alert
        .locator('button.alert-button')
        .first()
        .evaluate((b) => getComputedStyle(b).color),
    ).toBe(await colourOf('.ion-page:not(.ion-page-hidden) .tv-page'));
    // Later page builds while it shows open no second dialog.
    await page.waitForTimeout(500);
    expect(await page.locator('ion-alert').count()).toBe(1);

    const before = await page.evaluate(() => Date.now());
    await alert.locator('button.alert-button', { hasText: /maybe later/i }).click();
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
    const after = await page.evaluate(() => Date.now());
    const stored = Number(await page.evaluate((k) => localStorage.getItem(k), MIN_DATE_KEY));
    // The click happens between the two readings of the page's clock, so the stored date must lie
    // between them plus one day. Readings of 1000 and 1400 would allow 86401000 to 86401400.
    expect(stored).toBeGreaterThanOrEqual(before + DAY_MS);
    expect(stored).toBeLessThanOrEqual(after + DAY_MS);
    expectQuiet(session);
  });

  test('a stored value of the wrong type stops only the prompt: no dialog, the pages still work', async () => {
    session = await openApp(browser, {
      initScript: `localStorage.setItem(${JSON.stringify(MIN_DATE_KEY)}, 'tomorrow');`,
    });
    const { page } = session;
    await visiblePage(page).getByRole('button', { name: 'About' }).click();
    await page.waitForURL(/\/about$/);
    await expect.poll(() => visiblePage(page).locator('.tv-version-line').count()).toBe(1);
    // Counted after a second page has been built, so two page builds have had the chance to open
    // the dialog.
    expect(await page.locator('ion-alert').count()).toBe(0);
    // The read fails and nothing rewrites the stored value.
    expect(await page.evaluate((k) => localStorage.getItem(k), MIN_DATE_KEY)).toBe('tomorrow');
    expectQuiet(session);
  });
});

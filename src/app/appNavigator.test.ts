/*
 * Runs AppNavigator against a small in-memory browser, where pushes and replaces act at once but
 * Back and Forward land in a later timer task, which is where navigation races come from. Each
 * test drives the navigator or the raw history, lets the fake timers run out with settle(), then
 * compares the shown page, the history depth and what the router was told. The later groups cover
 * entries held for open bars and dialogs, and the last one replays generated step sequences to
 * check that the app is left only from home.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppNavigator, ENTERING_LIMIT_MS } from '@/app/appNavigator';

const HOME = '/dashboard_1_0123456789';
const BOOK = '/pdfreader_1_0123456789';
/**
 * The reader's path lies under the book's, yet the navigator compares whole pathnames, so the two
 * count as different pages.
 */
const READER = `${BOOK}/read/0`;

/**
 * A browser session history with its asynchronous pops, and a router on it that tells the
 * navigator what it shows, as the real ones do.
 */
function browser(start = HOME) {
  type Entry = { state: unknown; url: string };
  const entries: Entry[] = [{ state: { path: start, idx: 0 }, url: start }];
  let index = 0;
  let pending = 0;
  // Collects 'app' when the navigator leaves through its port and 'history' when a Back runs past
  // the first entry, so a test can tell the two exits apart.
  const left: string[] = [];
  // Holds only what reached the router; a pop that the navigator keeps to itself leaves no line
  // here.
  const routerSaw: string[] = [];
  const drawer = { shown: false };
  let idx = 0;

  const history = {
    get state() {
      return entries[index].state;
    },
    pushState(state: unknown, _unused: string, url?: string) {
      // A push discards the Forward entries, as a browser does: standing on index 1 of 3 entries,
      // the list is cut to 2, then grows to 3 with the index at 2.
      entries.length = index + 1;
      entries.push({ state, url: url ?? entries[index].url });
      index += 1;
    },
    back: () => traverse(-1),
    forward: () => traverse(1),
  };
  function traverse(delta: number) {
    pending += 1;
    // Traversals run later, one task each, like the browser's.
    setTimeout(() => {
      pending -= 1;
      // Bounds are checked when the task runs, not when Back was called, so an entry pushed in
      // between is the one taken off. The navigator's queue exists to prevent that.
      if (index + delta < 0) {
        left.push('history');
        return;
      }
      if (index + delta >= entries.length) return;
      // The index moves before the navigator is told, because it reads history.state while
      // handling the pop and must find the entry just reached.
      index += delta;
      const { state } = entries[index];
      // The navigator hears the pop first, and true stops it here, like the capturing popstate
      // listener that stops the event before the router's own.
      if (nav.onPopState(state)) return;
      const path = (state as { path: string }).path;
      routerSaw.push(`pop ${path}`);
      nav.onLocation(path.split('?')[0], 'POP');
    }, 0);
  }
  const router = {
    push(path: string) {
      idx += 1;
      history.pushState({ path, idx }, '', path);
      routerSaw.push(`push ${path}`);
      nav.onLocation(path.split('?')[0], 'PUSH');
    },
    replace(path: string) {
      // Replacing keeps the index and idx, so the depth stays the same.
      entries[index] = { state: { path, idx }, url: path };
      routerSaw.push(`replace ${path}`);
      nav.onLocation(path.split('?')[0], 'REPLACE');
    },
    back: () => history.back(),
    // Any entry below counts, including one under a held entry of the same page.
    canGoBack: () => nav.current !== undefined && index > 0,
  };
  const nav = new AppNavigator({
    router,
    history,
    currentUrl: () => entries[index].url,
    homePath: HOME,
    closeDrawer: () => {
      if (!drawer.shown) return false;
      drawer.shown = false;
      return true;
    },
    leaveApp: () => left.push('app'),
    // Uses the same timer queue as the traversals, so the step runs after the router has been told
    // of the current pop.
    later: (step) => setTimeout(step, 0),
  });
  // Seeds the empty stack with the first page; without it current would be undefined and no page
  // would count as home.
  nav.onLocation(start, 'PUSH');
  /** Pushes and the page entering, as a tap followed by the page's transition. */
  const open = (path: string) => {
    nav.pushPage(path);
    nav.settled();
  };
  return {
    nav,
    history,
    drawer,
    left,
    routerSaw,
    open,
    // A held entry copies the state of the entry under it, path included, so opening a hold
    // changes depth() but not shown().
    shown: () => (entries[index].state as { path: string }).path,
    depth: () => index + 1,
    // Running every timer also fires the entering limit, so after settle() pushes are accepted
    // again even if settled() was not called.
    settle: () => vi.runAllTimersAsync(),
    get pending() {
      return pending;
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('navigator: pages', () => {
  test('a page already on the stack is pushed as a new page; Back shows each page in turn', async () => {
    const b = browser();
    b.open('/shopifyproduct/A?title=A');
    b.open('/shopifyproduct/B?title=B');
    b.open('/shopifyproduct/A?title=A');
    await b.settle();
    const shown = b.shown();
    // The visit number goes between the pathname and the query. The pattern leaves its value open,
    // because only its being distinct on the stack matters.
    expect(shown).toMatch(/^\/shopifyproduct\/A\/again\/\d+\?title=A$/);
    expect(b.depth()).toBe(4);
    b.nav.back();
    await b.settle();
    expect(b.shown()).toBe('/shopifyproduct/B?title=B');
    b.nav.back();
    await b.settle();
    expect(b.shown()).toBe('/shopifyproduct/A?title=A');
  });

  test('a second push while the first page is on its way in opens nothing; once it has entered, pushes go', async () => {
    const b = browser();
    b.nav.pushNamed('/about');
    b.nav.pushNamed('/about');
    b.nav.pushPage(READER);
    // The two extra pushes are dropped, not queued: they do not turn up after settled() either.
    expect(b.routerSaw).toEqual(['push /about']);
    b.nav.settled();
    b.nav.pushPage(READER);
    expect(b.routerSaw).toEqual(['push /about', `push ${READER}`]);
  });

  test('a page that never says it entered stops holding pushes after a while', async () => {
    const b = browser();
    b.nav.pushNamed('/about');
    await vi.advanceTimersByTimeAsync(ENTERING_LIMIT_MS);
    b.nav.pushPage(READER);
    expect(b.routerSaw).toEqual(['push /about', `push ${READER}`]);
  });

  test.each([
    [
      'Back before the replace arrives',
      async (b: ReturnType<typeof browser>) => {
        b.nav.back();
        await b.settle();
      },
    ],
    [
      'a page pushed over it first',
      async (b: ReturnType<typeof browser>) => {
        b.open('/about');
        await b.settle();
      },
    ],
  ])('a replace from a page no longer on top does nothing: %s', async (_name, meanwhile) => {
    const b = browser();
    b.open(BOOK);
    await meanwhile(b);
    // Taken after the interruption, since the two cases end differently: home at depth 1, or the
    // about page at depth 3.
    const before = [b.shown(), b.depth()];
    b.nav.replaceFrom(BOOK, READER);
    await b.settle();
    expect([b.shown(), b.depth()]).toEqual(before);
    expect(b.routerSaw.some((l) => l.startsWith('replace'))).toBe(false);
  });

  test('a replace from the top page replaces it, so Back leaves the activity', async () => {
    const b = browser();
    b.open(BOOK);
    b.nav.replaceFrom(BOOK, READER);
    expect([b.shown(), b.depth()]).toEqual([READER, 2]);
    b.nav.back();
    await b.settle();
    expect(b.shown()).toBe(HOME);
  });
});

describe('navigator: Back', () => {
  test("the device's Back closes the newest hold, then pops pages; at home it leaves the app", async () => {
    const b = browser();
    b.open('/about');
    const closed: string[] = [];
    b.nav.hold(() => closed.push('bar'));
    b.nav.hold(() => closed.push('dialog'));
    b.nav.back();
    await b.settle();
    b.nav.back();
    await b.settle();
    // Two holds put two entries above the about page, depth 4. Each Back takes one off, newest
    // first, which gives depth 2 with the page untouched.
    expect(closed).toEqual(['dialog', 'bar']);
    expect([b.shown(), b.depth()]).toEqual(['/about', 2]);
    b.nav.back();
    await b.settle();
    expect([b.shown(), b.left]).toEqual([HOME, []]);
    b.nav.back();
    await b.settle();
    expect(b.left).toEqual(['app']);
  });

  test("the device's Back on a first page that is not home goes home instead of leaving", async () => {
    const b = browser('/about');
    b.nav.back();
    await b.settle();
    // With a single page on the stack there is nothing to pop, so home replaces it.
    expect([b.shown(), b.left]).toEqual([HOME, []]);
  });

  test("the browser's Back onto the entry under a hold closes the thing; the router never sees it", async () => {
    const b = browser();
    const onBack = vi.fn();
    b.nav.hold(onBack);
    expect(b.depth()).toBe(2);
    b.history.back();
    await b.settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect([b.shown(), b.depth(), b.routerSaw]).toEqual([HOME, 1, []]);
  });

  test('a released hold takes its entry off; a tap made meanwhile is pushed after that, not taken off', async () => {
    const b = browser();
    const bar = b.nav.hold(() => {});
    bar.release();
    // The release has started a history back that has not landed yet. Pushed at once, the reader
    // would be the entry it removes, so the push waits for that pop.
    b.nav.pushPage(READER);
    await b.settle();
    expect([b.shown(), b.depth()]).toEqual([READER, 2]);
    b.history.back();
    await b.settle();
    expect([b.shown(), b.depth(), b.left]).toEqual([HOME, 1, []]);
  });

  test.each([
    [
      'a hold released under a page that covers it',
      (b: ReturnType<typeof browser>) => {
        const bar = b.nav.hold(() => {});
        b.open(READER);
        bar.release();
      },
    ],
    [
      'an entry held before the app was loaded again',
      (b: ReturnType<typeof browser>) => {
        // What a reload with the drawer open leaves: the held entry, with a mark no hold of this run has.
        b.history.pushState({ path: HOME, idx: 0, tvHold: 1 }, '', HOME);
        b.open(READER);
      },
    ],
  ])('%s goes when Back from the page reaches it', async (_name, leaveUnderPage) => {
    // Both cases leave a spent entry between home and the reader. Back lands on it, the router
    // shows home, and a further back of the navigator's own removes it, hence depth 1.
    const b = browser();
    leaveUnderPage(b);
    b.history.back();
    await b.settle();
    expect([b.shown(), b.depth()]).toEqual([HOME, 1]);
    b.nav.back();
    await b.settle();
    expect(b.left).toEqual(['app']);
  });

  test('Forward onto the entry a Back closed its thing from: the entry goes, so the next Back pops the page', async () => {
    const b = browser();
    b.open(READER);
    const onBack = vi.fn();
    b.nav.hold(onBack);
    b.history.back();
    await b.settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    // The hold is already gone, so the mark on this entry matches nothing and the entry counts as
    // spent. onBack must not run a second time.
    b.history.forward();
    await b.settle();
    expect([b.shown(), b.depth()]).toEqual([READER, 2]);
    b.history.back();
    await b.settle();
    expect([b.shown(), b.depth(), onBack.mock.calls.length]).toEqual([HOME, 1, 1]);
  });

  test.each([
    ['home, first', HOME, [], false],
    ['another page, first (loaded again, or linked to)', '/about', [], true],
    ['home, with a page opened and left', HOME, ['/about', 'back'], false],
    ['a page opened from home', HOME, ['/about'], true],
  ])('Back can be offered on %s', async (_name, start, steps, expected) => {
    const b = browser(start);
    for (const step of steps) {
      if (step === 'back') b.history.back();
      else b.open(step);
      await b.settle();
    }
    expect(b.nav.canPop()).toBe(expected);
    if (!expected) return;
    // The two true cases get home differently: the linked page is replaced by home, the opened
    // page is popped.
    b.nav.pop();
    await b.settle();
    expect([b.shown(), b.left]).toEqual([HOME, []]);
  });

  test('pop closes a shown drawer instead of the page', async () => {
    const b = browser();
    b.open('/about');
    b.drawer.shown = true;
    // The drawer check comes before anything is queued, so the page stack is not touched.
    b.nav.pop();
    await b.settle();
    expect([b.shown(), b.drawer.shown]).toEqual(['/about', false]);
  });
});

describe('navigator: no sequence of taps and Backs leaves the app from a page other than home', () => {
  type Step = 'tap' | 'openBar' | 'closeBar' | 'browserBack' | 'deviceBack' | 'lateReplace' | 'wait';
  const STEPS: Step[] = ['tap', 'openBar', 'closeBar', 'browserBack', 'deviceBack', 'lateReplace', 'wait'];

  /** A small deterministic generator, so a failing sequence can be run again. */
  function sequence(seed: number, length: number): Step[] {
    let x = seed;
    return Array.from({ length }, () => {
      // Products can exceed exact integer range, but they round the same way in every run. Seed 1
      // gives 1103527590, whose remainder by 7 is 4, so its first step is 'deviceBack'.
      x = (x * 1103515245 + 12345) % 2 ** 31;
      return STEPS[x % STEPS.length];
    });
  }

  test.each(Array.from({ length: 40 }, (_, i) => i + 1))('sequence %i', async (seed) => {
    const b = browser();
    let bar: { release(): void } | null = null;
    const steps = sequence(seed, 24);
    for (const step of steps) {
      switch (step) {
        case 'tap':
          b.nav.pushPage(BOOK);
          break;
        case 'openBar':
          // At most one bar is held at a time. When Back closes it the callback clears the
          // variable, so a later 'openBar' makes a new hold.
          bar ??= b.nav.hold(() => {
            bar = null;
          });
          break;
        case 'closeBar':
          bar?.release();
          bar = null;
          break;
        case 'browserBack':
          // At the first entry a browser Back would leave the page by itself, which is not the
          // navigator's doing, so the step is skipped.
          if (b.depth() > 1) b.history.back();
          break;
        case 'deviceBack':
          b.nav.back();
          break;
        case 'lateReplace':
          // Has an effect only while the top page is exactly BOOK; a repeated visit has a path of
          // its own and is left alone.
          b.nav.replaceFrom(BOOK, READER);
          break;
        case 'wait':
          b.nav.settled();
          await b.settle();
          break;
      }
      // Taps and Backs land between tasks.
      await vi.advanceTimersByTimeAsync(0);
      if (b.left.length > 0) expect(b.shown(), steps.join(' ')).toBe(HOME);
      // Leaving from home is allowed and does not end the sequence, so the record is cleared for
      // the next step's check.
      b.left.length = 0;
    }
    await b.settle();
    // Whatever happened, Back leads home and then out.
    for (let i = 0; i < 30 && b.left.length === 0; i++) {
      b.nav.back();
      await b.settle();
    }
    expect(b.left, steps.join(' ')).toEqual(['app']);
    expect(b.shown()).toBe(HOME);
  });
});

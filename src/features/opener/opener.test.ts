/*
 * Checks the order in which an opening runs: permission step, interceptors asked in list order, a
 * bounded wait for prepared work, then everyone told and the navigation made. The helpers append
 * to shared arrays, so many tests compare one log with the expected sequence. Awaiting `open`
 * covers the whole decision, while `openActivity` and `closeAndOpenActivity` only start it, so
 * their tests flush or advance timers before looking at the outcome. The tests of prepared work
 * use fake timers, because they wait up to PREPARE_LIMIT_MS and beyond.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ActivityOpener, type ActivityInterceptor } from '@/features/opener/opener';
import { PREPARE_LIMIT_MS } from '@/core/opening';
import { IconGlyph, PdfDocumentList, PdfReaderActivity, SearchType, type ActivityRecord } from '@/core/records';
import type { PermissionFacility, PermissionStatus } from '@/platform/permissions';

/**
 * With the default empty list the permission loop has nothing to check, so no status is read and
 * the interceptors are asked.
 */
function activity(permissions: string[] = []) {
  return new PdfReaderActivity({
    route: '/pdfreader_1_0123456789',
    icon: new IconGlyph(1, 'F'),
    title: 'T',
    searchType: SearchType.none,
    documents: new PdfDocumentList([]),
    permissions,
  });
}

/**
 * A permission missing from `statuses` counts as granted, so a test names only the exceptions.
 * `calls` keeps status reads and requests in one sequence, which shows where the checking stopped.
 */
function permissionsWith(statuses: Record<string, PermissionStatus>) {
  const calls: string[] = [];
  const facility: PermissionFacility = {
    status: async (p) => {
      calls.push(`status ${p}`);
      return statuses[p] ?? 'granted';
    },
    request: async (list) => {
      calls.push(`request ${list.join(',')}`);
    },
  };
  return { facility, calls };
}

/**
 * A boolean `answer` is returned as it is, true meaning the interceptor takes the opening over. A
 * function receives `proceed` instead, so a test can keep it for later or schedule it before
 * answering.
 */
function interceptor(log: string[], name: string, answer: boolean | ((proceed: () => void) => boolean)): ActivityInterceptor {
  return {
    onActivityOpen: (_a: ActivityRecord, proceed) => {
      log.push(`${name}.open`);
      return typeof answer === 'function' ? answer(proceed) : answer;
    },
    onBeforeNavigate: () => log.push(`${name}.before`),
  };
}

/**
 * A timer callback runs after the pending microtasks, so the promise steps of an unawaited opening
 * are through by then. This needs real timers: under fake ones it would wait until the clock is
 * advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ActivityOpener', () => {
  test('with no interceptors the route is pushed after the permission step', async () => {
    const opener = new ActivityOpener(permissionsWith({}).facility);
    const nav = { pushNamed: vi.fn(), pop: vi.fn() };
    // This await ends when the opening has been started, not when it has finished; the flush below
    // lets the permission step and the push complete.
    await opener.openActivity(activity(), nav);
    await flush();
    expect(nav.pushNamed).toHaveBeenCalledWith('/pdfreader_1_0123456789');
  });

  test('every interceptor is asked, and all are told before the navigation', async () => {
    const log: string[] = [];
    const opener = new ActivityOpener(permissionsWith({}).facility);
    opener.interceptors.push(interceptor(log, 'a', false), interceptor(log, 'b', false));
    await opener.open(activity(), () => log.push('navigate'));
    // The asking loop ends before `proceed` starts its own loop, so both `.open` entries come
    // before the first `.before`.
    expect(log).toEqual(['a.open', 'b.open', 'a.before', 'b.before', 'navigate']);
  });

  test('an interceptor that takes the opening and never proceeds keeps it closed', async () => {
    const log: string[] = [];
    const opener = new ActivityOpener(permissionsWith({}).facility);
    opener.interceptors.push(interceptor(log, 'a', true), interceptor(log, 'b', false));
    await opener.open(activity(), () => log.push('navigate'));
    // The first taker does not cut the asking short, and the later false does not undo it, because
    // `taken` is only ever set to true. No `.before` appears since nobody called `proceed`.
    expect(log).toEqual(['a.open', 'b.open']);
  });

  test('two takers that both proceed push twice and tell everyone twice', async () => {
    const log: string[] = [];
    const opener = new ActivityOpener(permissionsWith({}).facility);
    const taker = (name: string) =>
      interceptor(log, name, (proceed) => {
        // The asking loop is synchronous, so a queued `proceed` runs only after both interceptors
        // have answered.
        queueMicrotask(proceed);
        return true;
      });
    opener.interceptors.push(taker('a'), taker('b'));
    await opener.open(activity(), () => log.push('navigate'));
    await flush();
    // `open` does not navigate by itself once the opening is taken, so the two pushes come from
    // the two `proceed` calls, and each call tells the whole list again.
    expect(log.filter((l) => l === 'navigate')).toHaveLength(2);
    expect(log.filter((l) => l.endsWith('.before'))).toEqual(['a.before', 'b.before', 'a.before', 'b.before']);
  });

  test('an interceptor appended while an opening is held is not asked about it, but is told when it goes on', async () => {
    const log: string[] = [];
    const opener = new ActivityOpener(permissionsWith({}).facility);
    let held!: () => void;
    opener.interceptors.push(
      interceptor(log, 'banner', (proceed) => {
        held = proceed;
        return true;
      }),
    );
    await opener.open(activity(), () => log.push('navigate'));
    // `proceed` walks the live `interceptors` array when it is called, not a copy made when the
    // opening began, so the tracker is told without having been asked.
    opener.interceptors.push(interceptor(log, 'tracker', false));
    // `proceed` is synchronous, so the log is complete as soon as this returns and no flush is
    // needed.
    held();
    expect(log).toEqual(['banner.open', 'banner.before', 'tracker.before', 'navigate']);
  });

  test('a denied permission requests the whole list once and opens without asking interceptors', async () => {
    const log: string[] = [];
    const { facility, calls } = permissionsWith({ camera: 'denied' });
    const opener = new ActivityOpener(facility);
    opener.interceptors.push(interceptor(log, 'a', true));
    await opener.open(activity(['storage', 'camera', 'location']), () => log.push('navigate'));
    // Checking stops at the first denial: storage is granted, camera is denied, location is never
    // read. The request still carries all three.
    expect(calls).toEqual(['status storage', 'status camera', 'request storage,camera,location']);
    // The interceptor would have taken the opening, but a denial skips the asking loop, and a
    // denied opening proceeds whatever the request led to.
    expect(log).toEqual(['a.before', 'navigate']);
  });

  // Only the exact status `denied` makes `checkPermissions` return true; these others go on to the
  // interceptors like a grant.
  test.each(['permanentlyDenied', 'restricted', 'limited'] as const)('status %s is not a denial', async (status) => {
    const opener = new ActivityOpener(permissionsWith({ camera: status }).facility);
    expect(await opener.checkPermissions(activity(['camera']))).toBe(false);
  });

  test('closeAndOpenActivity pops first, then pushes', async () => {
    const order: string[] = [];
    const opener = new ActivityOpener(permissionsWith({}).facility);
    await opener.closeAndOpenActivity(activity(), { pop: () => order.push('pop'), pushNamed: (r) => order.push(`push ${r}`) });
    await flush();
    expect(order).toEqual(['pop', 'push /pdfreader_1_0123456789']);
  });

  test('a second tap while the first opening decides opens nothing; once it has decided, a tap opens again', async () => {
    let grant!: () => void;
    const facility: PermissionFacility = {
      // The promise stays pending until `grant` is called, which holds the opening in its deciding
      // phase. `open` reaches this call synchronously, so `grant` is already set when `open`
      // returns its promise.
      status: () =>
        new Promise<PermissionStatus>((resolve) => {
          grant = () => resolve('granted');
        }),
      request: async () => {},
    };
    const opener = new ActivityOpener(facility);
    const order: string[] = [];
    const nav = { pop: () => order.push('pop'), pushNamed: (r: string) => order.push(`push ${r}`) };
    const first = opener.open(activity(['storage']), () => nav.pushNamed('first'));
    // This returns at the `deciding` check before reading any status, so `grant` still belongs to
    // the first opening.
    await opener.openActivity(activity(['storage']), nav);
    // A drawer row tapped meanwhile must not pop the page under the drawer either.
    await opener.closeAndOpenActivity(activity(['storage']), nav);
    grant();
    await first;
    // Neither a `pop` nor a second push was logged: `closeAndOpenActivity` checks `deciding`
    // before it pops.
    expect(order).toEqual(['push first']);
    const again = opener.open(activity(['storage']), () => nav.pushNamed('again'));
    grant();
    await again;
    expect(order).toEqual(['push first', 'push again']);
  });

  test('an interceptor error ends the opening and reaches the error sink', async () => {
    const opener = new ActivityOpener(permissionsWith({}).facility);
    const errors: unknown[] = [];
    // The default sink rethrows in a microtask, which would surface as an uncaught error in the
    // test run, so it is replaced by a collector.
    opener.onUnhandledError = (e) => errors.push(e);
    opener.interceptors.push({
      onActivityOpen: () => {
        throw new Error('boom');
      },
      onBeforeNavigate: () => {},
    });
    const nav = { pushNamed: vi.fn(), pop: vi.fn() };
    // This resolves even though the opening fails, because `navigateTo` attaches the sink with
    // `catch` and does not await the opening.
    await opener.openActivity(activity(), nav);
    await flush();
    expect(nav.pushNamed).not.toHaveBeenCalled();
    expect(errors.map(String)).toEqual(['Error: boom']);
  });

  test('a missing record is an error', async () => {
    const opener = new ActivityOpener(permissionsWith({}).facility);
    // The check sits inside an async method, so the error arrives as a rejection and not as a
    // synchronous throw. The cast is there only to get null past the type checker.
    await expect(opener.open(null as unknown as ActivityRecord, () => {})).rejects.toThrow(TypeError);
  });

  describe('work prepared for the page', () => {
    // `flush` and the other tests depend on real timers, so each test here puts them back.
    afterEach(() => {
      vi.useRealTimers();
    });

    /** An interceptor that prepares work settling after `ms` (never when absent), and takes the opening when `takes`. */
    function preparer(log: string[], settle: 'resolve' | 'reject', ms?: number, takes = false): ActivityInterceptor {
      return {
        prepare: () => {
          log.push('prepare');
          return new Promise<void>((resolve, reject) => {
            // Without `ms` no timer is set and the promise never settles, which leaves the time
            // limit as the only way out of the wait.
            if (ms !== undefined) setTimeout(() => (settle === 'resolve' ? resolve() : reject(new Error('failed'))), ms);
          });
        },
        onActivityOpen: (_a, proceed) => {
          log.push('open');
          if (takes) setTimeout(proceed, 5);
          return takes;
        },
        onBeforeNavigate: () => log.push('before'),
      };
    }

    // The last column is the moment of the push. Failing work ends the wait at 30 ms just like
    // finished work, since settling is what counts, and the two slow cases are cut off at
    // PREPARE_LIMIT_MS.
    test.each([
      ['done in 30 ms', 'resolve', 30, 30],
      ['failing in 30 ms', 'reject', 30, 30],
      ['never done', 'resolve', undefined, PREPARE_LIMIT_MS],
      ['slower than the limit', 'resolve', PREPARE_LIMIT_MS * 3, PREPARE_LIMIT_MS],
    ] as const)('an opening nobody takes waits for work %s, then navigates once', async (_name, settle, ms, navigatesAt) => {
      vi.useFakeTimers();
      const log: string[] = [];
      const opener = new ActivityOpener(permissionsWith({}).facility);
      opener.interceptors.push(preparer(log, settle, ms));
      const pushed: string[] = [];
      const nav = { pushNamed: (r: string) => pushed.push(r), pop: vi.fn() };
      void opener.openActivity(activity(), nav);
      // Stops one millisecond short, at 29 ms for the 30 ms rows: the interceptor has been asked,
      // but nobody has been told yet.
      await vi.advanceTimersByTimeAsync(navigatesAt - 1);
      expect(log).toEqual(['prepare', 'open']);
      // A second tap while the first opening waits opens nothing.
      void opener.openActivity(activity(), nav);
      await vi.advanceTimersByTimeAsync(1);
      expect(log).toEqual(['prepare', 'open', 'before']);
      expect(pushed).toEqual(['/pdfreader_1_0123456789']);
      // Runs well past the slow work's own end at three times the limit, to show that settling
      // late does not push a second time.
      await vi.advanceTimersByTimeAsync(PREPARE_LIMIT_MS * 5);
      expect(pushed).toHaveLength(1);
    });

    test.each([
      // Letting go of a hold that a Back has used up changes nothing in the navigator.
      ['Back while it waits takes the opening back: nothing is pushed', true, ['release']],
      ['without a Back, the page is pushed, then the hold is let go', false, ['push /pdfreader_1_0123456789', 'release']],
    ])('an opening that waits holds Back; %s', async (_name, backPressed, after) => {
      vi.useFakeTimers();
      const log: string[] = [];
      const opener = new ActivityOpener(permissionsWith({}).facility);
      // The preparer logs to an array of its own, so `log` holds only what the navigator was asked
      // to do.
      opener.interceptors.push(preparer([], 'resolve', 30));
      let onBack: (() => void) | undefined;
      const nav = {
        pushNamed: (r: string) => log.push(`push ${r}`),
        pop: vi.fn(),
        holdBack: (back: () => void) => {
          onBack = back;
          log.push('hold');
          return { release: () => log.push('release') };
        },
      };
      void opener.openActivity(activity(), nav);
      // At 10 ms the 30 ms work is still pending, so the hold has been taken and nothing has been
      // pushed.
      await vi.advanceTimersByTimeAsync(10);
      expect(log).toEqual(['hold']);
      if (backPressed) onBack!();
      await vi.advanceTimersByTimeAsync(30);
      // Dropping the first entry leaves what followed `hold`. The release comes in both cases,
      // because it does not depend on whether the opening was withdrawn.
      expect(log.slice(1)).toEqual(after);
    });

    test('an opening taken over goes on when its taker proceeds, not when the work is done', async () => {
      vi.useFakeTimers();
      const log: string[] = [];
      const opener = new ActivityOpener(permissionsWith({}).facility);
      // The work never settles and the taker proceeds after 5 ms. Once an opening is taken, `open`
      // skips the wait altogether, so the limit plays no part either.
      opener.interceptors.push(preparer(log, 'resolve', undefined, true));
      void opener.open(activity(), () => log.push('navigate'));
      await vi.advanceTimersByTimeAsync(5);
      expect(log).toEqual(['prepare', 'open', 'before', 'navigate']);
    });
  });
});

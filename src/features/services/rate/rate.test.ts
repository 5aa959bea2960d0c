/*
 * Drives the rate component and the service around it against an in-memory store, a clock set by
 * hand and a presenter that waits for the test's answer. `world` builds one such setup: prompts
 * land in `shown`, opened links are recorded instead of followed, and `answer` resolves the oldest
 * pending prompt. The service starts loading the component's state without waiting for it, so its
 * tests call `flush` to let pending promise steps finish before they look at the outcome.
 */
import { describe, expect, test, vi } from 'vitest';
import { RatePromptSettings, type AppInfo } from '@/core/records';
import type { KeyValueStore } from '@/platform/preferences';
import type { TargetPlatform } from '@/platform/device';
import { DAY_MS, RateDialog, storeListingUrl, type RateChoice, type RatePromptOptions } from '@/features/services/rate/rateDialog';
import { RATE_PREFIX, RateService, rateDialogConfig } from '@/features/services/rate/rateService';
import { setUnhandledSink } from '@/features/services/unhandled';

const START = Date.UTC(2026, 0, 10, 9, 0, 0);
const MESSAGE = 'If you enjoy this app, please rate this app on Google Play Store.';
/**
 * Enabled, with one day both before the first prompt and between reminders, which is why the
 * expected dates below are `at(1)`.
 */
const SETTINGS = new RatePromptSettings(true, 1, 1, 'com.example.tomevera', MESSAGE);

/**
 * The map is handed out beside the store so tests can seed and inspect the raw strings. An absent
 * key reads as null, which the component treats as a first start.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const store: KeyValueStore = {
    getString: async (key) => values.get(key) ?? null,
    setString: async (key, value) => {
      values.set(key, value);
    },
  };
  return { store, values };
}

function world(opts: { stored?: Record<string, string>; native?: boolean; platform?: TargetPlatform } = {}) {
  const clock = { now: START };
  const { store, values } = memoryStore(opts.stored);
  const shown: RatePromptOptions[] = [];
  const answers: Array<(c: RateChoice) => void> = [];
  const opened: string[] = [];
  const review = { isSupported: async () => opts.native ?? false, requestReview: vi.fn(async () => undefined) };
  const dialog = new RateDialog(rateDialogConfig(SETTINGS), {
    store,
    review,
    presenter: {
      present: (o) => {
        shown.push(o);
        // The promise stays pending until the test answers, which stands for a dialog that is
        // still open.
        return new Promise((resolve) => answers.push(resolve));
      },
    },
    openUrl: async (url) => {
      opened.push(url);
    },
    platform: opts.platform ?? 'android',
    // Reads the clock object on every call, so a test can move time forward after the dialog was
    // built.
    now: () => clock.now,
  });
  return {
    clock,
    values,
    shown,
    opened,
    review,
    dialog,
    // Answers are taken in the order the prompts appeared; calling this with no prompt pending
    // throws.
    answer: (c: RateChoice) => answers.shift()!(c),
  };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so whole chains of awaits
 * on the in-memory store are finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * `at(1, -1)` is one millisecond short of a full day after START, for testing the edge of a
 * waiting period.
 */
const at = (days: number, ms = 0) => START + days * DAY_MS + ms;

describe('the rate conditions', () => {
  test('first start: nothing for a day, then due; the first-use date and the launch are stored', async () => {
    const w = world();
    await w.dialog.init();
    expect(w.values.get('rateApp_minimumDate')).toBe(String(at(1)));
    expect(w.values.get('rateApp_launches')).toBe('1');
    expect(w.values.get('rateApp_doNotOpenAgain')).toBe('false');
    expect(w.dialog.shouldOpenDialog()).toBe(false);
    // The limit is inclusive: one millisecond before the stored date is too early, the date itself
    // is due.
    w.clock.now = at(1, -1);
    expect(w.dialog.shouldOpenDialog()).toBe(false);
    w.clock.now = at(1);
    expect(w.dialog.shouldOpenDialog()).toBe(true);
  });

  // State is seeded as the strings the store would hold. In the last row init raises the launches
  // from -7 to -6, and the prompt is still due because a minimum of 0 switches the launch
  // condition off.
  test.each<[string, Record<string, string>, boolean]>([
    ['a minimum date in the past', { rateApp_minimumDate: String(START - 1) }, true],
    ['a minimum date in the future', { rateApp_minimumDate: String(at(3)) }, false],
    ['do not open again', { rateApp_minimumDate: String(START - 1), rateApp_doNotOpenAgain: 'true' }, false],
    ['a count of launches below zero still meets a minimum of none', { rateApp_minimumDate: '0', rateApp_launches: '-7' }, true],
  ])('%s %j: due = %s', async (_name, stored, due) => {
    const w = world({ stored });
    await w.dialog.init();
    expect(w.dialog.shouldOpenDialog()).toBe(due);
  });

  test('each launch is counted', async () => {
    const w = world({ stored: { rateApp_launches: '4' } });
    await w.dialog.init();
    expect(w.values.get('rateApp_launches')).toBe('5');
  });

  test.each([
    ['rateApp_minimumDate', 'tomorrow'],
    ['rateApp_launches', '1.5'],
    ['rateApp_doNotOpenAgain', 'yes'],
  ])('a stored %s of the wrong type (%j) fails the initialisation', async (key, value) => {
    const w = world({ stored: { [key]: value } });
    await expect(w.dialog.init()).rejects.toThrow(TypeError);
  });
});

describe('the rate dialog', () => {
  test('titled "Rate app" with the message and RATE, MAYBE LATER, NO THANKS in that order', async () => {
    const w = world({ stored: { rateApp_minimumDate: '0' } });
    await w.dialog.init();
    // Not awaited, because nobody answers this prompt and the promise would never settle.
    void w.dialog.showRateDialog(MESSAGE, async () => undefined);
    await flush();
    expect(w.shown).toHaveLength(1);
    expect(w.shown[0].title).toBe('Rate app');
    expect(w.shown[0].message).toBe(MESSAGE);
    expect(w.shown[0].buttons.map((b) => b.text)).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  // The clock stays at START, so a postponed prompt moves to START plus one day. The two final
  // answers leave the date at 0 and set the mark instead.
  test.each<[RateChoice, number, boolean, string[]]>([
    ['rate', 0, true, ['https://play.google.com/store/apps/details?id=com.example.tomevera']],
    ['later', at(1), false, []],
    ['dismissed', at(1), false, []],
    ['noThanks', 0, true, []],
  ])('%s: minimum date %d, do not open again %s, opened %j', async (choice, minimumDate, never, opened) => {
    const w = world({ stored: { rateApp_minimumDate: '0' } });
    await w.dialog.init();
    // The component leaves a dismissal to its caller, so this callback is what makes the
    // 'dismissed' row end up like the 'later' row.
    const done = w.dialog.showRateDialog(MESSAGE, () => w.dialog.callEvent('laterButtonPressed'));
    await flush();
    w.answer(choice);
    await done;
    expect(w.values.get('rateApp_minimumDate')).toBe(String(minimumDate));
    expect(w.values.get('rateApp_doNotOpenAgain')).toBe(String(never));
    expect(w.opened).toEqual(opened);
    // Due before the answer and not after it, whichever of the date or the mark now blocks it.
    expect(w.dialog.shouldOpenDialog()).toBe(false);
  });

  test('where a native review exists it is asked instead, and the date moves on', async () => {
    const w = world({ stored: { rateApp_minimumDate: '0' }, native: true });
    await w.dialog.init();
    await w.dialog.showRateDialog(MESSAGE, async () => undefined);
    expect(w.review.requestReview).toHaveBeenCalledTimes(1);
    expect(w.shown).toEqual([]);
    expect(w.values.get('rateApp_minimumDate')).toBe(String(at(1)));
  });

  // The 'a&b=c' row shows that an identifier is encoded and cannot add query parameters of its
  // own. On iOS a missing identifier gives null even though the Android one is set.
  test.each<[TargetPlatform, string, string, string | null]>([
    ['android', 'com.example.app', '', 'https://play.google.com/store/apps/details?id=com.example.app'],
    ['web', 'a&b=c', '', 'https://play.google.com/store/apps/details?id=a%26b%3Dc'],
    ['ios', 'com.example.app', '', null],
    ['ios', 'com.example.app', '123456', 'https://apps.apple.com/app/id123456'],
  ])('store listing on %s for %j / %j', (platform, androidStoreId, iosStoreId, url) => {
    expect(storeListingUrl(platform, { androidStoreId, iosStoreId })).toBe(url);
  });
});

describe('RateService', () => {
  // Only the rate settings are filled in; the cast hides that any other field would read as
  // undefined.
  const appWith = (settings: RatePromptSettings) => ({ ratePromptSettings: settings }) as unknown as AppInfo;

  function serviceWith(w: ReturnType<typeof world>) {
    // Checks the configuration derived from the settings, then returns the dialog of `world`, so
    // the service works on the same store, clock and presenter that the test inspects.
    const factory = vi.fn((config: ReturnType<typeof rateDialogConfig>) => {
      expect(config).toEqual({
        preferencesPrefix: RATE_PREFIX,
        androidStoreId: 'com.example.tomevera',
        iosStoreId: '',
        minDays: 1,
        remindDays: 1,
        minLaunches: 0,
        remindLaunches: 0,
      });
      return w.dialog;
    });
    return { service: new RateService(factory), factory };
  }

  test('disabled: no component and never a prompt', async () => {
    const w = world({ stored: { rateApp_minimumDate: '0' } });
    const { service, factory } = serviceWith(w);
    service.init(appWith(new RatePromptSettings(false, 1, 1, 'x', MESSAGE)));
    service.maybeShowPrompt();
    // Gives a prompt opened by mistake the time to appear before its absence is checked.
    await flush();
    expect(factory).not.toHaveBeenCalled();
    expect(w.shown).toEqual([]);
  });

  test('used before init fails; a second init fails and changes nothing', () => {
    const { service } = serviceWith(world());
    expect(() => service.maybeShowPrompt()).toThrow();
    service.init(appWith(SETTINGS));
    // The second settings differ in every value, so the identity check below proves that none of
    // them was taken over.
    expect(() => service.init(appWith(new RatePromptSettings(false, 9, 9, 'y', 'z')))).toThrow();
    expect(service.settings).toBe(SETTINGS);
  });

  test('no prompt before the component has loaded its state; a page build that came too early is answered once it has', async () => {
    const w = world({ stored: { rateApp_minimumDate: '0' } });
    const { service } = serviceWith(w);
    service.init(appWith(SETTINGS));
    // Two requests arrive while the state is still loading; together they must lead to a single
    // prompt.
    service.maybeShowPrompt();
    service.maybeShowPrompt();
    expect(service.initialised).toBe(false);
    expect(w.shown).toEqual([]);
    await flush();
    expect(service.initialised).toBe(true);
    expect(w.shown).toHaveLength(1);
  });

  test('with no page build before the state has loaded, none is shown until the next one', async () => {
    const w = world({ stored: { rateApp_minimumDate: '0' } });
    const { service } = serviceWith(w);
    service.init(appWith(SETTINGS));
    // Loading ends here with no request waiting, so a due prompt alone opens nothing.
    await flush();
    expect(w.shown).toEqual([]);
    service.maybeShowPrompt();
    await flush();
    expect(w.shown).toHaveLength(1);
  });

  test('page builds while a dialog shows open no second one; a dismissal counts as later', async () => {
    const w = world({ stored: { rateApp_minimumDate: '0' } });
    const { service } = serviceWith(w);
    service.init(appWith(SETTINGS));
    await flush();
    // The first call opens the dialog, and its answer stays pending during the other four.
    for (let i = 0; i < 5; i++) service.maybeShowPrompt();
    await flush();
    expect(w.shown).toHaveLength(1);
    w.answer('dismissed');
    await flush();
    // The dismissal moved the date to one day after START and the clock has not moved, so this
    // call finds nothing due.
    service.maybeShowPrompt();
    await flush();
    expect(w.shown).toHaveLength(1);
    expect(w.values.get('rateApp_minimumDate')).toBe(String(at(1)));
    w.clock.now = at(1);
    service.maybeShowPrompt();
    await flush();
    expect(w.shown).toHaveLength(2);
  });

  test('a failing component initialisation: never a prompt this run, the error goes on unhandled', async () => {
    // The launch count is not an integer, so loading rejects. The date of 0 would otherwise make a
    // prompt due, which shows that the failure is what holds it back.
    const w = world({ stored: { rateApp_launches: 'many', rateApp_minimumDate: '0' } });
    const { service } = serviceWith(w);
    const unhandled: unknown[] = [];
    const restore = setUnhandledSink((e) => unhandled.push(e));
    service.init(appWith(SETTINGS));
    await flush();
    // Restored before the assertions, so a failing one cannot leave the replaced sink to later
    // tests.
    restore();
    service.maybeShowPrompt();
    expect(service.initialised).toBe(false);
    expect(unhandled).toHaveLength(1);
    expect(w.shown).toEqual([]);
  });
});

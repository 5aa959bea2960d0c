/*
 * Tests how the tracker takes its on/off switch from the preferences store and how it acts on
 * openings. A fake store goes into the static `AppPreferences` fields before a tracker is created,
 * because the constructor starts reading at once; awaiting `loaded` then marks the end of that
 * read.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { ActivityRecord } from '@/core/records';
import type { KeyValueStore } from '@/platform/preferences';
import { AnalyticsTracker } from '@/features/services/analytics/analyticsTracker';
import { ANALYTICS_ENABLED_KEY, AppPreferences } from '@/features/services/analytics/appPreferences';
import { setUnhandledSink } from '@/features/services/unhandled';

const ABOUT = { route: '/about', title: 'About' } as unknown as ActivityRecord;

/**
 * A key missing from `values` reads as null, which stands for a preference never stored; writes
 * are dropped.
 */
function storeWith(values: Record<string, string>): KeyValueStore {
  return { getString: async (key) => values[key] ?? null, setString: async () => undefined };
}

function useStore(store: KeyValueStore | (() => Promise<KeyValueStore>)) {
  // The cached store is static and would win over the new `platformStore`, so it has to go first.
  AppPreferences.cachedStore = null;
  AppPreferences.platformStore = typeof store === 'function' ? store : async () => store;
}

afterEach(() => {
  AppPreferences.cachedStore = null;
});

describe('the analytics switch', () => {
  test.each<[string, Record<string, string>, boolean]>([
    ['no stored preference', {}, true],
    ['stored true', { [ANALYTICS_ENABLED_KEY]: 'true' }, true],
    ['stored false', { [ANALYTICS_ENABLED_KEY]: 'false' }, false],
  ])('%s: on at creation, then %s', async (_name, values, enabled) => {
    useStore(storeWith(values));
    const tracker = new AnalyticsTracker({ logScreenView: async () => undefined });
    // Checked before the await: the tracker starts enabled, and a stored false takes effect only
    // once the read completes.
    expect(tracker.enabled).toBe(true);
    await tracker.loaded;
    expect(tracker.enabled).toBe(enabled);
  });

  test.each<[string, KeyValueStore | (() => Promise<KeyValueStore>)]>([
    ['a stored value that is not a boolean', storeWith({ [ANALYTICS_ENABLED_KEY]: '1' })],
    [
      'a failing store',
      async () => {
        throw new Error('store unavailable');
      },
    ],
  ])('%s: stays on and the error goes on unhandled', async (_name, store) => {
    useStore(store);
    const unhandled: unknown[] = [];
    const restore = setUnhandledSink((e) => unhandled.push(e));
    const tracker = new AnalyticsTracker({ logScreenView: async () => undefined });
    // `loaded` resolves even when the read fails, since the error is handed to the sink; the sink
    // must stay in place until then.
    await tracker.loaded;
    restore();
    expect(tracker.enabled).toBe(true);
    expect(unhandled).toHaveLength(1);
  });

  test('the platform store is fetched once and kept', async () => {
    const fetch = vi.fn(async () => storeWith({}));
    useStore(fetch);
    await AppPreferences.isAnalyticsEnabled();
    await AppPreferences.isAnalyticsEnabled();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('the tracker as an interceptor', () => {
  test('lets every opening go on and records one screen view per navigation while enabled', async () => {
    useStore(storeWith({}));
    const logScreenView = vi.fn(async () => undefined);
    const tracker = new AnalyticsTracker({ logScreenView });
    await tracker.loaded;
    expect(tracker.onActivityOpen()).toBe(false);
    tracker.onBeforeNavigate(ABOUT);
    // The title goes first and the route second, as the two fields of ABOUT show.
    expect(logScreenView).toHaveBeenCalledExactlyOnceWith('About', '/about');
    tracker.enabled = false;
    tracker.onBeforeNavigate(ABOUT);
    expect(logScreenView).toHaveBeenCalledTimes(1);
  });

  test('a failing analytics call does not disturb the opening', async () => {
    useStore(storeWith({}));
    const tracker = new AnalyticsTracker({ logScreenView: () => Promise.reject(new Error('offline')) });
    await tracker.loaded;
    // The client returns a rejected promise rather than throwing, so this line sees only a
    // synchronous throw; the tracker drops the rejection itself.
    expect(() => tracker.onBeforeNavigate(ABOUT)).not.toThrow();
  });
});

/*
 * Checks when the interstitial gate holds an opening back for an ad, and that the held opening
 * goes on afterwards. `onActivityOpen` returns false to let an opening continue at once; true
 * means an ad is being shown and `proceed` is called later. Managers get a fixed clock and slots
 * on a fake platform, and are loaded before an opening is tried.
 */
import { describe, expect, test, vi } from 'vitest';
import type { ActivityRecord } from '@/core/records';
import { InterstitialAdConfig } from '@/features/services/ads/adConfig';
import { InterstitialManager } from '@/features/services/ads/interstitialManager';
import { fakeAds } from '@/features/services/ads/fakeAds';

const NOW = 1_800_000_000_000;
const activity = (kinds: string[]) => ({ route: '/pdf_1', interstitialAdKinds: kinds }) as unknown as ActivityRecord;
const WANTS_AD = activity(['adMobInterstitial']);
/**
 * A zero timeout runs after the pending microtasks, so promise chains started by a load or a close
 * have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function loadedManager(opts: { opensUntilAd?: number; slots?: number } = {}) {
  const ads = fakeAds();
  const manager = new InterstitialManager(() => NOW);
  // `??` keeps an explicit 0, which the 'no slots' row relies on.
  for (let i = 0; i < (opts.slots ?? 1); i++) manager.interstitialSlots.push(new InterstitialAdConfig(`unit-${i}`, ads.platform));
  // Must come before any opening, since reading `adsReady` while it is unset throws.
  manager.adsReady = false;
  manager.loadAll();
  await flush();
  // Set after loading, so the test's own count is the one in force at the first opening.
  if (opts.opensUntilAd !== undefined) manager.opensUntilAd = opts.opensUntilAd;
  return { ads, manager };
}

describe('the interstitial gate', () => {
  test('reading adsReady before start-up set it is an error', () => {
    const manager = new InterstitialManager(() => NOW);
    expect(() => manager.onActivityOpen(WANTS_AD, () => undefined)).toThrow(/adsReady/);
  });

  test.each([
    ['no slots', 0, ['adMobInterstitial']],
    ['an activity without interstitial kinds', 1, []],
    ['no slot fitting the activity', 1, ['someOtherNetwork']],
  ])('%s: lets the opening go on', async (_name, slots, kinds) => {
    // A count of 1 makes an ad due on this very opening, so only the row's own condition can keep
    // it away.
    const { manager, ads } = await loadedManager({ slots, opensUntilAd: 1 });
    expect(manager.onActivityOpen(activity(kinds), () => undefined)).toBe(false);
    expect(ads.calls).not.toContain('present');
  });

  // With a 60,000 ms delay, 30,000 ms elapsed is too soon and 61,000 ms is enough. A `lastShownAt`
  // of 0 means no ad has shown yet, so even the largest delay does not block.
  test.each([
    ['30 s after the last ad with a 60 s delay', NOW - 30_000, 60_000, false],
    ['61 s after the last ad with a 60 s delay', NOW - 61_000, 60_000, true],
    ['never shown, whatever the delay', 0, Number.MAX_SAFE_INTEGER, true],
  ])('%s: shown = %s', async (_name, lastShownAt, delay, shown) => {
    const { manager, ads } = await loadedManager({ opensUntilAd: 1 });
    manager.lastShownAt = lastShownAt;
    manager.setInterstitialDelay(delay);
    expect(manager.onActivityOpen(WANTS_AD, () => undefined)).toBe(shown);
    expect(ads.calls.includes('present')).toBe(shown);
  });

  test('a null delay after an ad has shown is an error', async () => {
    const { manager } = await loadedManager({ opensUntilAd: 1 });
    // Any value other than 0 counts as an earlier ad, which brings the delay into play. The setter
    // accepts null; the error comes at the opening.
    manager.lastShownAt = NOW - 1;
    manager.setInterstitialDelay(null);
    expect(() => manager.onActivityOpen(WANTS_AD, () => undefined)).toThrow();
  });

  test.each([1.5, Number.NaN, '60000'])('setInterstitialDelay(%j) fails', (value) => {
    expect(() => new InterstitialManager().setInterstitialDelay(value as number)).toThrow(TypeError);
  });

  test('no ready slot: the opening goes on', async () => {
    const ads = fakeAds();
    // Must precede `loadAll`, because the fake returns whichever prepare result is current when it
    // is called.
    ads.failNextPrepare();
    const manager = new InterstitialManager(() => NOW);
    manager.interstitialSlots.push(new InterstitialAdConfig('unit', ads.platform));
    manager.adsReady = false;
    manager.loadAll();
    await flush();
    manager.opensUntilAd = 1;
    expect(manager.onActivityOpen(WANTS_AD, () => undefined)).toBe(false);
    // A failed load never reaches `onAdLoaded`, so the flag keeps its starting value.
    expect(manager.adsReady).toBe(false);
  });
});

describe('showing an interstitial', () => {
  test('one ad every opensUntilAd openings; the opening goes on once the ad is closed', async () => {
    const { manager, ads } = await loadedManager({ opensUntilAd: 3 });
    expect(manager.adsReady).toBe(true);
    const proceed = vi.fn();
    expect(manager.onActivityOpen(WANTS_AD, proceed)).toBe(false);
    expect(manager.onActivityOpen(WANTS_AD, proceed)).toBe(false);
    expect(manager.onActivityOpen(WANTS_AD, proceed)).toBe(true);
    expect(ads.calls.filter((c) => c === 'present')).toHaveLength(1);
    expect(manager.lastShownAt).toBe(NOW);
    // Showing an ad draws a new count from 2 to 5, so the very next opening is never due.
    expect(manager.opensUntilAd).toBeGreaterThanOrEqual(2);
    expect(manager.opensUntilAd).toBeLessThanOrEqual(5);
    await flush();
    // The ad is still open after the flush, which shows that `proceed` waits for the close and not
    // merely for a later tick.
    expect(proceed).not.toHaveBeenCalled();

    ads.closeInterstitial();
    await flush();
    expect(proceed).toHaveBeenCalledTimes(1);
    // The used ad is replaced by a new load.
    expect(ads.calls.filter((c) => c === 'prepare unit-0')).toHaveLength(2);
  });

  test('an ad that fails to show still lets the opening go on', async () => {
    const { manager, ads } = await loadedManager({ opensUntilAd: 1 });
    // Replacing the method works after loading because the slot looks it up on the same platform
    // object when it shows.
    ads.platform.showInterstitial = () => Promise.reject(new Error('failed to show'));
    const proceed = vi.fn();
    expect(manager.onActivityOpen(WANTS_AD, proceed)).toBe(true);
    await flush();
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  test('a slot being shown is not ready again until it has reloaded', async () => {
    const { manager } = await loadedManager({ opensUntilAd: 1 });
    expect(manager.onActivityOpen(WANTS_AD, () => undefined)).toBe(true);
    // Makes an ad due again, so the count is not what stops the second opening. `show()` clears
    // the loaded flag before its first await, and this ad is never closed.
    manager.opensUntilAd = 1;
    expect(manager.onActivityOpen(WANTS_AD, () => undefined)).toBe(false);
  });
});

/*
 * Checks the SDK start against a fake platform and fake timers, with `setPrinter` collecting the
 * printed lines. The cases cover an answer after the time limit, one within it and a failure;
 * `initializeMobileAds` answers true in all three.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setPrinter } from '@/features/services/print';
import { initializeMobileAds } from '@/features/services/ads/mobileAds';
import { fakeAds } from '@/features/services/ads/fakeAds';

let printed: string[];
let restore: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  printed = [];
  restore = setPrinter((line) => printed.push(line));
});

afterEach(() => {
  restore();
  vi.useRealTimers();
});

describe('initializeMobileAds', () => {
  test('an SDK needing 5 s: the timeout line after 3 s, and the answer is true', async () => {
    const ads = fakeAds(() => new Promise((resolve) => setTimeout(() => resolve(new Map([['late', 'x']])), 5000)));
    let answer: boolean | undefined;
    void initializeMobileAds(ads.platform).then((a) => {
      answer = a;
    });
    // One millisecond short of the 3000 ms limit nothing is answered yet; the next one settles the
    // race.
    await vi.advanceTimersByTimeAsync(2999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(true);
    expect(printed).toEqual([':::Admob initialize timeout:::']);
    // The SDK's own answer falls due at 5000 ms, within this advance, and must add no adapter line
    // after the time-out.
    await vi.advanceTimersByTimeAsync(5000);
    expect(printed).toEqual([':::Admob initialize timeout:::']);
  });

  test('in time: the header line before each adapter, in map order', async () => {
    const ads = fakeAds(
      async () =>
        new Map([
          ['com.google.android.gms.ads.MobileAds', 'ready'],
          ['mediation.X', 'Timeout'],
        ]),
    );
    await expect(initializeMobileAds(ads.platform)).resolves.toBe(true);
    expect(printed).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::ready',
      ':::Admob adapters:::',
      'mediation.X::Timeout',
    ]);
    // The time-out timer has to be cleared when the SDK wins the race, or it would still be
    // pending here.
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a failing SDK prints the timeout line and still answers true', async () => {
    const ads = fakeAds(async () => {
      throw new Error('no play services');
    });
    await expect(initializeMobileAds(ads.platform)).resolves.toBe(true);
    expect(printed).toEqual([':::Admob initialize timeout:::']);
  });
});

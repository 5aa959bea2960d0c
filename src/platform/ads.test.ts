/*
 * Checks the bottom margin of the native banner, both as `bannerMargin` works it out and as
 * `createNativeAds` hands it to the plugin. A mock records the plugin's options, and the inset
 * comes in as a function, so no device is needed.
 */
import { describe, expect, test, vi } from 'vitest';
import { bannerMargin, createNativeAds } from '@/platform/ads';

/**
 * `vi.mock` is lifted above the imports, so the mock it uses must be created in `vi.hoisted` to
 * exist by then.
 */
const { showBanner } = vi.hoisted(() => ({ showBanner: vi.fn(async (_options: { margin: number }) => undefined) }));
vi.mock('@capacitor-community/admob', () => ({
  AdMob: { showBanner },
  BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
  BannerAdSize: { BANNER: 'BANNER' },
}));

describe("the native banner sits on the page's 320x50 box", () => {
  // The box keeps 8 px below it, above the bottom safe-area inset.
  test.each<['android' | 'ios', number, number]>([
    ['android', 0, 8],
    ['android', 24, 32],
    ['android', 48, 56],
    ['android', 34.4, 42],
    ['android', 23.6, 32],
    ['android', Number.NaN, 8],
    ['android', -5, 8],
    ['ios', 34, 8],
  ])('%s with a bottom inset of %d px: margin %d', async (platform, inset, margin) => {
    // On Android 8 + 34.4 = 42.4 becomes 42, and 8 + 23.6 = 31.6 becomes 32.
    expect(bannerMargin(8, inset, platform)).toBe(margin);
    await createNativeAds(platform, () => inset).showBanner({ adUnitId: 'unit-1', bottomSpace: 8 });
    expect(showBanner).toHaveBeenLastCalledWith({ adId: 'unit-1', adSize: 'BANNER', position: 'BOTTOM_CENTER', margin });
  });

  test('the inset is read when the banner is placed, so a changed inset places the next one anew', async () => {
    // The table rows above left their calls on this shared mock.
    showBanner.mockClear();
    let inset = 0;
    const ads = createNativeAds('android', () => inset);
    await ads.showBanner({ adUnitId: 'u', bottomSpace: 8 });
    inset = 30;
    await ads.showBanner({ adUnitId: 'u', bottomSpace: 8 });
    expect(showBanner.mock.calls.map(([o]) => o.margin)).toEqual([8, 38]);
  });
});

/*
 * Checks banner choice, the host that shares one native banner between slots, and the React area
 * that ties the two together. Each host gets its own fake platform, and the order of the recorded
 * calls is the main evidence. Host changes are applied in microtasks, so a test awaits `settled()`
 * before it reads the calls; changes made without an await between them are applied as one.
 */
import { describe, expect, test } from 'vitest';
import { act, render } from '@testing-library/react';
import type { ActivityRecord } from '@/core/records';
import { BannerAdConfig } from '@/features/services/ads/adConfig';
import { BannerManager, buildBannerSlot } from '@/features/services/ads/bannerManager';
import { BannerHost } from '@/features/services/ads/bannerHost';
import { BannerArea } from '@/features/services/ads/BannerArea';
import { fakeAds } from '@/features/services/ads/fakeAds';
import { setPrinter } from '@/features/services/print';

/**
 * The cast lets a record carry just the fields used here: `wantsBanner` reads `showAds` and
 * `bannerAdKinds`.
 */
const activity = (showAds: boolean, kinds: string[] = ['adMobBanner']) =>
  ({ route: '/dashboard_1', showAds, bannerAdKinds: kinds }) as unknown as ActivityRecord;

function managerWith(...units: string[]): BannerManager {
  const manager = new BannerManager();
  // Filled directly rather than through `BannerManager.instance`, so no slots carry over from one
  // test to another.
  for (const unit of units) manager.bannerSlots.push(new BannerAdConfig(unit));
  return manager;
}

describe('buildBannerSlot', () => {
  test.each([
    ['no banner slots', managerWith(), activity(true)],
    ['ads off for the activity', managerWith('u1'), activity(false)],
    ['no "adMobBanner" among the activity kinds', managerWith('u1'), activity(true, ['adMobInterstitial'])],
  ])('%s: no banner', (_name, manager, a) => {
    expect(buildBannerSlot(manager, a)).toBeNull();
  });

  test('picks one of the slots and leaves the manager list in its order', () => {
    const manager = managerWith('u1', 'u2', 'u3');
    const picked = new Set<string>();
    // If each slot is equally likely to come first, the chance that 100 picks miss one of three is
    // about 3 × (2/3)^100, so this random test practically cannot fail by luck.
    for (let i = 0; i < 100; i++) picked.add(buildBannerSlot(manager, activity(true))!.adUnitId);
    expect(picked).toEqual(new Set(['u1', 'u2', 'u3']));
    // Holds because `pickBannerSlot` shuffles a copy; shuffling the shared list itself would
    // reorder it for every page.
    expect(manager.bannerSlots.map((s) => s.adUnitId)).toEqual(['u1', 'u2', 'u3']);
  });

  test('the manager lets every opening go on', () => {
    expect(managerWith('u1').onActivityOpen()).toBe(false);
  });
});

describe('the one native banner', () => {
  // The host reads only `adUnitId` from an entry and makes its calls on its own platform, so these
  // entries can be shared between tests.
  const A = new BannerAdConfig('unit-a');
  const B = new BannerAdConfig('unit-b');

  test('created when a slot appears, removed when its page goes away', async () => {
    const ads = fakeAds();
    const host = new BannerHost(ads.platform);
    const a = host.attach(A);
    await host.settled();
    expect(ads.calls).toEqual(['show unit-a']);
    host.detach(a);
    await host.settled();
    expect(ads.calls).toEqual(['show unit-a', 'remove']);
  });

  test('a page pushed on top takes the banner, and the page below gets it back on pop', async () => {
    const ads = fakeAds();
    const host = new BannerHost(ads.platform);
    const a = host.attach(A);
    await host.settled();
    // Push: the new page enters while the old one leaves, in one commit.
    const b = host.attach(B);
    // No await since `attach(B)`, so one reconcile sees both changes. It finds slot b wanted while
    // a is the owner, and goes straight to remove and show, with no 'hide' in between.
    host.setVisible(a, false);
    await host.settled();
    // Pop.
    host.setVisible(a, true);
    // Becoming visible again gave slot a a `since` of 3 against b's 2, so a is the wanted slot.
    // The host removes b's ad and creates a new one for a, which is why 'show unit-a' appears
    // twice.
    host.detach(b);
    await host.settled();
    expect(ads.calls).toEqual(['show unit-a', 'remove', 'show unit-b', 'remove', 'show unit-a']);
  });

  test('a page without a banner on top hides it; coming back resumes the same ad', async () => {
    const ads = fakeAds();
    const host = new BannerHost(ads.platform);
    const a = host.attach(A);
    await host.settled();
    host.setVisible(a, false);
    await host.settled();
    host.setVisible(a, true);
    await host.settled();
    // Slot a stays attached while invisible, so it keeps ownership and its ad is hidden, not
    // removed. Only `detach` leads to 'remove'.
    expect(ads.calls).toEqual(['show unit-a', 'hide', 'resume']);
  });

  test('"Admob banner imp " is printed when the banner loads', async () => {
    const printed: string[] = [];
    const restore = setPrinter((line) => printed.push(line));
    const ads = fakeAds();
    const host = new BannerHost(ads.platform);
    host.attach(A);
    await host.settled();
    ads.bannerLoaded();
    // Put back before the assertions, so a failing one cannot leave the collecting printer in
    // place for later tests.
    restore();
    expect(printed).toHaveLength(1);
    // The first ad shown makes the host's counter 1, so the middle part here is `BannerAd#1`.
    expect(printed[0]).toMatch(/^Admob banner imp \S+ loaded: null$/);
  });
});

describe('BannerArea', () => {
  test.each([
    ['ads off', managerWith('u1'), activity(false)],
    ['no banner kind', managerWith('u1'), activity(true, [])],
    ['no banner slots', managerWith(), activity(true)],
  ])('%s: a 0x0 box and no native banner', async (_name, manager, a) => {
    const ads = fakeAds();
    const host = new BannerHost(ads.platform);
    const { container } = render(<BannerArea activity={a} manager={manager} host={host} />);
    // Waits for the host even though no call is expected; without it, a wrongly scheduled show
    // could arrive after the check.
    await act(() => host.settled());
    const area = container.querySelector<HTMLElement>('[data-banner-area]')!;
    expect([area.style.width, area.style.height]).toEqual(['0px', '0px']);
    expect(container.querySelector('[data-banner-ad]')).toBeNull();
    expect(ads.calls).toEqual([]);
  });

  test('a 320x50 box inside the bordered, padded slot; one ad across rebuilds, removed on unmount', async () => {
    const ads = fakeAds();
    const host = new BannerHost(ads.platform);
    // Two slots matter here: with one, picking again on a rebuild would return the same entry and
    // go unnoticed.
    const manager = managerWith('u1', 'u2');
    const { container, rerender, unmount } = render(<BannerArea activity={activity(true)} manager={manager} host={host} />);
    await act(() => host.settled());
    const area = container.querySelector<HTMLElement>('[data-banner-area]')!;
    expect([area.style.borderTop, area.style.paddingTop, area.style.paddingBottom]).toEqual(['0.5px solid rgb(0, 0, 0)', '16px', '8px']);
    const box = container.querySelector<HTMLElement>('[data-banner-ad]')!;
    expect([box.style.width, box.style.height]).toEqual(['320px', '50px']);

    // Pages may pass a fresh copy of their record on every build.
    for (let i = 0; i < 10; i++) rerender(<BannerArea activity={activity(true)} manager={manager} host={host} />);
    // Each rerender passes a new record, but the memo depends on the boolean `wants`, the manager
    // and the slot count. The entry therefore stays the same object and the attach effect does not
    // run again.
    await act(() => host.settled());
    expect(ads.calls.filter((c) => c.startsWith('show'))).toHaveLength(1);

    unmount();
    await act(() => host.settled());
    expect(ads.calls.at(-1)).toBe('remove');
  });
});

/*
 * Stands in for the native ads plugin by writing each request into `calls` as a short string, in
 * call order. Nothing loads or closes by itself: the returned functions fire the banner listeners,
 * settle the open interstitial or make preparing fail.
 */
import type { AdsPlatform, AdapterStatusMap } from '@/platform/ads';

/** An ads platform that records its calls; tests drive loads and closes. */
export function fakeAds(init: () => Promise<AdapterStatusMap> = async () => new Map()) {
  const calls: string[] = [];
  const loaded = new Set<() => void>();
  let closeInterstitial: (() => void) | undefined;
  let prepareResult: Promise<void> = Promise.resolve();
  const platform: AdsPlatform = {
    initialize: () => {
      calls.push('initialize');
      return init();
    },
    showBanner: async (r) => {
      calls.push(`show ${r.adUnitId}`);
    },
    hideBanner: async () => {
      calls.push('hide');
    },
    resumeBanner: async () => {
      calls.push('resume');
    },
    removeBanner: async () => {
      calls.push('remove');
    },
    onBannerLoaded: (l) => {
      loaded.add(l);
      return () => loaded.delete(l);
    },
    prepareInterstitial: (id) => {
      calls.push(`prepare ${id}`);
      return prepareResult;
    },
    // Stays pending until `closeInterstitial` is called, as a real ad does while it is on screen.
    showInterstitial: () => {
      calls.push('present');
      return new Promise<void>((resolve) => {
        closeInterstitial = resolve;
      });
    },
  };
  return {
    platform,
    calls,
    bannerLoaded: () => {
      for (const l of loaded) l();
    },
    closeInterstitial: () => closeInterstitial?.(),
    failNextPrepare: () => {
      prepareResult = Promise.reject(new Error('no fill'));
      // The no-op handler keeps the rejection from being reported as unhandled before a load
      // attaches its own. The rejected promise stays in place, so later prepares fail too.
      prepareResult.catch(() => undefined);
    },
  };
}

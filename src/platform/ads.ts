/**
 * Google Mobile Ads through the AdMob plugin. The plugin's web build only writes to the console,
 * so in a browser every call is a silent no-op (the banner slot still lays out).
 */
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/** Adapter name → description text, in the SDK's order. */
export type AdapterStatusMap = ReadonlyMap<string, string>;

export interface BannerRequest {
  readonly adUnitId: string;
  /** Space kept between the banner and the bottom of the safe area, in CSS pixels. */
  readonly bottomSpace: number;
}

type NativePlatform = 'android' | 'ios';

/**
 * The plugin's bottom margin (whole CSS pixels: it reads the option as an integer and takes 0 for
 * anything else) that puts the banner on the page's 320x50 box. On Android it counts from the
 * bottom of the web view, which draws under the navigation bar (edge to edge), so the page's safe
 * area inset is added; on iOS it counts from the bottom of the safe area already.
 */
export function bannerMargin(bottomSpace: number, safeAreaInsetBottom: number, platform: NativePlatform): number {
  const inset = platform === 'android' && Number.isFinite(safeAreaInsetBottom) ? Math.max(0, safeAreaInsetBottom) : 0;
  return Math.round(bottomSpace + inset);
}

let insetProbe: HTMLElement | undefined;

/** The page's bottom safe-area inset in CSS pixels, measured on a hidden fixed element. */
export function safeAreaInsetBottom(): number {
  if (!insetProbe) {
    insetProbe = document.createElement('div');
    insetProbe.setAttribute('aria-hidden', 'true');
    // Fixed and outside every page, so page transitions never move or scale it.
    insetProbe.style.cssText =
      'position:fixed;left:0;bottom:0;width:0;height:env(safe-area-inset-bottom, 0px);visibility:hidden;pointer-events:none';
    document.body.appendChild(insetProbe);
  }
  return insetProbe.getBoundingClientRect().height;
}

export interface AdsPlatform {
  initialize(): Promise<AdapterStatusMap>;
  showBanner(request: BannerRequest): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  /** Calls `listener` each time a banner has loaded; returns the unsubscribe step. */
  onBannerLoaded(listener: () => void): () => void;
  /** Loads an interstitial; rejects when none could be loaded. */
  prepareInterstitial(adUnitId: string): Promise<void>;
  /** Presents the loaded interstitial; resolves once it is closed or failed to show. */
  showInterstitial(): Promise<void>;
}

type AdMobModule = typeof import('@capacitor-community/admob');

let admob: Promise<AdMobModule> | undefined;
const plugin = () => (admob ??= import('@capacitor-community/admob'));

function subscribe(add: () => Promise<PluginListenerHandle>): () => void {
  const handle = add();
  return () => {
    void handle.then((h) => h.remove());
  };
}

export function createNativeAds(platform: NativePlatform, readInset: () => number = safeAreaInsetBottom): AdsPlatform {
  return {
    async initialize() {
      const { AdMob } = await plugin();
      await AdMob.initialize();
      // The plugin reports no adapter statuses.
      return new Map();
    },
    async showBanner({ adUnitId, bottomSpace }) {
      const { AdMob, BannerAdPosition, BannerAdSize } = await plugin();
      await AdMob.showBanner({
        adId: adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: bannerMargin(bottomSpace, readInset(), platform),
      });
    },
    async hideBanner() {
      await (await plugin()).AdMob.hideBanner();
    },
    async resumeBanner() {
      await (await plugin()).AdMob.resumeBanner();
    },
    async removeBanner() {
      await (await plugin()).AdMob.removeBanner();
    },
    onBannerLoaded(listener) {
      return subscribe(async () => {
        const { AdMob, BannerAdPluginEvents } = await plugin();
        return AdMob.addListener(BannerAdPluginEvents.Loaded, listener);
      });
    },
    async prepareInterstitial(adUnitId) {
      const { AdMob } = await plugin();
      await AdMob.prepareInterstitial({ adId: adUnitId });
    },
    async showInterstitial() {
      const { AdMob, InterstitialAdPluginEvents } = await plugin();
      let gone!: () => void;
      const closed = new Promise<void>((resolve) => {
        gone = resolve;
      });
      // A listener that cannot be added rejects here, so the waiting opening goes on.
      const handles = await Promise.all([
        AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => gone()),
        AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, () => gone()),
      ]);
      try {
        await AdMob.showInterstitial().catch(() => gone());
        await closed;
      } finally {
        for (const h of handles) void h.remove();
      }
    },
  };
}

const webAds: AdsPlatform = {
  initialize: async () => new Map(),
  showBanner: async () => undefined,
  hideBanner: async () => undefined,
  resumeBanner: async () => undefined,
  removeBanner: async () => undefined,
  onBannerLoaded: () => () => undefined,
  prepareInterstitial: async () => {
    throw new Error('interstitials are not available in a browser');
  },
  showInterstitial: async () => undefined,
};

export const ads: AdsPlatform = Capacitor.isNativePlatform()
  ? createNativeAds(Capacitor.getPlatform() === 'ios' ? 'ios' : 'android')
  : webAds;

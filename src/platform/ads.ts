/**
 * Google Mobile Ads through the AdMob plugin. The plugin's web build only writes to the console,
 * so in a browser every call is a silent no-op (the banner slot still lays out).
 */
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/** Adapter name → description text, in the SDK's order. */
export type AdapterStatusMap = ReadonlyMap<string, string>;

export interface BannerRequest {
  readonly adUnitId: string;
  /** Space kept below the banner, in CSS pixels. */
  readonly bottomMargin: number;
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
  return () => { void handle.then((h) => h.remove()); };
}

const nativeAds: AdsPlatform = {
  async initialize() {
    const { AdMob } = await plugin();
    await AdMob.initialize();
    // The plugin reports no adapter statuses.
    return new Map();
  },
  async showBanner({ adUnitId, bottomMargin }) {
    const { AdMob, BannerAdPosition, BannerAdSize } = await plugin();
    await AdMob.showBanner({
      adId: adUnitId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: bottomMargin,
    });
  },
  async hideBanner() { await (await plugin()).AdMob.hideBanner(); },
  async resumeBanner() { await (await plugin()).AdMob.resumeBanner(); },
  async removeBanner() { await (await plugin()).AdMob.removeBanner(); },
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
    const closed = new Promise<void>((resolve) => { gone = resolve; });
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

const webAds: AdsPlatform = {
  initialize: async () => new Map(),
  showBanner: async () => undefined,
  hideBanner: async () => undefined,
  resumeBanner: async () => undefined,
  removeBanner: async () => undefined,
  onBannerLoaded: () => () => undefined,
  prepareInterstitial: async () => { throw new Error('interstitials are not available in a browser'); },
  showInterstitial: async () => undefined,
};

export const ads: AdsPlatform = Capacitor.isNativePlatform() ? nativeAds : webAds;

import type { AdNetworkConfig, ActivityRecord } from '@/core/records';
import { ads, type AdsPlatform } from '@/platform/ads';
import { initializeMobileAds } from '@/features/services/ads/mobileAds';

/** The part of the banner manager an entry knows: the slots it holds. */
export interface BannerSlotOwner {
  readonly bannerSlots: readonly BannerAdConfig[];
}

/** The banner ad configuration: the ad network's unit id and the manager that took the entry. */
export class BannerAdConfig implements AdNetworkConfig {
  readonly adKind = 'banner' as const;
  /** Set once at start-up by the banner manager that takes the entry. */
  bannerManager?: BannerSlotOwner;

  constructor(
    readonly adUnitId: string,
    private readonly platform: AdsPlatform = ads,
  ) {}

  /** Starts the mobile-ads SDK. */
  initialize(): Promise<boolean> {
    return initializeMobileAds(this.platform);
  }
}

export function createBannerAdConfig(adUnitId: string): BannerAdConfig {
  return new BannerAdConfig(adUnitId);
}

/** What an interstitial slot tells its manager. */
export interface InterstitialListener {
  onAdLoaded(slot: InterstitialAdConfig): void;
}

/** An interstitial ad configuration: one AdMob interstitial unit for activities asking for "adMobInterstitial". */
export class InterstitialAdConfig implements AdNetworkConfig {
  readonly adKind = 'interstitial' as const;
  static readonly KIND = 'adMobInterstitial';
  private loaded = false;

  constructor(
    readonly adUnitId: string,
    private readonly platform: AdsPlatform = ads,
  ) {}

  initialize(): Promise<boolean> {
    return initializeMobileAds(this.platform);
  }

  fits(activity: ActivityRecord): boolean {
    return activity.interstitialAdKinds.includes(InterstitialAdConfig.KIND);
  }

  load(listener: InterstitialListener): void {
    this.loaded = false;
    this.platform.prepareInterstitial(this.adUnitId).then(
      () => {
        this.loaded = true;
        listener.onAdLoaded(this);
      },
      // No ad to show: the gate lets openings go on until a later load succeeds.
      () => {
        this.loaded = false;
      },
    );
  }

  isReady(): boolean {
    return this.loaded;
  }

  /** Presents the ad; resolves once it has been closed or failed to show. */
  async show(): Promise<void> {
    this.loaded = false;
    await this.platform.showInterstitial();
  }
}

/** A third-kind ad configuration: prepared at start-up by the extra ad manager. */
export interface ExtraAdConfig extends AdNetworkConfig {
  readonly adKind: 'extra';
  prepare(): void;
}

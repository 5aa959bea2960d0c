import type { AdNetworkConfig } from '@/app/records';

/** Starts the mobile-ads SDK; the ad services install the real step at start-up. */
export type MobileAdsInitializer = () => Promise<boolean>;

let mobileAdsInitializer: MobileAdsInitializer | undefined;

export function setMobileAdsInitializer(init: MobileAdsInitializer): void {
  mobileAdsInitializer = init;
}

/** The banner ad configuration: the ad network's unit id and the manager that took the entry. */
export class BannerAdConfig implements AdNetworkConfig {
  readonly adKind = 'banner' as const;
  /** Set once at start-up by the banner manager that takes the entry. */
  bannerManager?: unknown;

  constructor(readonly adUnitId: string) {}

  initialize(): Promise<boolean> {
    return mobileAdsInitializer ? mobileAdsInitializer() : Promise.resolve(false);
  }
}

export function createBannerAdConfig(adUnitId: string): BannerAdConfig {
  return new BannerAdConfig(adUnitId);
}

import type { AdNetworkConfig } from '@/core/records';
import { lazy } from '@/core/config/lazy';
import { settings } from '@/core/settings';
import { createBannerAdConfig } from '@/features/services/ads/adConfig';

// The configured ad units, built on first read and shared like the rest of the configuration. They
// sit with the ads because each entry starts the ad network's SDK.
export const bannerAdUnits = lazy((): readonly AdNetworkConfig[] => [createBannerAdConfig(settings.admobBannerUnitId)]);
export const interstitialAdUnits = lazy((): readonly AdNetworkConfig[] => []);
export const extraAdUnits = lazy((): readonly AdNetworkConfig[] => []);

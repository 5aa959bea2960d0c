import type { ActivityInterceptor } from '@/core/opening';
import type { ActivityRecord } from '@/core/records';
import type { BannerAdConfig } from '@/features/services/ads/adConfig';
import { shuffleList } from '@/features/services/random';

export const ADMOB_BANNER_KIND = 'adMobBanner';

/** Holds the banner entries; as an interceptor it lets every opening go on. */
export class BannerManager implements ActivityInterceptor {
  private static single: BannerManager | undefined;

  static get instance(): BannerManager {
    return (BannerManager.single ??= new BannerManager());
  }

  readonly bannerSlots: BannerAdConfig[] = [];

  onActivityOpen(): boolean {
    return false;
  }

  onBeforeNavigate(): void {}
}

/** The banner entry to show under `activity`, or null when it shows none. */
export function buildBannerSlot(manager: BannerManager, activity: ActivityRecord): BannerAdConfig | null {
  return pickBannerSlot(manager, wantsBanner(activity));
}

/** Whether `activity` shows a banner: only the activity's kinds decide, not the slot's. */
export function wantsBanner(activity: ActivityRecord): boolean {
  return activity.showAds === true && activity.bannerAdKinds.includes(ADMOB_BANNER_KIND);
}

/** One of the manager's entries, shuffled, for a page that wants a banner; null otherwise. */
export function pickBannerSlot(manager: BannerManager, wanted: boolean): BannerAdConfig | null {
  if (!wanted || manager.bannerSlots.length === 0) return null;
  const kept = [...manager.bannerSlots];
  shuffleList(kept);
  return kept[0];
}

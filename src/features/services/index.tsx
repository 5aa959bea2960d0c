/**
 * What start-up, the root view and the page frames need from the services (ping, ads, analytics,
 * rate prompt, media route). Start-up, the root view and the frames import only these names.
 */
import type { ReactNode } from 'react';
import type { ActivityRecord, AppInfo } from '@/core/records';
import type { ActivityInterceptor } from '@/core/opening';
import { BannerArea as BannerSlotArea } from '@/features/services/ads/BannerArea';
import { AnalyticsTracker } from '@/features/services/analytics/analyticsTracker';
import { RateService } from '@/features/services/rate/rateService';
import { startServices as startAllServices } from '@/features/services/startup';
import { reportUnhandled } from '@/features/services/unhandled';

/** Brings up the services beside the pages; the root view runs once it has completed. */
export function startServices(app: AppInfo): Promise<void> {
  return startAllServices(app);
}

/** The single analytics tracker, created on first use, appended after Firebase is up. */
export function analyticsTracker(): ActivityInterceptor | undefined {
  return AnalyticsTracker.instance;
}

/** Root set-up of the rate-prompt service. */
export function initRateService(app: AppInfo): void {
  try {
    RateService.instance.init(app);
  } catch (error) {
    // A repeated set-up changes nothing and must not break the root view.
    reportUnhandled(error);
  }
}

/** Asked after every page build of the frame and the dashboard. */
export function maybeShowRatePrompt(): void {
  try {
    RateService.instance.maybeShowPrompt();
  } catch (error) {
    reportUnhandled(error);
  }
}

/** The banner area at the bottom of a page: 0 high where no banner shows. */
export function BannerArea(props: { activity: ActivityRecord }): ReactNode {
  return <BannerSlotArea activity={props.activity} />;
}

/** The configured ad units (banner, interstitial, third kind), read once into the AppInfo. */
export * as adUnits from '@/features/services/ads/adUnits';
export { MediaRouteObserver, MediaStateHolder, type NavigationObserver } from '@/features/services/mediaRoute';
export { MediaStateContext } from '@/features/services/mediaRouteContext';

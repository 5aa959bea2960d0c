/**
 * What start-up, the root view and the page frames need from the services (ping, ads, analytics,
 * rate prompt). Start-up and the frames import only these names.
 */
import type { ReactNode } from 'react';
import type { ActivityRecord, AppInfo } from '@/app/records';
import type { ActivityInterceptor } from '@/app/opener';

/** Brings up the services beside the pages; the root view runs once it has completed. */
export async function startServices(_app: AppInfo): Promise<void> {
  // No service is started yet.
}

/** The single analytics tracker, created on first use, appended after Firebase is up. */
export function analyticsTracker(): ActivityInterceptor | undefined {
  return undefined;
}

/** Root set-up of the rate-prompt service. */
export function initRateService(_app: AppInfo): void {}

/** Asked after every page build of the frame and the dashboard. */
export function maybeShowRatePrompt(): void {}

/** The banner area at the bottom of a page: 0 high where no banner shows. */
export function BannerArea(_props: { activity: ActivityRecord }): ReactNode {
  return null;
}

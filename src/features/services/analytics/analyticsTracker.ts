import type { ActivityInterceptor } from '@/core/opening';
import type { ActivityRecord } from '@/core/records';
import { analytics as platformAnalytics, type AnalyticsPlatform } from '@/platform/analytics';
import { AppPreferences } from '@/features/services/analytics/appPreferences';
import { reportUnhandled } from '@/features/services/unhandled';

/** Records a screen view for every opened activity while the stored switch is on. */
export class AnalyticsTracker implements ActivityInterceptor {
  private static single: AnalyticsTracker | undefined;

  static get instance(): AnalyticsTracker {
    return (AnalyticsTracker.single ??= new AnalyticsTracker());
  }

  enabled = true;
  /** Settles once the stored switch has been read (or its read has failed). */
  readonly loaded: Promise<void>;

  constructor(private readonly client: AnalyticsPlatform = platformAnalytics) {
    this.loaded = this.loadEnabled();
  }

  private loadEnabled(): Promise<void> {
    this.enabled = true;
    return AppPreferences.isAnalyticsEnabled().then(
      (value) => {
        this.enabled = value;
      },
      // The switch stays on; the failure goes on to the app's guarded handler.
      (error: unknown) => reportUnhandled(error),
    );
  }

  onActivityOpen(): boolean {
    return false;
  }

  onBeforeNavigate(activity: ActivityRecord): void {
    if (!this.enabled) return;
    // Analytics must never disturb an opening: a failed event is dropped.
    this.client.logScreenView(activity.title, activity.route).catch(() => undefined);
  }
}

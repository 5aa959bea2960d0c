/** Firebase Analytics; used only after the Firebase app has been initialised. */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { whenIdle } from '@/platform/firstPaint';

export interface AnalyticsPlatform {
  logScreenView(screenName: string, screenClass: string): Promise<void>;
}

export const analytics: AnalyticsPlatform = {
  async logScreenView(screenName, screenClass) {
    // A screen view is logged as its page is being built; the first one also loads and starts the
    // SDK. Sent at the next idle moment, it takes nothing from the page; events keep their order.
    await new Promise<void>((resolve) => {
      whenIdle(resolve);
    });
    await FirebaseAnalytics.logEvent({
      name: 'screen_view',
      params: { screen_name: screenName, screen_class: screenClass },
    });
  },
};

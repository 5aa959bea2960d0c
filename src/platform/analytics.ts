/** Firebase Analytics; used only after the Firebase app has been initialised. */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';

export interface AnalyticsPlatform {
  logScreenView(screenName: string, screenClass: string): Promise<void>;
}

export const analytics: AnalyticsPlatform = {
  async logScreenView(screenName, screenClass) {
    await FirebaseAnalytics.logEvent({
      name: 'screen_view',
      params: { screen_name: screenName, screen_class: screenClass },
    });
  },
};

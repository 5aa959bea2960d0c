/** Preferred device orientations. Browsers cannot be told a set, so the web keeps its own rule. */
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationFacility {
  setPreferred(orientations: readonly Orientation[]): Promise<void>;
}

export const orientation: OrientationFacility = {
  async setPreferred(orientations) {
    if (!Capacitor.isNativePlatform()) return;
    const portraitOnly = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
    if (portraitOnly) await ScreenOrientation.lock({ orientation: 'portrait' });
    else await ScreenOrientation.unlock();
  },
};

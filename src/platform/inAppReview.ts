/** The platform's native review dialog (phones only; a browser has none). */
import { Capacitor } from '@capacitor/core';
import { InAppReview } from '@capacitor-community/in-app-review';

export interface InAppReviewPlatform {
  isSupported(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export const inAppReview: InAppReviewPlatform = {
  isSupported: async () => Capacitor.isNativePlatform(),
  requestReview: () => InAppReview.requestReview(),
};

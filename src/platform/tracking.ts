/** iOS App Tracking Transparency: the authorisation request before ads are set up. */
import { AppTrackingTransparency, type AppTrackingStatus } from 'capacitor-plugin-app-tracking-transparency';

export interface TrackingAuthorization {
  request(): Promise<AppTrackingStatus>;
}

export const tracking: TrackingAuthorization = {
  request: async () => (await AppTrackingTransparency.requestPermission()).status,
};

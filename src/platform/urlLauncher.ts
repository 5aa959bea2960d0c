/** The URL launcher: "can open" then "open", through the system's browser or app. */
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

const WEB_SCHEMES = /^(https?|mailto|tel|market|itms-apps):/i;

export const urlLauncher: UrlLauncher = {
  async canOpen(url) {
    if (!Capacitor.isNativePlatform()) return WEB_SCHEMES.test(url);
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    if (!Capacitor.isNativePlatform()) {
      // noopener: the opened page gets no handle on the app's window.
      window.open(url, '_blank', 'noopener');
      return;
    }
    await AppLauncher.openUrl({ url });
  },
};

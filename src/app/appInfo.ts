/*
 * Gathers generated configuration, ad unit lists, content texts, routes and settings into a single
 * AppInfo. The sources that have to be called are read first into locals, and the constructor
 * argument then sets those results beside plain values. The result is not kept here, so each call
 * builds a new AppInfo.
 */
import { AppInfo, CrashReportSettings, RatePromptSettings, ReservedTriple } from '@/core/records';
import * as config from '@/core/config/generated';
import { adUnits } from '@/features/services';
import { APP_TEXTS } from '@/core/config/content';
import { ROUTES } from '@/core/config/assets';
import { settings } from '@/core/settings';
import { StoreSettings } from '@/core/records';

/** Builds the one AppInfo from the generated configuration, reading its values in a fixed order. */
export function buildAppInfo(): AppInfo {
  const activities = config.activities();
  const theme = config.appTheme();
  const bannerAdUnits = adUnits.bannerAdUnits();
  const interstitialAdUnits = adUnits.interstitialAdUnits();
  const drawer = config.drawer();
  const extraAdUnits = adUnits.extraAdUnits();
  const pingSettings = config.pingSettings();

  const ratePromptSettings = new RatePromptSettings(true, 1, 1, APP_TEXTS.packageId, APP_TEXTS.rateMessage);

  // initialRoute also serves as the navigator's homePath, the page from which the device's Back
  // leaves the app. storeSettings needs both the domain and the access token: with a domain but an
  // empty token it is undefined, and the cache flag goes unused.
  return new AppInfo({
    title: APP_TEXTS.title,
    versionName: APP_TEXTS.versionName,
    versionCode: APP_TEXTS.versionCode,
    packageId: APP_TEXTS.packageId,
    builderVersion: APP_TEXTS.builderVersion,
    activities,
    theme,
    drawer,
    interstitialAdUnits,
    bannerAdUnits,
    extraAdUnits,
    reservedNumber: 0,
    reservedFlagA: false,
    reservedTriple: new ReservedTriple(0, 0, false),
    initialRoute: ROUTES.homeDashboard,
    pingSettings,
    serviceKeyA: settings.serviceKeyA,
    serviceKeyB: settings.serviceKeyB,
    ratePromptSettings,
    crashReportSettings: new CrashReportSettings(APP_TEXTS.builderAppId, settings.crashReportEndpoint),
    reservedFlagB: true,
    storeSettings:
      settings.storeDomain && settings.storeAccessToken
        ? new StoreSettings(settings.storeDomain, settings.storeAccessToken, settings.storeCacheEnabled)
        : undefined,
  });
}

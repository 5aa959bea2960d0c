/*
 * Creates the interstitial manager and the ping service, then passes the platform checks,
 * initialises ad entries until one accepts, and registers each ad kind with its manager. The ping
 * service and the interstitial set-up share one manager, so both write to the same delay. Banner
 * and interstitial managers also join the opener's interceptors, interstitials first. Slots and
 * interceptors are appended to what is there, so one set of dependencies should go through
 * start-up once.
 */
import { ActivityOpener } from '@/features/opener';
import type { AdNetworkConfig, AppInfo } from '@/core/records';
import { BannerAdConfig, InterstitialAdConfig, type ExtraAdConfig } from '@/features/services/ads/adConfig';
import { device as platformDevice, type DeviceInfo } from '@/platform/device';
import { tracking as platformTracking, type TrackingAuthorization } from '@/platform/tracking';
import { AdPreparation } from '@/features/services/ads/adPreparation';
import { BannerManager } from '@/features/services/ads/bannerManager';
import { ExtraAdManager } from '@/features/services/ads/extraAdManager';
import { InterstitialManager } from '@/features/services/ads/interstitialManager';
import { createPingService, type PingService } from '@/features/services/ping/pingService';

export interface ServiceDeps {
  readonly device: DeviceInfo;
  readonly tracking: TrackingAuthorization;
  readonly opener: ActivityOpener;
  readonly preparation: AdPreparation;
  readonly extraManager: ExtraAdManager;
  readonly bannerManager: BannerManager;
  readonly createInterstitialManager: () => InterstitialManager;
  readonly createPingService: (manager: InterstitialManager, app: AppInfo) => PingService;
}

/**
 * The shared instances are read when this is called, not when the module loads.
 */
export function defaultServiceDeps(): ServiceDeps {
  return {
    device: platformDevice,
    tracking: platformTracking,
    opener: ActivityOpener.instance,
    preparation: AdPreparation.instance,
    extraManager: ExtraAdManager.instance,
    bannerManager: BannerManager.instance,
    createInterstitialManager: () => new InterstitialManager(),
    createPingService: (manager, app) => createPingService(manager, app.pingSettings),
  };
}

/**
 * The caller does the check and passes its result as `ok`; the cast relies on it, so the test must
 * match the type argument.
 */
function expectKind<T extends AdNetworkConfig>(entry: AdNetworkConfig, ok: boolean, kind: string): T {
  if (!ok) throw new TypeError(`ad entry of kind ${entry.adKind} is not a ${kind} entry`);
  return entry as T;
}

/** Brings up the ping service and the ad stack; nothing here catches errors. */
export async function startServices(app: AppInfo, deps: ServiceDeps = defaultServiceDeps()): Promise<void> {
  // Made before any early return, so the ping service has a manager even when the ad set-up is
  // skipped.
  const interstitials = deps.createInterstitialManager();
  deps.createPingService(interstitials, app);

  const platform = deps.device.platform();
  if (platform === 'android') {
    const sdk = await deps.device.androidSdkVersion();
    // Leaves before any preparation or registration; SDK 20 is the first to continue.
    if (sdk < 20) return;
  }
  if (platform === 'ios' && (app.extraAdUnits.length > 0 || app.interstitialAdUnits.length > 0 || app.bannerAdUnits.length > 0)) {
    await deps.tracking.request();
  }

  // This order decides which entry gets the first chance to initialise.
  const combined: AdNetworkConfig[] = [...app.extraAdUnits, ...app.bannerAdUnits, ...app.interstitialAdUnits];
  if (combined.length > 0) await deps.preparation.prepare();
  for (const entry of combined) {
    // Entries after the first true answer are not initialised, yet they are still registered
    // below.
    if (await entry.initialize()) break;
  }

  if (app.extraAdUnits.length > 0) {
    const manager = deps.extraManager;
    // All entries are checked before the first one is prepared, so a wrong kind throws with none
    // of them prepared.
    for (const entry of app.extraAdUnits) manager.entries.push(expectKind<ExtraAdConfig>(entry, entry.adKind === 'extra', 'third-kind'));
    for (const entry of manager.entries) entry.prepare();
  }

  if (app.interstitialAdUnits.length > 0) {
    for (const entry of app.interstitialAdUnits) {
      interstitials.interstitialSlots.push(expectKind<InterstitialAdConfig>(entry, entry instanceof InterstitialAdConfig, 'interstitial'));
    }
    // Pushed before the banner manager, which fixes their order in the interceptor list.
    deps.opener.interceptors.push(interstitials);
    // Replaces any delay the ping service has set by now; one set later stays.
    interstitials.interstitialDelay = 0;
    interstitials.adsReady = false;
    interstitials.loadAll();
  }

  if (app.bannerAdUnits.length > 0) {
    const manager = deps.bannerManager;
    for (const entry of app.bannerAdUnits) {
      manager.bannerSlots.push(expectKind<BannerAdConfig>(entry, entry instanceof BannerAdConfig, 'banner'));
    }
    deps.opener.interceptors.push(manager);
    // Each banner gets a reference back to the manager that holds it.
    for (const entry of manager.bannerSlots) entry.bannerManager = manager;
  }
}

/*
 * Runs `startServices` against fakes that append each step to one shared log, so the tests can
 * assert the order of the steps as well as their outcome. Each test builds its own log,
 * dependencies and ad entries, then checks the log, the opener's interceptors and the managers'
 * slots. The cases cover the platform checks, the initialisation loop, the registration of the
 * three ad kinds, and two ways start-up can fail.
 */
import { describe, expect, test } from 'vitest';
import { ActivityOpener } from '@/features/opener';
import { PingSettings, type AdNetworkConfig, type AppInfo } from '@/core/records';
import { BannerAdConfig, InterstitialAdConfig, type ExtraAdConfig } from '@/features/services/ads/adConfig';
import type { TargetPlatform } from '@/platform/device';
import { AdPreparation } from '@/features/services/ads/adPreparation';
import { BannerManager } from '@/features/services/ads/bannerManager';
import { ExtraAdManager } from '@/features/services/ads/extraAdManager';
import { InterstitialManager } from '@/features/services/ads/interstitialManager';
import { fakeAds } from '@/features/services/ads/fakeAds';
import type { PingService } from '@/features/services/ping/pingService';
import { startServices, type ServiceDeps } from '@/features/services/startup';

type Log = string[];

/**
 * Banner entry that logs its initialisation and gives a fixed answer; `answer` decides whether
 * start-up's initialisation loop stops here. It must extend the real class because start-up checks
 * banner entries with `instanceof`.
 */
class TestBanner extends BannerAdConfig {
  constructor(
    id: string,
    private readonly log: Log,
    private readonly answer = true,
  ) {
    super(id, fakeAds().platform);
  }
  override async initialize() {
    this.log.push(`init ${this.adUnitId}`);
    return this.answer;
  }
}

/**
 * Interstitial counterpart of the banner fake, which also logs `load` so that a test can see each
 * slot being loaded.
 */
class TestInterstitial extends InterstitialAdConfig {
  constructor(
    id: string,
    private readonly log: Log,
    private readonly answer = true,
  ) {
    super(id, fakeAds().platform);
  }
  override async initialize() {
    this.log.push(`init ${this.adUnitId}`);
    return this.answer;
  }
  // No ad ever arrives: what start-up itself sets stays visible.
  override load() {
    this.log.push(`load ${this.adUnitId}`);
  }
}

/**
 * A plain object is enough here, since start-up recognises this kind by `adKind` and not by class.
 */
const extra = (id: string, log: Log, answer = true): ExtraAdConfig => ({
  adKind: 'extra',
  initialize: async () => {
    log.push(`init ${id}`);
    return answer;
  },
  prepare: () => {
    log.push(`prepare ${id}`);
  },
});

interface Lists {
  extra?: AdNetworkConfig[];
  banner?: AdNetworkConfig[];
  interstitial?: AdNetworkConfig[];
}

/**
 * Fills only the fields that start-up and its ping factory read, hence the cast; lists left out
 * become empty.
 */
function app(lists: Lists): AppInfo {
  return {
    pingSettings: new PingSettings('https://ping.example.test', 'key'),
    extraAdUnits: lists.extra ?? [],
    bannerAdUnits: lists.banner ?? [],
    interstitialAdUnits: lists.interstitial ?? [],
  } as unknown as AppInfo;
}

/**
 * Builds fresh managers and a fresh opener instead of the shared instances, because start-up
 * appends to their lists and one test's entries would otherwise show up in the next.
 */
function deps(log: Log, platform: TargetPlatform, sdk = 30) {
  const opener = new ActivityOpener();
  const bannerManager = new BannerManager();
  const extraManager = new ExtraAdManager();
  let interstitials: InterstitialManager | undefined;
  const d: ServiceDeps = {
    device: {
      platform: () => platform,
      androidSdkVersion: async () => {
        log.push('sdk version');
        return sdk;
      },
    },
    tracking: {
      request: async () => {
        log.push('tracking request');
        return 'authorized';
      },
    },
    opener,
    preparation: new (class extends AdPreparation {
      override async prepare() {
        log.push('preparation');
        // The real preparation still runs after the log entry.
        await super.prepare();
      }
    })(),
    extraManager,
    bannerManager,
    createInterstitialManager: () => {
      log.push('interstitial manager');
      // Remembers the manager so that the ping factory below can tell whether it was handed the
      // same one.
      return (interstitials = new InterstitialManager());
    },
    createPingService: (manager) => {
      log.push(manager === interstitials ? 'ping service with that manager' : 'ping service with another manager');
      // A reply that arrives before the ad set-up: start-up still starts the interstitials at 0.
      manager.setInterstitialDelay(777);
      return {} as PingService;
    },
  };
  // `interstitials` is a function because the manager does not exist until `startServices` has
  // called the factory; read it only after that.
  return { d, opener, bannerManager, extraManager, interstitials: () => interstitials! };
}

describe('startServices', () => {
  // SDK 19 and 20 sit on either side of the `sdk < 20` check. The SDK number plays no part in the
  // iOS and web rows, where the version is not queried.
  test.each<[string, TargetPlatform, number, boolean, string[], boolean]>([
    ['Android SDK 19 stops after the version check', 'android', 19, true, ['sdk version'], false],
    ['Android SDK 20 runs the full set-up', 'android', 20, true, ['sdk version', 'preparation', 'init banner-1'], true],
    ['iOS with ads asks for tracking first', 'ios', 0, true, ['tracking request', 'preparation', 'init banner-1'], true],
    ['iOS without ads asks nothing and prepares nothing', 'ios', 0, false, [], false],
    ['another platform skips both checks', 'web', 0, true, ['preparation', 'init banner-1'], true],
  ])('%s', async (_name, platform, sdk, withBanner, steps, bannerRegistered) => {
    const log: Log = [];
    const { d, opener, bannerManager } = deps(log, platform, sdk);
    const banner = new TestBanner('banner-1', log);
    await startServices(app({ banner: withBanner ? [banner] : [] }), d);
    // The manager and the ping service come first in every row, even where start-up stops early or
    // has no ads.
    expect(log).toEqual(['interstitial manager', 'ping service with that manager', ...steps]);
    expect(opener.interceptors).toEqual(bannerRegistered ? [bannerManager] : []);
    expect(bannerManager.bannerSlots).toEqual(bannerRegistered ? [banner] : []);
    expect(banner.bannerManager).toBe(bannerRegistered ? bannerManager : undefined);
  });

  // The answers belong to extra, banner and interstitial in that order. With `[false, true, true]`
  // the extra entry declines, the banner accepts and ends the loop, so `inter-1` is never
  // initialised.
  test.each<[string, boolean[], string[]]>([
    ['stops at the first entry that reports true', [false, true, true], ['init extra-1', 'init banner-1']],
    ['tries every entry once when none reports true', [false, false, false], ['init extra-1', 'init banner-1', 'init inter-1']],
    ['the first true entry is the only one initialised', [true, true, true], ['init extra-1']],
  ])('initialisation %s (order extra, banner, interstitial)', async (_name, answers, inits) => {
    const log: Log = [];
    const { d } = deps(log, 'web');
    await startServices(
      app({
        interstitial: [new TestInterstitial('inter-1', log, answers[2])],
        banner: [new TestBanner('banner-1', log, answers[1])],
        extra: [extra('extra-1', log, answers[0])],
      }),
      d,
    );
    expect(log.filter((l) => l.startsWith('init'))).toEqual(inits);
  });

  test('with interstitials the manager is registered before the banner manager, its delay reset to 0, not ready, loaded', async () => {
    const log: Log = [];
    const { d, opener, bannerManager, interstitials } = deps(log, 'android', 33);
    const slots = [new TestInterstitial('inter-1', log), new TestInterstitial('inter-2', log)];
    await startServices(app({ interstitial: slots, banner: [new TestBanner('banner-1', log)] }), d);
    const manager = interstitials();
    expect(opener.interceptors).toEqual([manager, bannerManager]);
    expect(manager.interstitialSlots).toEqual(slots);
    // The ping factory had set 777 on this same manager, so 0 proves that start-up overwrites it.
    expect(manager.interstitialDelay).toBe(0);
    // Both slots load although only `banner-1` was initialised: its true answer ended the loop
    // before the interstitials.
    expect(log.filter((l) => l.startsWith('load'))).toEqual(['load inter-1', 'load inter-2']);
    expect(manager.adsReady).toBe(false);
    // Start-up does not set this number, so the test accepts a range instead of one value.
    expect([2, 3, 4, 5]).toContain(manager.opensUntilAd);
  });

  test('third-kind entries are kept and prepared in order, never registered as interceptors', async () => {
    const log: Log = [];
    const { d, opener, extraManager } = deps(log, 'web');
    // Both entries answer false, so the loop passes over both, and they are prepared all the same.
    await startServices(app({ extra: [extra('x1', log, false), extra('x2', log, false)] }), d);
    expect(log.filter((l) => l.startsWith('prepare '))).toEqual(['prepare x1', 'prepare x2']);
    expect(extraManager.entries).toHaveLength(2);
    expect(opener.interceptors).toEqual([]);
  });

  // Both wrong entries answer true to `initialize`, so the rejection comes from the later kind
  // check and not from initialisation.
  test.each<[string, Lists]>([
    ['a non-banner entry in the banner list', { banner: [extra('x', [])] }],
    ['a non-interstitial entry in the interstitial list', { interstitial: [new TestBanner('b', [])] }],
  ])('%s is a type error', async (_name, lists) => {
    const { d } = deps([], 'web');
    await expect(startServices(app(lists), d)).rejects.toThrow(TypeError);
  });

  test('a failing device query ends start-up: no ads, no interceptors', async () => {
    const log: Log = [];
    const { d, opener } = deps(log, 'android');
    // Replaced after `deps` has built the object; start-up looks the method up when it calls it,
    // so the replacement is used.
    d.device.androidSdkVersion = async () => {
      throw new Error('no build information');
    };
    await expect(startServices(app({ banner: [new TestBanner('banner-1', log)] }), d)).rejects.toThrow('no build information');
    expect(opener.interceptors).toEqual([]);
    expect(log).not.toContain('init banner-1');
  });
});

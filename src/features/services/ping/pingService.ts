import type { PingSettings } from '@/core/records';
import { appLifecycle, type AppLifecycle, type LifecycleState } from '@/platform/appLifecycle';
import { settings } from '@/core/settings';
import { http as platformHttp, type HttpClient, type HttpTextResponse } from '@/platform/http';
import { TimeoutError } from '@/platform/timeout';
import type { InterstitialManager } from '@/features/services/ads/interstitialManager';
import { print } from '@/features/services/print';
import { randomInRange } from '@/features/services/random';
import { SplashDelays } from '@/features/services/ping/splashDelays';

export const PING_PATH = '/v3/ping/';
export const PING_INTERVAL_MS = 30 * 60 * 1000;
const MASK = '********';

export interface PingDeps {
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly now: () => number;
  /** How long a request may wait for its reply; unset: the build setting. */
  readonly timeoutMs?: number;
}

const defaultDeps: PingDeps = { http: platformHttp, lifecycle: appLifecycle, now: () => Date.now() };

/** The HTTPS address of a ping; a host that is not a plain authority fails. */
export function buildPingUri(host: string, query: ReadonlyArray<readonly [string, string]>): URL {
  // Nothing in the host may reach the path or the query.
  if (host === '' || /[/?#@\\\s]/.test(host)) throw new TypeError('Invalid ping host');
  const url = new URL(`https://${host}${PING_PATH}`);
  for (const [key, value] of query) url.searchParams.append(key, value);
  return url;
}

/** The authority (host and port) of the configured service address. */
export function hostOf(serviceAddress: string): string {
  const address = /^[a-z][a-z0-9+.-]*:\/\//i.test(serviceAddress) ? serviceAddress : `https://${serviceAddress}`;
  return new URL(address).host;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asInt(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new TypeError(`${key} is not an integer: ${JSON.stringify(value)}`);
  return value;
}

let single: PingService | undefined;

/** Fills a new service, makes it the single instance, observes the app's lifecycle and sends the first ping. */
export function createPingService(adsSettings: InterstitialManager, pingSettings: PingSettings, deps: PingDeps = defaultDeps): PingService {
  const service = new PingService(adsSettings, pingSettings, deps);
  single = service;
  service.stopObserving = deps.lifecycle.addObserver((state) => service.didChangeAppLifecycleState(state));
  void service.ping();
  return service;
}

/** Reports the running app to the builder's settings service and applies the ad settings it answers. */
export class PingService {
  static get instance(): PingService {
    if (!single) throw new Error('PingService.instance read before the service was created');
    return single;
  }

  /** Only for tests: forget the single instance. */
  static resetForTest(): void {
    single = undefined;
  }

  static closeSplashDelays(): void {
    PingService.instance.splashDelayStream.close();
  }

  readonly pingPath = PING_PATH;
  isFirstPing = true;
  wasPaused = false;
  readonly splashDelayStream = new SplashDelays();
  pingTimer: ReturnType<typeof setTimeout> | null = null;
  /** Set by `createPingService`. */
  stopObserving: (() => void) | undefined;

  constructor(
    readonly adsSettings: InterstitialManager,
    readonly pingSettings: PingSettings,
    private readonly deps: PingDeps = defaultDeps,
  ) {}

  takeFirstPingFlag(): number {
    if (!this.isFirstPing) return 0;
    this.isFirstPing = false;
    return 1;
  }

  takePausedFlag(): number {
    if (!this.wasPaused) return 0;
    this.wasPaused = false;
    return 1;
  }

  async ping(): Promise<void> {
    try {
      await this.send();
    } catch (error) {
      print(this.masked(error instanceof Error ? error.toString() : String(error)));
    }
    this.armTimer();
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state === 'paused') {
      this.wasPaused = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /** Stops the service's timer and lifecycle observer (tests). */
  dispose(): void {
    this.cancelTimer();
    this.stopObserving?.();
  }

  private async send(): Promise<void> {
    const address = this.pingSettings.serviceAddress;
    const query: Array<[string, string]> = [
      ['_v', '3'],
      ['a', this.pingSettings.appKey],
      ['l', String(this.takeFirstPingFlag())],
      ['f', String(this.takePausedFlag())],
      ['_cb', String(Math.trunc(this.deps.now()))],
    ];
    // No service configured: nothing to report, and no request leaves the device.
    if (address.trim() === '') return;
    const url = buildPingUri(hostOf(address), query);
    print(`Ping url -> ${this.maskedUrl(url)}`);
    const response = await this.request(url.toString());
    const reply: unknown = JSON.parse(response.body);
    print(this.masked(`${JSON.stringify(reply)}`));
    if (!isObject(reply)) throw new TypeError('ping reply is not a JSON object');
    // Present means present: null is a value of the wrong type too.
    if (Object.hasOwn(reply, 'isEnabled') && typeof reply.isEnabled !== 'boolean') {
      throw new TypeError(`isEnabled is not a boolean: ${JSON.stringify(reply.isEnabled)}`);
    }
    if (reply.interstitialDelay != null) {
      this.adsSettings.setInterstitialDelay(asInt(reply.interstitialDelay, 'interstitialDelay'));
    }
    if (reply.splashDelayMin != null && reply.splashDelayMax != null) {
      const min = asInt(reply.splashDelayMin, 'splashDelayMin');
      const max = asInt(reply.splashDelayMax, 'splashDelayMax');
      this.splashDelayStream.add(randomInRange(min, max));
    }
  }

  /** A server that takes the connection and never answers must not stop the pings for good. */
  private async request(url: string): Promise<HttpTextResponse> {
    const ms = this.deps.timeoutMs ?? settings.pingTimeoutMs;
    const controller = new AbortController();
    // The client rejects with the abort's reason, so a reply that comes later is never read.
    const timer = setTimeout(() => controller.abort(new TimeoutError(`no ping reply within ${ms} ms`, ms)), ms);
    try {
      return await this.deps.http.getText(url, { signal: controller.signal });
    } finally {
      clearTimeout(timer);
    }
  }

  // At most one re-ping is armed: pause and resume cycles must not multiply the pings.
  private armTimer(): void {
    this.cancelTimer();
    this.pingTimer = setTimeout(() => {
      this.pingTimer = null;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelTimer(): void {
    if (this.pingTimer !== null) {
      clearTimeout(this.pingTimer);
      this.pingTimer = null;
    }
  }

  private maskedUrl(url: URL): string {
    const copy = new URL(url.toString());
    copy.searchParams.set('a', MASK);
    return copy.toString();
  }

  /** The app key never reaches a printed line, whatever echoes it. */
  private masked(text: string): string {
    const key = this.pingSettings.appKey;
    if (key === '') return text;
    return text.split(key).join(MASK).split(encodeURIComponent(key)).join(MASK);
  }
}

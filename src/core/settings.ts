/**
 * Build-time settings (`VITE_…` variables from the environment or `.env` files). Secrets and
 * per-installation values live here, never in the configuration source; a missing value leaves
 * its feature idle.
 */

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function number(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

function flag(value: unknown, fallback: boolean): boolean {
  if (typeof value !== 'string' || value.trim() === '') return fallback;
  return !/^(0|false|no|off)$/i.test(value.trim());
}

const env = import.meta.env as Record<string, string | undefined>;

export const settings = Object.freeze({
  /** Crash-report endpoint (contains the service key). Empty: no reports are sent. */
  crashReportEndpoint: text(env.VITE_CRASH_REPORT_ENDPOINT),
  /** Probability that an error event is sent. */
  crashReportSampleRate: Math.min(1, Math.max(0, number(env.VITE_CRASH_REPORT_SAMPLE_RATE, 0.1))),
  /** Origin of the builder maker's ping service. Empty: no ping is sent. */
  pingOrigin: text(env.VITE_PING_ORIGIN),
  /** The app's key in the ping service. */
  pingAppKey: text(env.VITE_PING_APP_KEY),
  /** How long a ping waits for its reply before it counts as failed (milliseconds). */
  pingTimeoutMs: Math.max(1, number(env.VITE_PING_TIMEOUT_MS, 30_000)),
  /** Shopify store domain, for example "example.myshopify.com/". Empty: the storefront is idle. */
  storeDomain: text(env.VITE_STORE_DOMAIN),
  storeAccessToken: text(env.VITE_STORE_ACCESS_TOKEN),
  storeCacheEnabled: flag(env.VITE_STORE_CACHE, true),
  /** How long a product or recommendations load waits for the store's answer. */
  storeTimeoutMs: Math.max(1, number(env.VITE_STORE_TIMEOUT_MS, 30_000)),
  serviceKeyA: text(env.VITE_SERVICE_KEY_A),
  serviceKeyB: text(env.VITE_SERVICE_KEY_B),
  /** AdMob banner unit id; the default is the ad network's public test unit. */
  admobBannerUnitId: text(env.VITE_ADMOB_BANNER_UNIT_ID, 'ca-app-pub-3940256099942544/6300978111'),
  /** Firebase web options as JSON; empty makes the analytics initialisation fail and stay off. */
  firebaseOptions: text(env.VITE_FIREBASE_OPTIONS),
  /** Longest wait for a packaged PDF file, in milliseconds (the web build loads them over the network). */
  pdfLoadTimeoutMs: Math.max(1, number(env.VITE_PDF_LOAD_TIMEOUT_MS, 30_000)),
  /** Host looked up to confirm that a network connection reaches the internet. */
  reachabilityUrl: text(env.VITE_REACHABILITY_URL, 'https://www.google.com/generate_204'),
});

export type Settings = typeof settings;

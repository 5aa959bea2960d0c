/**
 * Facade over the crash-report SDK (Sentry through its Capacitor wrapper): only what the app uses.
 * The SDK's own global error handlers are off: the app's guarded zone reports each error once.
 * The SDK is a chunk of its own, loaded after the first screen is drawn (or at the first capture);
 * scope calls made before it is up are replayed, in order, ahead of the captures waiting for it.
 */
import type { ErrorEvent, EventHint } from '@sentry/react';
import { afterFirstPaint } from '@/platform/firstPaint';

export type CrashEvent = ErrorEvent;

export interface CrashReporterOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  /** The app's before-send step; `hint` is the text (or other value) given with the capture. */
  beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent | null;
}

const DROPPED_INTEGRATIONS = new Set(['GlobalHandlers', 'BrowserApiErrors', 'BrowserSession']);
/** The SDK keeps the last 100 breadcrumbs; keeping more while it loads would only be dropped. */
const MAX_PENDING_BREADCRUMBS = 100;

export interface CrashReporterSdk {
  init(options: CrashReporterOptions): void;
  captureException(error: unknown, hint?: unknown): Promise<void>;
  setUser(id: string): void;
  setTag(name: string, value: string): void;
  addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void;
}

interface Sentry {
  capacitor: typeof import('@sentry/capacitor');
  react: typeof import('@sentry/react');
}

type Call = (sentry: Sentry) => void;

let sentry: Sentry | undefined;
let options: CrashReporterOptions | undefined;
let loading: Promise<Sentry | undefined> | undefined;
let failed = false;
const scopeCalls: Call[] = [];
const breadcrumbs: Call[] = [];

function start(s: Sentry, o: CrashReporterOptions): void {
  s.capacitor.init(
    {
      dsn: o.dsn || undefined,
      enabled: o.dsn !== '',
      release: o.release,
      sampleRate: o.sampleRate,
      // Keep the key out of the console: the SDK's debug output would print the endpoint.
      debug: false,
      enableAutoSessionTracking: false,
      // Navigation breadcrumbs come from the app's own navigation observer, so not twice.
      integrations: (defaults) =>
        defaults
          .filter((i) => !DROPPED_INTEGRATIONS.has(i.name))
          .map((i) => (i.name === 'Breadcrumbs' ? s.react.breadcrumbsIntegration({ history: false }) : i)),
      beforeSend: (event: ErrorEvent, hint: EventHint) => o.beforeSend(event, hint?.data),
    },
    s.react.init,
  );
}

function load(): Promise<Sentry | undefined> {
  loading ??= Promise.all([import('@sentry/capacitor'), import('@sentry/react')]).then(
    ([capacitor, react]) => {
      const s: Sentry = { capacitor, react };
      start(s, options!);
      for (const call of scopeCalls.splice(0)) call(s);
      for (const call of breadcrumbs.splice(0)) call(s);
      sentry = s;
      return s;
    },
    () => {
      // The SDK's chunk could not load: reports are lost, the app runs on.
      failed = true;
      scopeCalls.length = 0;
      breadcrumbs.length = 0;
      return undefined;
    },
  );
  return loading;
}

function scoped(queue: Call[], call: Call, limit = Infinity): void {
  if (sentry) call(sentry);
  else if (!failed) {
    queue.push(call);
    if (queue.length > limit) queue.shift();
  }
}

export const crashReporterSdk: CrashReporterSdk = {
  init(next) {
    options = next;
    if (sentry) start(sentry, next);
    else void afterFirstPaint().then(load);
  },
  async captureException(error, hint) {
    // Before set-up there is nothing to send to, as with the SDK itself.
    if (!options) return;
    const s = sentry ?? (await load());
    if (!s) return;
    s.react.captureException(error, hint === undefined ? undefined : { data: hint });
    await s.react.flush(2000).catch(() => false);
  },
  setUser(id) {
    scoped(scopeCalls, (s) => s.react.setUser({ id }));
  },
  setTag(name, value) {
    scoped(scopeCalls, (s) => s.react.setTag(name, value));
  },
  addNavigationBreadcrumb(from, to) {
    scoped(breadcrumbs, (s) => s.react.addBreadcrumb({ category: 'navigation', data: { from, to } }), MAX_PENDING_BREADCRUMBS);
  },
};

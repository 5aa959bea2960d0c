/**
 * Facade over the crash-report SDK (Sentry through its Capacitor wrapper): only what the app uses.
 * The SDK's own global error handlers are off: the app's guarded zone reports each error once.
 */
import * as SentryCapacitor from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import type { ErrorEvent, EventHint } from '@sentry/react';

export type CrashEvent = ErrorEvent;

export interface CrashReporterOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  /** The app's before-send step; `hint` is the text (or other value) given with the capture. */
  beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent | null;
}

const DROPPED_INTEGRATIONS = new Set(['GlobalHandlers', 'BrowserApiErrors', 'BrowserSession']);

export interface CrashReporterSdk {
  init(options: CrashReporterOptions): void;
  captureException(error: unknown, hint?: unknown): Promise<void>;
  setUser(id: string): void;
  setTag(name: string, value: string): void;
  addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void;
}

export const crashReporterSdk: CrashReporterSdk = {
  init(options) {
    SentryCapacitor.init(
      {
        dsn: options.dsn || undefined,
        enabled: options.dsn !== '',
        release: options.release,
        sampleRate: options.sampleRate,
        // Keep the key out of the console: the SDK's debug output would print the endpoint.
        debug: false,
        enableAutoSessionTracking: false,
        integrations: (defaults) => defaults.filter((i) => !DROPPED_INTEGRATIONS.has(i.name)),
        beforeSend: (event: ErrorEvent, hint: EventHint) => options.beforeSend(event, hint?.data),
      },
      SentryReact.init,
    );
  },
  async captureException(error, hint) {
    SentryReact.captureException(error, hint === undefined ? undefined : { data: hint });
    await SentryReact.flush(2000).catch(() => false);
  },
  setUser(id) {
    SentryReact.setUser({ id });
  },
  setTag(name, value) {
    SentryReact.setTag(name, value);
  },
  addNavigationBreadcrumb(from, to) {
    SentryReact.addBreadcrumb({ category: 'navigation', data: { from, to } });
  },
};

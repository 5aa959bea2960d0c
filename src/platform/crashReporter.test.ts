/*
 * Checks that the crash reporter loads its SDK on demand: early calls are queued and replayed, a
 * capture or a delay starts the load, and a failed load does no harm. The reporter keeps its state
 * at module level, so `freshSdk` imports a new copy for each test once both Sentry packages are
 * mocked. The mocks write to the shared `calls` list, from which the tests read content and order.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { CrashReporterOptions, CrashReporterSdk } from '@/platform/crashReporter';

// What the SDK was asked, in order.
const calls: unknown[][] = [];

/**
 * `vi.doMock` is not hoisted and applies to later imports, so each test can choose whether the
 * load works. A throw in the factory makes the reporter's dynamic import reject.
 */
function mockSentry(loads = true) {
  vi.doMock('@sentry/capacitor', () => {
    if (!loads) throw new Error('chunk failed to load');
    return { init: (o: unknown, reactInit: unknown) => calls.push(['init', o, reactInit]) };
  });
  vi.doMock('@sentry/react', () => ({
    init: () => {},
    captureException: (e: unknown, h: unknown) => calls.push(['capture', e, h]),
    flush: async () => true,
    setUser: (u: unknown) => calls.push(['user', u]),
    setTag: (n: string, v: string) => calls.push(['tag', n, v]),
    addBreadcrumb: (b: unknown) => calls.push(['breadcrumb', b]),
    breadcrumbsIntegration: (o: unknown) => ({ name: 'Breadcrumbs', options: o }),
  }));
}

async function freshSdk(loads = true): Promise<CrashReporterSdk> {
  // Without this the import would return the previous test's module, with its options, queues and
  // failure flag still set.
  vi.resetModules();
  mockSentry(loads);
  return (await import('@/platform/crashReporter')).crashReporterSdk;
}

const OPTIONS: CrashReporterOptions = {
  dsn: 'https://key@127.0.0.1/1',
  release: 'r',
  sampleRate: 1,
  // Copies the hint into a tag, so a test can see what reached this step.
  beforeSend: (event, hint) => ({ ...event, tags: { hint: String(hint) } }),
};

beforeEach(() => {
  calls.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
  vi.doUnmock('@sentry/capacitor');
  vi.doUnmock('@sentry/react');
});

describe('crash reporter loaded on demand', () => {
  test('scope calls made while it loads reach the SDK, in order, before the capture that loaded it; later calls go straight through', async () => {
    const sdk = await freshSdk();
    sdk.init(OPTIONS);
    sdk.addNavigationBreadcrumb(undefined, '/home');
    sdk.setUser('2718093');
    sdk.setTag('appId', 'com.example');
    const error = new Error('early');
    const sent = sdk.captureException(error, 'pdf_activity');
    // Made after the capture but before the modules are up, so it is still replayed ahead of the
    // capture.
    sdk.setTag('versionCode', '1002');
    expect(calls).toEqual([]);
    await sent;
    // User and tags share one queue and breadcrumbs have another, replayed second. That is why the
    // breadcrumb, though added first, comes after them.
    expect(calls.map((c) => c[0])).toEqual(['init', 'user', 'tag', 'tag', 'breadcrumb', 'capture']);
    expect(calls[1]).toEqual(['user', { id: '2718093' }]);
    expect(calls.slice(2, 4)).toEqual([
      ['tag', 'appId', 'com.example'],
      ['tag', 'versionCode', '1002'],
    ]);
    expect(calls[5]).toEqual(['capture', error, { data: 'pdf_activity' }]);
    sdk.setTag('late', 'yes');
    expect(calls.at(-1)).toEqual(['tag', 'late', 'yes']);
  });

  test('the SDK options keep the app step and drop the global handlers', async () => {
    const sdk = await freshSdk();
    sdk.init({ ...OPTIONS, dsn: '' });
    // Waiting for a capture makes the load finish, so `init` is recorded as the first call.
    await sdk.captureException(new Error('x'));
    const [, options] = calls[0] as [
      string,
      {
        enabled: boolean;
        debug: boolean;
        dsn?: string;
        integrations: (d: Array<{ name: string }>) => Array<{ name: string }>;
        beforeSend: (e: object, h: { data?: unknown }) => { tags?: Record<string, string> } | null;
      },
    ];
    expect(options).toMatchObject({ enabled: false, debug: false, dsn: undefined });
    // Of five defaults three are dropped, Dedupe passes through unchanged and Breadcrumbs is
    // replaced by a newly configured one.
    const kept = options.integrations(
      ['GlobalHandlers', 'Breadcrumbs', 'BrowserApiErrors', 'BrowserSession', 'Dedupe'].map((name) => ({ name })),
    );
    expect(kept.map((i) => i.name)).toEqual(['Breadcrumbs', 'Dedupe']);
    // The app's navigation observer adds the navigation breadcrumbs; the SDK's history ones would double them.
    expect(kept[0]).toMatchObject({ options: { history: false } });
    // The app's step gets the value inside the SDK's hint object, not the object itself.
    expect(options.beforeSend({}, { data: 'pdf_activity' })?.tags).toEqual({ hint: 'pdf_activity' });
  });

  test('without a capture it loads only once the first screen has had its chance to draw', async () => {
    vi.useFakeTimers();
    const sdk = await freshSdk();
    sdk.init(OPTIONS);
    sdk.setUser('u');
    await vi.advanceTimersByTimeAsync(4000);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    // The timers only start the load; the imports finish on their own afterwards, so the result is
    // polled for.
    await vi.waitFor(() => expect(calls.map((c) => c[0])).toEqual(['init', 'user']));
  });

  test('before set-up a capture sends nothing and loads nothing', async () => {
    const sdk = await freshSdk();
    // With no options set the capture returns before it reaches the load.
    await sdk.captureException(new Error('too early'));
    expect(calls).toEqual([]);
  });

  test('a chunk that cannot load loses the reports but never throws', async () => {
    const sdk = await freshSdk(false);
    sdk.init(OPTIONS);
    sdk.setUser('u');
    await expect(sdk.captureException(new Error('lost'))).resolves.toBeUndefined();
    sdk.addNavigationBreadcrumb('/a', '/b');
    // The failed load is remembered, so this capture resolves without a second attempt, and the
    // breadcrumb before it was not queued.
    await expect(sdk.captureException(new Error('lost too'))).resolves.toBeUndefined();
    expect(calls).toEqual([]);
  });
});

/*
 * Runs start-up against a fake crash reporter and stubbed services, Firebase and root view, and
 * checks the order of the steps and what gets reported. runGuarded keeps its dependencies in
 * module state and each call replaces them, so errors go to the reporter of the latest run. The
 * activity opener is shared as well, and interceptors added by one test are still there in the
 * next. Later steps follow from promises, so the tests wait for their effects instead of reading
 * them at once.
 */
import { describe, expect, test, vi } from 'vitest';
import { addActivityTag, appFonts, configureCrashReports, crashReportTags, runGuarded, tagCrashReports } from '@/app/startup';
import { buildAppInfo } from '@/app/appInfo';
import { ActivityOpener } from '@/features/opener';
import { clearDeveloperLog, developerLogEntries, setDeveloperLogSink } from '@/core/log';
import type { CrashEvent, CrashReporterSdk } from '@/platform/crashReporter';

/**
 * Set-up calls go into one list as text, so a test can compare their order across methods;
 * captured errors are kept apart as pairs of error and hint.
 */
function fakeSdk() {
  const calls: string[] = [];
  const captured: Array<[unknown, unknown]> = [];
  const sdk: CrashReporterSdk = {
    init: (o) => calls.push(`init ${o.release} ${o.sampleRate}`),
    // Must return a promise, because reportZoneError chains a catch onto the result.
    captureException: async (e, h) => {
      captured.push([e, h]);
    },
    setUser: (id) => calls.push(`user ${id}`),
    setTag: (n, v) => calls.push(`tag ${n}=${v}`),
    addNavigationBreadcrumb: () => {},
  };
  return { sdk, calls, captured };
}

const event = (tags?: Record<string, string>): CrashEvent => ({ type: undefined, tags }) as CrashEvent;

describe('addActivityTag', () => {
  test.each([
    ['a text hint on an event without tags', event(), 'pdf_activity', { activity: 'pdf_activity' }],
    [
      'a text hint keeps other tags and replaces activity',
      event({ appId: 'x', activity: 'old' }),
      'pdf_activity',
      { appId: 'x', activity: 'pdf_activity' },
    ],
    ['a number hint changes nothing', event({ appId: 'x' }), 42, { appId: 'x' }],
    ['an object hint changes nothing', event(), { a: 1 }, undefined],
  ])('%s', (_name, ev, hint, tags) => {
    // Checks the returned event because addActivityTag has two ways to tag: an event without tags
    // is copied, while one with tags is changed in place. Each row builds its own event, so that
    // change does not leak into another row.
    expect(addActivityTag(ev, hint).tags).toEqual(tags);
  });
});

describe('crash-report options and scope', () => {
  test('release text, sample rate, user and the four tags in order', () => {
    const app = buildAppInfo();
    const options = configureCrashReports(app, 0.1);
    // The release joins the values that also go out as tags: version name 1.0.1, version code 1002
    // and, after the "@", builder version 2.34.7.
    expect(options.release).toBe(`${app.packageId}+1.0.1+1002@2.34.7`);
    expect(options.sampleRate).toBe(0.1);
    expect(options.beforeSend(event(), 'pdf_activity')?.tags).toEqual({ activity: 'pdf_activity' });
    const { sdk, calls } = fakeSdk();
    tagCrashReports(app, sdk);
    expect(calls).toEqual([
      `user ${app.crashReportSettings.builderAppId}`,
      'tag builderVersion=2.34.7',
      `tag appId=${app.packageId}`,
      'tag appVersion=1.0.1',
      'tag versionCode=1002',
    ]);
    expect(crashReportTags(app).map(([n]) => n)).toEqual(['builderVersion', 'appId', 'appVersion', 'versionCode']);
  });
});

describe('start-up sequence', () => {
  test('services complete before the root runs; a Firebase failure is logged and the app runs on', async () => {
    const { sdk, calls } = fakeSdk();
    const order: string[] = [];
    // Assigned when runGuarded calls startServices, which happens before runGuarded returns, so
    // the test can call it afterwards. Until then the services stay pending and hold the root
    // back.
    let finishServices!: () => void;
    const target = new EventTarget();
    setDeveloperLogSink(() => {});
    // The log outlives a single test, and the exact list expected below must hold this run's
    // entries alone.
    clearDeveloperLog();
    const tracker = { onActivityOpen: () => false, onBeforeNavigate: () => {} };
    runGuarded(buildAppInfo(), {
      sdk,
      target: target as unknown as Window,
      sampleRate: 0.1,
      startServices: () =>
        new Promise<void>((ok) => {
          order.push('services');
          finishServices = ok;
        }),
      initializeFirebase: () => Promise.reject(new Error('no options')),
      analyticsTracker: () => tracker,
      runRoot: () => order.push('root'),
    });
    await Promise.resolve();
    // Init comes first because the user and tags are set only after the services have been
    // started. The 0.1 at the end is the override, which replaces the rate from the settings.
    expect(calls[0]).toMatch(/^init .*@2\.34\.7 0\.1$/);
    expect(order).toEqual(['services']);
    finishServices();
    await vi.waitFor(() => expect(order).toEqual(['services', 'root']));
    // The rejection handler in launchApp writes two entries: a fixed text, then the error's
    // message. The root does not wait for this, since launchApp runs it right after starting
    // Firebase.
    await vi.waitFor(() => expect(developerLogEntries().map((e) => e.message)).toEqual(['Firebase init(analytics) failed', 'no options']));
    // The tracker is added only when Firebase starts successfully.
    expect(ActivityOpener.instance.interceptors).not.toContain(tracker);
  });

  test('a Firebase start appends the analytics tracker after the interceptors start-up added', async () => {
    const { sdk } = fakeSdk();
    const banner = { onActivityOpen: () => false, onBeforeNavigate: () => {} };
    const tracker = { onActivityOpen: () => false, onBeforeNavigate: () => {} };
    // The shared opener may already hold interceptors, so the check looks only at those added from
    // this index on.
    const before = ActivityOpener.instance.interceptors.length;
    runGuarded(buildAppInfo(), {
      sdk,
      target: new EventTarget() as unknown as Window,
      sampleRate: 0.1,
      startServices: async () => {
        // Firebase is started only once this promise resolves, so an interceptor pushed here
        // stands ahead of the tracker.
        ActivityOpener.instance.interceptors.push(banner);
      },
      initializeFirebase: async () => {},
      analyticsTracker: () => tracker,
      runRoot: () => {},
    });
    await vi.waitFor(() => expect(ActivityOpener.instance.interceptors.slice(before)).toEqual([banner, tracker]));
  });

  test('uncaught errors and rejections of the zone are each reported once, without a hint', async () => {
    const { sdk, captured } = fakeSdk();
    // Every run adds listeners to its target and none are removed. A new target per run keeps an
    // event from being handled by listeners of earlier runs.
    const target = new EventTarget();
    runGuarded(buildAppInfo(), {
      sdk,
      target: target as unknown as Window,
      sampleRate: 1,
      startServices: async () => {},
      initializeFirebase: async () => {},
      // With no tracker, launchApp leaves the shared interceptors as they are.
      analyticsTracker: () => undefined,
      runRoot: () => {},
    });
    const boom = new Error('boom');
    // The handler reads just the error and message properties, so a plain event carrying them is
    // enough.
    const errorEvent = Object.assign(new Event('error', { cancelable: true }), { error: boom, message: 'boom' });
    target.dispatchEvent(errorEvent);
    // A rejection reason need not be an Error; the string is passed on unchanged.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'nope' });
    target.dispatchEvent(rejection);
    // A picture that fails to load is not an error of the zone.
    target.dispatchEvent(new Event('error'));
    // The exact list also shows that the third event added nothing: it has no error property, so
    // the handler returns early.
    await vi.waitFor(() =>
      expect(captured).toEqual([
        [boom, undefined],
        ['nope', undefined],
      ]),
    );
  });
});

describe('appFonts', () => {
  test("the toolkit's faces and those of every theme's text styles, each once", () => {
    const fonts = appFonts(buildAppInfo());
    // The first three faces are the fixed toolkit list and the other two come from the text
    // styles. The configuration may bring more, so the match is partial.
    expect(fonts).toEqual(
      expect.arrayContaining(['400 1em "Roboto"', '500 1em "Roboto"', '1em "Material Icons"', '300 1em "Roboto"', '700 1em "Lato"']),
    );
    // A face listed twice would make the set smaller than the array.
    expect(new Set(fonts).size).toBe(fonts.length);
  });
});

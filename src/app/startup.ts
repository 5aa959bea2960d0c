/** Process entry: build the AppInfo, enter the guarded zone, set up crash reports, start the app. */
import { buildAppInfo } from '@/app/appInfo';
import { setCrashReporter } from '@/core/crashReports';
import { developerLog, setDebugPrinter } from '@/core/log';
import { ActivityOpener } from '@/features/opener';
import { releaseText, type AppInfo } from '@/core/records';
import { settings } from '@/core/settings';
import { crashReporterSdk, type CrashEvent, type CrashReporterOptions, type CrashReporterSdk } from '@/platform/crashReporter';
import { initializeFirebase } from '@/platform/firebase';
import { analyticsTracker, startServices } from '@/features/services';
import { textStyleFonts } from '@/core/theme';
import { loadFonts } from '@/platform/fonts';
import { watchCodeChunks } from '@/core/codeChunks';

/** How the root view is attached; set by the entry module so start-up stays free of React. */
export type RootRunner = (app: AppInfo, onError: (error: unknown) => void) => void;

export interface StartupDeps {
  sdk: CrashReporterSdk;
  startServices: (app: AppInfo) => Promise<void>;
  initializeFirebase: () => Promise<void>;
  analyticsTracker: typeof analyticsTracker;
  runRoot: RootRunner;
  sampleRate: number;
  target: Pick<Window, 'addEventListener'>;
}

let deps: StartupDeps | undefined;

/** The before-send step: a text hint becomes the event's "activity" tag; nothing is dropped. */
export function addActivityTag(event: CrashEvent, hint?: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

export function configureCrashReports(app: AppInfo, sampleRate: number): CrashReporterOptions {
  return {
    dsn: app.crashReportSettings.endpoint,
    release: releaseText(app),
    sampleRate,
    beforeSend: (event, hint) => addActivityTag(event, hint),
  };
}

/** The scope: user id, then the four tags in a fixed order. */
export function crashReportTags(app: AppInfo): Array<[string, string]> {
  return [
    ['builderVersion', app.builderVersion],
    ['appId', app.packageId],
    ['appVersion', app.versionName],
    ['versionCode', app.versionCode.toString(10)],
  ];
}

export function tagCrashReports(app: AppInfo, sdk: CrashReporterSdk): void {
  sdk.setUser(app.crashReportSettings.builderAppId);
  for (const [name, value] of crashReportTags(app)) sdk.setTag(name, value);
}

/** The guarded zone's handler: send the error on, show and log nothing. */
export async function reportZoneError(error: unknown): Promise<void> {
  if (!deps) return;
  await deps.sdk.captureException(error).catch(() => undefined);
}

function installGuardedZone(target: Pick<Window, 'addEventListener'>): void {
  target.addEventListener('error', (e: Event) => {
    const ev = e as ErrorEvent;
    // Only a thrown error carries an error object (null when the browser hides a foreign script's);
    // other error events are not the zone's.
    if (!('error' in ev) || ev.error === undefined) return;
    ev.preventDefault();
    void reportZoneError(ev.error ?? new Error(ev.message));
  });
  target.addEventListener('unhandledrejection', (e: Event) => {
    const ev = e as PromiseRejectionEvent;
    ev.preventDefault();
    void reportZoneError(ev.reason);
  });
}

export function launchApp(app: AppInfo): void {
  const d = deps!;
  d.initializeFirebase().then(
    () => {
      const tracker = d.analyticsTracker();
      if (tracker) ActivityOpener.instance.interceptors.push(tracker);
    },
    (error: unknown) => {
      developerLog('Firebase init(analytics) failed');
      developerLog(error instanceof Error ? error.message : String(error));
    },
  );
  d.runRoot(app, (error) => void reportZoneError(error));
}

/** Starts the services, then the app; returns at once so crash-report set-up does not wait. */
export function appRunner(app: AppInfo): void {
  const d = deps!;
  d.startServices(app).then(
    () => launchApp(app),
    (error: unknown) => {
      void reportZoneError(error);
      // A page is better than a blank screen: run the root view anyway.
      launchApp(app);
    },
  );
}

export async function crashReportSetup(app: AppInfo): Promise<void> {
  const d = deps!;
  d.sdk.init(configureCrashReports(app, d.sampleRate));
  setCrashReporter({ captureException: (error, hint) => d.sdk.captureException(error, hint) });
  appRunner(app);
  tagCrashReports(app, d.sdk);
}

export function runGuarded(app: AppInfo, overrides: Partial<StartupDeps> & Pick<StartupDeps, 'runRoot'>): void {
  setDebugPrinter(() => {});
  deps = {
    sdk: crashReporterSdk,
    startServices,
    initializeFirebase,
    analyticsTracker,
    sampleRate: settings.crashReportSampleRate,
    target: window,
    ...overrides,
  };
  installGuardedZone(deps.target);
  ActivityOpener.instance.onUnhandledError = (error) => void reportZoneError(error);
  crashReportSetup(app).catch((error: unknown) => void reportZoneError(error));
}

/** Faces the pages use beside their text styles': the toolkit's text and buttons, and the icons. */
const TOOLKIT_FONTS = ['400 1em "Roboto"', '500 1em "Roboto"', '1em "Material Icons"'];

/**
 * The fonts of the app's text styles and the toolkit's, asked for before the first screen is
 * built: left to its first layout, the first paint waits for their files.
 */
export function appFonts(app: AppInfo): string[] {
  const themes = [app.theme, ...app.activities.map((entry) => entry.activity.theme), app.drawer.drawerTextStyles];
  return [...new Set([...TOOLKIT_FONTS, ...textStyleFonts(...themes)])];
}

export function main(runRoot: RootRunner): void {
  watchCodeChunks();
  const app = buildAppInfo();
  loadFonts(appFonts(app));
  runGuarded(app, { runRoot });
}

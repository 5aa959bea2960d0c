// @vitest-environment jsdom
// The committed native projects. Android is checked the way a fresh clone uses it: copy the
// tracked files to a new repository, run `cap sync android` there, and read what the sync leaves.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { APP_TEXTS } from '@/core/config/content';

const ROOT = resolve(__dirname, '..');
const TEST_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
/**
 * Attributes written as `android:name` are looked up by this namespace URI, not by their prefix.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
// What a clone holds that the sync reads (the built web app is replaced by a stub: sync only copies it).
const PROJECT_FILES = [
  'android',
  'package.json',
  'capacitor.config.ts',
  '.gitignore',
  'scripts/android-settings.mjs',
  'src/core/config/content.ts',
];

/**
 * Set once in beforeAll and shared by the tests, which therefore see what earlier syncs left in
 * it.
 */
let clone: string;

/**
 * Throws only when the command could not be started. A non-zero exit status is handed back, so a
 * test can expect a failure.
 */
function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env) {
  const r = spawnSync(command, args, { cwd: clone, env, encoding: 'utf8' });
  if (r.error) throw r.error;
  return r;
}

/**
 * Identity and signing are set per call, so the commit works whatever the machine's git
 * configuration holds. A failing git command throws with its stderr; otherwise the caller gets
 * stdout.
 */
function git(...args: string[]): string {
  const r = run('git', ['-c', 'user.name=test', '-c', 'user.email=test@localhost', '-c', 'commit.gpgsign=false', ...args]);
  if (r.status !== 0) throw new Error(`git ${args.join(' ')}: ${r.stderr}`);
  return r.stdout;
}

function sync(admobAppId?: string) {
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_OPTIONS: '--preserve-symlinks' };
  // Both variables are dropped first so that values from the developer's shell cannot decide the
  // result; an undefined argument then really means "not set".
  delete env.ADMOB_APP_ID;
  delete env.CAPACITOR_ROOT_DIR;
  if (admobAppId !== undefined) env.ADMOB_APP_ID = admobAppId;
  // Through the linked node_modules, with the links kept: the plugin paths that the sync writes are
  // then the same as in a real checkout.
  return run(process.execPath, ['node_modules/@capacitor/cli/bin/capacitor', 'sync', 'android'], env);
}

const read = (path: string) => readFileSync(join(clone, path), 'utf8');
const xml = (path: string) => new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
const androidAttr = (el: Element, name: string) => el.getAttributeNS(ANDROID_NS, name);
const permissionsOf = (doc: Document) => [...doc.querySelectorAll('manifest > uses-permission')].map((el) => androidAttr(el, 'name'));

/**
 * Gives undefined both when the settings file is absent and when it has no such entry, so either
 * state counts as "no id".
 */
function admobAppIdAfterSync(): string | undefined {
  const path = join(clone, 'android/app/src/main/res/values/build_settings.xml');
  if (!existsSync(path)) return undefined;
  const entry = [...xml(path).querySelectorAll('resources > string')].find((el) => el.getAttribute('name') === 'admob_app_id');
  return entry?.textContent ?? undefined;
}

beforeAll(() => {
  clone = mkdtempSync(join(tmpdir(), 'tomevera-android-'));
  // Lists tracked files plus new ones that are not ignored, so a file not yet added to git is
  // tested too. `-z` separates the paths with NUL, which keeps unusual names unquoted, and
  // `safe.directory=*` lets git read a checkout owned by another user.
  const listed = spawnSync(
    'git',
    ['-c', 'safe.directory=*', 'ls-files', '--cached', '--others', '--exclude-standard', '-z', '--', ...PROJECT_FILES],
    { cwd: ROOT, encoding: 'utf8' },
  );
  if (listed.status !== 0) throw new Error(listed.stderr);
  // The list ends with a NUL, which leaves an empty last item. Files deleted from the working tree
  // but still in the index are dropped, as copying them would throw.
  const files = listed.stdout.split('\0').filter((f) => f !== '' && existsSync(join(ROOT, f)));
  expect(files).toContain('android/app/src/main/AndroidManifest.xml');
  for (const file of files) {
    mkdirSync(dirname(join(clone, file)), { recursive: true });
    copyFileSync(join(ROOT, file), join(clone, file));
  }
  // This commit is the baseline: the later `git status` checks compare against it to show that
  // nothing but ignored files changed.
  git('init', '-q');
  git('add', '-A');
  git('commit', '-q', '-m', 'clone');
  symlinkSync(join(ROOT, 'node_modules'), join(clone, 'node_modules'), 'dir');
  // Written without a trailing slash because git treats the link as a file, and a pattern ending
  // in a slash matches directories only.
  writeFileSync(join(clone, '.git/info/exclude'), 'node_modules\n');
  mkdirSync(join(clone, 'dist'));
  writeFileSync(join(clone, 'dist/index.html'), '<!doctype html><title>stub</title>');
}, 60_000);

afterAll(() => {
  if (clone) rmSync(clone, { recursive: true, force: true });
});

describe('a sync on a fresh clone', () => {
  // Each row holds the test name, the ADMOB_APP_ID passed to the sync (undefined leaves it unset)
  // and the id expected in the generated settings.
  test.each<[string, string | undefined, string]>([
    ['without the setting: the public test id', undefined, TEST_APP_ID],
    ['with the setting: its id', 'ca-app-pub-1234567890123456~9876543210', 'ca-app-pub-1234567890123456~9876543210'],
  ])('%s, and no committed file changes', (_name, given, expected) => {
    const r = sync(given);
    expect(r.status, r.stderr).toBe(0);
    expect(r.stderr + r.stdout).not.toMatch(/\[error\]/);
    // The sync did its work: the web app and the settings are in place, all of it ignored.
    expect(read('android/app/src/main/assets/public/index.html')).toContain('stub');
    // Without the bridge's call log: it would print the ping's address, app key included.
    expect(JSON.parse(read('android/app/src/main/assets/capacitor.config.json'))).toMatchObject({
      appId: 'com.tomevera.reader',
      appName: 'Tomevera',
      loggingBehavior: 'none',
    });
    expect(admobAppIdAfterSync()).toBe(expected);
    // Empty output means no tracked file was modified and no file outside the ignore rules
    // appeared.
    expect(git('status', '--porcelain', '--untracked-files=all')).toBe('');
  });

  test('a malformed id fails the step and leaves no id behind, so the APK cannot be built with a stale one', () => {
    // A good sync comes first so that an id exists; its absence after the malformed one then
    // proves that it was removed, not merely never written.
    expect(sync().status).toBe(0);
    const r = sync('ca-app-pub-123');
    expect(r.stderr + r.stdout).toMatch(/ADMOB_APP_ID must look like/);
    expect(admobAppIdAfterSync()).toBeUndefined();
    // Puts the clone back into a valid synced state and shows that a rejected id does not block
    // the next sync.
    expect(sync().status).toBe(0);
    expect(admobAppIdAfterSync()).toBe(TEST_APP_ID);
  });
});

describe('the manifest', () => {
  let manifest: Document;
  beforeAll(() => {
    manifest = xml(join(clone, 'android/app/src/main/AndroidManifest.xml'));
  });

  test('the ads application id sits inside <application>, taken from the synced setting', () => {
    const entries = [...manifest.querySelectorAll('manifest > application > meta-data')].filter(
      (el) => androidAttr(el, 'name') === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    expect(entries.map((el) => androidAttr(el, 'value'))).toEqual(['@string/admob_app_id']);
  });

  test('declares the intents the app launches: web pages over https and http, and the store listing', () => {
    const intents = [...manifest.querySelectorAll('manifest > queries > intent')].map((el) => ({
      action: androidAttr(el.querySelector('action')!, 'name'),
      schemes: [...el.querySelectorAll('data')].map((d) => androidAttr(d, 'scheme')),
    }));
    // The comparison is ordered and exact: an extra intent, a second scheme in one intent or a
    // different order fails the test.
    expect(intents).toEqual(['https', 'http', 'market'].map((scheme) => ({ action: 'android.intent.action.VIEW', schemes: [scheme] })));
  });

  test("with the plugins' own manifests merged, asks for no permission beyond what they need", () => {
    const pluginDirs = [...read('android/capacitor.settings.gradle').matchAll(/projectDir = new File\('\.\.\/(.+?)'\)/g)].map((m) => m[1]);
    // Guards the pattern: if it stopped matching, the loop below would merge nothing from the
    // plugins.
    expect(pluginDirs).toContain('node_modules/@capacitor-community/admob/android');
    const merged = new Set(permissionsOf(manifest));
    for (const dir of pluginDirs) {
      const path = join(clone, dir, 'src/main/AndroidManifest.xml');
      // A plugin without a manifest at this path adds nothing. The set absorbs permissions that
      // several manifests declare.
      if (existsSync(path)) for (const p of permissionsOf(xml(path))) merged.add(p);
    }
    expect(permissionsOf(manifest)).toEqual(['android.permission.INTERNET']);
    expect([...merged].sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'android.permission.WAKE_LOCK',
    ]);
  });
});

describe('the Gradle files', () => {
  test("the app id and name are the app's", () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(/namespace "com\.tomevera\.reader"/);
    expect(gradle).toMatch(/applicationId "com\.tomevera\.reader"/);
    const strings = xml(join(clone, 'android/app/src/main/res/values/strings.xml'));
    const named = (n: string) => [...strings.querySelectorAll('string')].find((el) => el.getAttribute('name') === n)?.textContent;
    expect([named('app_name'), named('package_name')]).toEqual([APP_TEXTS.title, APP_TEXTS.packageId]);
  });

  test("versionCode and versionName are read from the app's configuration, and read the values it holds", () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(/file\('\.\.\/\.\.\/src\/core\/config\/content\.ts'\)/);
    // Takes the regular expression that build.gradle passes to `fromAppConfig` and rebuilds it in
    // JavaScript, so the test reads the config with Gradle's own pattern. A line such as
    // `versionCode Integer.parseInt(fromAppConfig(/code: (\d+)/))` would give `/code: (\d+)/`,
    // whose first group is the value. The optional parts let one expression accept the line with
    // or without `parseInt`.
    const pattern = (field: string) => {
      const m = new RegExp(`^\\s*${field} (?:Integer\\.parseInt\\()?fromAppConfig\\(/(.+)/\\)\\)?$`, 'm').exec(gradle);
      expect(m, `${field} in build.gradle`).not.toBeNull();
      return new RegExp(m![1]);
    };
    const config = read('src/core/config/content.ts');
    expect(pattern('versionCode').exec(config)?.[1]).toBe(String(APP_TEXTS.versionCode));
    expect(pattern('versionName').exec(config)?.[1]).toBe(APP_TEXTS.versionName);
  });

  test('the Firebase plugin is applied only when google-services.json is there, and that file is never committed', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(
      /try \{\s*def servicesJSON = file\('google-services\.json'\)\s*if \(servicesJSON\.text\) \{\s*apply plugin: 'com\.google\.gms\.google-services'\s*\}\s*\} catch/,
    );
    // A single mention rules out a second, unconditional `apply` elsewhere in the file.
    expect(gradle.match(/com\.google\.gms\.google-services/g)).toHaveLength(1);
    // The file is created only to see whether git ignores it: an empty status proves that. The
    // `finally` removes it even when the check fails, so it cannot affect other tests.
    writeFileSync(join(clone, 'android/app/google-services.json'), '{}');
    try {
      expect(git('status', '--porcelain', '--untracked-files=all')).toBe('');
    } finally {
      rmSync(join(clone, 'android/app/google-services.json'));
    }
  });
});

describe('the iOS project', () => {
  // Reads from the repository itself, since the clone holds no `ios` folder. In a plist dict each
  // key is followed by its value element, so the next sibling's text is the value; an element
  // without text, such as `<true/>`, becomes an empty string.
  const plistEntries = () => {
    const doc = xml(join(ROOT, 'ios/App/App/Info.plist'));
    const entries = new Map<string, string>();
    for (const key of doc.querySelectorAll('plist > dict > key'))
      entries.set(key.textContent ?? '', key.nextElementSibling?.textContent ?? '');
    return entries;
  };
  // Picks the `buildSettings` blocks that name the app's Info.plist, which leaves out project-wide
  // ones. The block pattern stops at the first closing brace, so it relies on there being none
  // inside the settings. Only one-line entries are kept, with surrounding quotes removed:
  // `MARKETING_VERSION = 1.0;` becomes the pair MARKETING_VERSION and 1.0.
  const appTargetSettings = () => {
    const pbxproj = readFileSync(join(ROOT, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
    return [...pbxproj.matchAll(/buildSettings = \{([^}]*INFOPLIST_FILE = App\/Info\.plist;[^}]*)\}/g)].map((m) => {
      const settings = new Map<string, string>();
      for (const [, k, v] of m[1].matchAll(/^\s*(\w+) = "?(.*?)"?;$/gm)) settings.set(k, v);
      return settings;
    });
  };

  test('the tracking prompt has its text, and the ads id comes from the ADMOB_APP_ID build setting', () => {
    const plist = plistEntries();
    expect(plist.get('NSUserTrackingUsageDescription')).toMatch(/\w+/);
    expect(plist.get('GADApplicationIdentifier')).toBe('$(ADMOB_APP_ID)');
    expect([plist.get('CFBundleShortVersionString'), plist.get('CFBundleVersion')]).toEqual([
      '$(MARKETING_VERSION)',
      '$(CURRENT_PROJECT_VERSION)',
    ]);
  });

  test('both build configurations default the ads id to the public iOS test id and carry the configured version', () => {
    const targets = appTargetSettings();
    // Without this count, a pattern that matched nothing would let the loop pass without checking
    // anything.
    expect(targets).toHaveLength(2);
    for (const settings of targets) {
      expect(settings.get('ADMOB_APP_ID')).toBe('ca-app-pub-3940256099942544~1458002511');
      expect(settings.get('PRODUCT_BUNDLE_IDENTIFIER')).toBe(APP_TEXTS.packageId);
      expect([settings.get('MARKETING_VERSION'), settings.get('CURRENT_PROJECT_VERSION')]).toEqual([
        APP_TEXTS.versionName,
        String(APP_TEXTS.versionCode),
      ]);
    }
  });
});

// Writes the native build settings into the Android project; runs after every `cap copy` / `cap sync`.
// The file it writes is ignored by git, so a sync with other settings leaves the committed project as it is.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { loadEnv } from 'vite';

/** The ad network's public test application id: a build without settings still starts. */
export const TEST_ADMOB_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
export const SETTINGS_FILE = 'android/app/src/main/res/values/build_settings.xml';

// The ads SDK stops the app at launch on an id of any other form, so a wrong one fails the build instead.
const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

/** The settings as the environment and the .env files give them (production mode, as `vite build`). */
export function readAndroidSettings(root, env = process.env) {
  const files = loadEnv('production', root, 'ADMOB_');
  const given = (env.ADMOB_APP_ID ?? files.ADMOB_APP_ID ?? '').trim();
  const admobAppId = given === '' ? TEST_ADMOB_APP_ID : given;
  if (!APP_ID.test(admobAppId)) {
    throw new Error(`ADMOB_APP_ID must look like ${TEST_ADMOB_APP_ID}, got "${admobAppId}"`);
  }
  return { admobAppId };
}

export function writeAndroidSettings(root, settings) {
  const target = join(root, SETTINGS_FILE);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(
    target,
    [
      '<?xml version="1.0" encoding="utf-8"?>',
      '<!-- Written by scripts/android-settings.mjs at each sync; do not edit. -->',
      '<resources>',
      `    <string name="admob_app_id" translatable="false">${settings.admobAppId}</string>`,
      '</resources>',
      '',
    ].join('\n'),
  );
}

const platform = process.env.CAPACITOR_PLATFORM_NAME;
if (
  process.argv[1] !== undefined &&
  import.meta.url === pathToFileURL(process.argv[1]).href &&
  (platform === undefined || platform === 'android')
) {
  const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
  try {
    writeAndroidSettings(root, readAndroidSettings(root));
  } catch (error) {
    // The CLI reports a failed step but still ends well: without the file the APK build stops at
    // the missing id, rather than building with the last one written.
    rmSync(join(root, SETTINGS_FILE), { force: true });
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

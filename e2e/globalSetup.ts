// Builds the production app and the fixture app with test settings, and serves both on 127.0.0.1.
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { serveStatic } from './static-server';
import { freePort, TEST_SECRETS, type HarnessInfo } from './ports';
import { STORE_TIMEOUT_MS } from './storefront-standin/server';
import { ensureChromium } from '../scripts/chromium.mjs';
import { FIXTURE_FILES } from './fixture-config/ids';

/**
 * Types the 'harness' key for both sides: provide() in this setup and inject() in the test
 * harness.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    harness: HarnessInfo;
  }
}

/**
 * Settles when the child exits. A build ended by a signal has the code null, which also rejects.
 * `env` is spread last, so it wins over inherited variables.
 */
function viteBuild(args: string[], env: Record<string, string>): Promise<void> {
  return new Promise((ok, fail) => {
    // The script path is relative, so the tests have to start from the project's root.
    const child = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--bypass-lock', '--logLevel', 'warn', ...args], {
      env: { ...process.env, NODE_ENV: 'production', ...env },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`vite build ${args.join(' ')} failed (${code})`))));
  });
}

export default async function setup(project: TestProject) {
  // Each run builds into its own folder, so two runs on one machine never share an output.
  const out = `dist-e2e/run-${process.pid}`;
  const chromium = ensureChromium();
  const ports = { ingest: await freePort(), ping: await freePort(), store: await freePort() };
  const env = {
    VITE_CRASH_REPORT_ENDPOINT: `http://${TEST_SECRETS.crashKey}@127.0.0.1:${ports.ingest}/42`,
    VITE_CRASH_REPORT_SAMPLE_RATE: '1',
    VITE_PING_ORIGIN: `https://127.0.0.1:${ports.ping}`,
    VITE_PING_APP_KEY: TEST_SECRETS.pingAppKey,
    // Short, so that a ping to a server that never answers ends within the test.
    VITE_PING_TIMEOUT_MS: '2000',
  };
  // The builds can run side by side because each empties just its own folder.
  await Promise.all([
    viteBuild(['--outDir', `${out}/app`, '--emptyOutDir'], env),
    viteBuild(['--config', 'e2e/vite.fixture.config.ts', '--outDir', `${out}/fixture`, '--emptyOutDir'], {
      ...env,
      VITE_STORE_DOMAIN: `127.0.0.1:${ports.store}/`,
      VITE_STORE_ACCESS_TOKEN: TEST_SECRETS.storeToken,
      VITE_STORE_CACHE: 'true',
      VITE_STORE_TIMEOUT_MS: String(STORE_TIMEOUT_MS),
      VITE_PDF_LOAD_TIMEOUT_MS: '4000',
    }),
  ]);
  // Has to run after the builds, since --emptyOutDir would delete files placed earlier.
  const place = (from: string, to: string) => {
    const target = join(out, 'fixture', to);
    mkdirSync(dirname(target), { recursive: true });
    copyFileSync(from, target);
  };
  place('e2e/fixtures/book-120.pdf', FIXTURE_FILES.book120);
  place('e2e/fixtures/book-120.pdf', FIXTURE_FILES.book120Copy);
  // FIXTURE_FILES.missingPicture gets no copy here, as its card is meant to have no picture to
  // load.
  place('e2e/fixtures/corrupt.pdf', FIXTURE_FILES.corrupt);

  const app = await serveStatic(`${out}/app`);
  const fixture = await serveStatic(`${out}/fixture`);
  // Provided values travel to the test workers, so this stays plain strings and numbers.
  project.provide('harness', { appUrl: app.url, fixtureUrl: fixture.url, chromium, ports });
  // Vitest calls this after the tests; the servers close before their folder goes.
  return async () => {
    await app.close();
    await fixture.close();
    rmSync(out, { recursive: true, force: true });
  };
}

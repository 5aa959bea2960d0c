// Shared by the start-up and soak benchmarks: builds, a static server, chromium, figures.
import { build, loadConfigFromFile, mergeConfig } from 'vite';
import { createServer } from 'node:http';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.mjs';

export const root = fileURLToPath(new URL('../..', import.meta.url));

// A production-like build: crash reports, ping and analytics switched on, pointed at a closed local
// port, so their start-up work is measured while nothing leaves the machine.
export const PRODUCTION_LIKE_SETTINGS = {
  VITE_CRASH_REPORT_ENDPOINT: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1',
  VITE_CRASH_REPORT_SAMPLE_RATE: '1',
  VITE_PING_ORIGIN: 'https://127.0.0.1:9',
  VITE_PING_APP_KEY: 'bench-app-key',
  VITE_FIREBASE_OPTIONS: JSON.stringify({
    apiKey: 'bench-api-key',
    authDomain: 'bench.invalid',
    projectId: 'bench',
    appId: '1:1:web:1',
    measurementId: 'G-BENCH',
  }),
};

/**
 * Builds `projectRoot` (the app when omitted) with the app's own Vite config into dist-bench/<name>.
 * `appPlugins: false` leaves out the config's plugins (the app's own build steps), keeping its
 * other settings: for reference pages that should be built like the app but hold nothing of it.
 */
export async function buildWithAppConfig(name, projectRoot = root, settings = PRODUCTION_LIKE_SETTINGS, { appPlugins = true } = {}) {
  const outDir = join(root, 'dist-bench', name);
  // Vite reads VITE_ settings from the environment at build time.
  Object.assign(process.env, settings);
  const configFile = join(root, 'vite.config.ts');
  const shared = { root: projectRoot, logLevel: 'error', build: { outDir, emptyOutDir: true } };
  if (appPlugins) {
    await build({ ...shared, configFile });
  } else {
    const { config } = await loadConfigFromFile({ command: 'build', mode: 'production' }, configFile);
    await build(mergeConfig({ ...config, plugins: [] }, { ...shared, configFile: false }));
  }
  return outDir;
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.pdf': 'application/pdf',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ftl': 'text/plain',
  '.bcmap': 'application/octet-stream',
};

/** Serves `dir` on 127.0.0.1, uncompressed and uncached; page paths fall back to index.html. */
export async function serve(dir) {
  const base = resolve(dir);
  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (extname(path) && !path.endsWith('.html')) {
        res.writeHead(404).end();
        return;
      }
      file = join(base, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    createReadStream(file).pipe(res);
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  const origin = `http://127.0.0.1:${server.address().port}`;
  return {
    origin,
    /** The file behind a URL of this server, or undefined. */
    fileFor(url) {
      const u = new URL(url);
      if (u.origin !== origin) return undefined;
      const file = normalize(join(base, decodeURIComponent(u.pathname)));
      return existsSync(file) && statSync(file).isFile() ? file : undefined;
    },
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}

export function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No chromium found: set CHROMIUM_PATH or install it (Debian: apt-get install chromium)');
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}

/**
 * A fresh context (empty cache) at the phone size; only loopback requests leave the page. `options`
 * (for example a `deviceScaleFactor`) go to the context as they are.
 */
export async function phonePage(browser, options = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    ...options,
  });
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    return url.hostname === '127.0.0.1' || url.protocol === 'data:' || url.protocol === 'blob:'
      ? route.continue()
      : route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** JS heap in use after a full collection, in bytes. */
/** Canvas objects on the heap, attached or not (collect garbage first for the live ones). */
export async function canvasesOnHeap(cdp) {
  const proto = await cdp.send('Runtime.evaluate', { expression: 'HTMLCanvasElement.prototype' });
  const found = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId });
  const count = await cdp.send('Runtime.callFunctionOn', {
    objectId: found.objects.objectId,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObject', { objectId: found.objects.objectId });
  await cdp.send('Runtime.releaseObject', { objectId: proto.result.objectId });
  return count.result.value;
}

export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const gzipCache = new Map();
/** Raw and gzip size of a served file (gzip at the level servers commonly use). */
export function fileSizes(file) {
  let sizes = gzipCache.get(file);
  if (!sizes) {
    const bytes = readFileSync(file);
    sizes = { raw: bytes.length, gzip: gzipSync(bytes, { level: 6 }).length };
    gzipCache.set(file, sizes);
  }
  return sizes;
}

/** The middle value; for an even count, the mean of the two middle values. */
export function median(values) {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A plain text table: first column left-aligned, the others right-aligned. */
export function table(header, rows) {
  const all = [header, ...rows].map((r) => r.map(String));
  const widths = header.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  return all.map((r) => r.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ')).join('\n');
}

export const kb = (bytes) => (bytes / 1024).toFixed(1);

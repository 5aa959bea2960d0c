// Start-up of the production app against a bare Ionic React page (bench/minimal), both built with
// the app's Vite config and loaded cold in headless chromium at 390x844 with 4x CPU throttling:
// time to the first paint of the dashboard's first card (the minimal page: its list), JS and CSS
// loaded before that paint, and the JS heap after it.
// Run: `npm run bench startup` (BENCH_RUNS=n for more than 7 loads each).
import { join } from 'node:path';
import { buildWithAppConfig, fileSizes, heapAfterGc, kb, launchChromium, median, phonePage, root, serve, table } from './lib/common.mjs';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
const PAINT_TIMEOUT_MS = 60_000;

// Each frame, look for the target; once it is visible (and its pictures have loaded), the next
// frame is the first one after the paint that showed it. The same probe serves both pages.
const PROBE = ({ selector, pictures }) => {
  window.__benchPaint = new Promise((resolve) => {
    const shown = (el) => {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
      return !pictures || [...el.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0);
    };
    const check = () => {
      const el = document.querySelector(selector);
      if (el && shown(el)) requestAnimationFrame(() => resolve(performance.now()));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
};

const TARGETS = {
  app: { path: '/', selector: '.ion-page:not(.ion-page-hidden) button.tv-card', pictures: true },
  minimal: { path: '/', selector: 'ion-list.bench-list ion-item.hydrated', pictures: false },
};

async function coldLoad(browser, server, target) {
  const { context, page, cdp } = await phonePage(browser);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(PROBE, { selector: target.selector, pictures: target.pictures });
    await page.goto(server.origin + target.path, { waitUntil: 'commit' });
    const paint = await page.evaluate(
      (ms) => Promise.race([window.__benchPaint, new Promise((_, fail) => setTimeout(() => fail(new Error('no paint')), ms))]),
      PAINT_TIMEOUT_MS,
    );
    const loaded = await page.evaluate(
      (before) => performance.getEntriesByType('resource').filter((e) => e.responseEnd <= before).map((e) => e.name),
      paint,
    );
    const bytes = { jsRaw: 0, jsGzip: 0, cssRaw: 0, cssGzip: 0 };
    const jsFiles = [];
    for (const url of loaded) {
      const file = server.fileFor(url);
      if (!file) continue;
      const kind = /\.m?js$/.test(file) ? 'js' : file.endsWith('.css') ? 'css' : undefined;
      if (!kind) continue;
      const { raw, gzip } = fileSizes(file);
      bytes[`${kind}Raw`] += raw;
      bytes[`${kind}Gzip`] += gzip;
      if (kind === 'js') jsFiles.push(file.split('/').pop());
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const heap = await heapAfterGc(cdp);
    return { paint, ...bytes, heap, jsFiles };
  } finally {
    await context.close();
  }
}

console.log('building the app and the minimal toolkit page…');
const appDir = await buildWithAppConfig('startup-app');
const minimalDir = await buildWithAppConfig('startup-minimal', join(root, 'bench/minimal'));
const servers = { app: await serve(appDir), minimal: await serve(minimalDir) };
const browser = await launchChromium();
const runs = { app: [], minimal: [] };
try {
  // One load each to bring the browser itself up to speed; not counted.
  for (const name of ['minimal', 'app']) await coldLoad(browser, servers[name], TARGETS[name]);
  for (let i = 0; i < RUNS; i++) {
    for (const name of ['minimal', 'app']) runs[name].push(await coldLoad(browser, servers[name], TARGETS[name]));
  }
} finally {
  await browser.close();
  await Promise.all(Object.values(servers).map((s) => s.close()));
}

const FIGURES = [
  ['first paint of cards / list (ms)', 'paint', (v) => v.toFixed(0)],
  ['JS before paint, raw (KB)', 'jsRaw', kb],
  ['JS before paint, gzip (KB)', 'jsGzip', kb],
  ['CSS before paint, raw (KB)', 'cssRaw', kb],
  ['CSS before paint, gzip (KB)', 'cssGzip', kb],
  ['JS heap after paint (MB)', 'heap', (v) => (v / 1024 / 1024).toFixed(2)],
];
const rows = FIGURES.map(([label, key, show]) => {
  const a = median(runs.app.map((r) => r[key]));
  const m = median(runs.minimal.map((r) => r[key]));
  return [label, show(a), show(m), m > 0 ? (a / m).toFixed(2) : '-'];
});
console.log(`\nstart-up, median of ${RUNS} cold loads each (headless chromium, 390x844, 4x CPU throttling)`);
console.log(table(['', 'app', 'minimal', 'app/minimal'], rows));
const last = runs.app[runs.app.length - 1];
console.log(`\napp JS loaded before the paint (last load): ${last.jsFiles.join(', ')}`);

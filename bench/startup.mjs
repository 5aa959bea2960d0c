// Start-up of the production app against two references, a bare React page and a bare Ionic React
// page (bench/minimal: each a header and six cards with pictures), all three built with the app's
// Vite config (the references without the app's own build plugins, which defer Ionic elements the
// app's first screen does not show) and loaded cold, in turn, in headless chromium at 390x844 with
// 4x CPU throttling.
// Figures: the first contentful paint (the paint timing entry), the JavaScript and CSS requested
// before that paint, React commits before it, the largest contentful paint and the JS heap after.
// Run: `npm run bench startup` (BENCH_RUNS=n for more than 7 loads each).
import { join } from 'node:path';
import { buildWithAppConfig, fileSizes, heapAfterGc, kb, launchChromium, median, phonePage, root, serve, table } from './lib/common.mjs';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
const PAINT_TIMEOUT_MS = 60_000;

// Before any script of the page: note each React commit (through the hook React's developer tools
// use, which production builds call too), when the page's main element first exists, and the paint
// timing entries as they come.
const PROBE = ({ selector }) => {
  const commits = [];
  window.__bench = { commits, targetAt: undefined, fcp: undefined, lcp: undefined };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot() {
      commits.push(performance.now());
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  const found = () => {
    if (window.__bench.targetAt === undefined && document.querySelector(selector)) {
      window.__bench.targetAt = performance.now();
      return true;
    }
    return window.__bench.targetAt !== undefined;
  };
  const dom = new MutationObserver(() => {
    if (found()) dom.disconnect();
  });
  dom.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__bench.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    const all = list.getEntries();
    window.__bench.lcp = all[all.length - 1].startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
};

// What must be on the page when it first paints: the dashboard's cards, the references' cards.
const PAGES = {
  react: { label: 'bare React', selector: 'button.bench-card img' },
  ionic: { label: 'bare Ionic', selector: 'ion-card.bench-card img' },
  app: { label: 'app', selector: '.ion-page button.tv-card img' },
};

async function coldLoad(browser, server, target) {
  const { context, page, cdp } = await phonePage(browser);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(PROBE, { selector: target.selector });
    await page.goto(server.origin + '/', { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench?.fcp !== undefined, undefined, { timeout: PAINT_TIMEOUT_MS, polling: 50 });
    await page.waitForLoadState('load');
    // The pictures are in: let the last largest-contentful-paint entry arrive.
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(ok, 100)))));
    const probe = await page.evaluate(() => {
      const { fcp, lcp, targetAt, commits } = window.__bench;
      // Requested before the paint: the fetch started before it, whenever it ended.
      const requested = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < fcp)
        .map((e) => e.name);
      return { fcp, lcp, targetAt, commits: commits.filter((t) => t < fcp).length, requested };
    });
    const bytes = { jsRaw: 0, jsGzip: 0, cssRaw: 0, cssGzip: 0 };
    const jsFiles = [];
    for (const url of probe.requested) {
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
    const shownByPaint = probe.targetAt !== undefined && probe.targetAt <= probe.fcp;
    return { paint: probe.fcp, lcp: probe.lcp, commits: probe.commits, shownByPaint, ...bytes, heap, jsFiles };
  } finally {
    await context.close();
  }
}

console.log('building the app and the two reference pages…');
const dirs = {
  react: await buildWithAppConfig('startup-react', join(root, 'bench/minimal/react'), undefined, { appPlugins: false }),
  ionic: await buildWithAppConfig('startup-ionic', join(root, 'bench/minimal/ionic'), undefined, { appPlugins: false }),
  app: await buildWithAppConfig('startup-app'),
};
const servers = {};
for (const [name, dir] of Object.entries(dirs)) servers[name] = await serve(dir);
const names = Object.keys(PAGES);
const browser = await launchChromium();
const runs = Object.fromEntries(names.map((n) => [n, []]));
try {
  // One load each to bring the browser itself up to speed; not counted.
  for (const name of names) await coldLoad(browser, servers[name], PAGES[name]);
  // Interleaved, each round starting with another page, so a slow spell of the machine is shared.
  for (let i = 0; i < RUNS; i++) {
    for (let j = 0; j < names.length; j++) {
      const name = names[(i + j) % names.length];
      runs[name].push(await coldLoad(browser, servers[name], PAGES[name]));
    }
  }
} finally {
  await browser.close();
  await Promise.all(Object.values(servers).map((s) => s.close()));
}

const med = (name, key) => median(runs[name].map((r) => r[key]));
const ms = (v) => v.toFixed(0);
const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : '-');

console.log(`\nstart-up, median of ${RUNS} cold loads each, interleaved (headless chromium, 390x844, 4x CPU throttling)`);
const goals = [
  [
    'first contentful paint (ms)',
    ms(med('app', 'paint')),
    `${ms(med('ionic', 'paint'))} bare Ionic`,
    ratio(med('app', 'paint'), med('ionic', 'paint')),
    '≤ 1.10',
  ],
  [
    'first contentful paint (ms)',
    ms(med('app', 'paint')),
    `${ms(med('react', 'paint'))} bare React`,
    ratio(med('app', 'paint'), med('react', 'paint')),
    '≤ 2.50',
  ],
  [
    'JS requested before that paint, gzip (KB)',
    kb(med('app', 'jsGzip')),
    `${kb(med('ionic', 'jsGzip'))} bare Ionic`,
    `+${kb(med('app', 'jsGzip') - med('ionic', 'jsGzip'))} KB`,
    '≤ +60 KB',
  ],
];
console.log(table(['', 'app', 'reference', 'app/reference', 'goal'], goals));

const FIGURES = [
  ['first contentful paint (ms)', 'paint', ms],
  ['largest contentful paint (ms)', 'lcp', ms],
  ['React commits before the first paint', 'commits', String],
  ['JS requested before the paint, raw (KB)', 'jsRaw', kb],
  ['JS requested before the paint, gzip (KB)', 'jsGzip', kb],
  ['CSS requested before the paint, raw (KB)', 'cssRaw', kb],
  ['CSS requested before the paint, gzip (KB)', 'cssGzip', kb],
  ['JS heap after the paint (MB)', 'heap', (v) => (v / 1024 / 1024).toFixed(2)],
];
const rows = FIGURES.map(([label, key, show]) => [
  label,
  show(med('app', key)),
  show(med('ionic', key)),
  show(med('react', key)),
  ratio(med('app', key), med('ionic', key)),
  ratio(med('app', key), med('react', key)),
]);
console.log(`\nall figures (medians)`);
console.log(table(['', 'app', 'bare Ionic', 'bare React', 'app/Ionic', 'app/React'], rows));
for (const name of names) {
  const late = runs[name].filter((r) => !r.shownByPaint).length;
  if (late) console.log(`! ${PAGES[name].label}: its cards were not yet in the page at the first paint in ${late} of ${RUNS} loads`);
}
console.log(
  `\nfirst contentful paint of each load (ms): ${names.map((n) => `${PAGES[n].label} ${runs[n].map((r) => ms(r.paint)).join(' ')}`).join('; ')}`,
);
console.log(`app JS requested before the paint (last load): ${runs.app[runs.app.length - 1].jsFiles.join(', ')}`);

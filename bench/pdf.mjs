// The PDF reader against pdf.js alone (bench/pdf-alone), in one run, loads interleaved. Both are built
// with the app's Vite config and loaded cold in headless chromium at 390x844; every timed step runs
// with 4x CPU throttling. Before the tap each page has pdf.js's code and worker loaded (the app loads
// them at idle after its first paint; the reference with the page). Timed with the page's own clock
// from the tap:
//   - tap on the book's card -> page 1 painted;
//   - "select" in the page-jump dialog (the reference: setting the viewer's page) -> the last page painted.
// A page counts as painted when its render has finished: pdf.js drops the page's `loadingIcon` class
// (it sets `data-loaded` when drawing starts). The reference is pdf.js's own viewer set up like the
// app's; a second reference, one page drawn on a bare canvas with no viewer, is printed beside it.
// Then, in the app: the canvases after paging through the whole book and after leaving it, and at a
// device pixel ratio of 3 the canvases' total pixels against pdf.js's per-canvas cap.
// Run: `npm run bench pdf` (BENCH_RUNS=n for more than 7 loads each).
import { copyFileSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildWithAppConfig, canvasesOnHeap, heapAfterGc, launchChromium, median, phonePage, root, serve, table } from './lib/common.mjs';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
const THROTTLE = 4;
const GOAL = 1.3;
/** pdf.js's default `maxCanvasPixels` (its viewer's options): the pixels one canvas may hold. */
const MAX_CANVAS_PIXELS = 2 ** 25;
const SETTLE_MS = 1000;

// The configuration is TypeScript; read the few values this benchmark needs from its text.
function configValue(file, pattern) {
  const m = readFileSync(join(root, file), 'utf8').match(pattern);
  if (!m) throw new Error(`not found in ${file}: ${pattern}`);
  return m[1];
}
const bookFile = configValue('src/core/config/assets.ts', /pdfReader1Book:\s*`[^/]+\/([^`]+)`/);
const readerRoute = configValue('src/core/config/assets.ts', /pdfReader1:\s*'([^']+)'/);
const bookPath = `downloaded_assets/${readerRoute.slice(1)}/${bookFile}`;
const bookTitle = configValue('src/core/config/content.ts', /BOOKS = \[\s*\{ title: '([^']+)'/);

// Run in both pages: resolves with the page clock's time at which page `n` of the shown viewer has
// finished its render.
const PAINTED = (n) =>
  new Promise((resolve) => {
    const done = () =>
      [...document.querySelectorAll(`.page[data-page-number="${n}"]`)].some(
        (div) => div.hasAttribute('data-loaded') && !div.classList.contains('loadingIcon') && div.checkVisibility(),
      );
    if (done()) {
      resolve(performance.now());
      return;
    }
    const observer = new MutationObserver(() => {
      if (!done()) return;
      observer.disconnect();
      resolve(performance.now());
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'data-loaded'] });
  });

/** Taps `tap` (a function run in the page) and resolves with the time until page `n` is painted. */
async function timed(page, tap, n) {
  return page.evaluate(
    async ({ tapSource, painted, n }) => {
      const waitPainted = new Function(`return (${painted})(${n});`);
      const doTap = new Function(`return (${tapSource})();`);
      const start = performance.now();
      const end = waitPainted();
      doTap();
      return (await end) - start;
    },
    { tapSource: tap.toString(), painted: PAINTED.toString(), n },
  );
}

const CARD = '.ion-page:not(.ion-page-hidden) button.tv-card';

async function appRun(browser, server, options = {}) {
  const { context, page, cdp } = await phonePage(browser, options);
  await page.goto(`${server.origin}/`);
  await page.locator(CARD).first().waitFor();
  // pdf.js and its worker, fetched at idle after the first paint.
  await page.waitForFunction(
    () => {
      const names = performance.getEntriesByType('resource').map((e) => e.name);
      return names.some((n) => /pdf\.worker/.test(n)) && names.some((n) => /pdfRuntime/.test(n));
    },
    null,
    { timeout: 30_000 },
  );
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(SETTLE_MS);
  const tapCard = new Function(
    `return () => [...document.querySelectorAll('${CARD}')].find((b) => b.getAttribute('aria-label') === ${JSON.stringify(bookTitle)}).click();`,
  )();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const open = await timed(page, tapCard, 1);
  const barText = await page.locator('.ion-page:not(.ion-page-hidden) .tv-pdf-page-bar ion-button').nth(1).innerText();
  const pages = Number(barText.match(/of (\d+)/)[1]);
  await page.locator('.ion-page:not(.ion-page-hidden) .tv-pdf-page-bar ion-button').nth(1).click();
  const field = page.locator('ion-modal.tv-pdf-jump-dialog:not(.overlay-hidden) input');
  await field.waitFor();
  await field.fill(String(pages));
  const select = () =>
    [...document.querySelectorAll('ion-modal.tv-pdf-jump-dialog ion-button')].find((b) => b.textContent === 'select').click();
  const jump = await timed(page, select, pages);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { context, page, cdp, open, jump, pages };
}

async function aloneRun(browser, server, mode) {
  const { context, page, cdp } = await phonePage(browser);
  try {
    await page.goto(`${server.origin}/index.html?mode=${mode}`);
    await page.evaluate(() => window.benchReady);
    await page.evaluate((url) => {
      document.getElementById('card').dataset.url = url;
    }, `${server.origin}/book.pdf`);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(SETTLE_MS);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const open = await timed(page, () => document.getElementById('card').click(), 1);
    const pages = await page.evaluate(() => window.benchPageCount);
    const jump = await timed(page, new Function(`return () => window.benchJump(${pages});`)(), pages);
    return { open, jump };
  } finally {
    await context.close();
  }
}

/** Pages through the whole book one screen at a time; canvases and their pixels as it goes. */
async function pageThrough(page) {
  return page.evaluate(async () => {
    const container = [...document.querySelectorAll('.tv-pdf-viewer-container')].find((c) => c.checkVisibility());
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    const canvases = () => [...container.querySelectorAll('.page canvas')];
    const pixels = () => canvases().reduce((sum, c) => sum + c.width * c.height, 0);
    container.scrollTop = 0;
    let most = 0;
    let mostPixels = 0;
    let largest = 0;
    while (container.scrollTop + container.clientHeight < container.scrollHeight - 1) {
      container.scrollTop += container.clientHeight;
      for (let k = 0; k < 3; k++) await frame();
      await new Promise((r) => setTimeout(r, 30));
      most = Math.max(most, canvases().length);
      mostPixels = Math.max(mostPixels, pixels());
      largest = Math.max(largest, ...canvases().map((c) => c.width * c.height));
    }
    await new Promise((r) => setTimeout(r, 500));
    return { end: canvases().length, most, mostPixels, largest, endPixels: pixels(), pages: container.querySelectorAll('.page').length };
  });
}

/** Canvas objects still on the heap after a full collection, attached or not. */
async function liveCanvases(cdp) {
  await heapAfterGc(cdp);
  return canvasesOnHeap(cdp);
}

async function leave(page) {
  await page.goBack();
  await page.waitForFunction(() => document.querySelectorAll('.tv-pdf-viewer-container').length === 0, null, { timeout: 10_000 });
}

console.log('building the app and the pdf.js-alone page…');
const appDir = await buildWithAppConfig('pdf-app');
const aloneDir = await buildWithAppConfig('pdf-alone', join(root, 'bench/pdf-alone'));
copyFileSync(join(root, 'public', bookPath), join(aloneDir, 'book.pdf'));
const servers = { app: await serve(appDir), alone: await serve(aloneDir) };
const browser = await launchChromium();
const runs = { appOpen: [], appJump: [], viewerOpen: [], viewerJump: [], canvasOpen: [], canvasJump: [] };
let pages = 0;
let memory;
let memory3;
try {
  // One load each to bring the browser itself up to speed; not counted.
  await aloneRun(browser, servers.alone, 'viewer');
  await (await appRun(browser, servers.app)).context.close();
  for (let i = 0; i < RUNS; i++) {
    // The order alternates, so neither side always follows the other.
    const order = i % 2 ? ['app', 'viewer', 'canvas'] : ['canvas', 'viewer', 'app'];
    for (const name of order) {
      if (name === 'app') {
        const app = await appRun(browser, servers.app);
        runs.appOpen.push(app.open);
        runs.appJump.push(app.jump);
        pages = app.pages;
        await app.context.close();
      } else {
        const alone = await aloneRun(browser, servers.alone, name);
        runs[`${name}Open`].push(alone.open);
        runs[`${name}Jump`].push(alone.jump);
      }
    }
  }
  for (const scale of [1, 3]) {
    const app = await appRun(browser, servers.app, { deviceScaleFactor: scale });
    const seen = await pageThrough(app.page);
    await leave(app.page);
    const inDocument = await app.page.evaluate(() => document.querySelectorAll('canvas').length);
    const alive = await liveCanvases(app.cdp);
    if (scale === 1) memory = { ...seen, inDocument, alive };
    else memory3 = { ...seen, inDocument, alive };
    await app.context.close();
  }
} finally {
  await browser.close();
  await servers.app.close();
  await servers.alone.close();
}

const ms = (v) => v.toFixed(0);
const ratio = (a, b) => (median(a) / median(b)).toFixed(2);
console.log(
  `\n${pages}-page book (${bookPath}), medians of ${RUNS} cold loads each, ${THROTTLE}x CPU throttling, 390x844, loads interleaved`,
);
console.log(
  table(
    ['', 'app (ms)', 'pdf.js viewer alone (ms)', 'app / viewer', 'goal', 'one canvas, no viewer (ms)', 'app / canvas'],
    [
      [
        'tap on the card -> page 1 painted',
        ms(median(runs.appOpen)),
        ms(median(runs.viewerOpen)),
        ratio(runs.appOpen, runs.viewerOpen),
        `<= ${GOAL}`,
        ms(median(runs.canvasOpen)),
        ratio(runs.appOpen, runs.canvasOpen),
      ],
      [
        `jump to the last page -> painted`,
        ms(median(runs.appJump)),
        ms(median(runs.viewerJump)),
        ratio(runs.appJump, runs.viewerJump),
        `<= ${GOAL}`,
        ms(median(runs.canvasJump)),
        ratio(runs.appJump, runs.canvasJump),
      ],
    ],
  ),
);
console.log(
  `all loads (ms): app open ${runs.appOpen.map(ms).join(' ')}; viewer open ${runs.viewerOpen.map(ms).join(' ')}; app jump ${runs.appJump.map(ms).join(' ')}; viewer jump ${runs.viewerJump.map(ms).join(' ')}`,
);
const mp = (p) => (p / 1e6).toFixed(2);
console.log('\nafter paging through the whole book, one screen at a time (no throttling):');
console.log(
  table(
    [
      'device pixel ratio',
      'page canvases, most at once',
      "at the book's end",
      'canvases after leaving (document / heap)',
      'canvas pixels, most at once (M)',
      'pdf.js cap per canvas (M)',
      'goal',
    ],
    [memory, memory3].map((m, i) => [
      i === 0 ? '1' : '3',
      m.most,
      m.end,
      `${m.inDocument} / ${m.alive}`,
      mp(m.mostPixels),
      mp(MAX_CANVAS_PIXELS),
      '<= 10 canvases, 0 after leaving, pixels under the cap',
    ]),
  ),
);

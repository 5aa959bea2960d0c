// Memory soak: open the long book (the dashboard's first card), page through it to the end, go back
// to the dashboard; 30 times. Prints the JS heap, DOM nodes and live viewer canvases after rounds
// 1, 10 and 30, taken back on the dashboard after a full collection ("live canvases" counts every
// canvas object still on the heap, attached or not). Run: `npm run bench soak` (BENCH_ROUNDS=n to change the number of rounds).
import { buildWithAppConfig, canvasesOnHeap, heapAfterGc, launchChromium, phonePage, serve, table } from './lib/common.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 30);
const REPORT_AFTER = new Set([1, 10, ROUNDS]);
const STEPS = 40; // scroll jumps from the first page to the end of the book
const CARD = '.ion-page:not(.ion-page-hidden) button.tv-card';

/** Resolves once the visible viewer has drawn the page at the top of its scroll position (or `n`). */
const waitDrawn = (n) => `new Promise((resolve, fail) => {
  const started = performance.now();
  const check = () => {
    const container = [...document.querySelectorAll('.tv-pdf-viewer-container')].find((c) => c.offsetParent !== null);
    const pages = container ? [...container.querySelectorAll('.page')] : [];
    const want = ${n} === 0 ? pages.length : ${n};
    const div = container?.querySelector('.page[data-page-number="' + want + '"]');
    if (div && div.getAttribute('data-loaded') === 'true' && div.querySelector('canvas')) resolve(pages.length);
    else if (performance.now() - started > 30000) fail(new Error('page ' + want + ' was not drawn'));
    else requestAnimationFrame(check);
  };
  check();
})`;

async function round(page) {
  await page.locator(CARD).first().click();
  await page.evaluate(waitDrawn(1));
  // Jump down the book in steps, letting each position draw; the last step reaches its end.
  const pages = await page.evaluate(
    async ({ steps, wait }) => {
      const container = [...document.querySelectorAll('.tv-pdf-viewer-container')].find((c) => c.offsetParent !== null);
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
      for (let s = 1; s <= steps; s++) {
        container.scrollTop = ((container.scrollHeight - container.clientHeight) * s) / steps;
        for (let k = 0; k < 3; k++) await frame();
      }
      const count = await eval(wait);
      return { count, atEnd: container.querySelectorAll('.page canvas').length };
    },
    { steps: STEPS, wait: waitDrawn(0) },
  );
  await page.goBack();
  await page.waitForFunction(
    (sel) =>
      [...document.querySelectorAll(sel)].some((b) => b.checkVisibility({ opacityProperty: true })) &&
      ![...document.querySelectorAll('.tv-pdf-viewer-container')].some((c) => c.offsetParent !== null),
    CARD,
  );
  // Let the pop transition finish and the reader page unmount.
  await page
    .waitForFunction(() => document.querySelectorAll('.tv-pdf-viewer-container').length === 0, null, { timeout: 5000 })
    .catch(() => undefined);
  return pages;
}

console.log('building the app…');
const server = await serve(await buildWithAppConfig('soak-app'));
const browser = await launchChromium();
const rows = [];
let pages = { count: 0, atEnd: 0 };
const started = Date.now();
try {
  const { page, cdp } = await phonePage(browser);
  await page.goto(`${server.origin}/`);
  await page.locator(CARD).first().waitFor();
  for (let r = 1; r <= ROUNDS; r++) {
    pages = await round(page);
    if (!REPORT_AFTER.has(r)) continue;
    const heap = await heapAfterGc(cdp);
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    const inDocument = await page.evaluate(() => document.querySelectorAll('.tv-pdf-viewer-container canvas').length);
    rows.push([String(r), (heap / 1024 / 1024).toFixed(2), nodes, jsEventListeners, pages.atEnd, inDocument, await canvasesOnHeap(cdp)]);
  }
} finally {
  await browser.close();
  await server.close();
}
console.log(
  `\nsoak: ${ROUNDS} rounds of open book (${pages.count} pages), page to its end, back (${((Date.now() - started) / 1000).toFixed(0)} s)`,
);
console.log(
  table(['after round', 'JS heap (MB)', 'DOM nodes', 'listeners', 'canvases at book end', 'viewer canvases', 'live canvases'], rows),
);

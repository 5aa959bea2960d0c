// The PDF reader in headless chromium at 390x844, against pdf.js alone in the same run:
// card tap to page 1 painted, a jump to a far page, and the pages holding a canvas after
// paging through the whole long book.
// Run: `npm run bench pdf` or `node bench/pdf.mjs` (Node 20; chromium from CHROMIUM_PATH or PATH).
import { build } from 'vite';
import { createServer } from 'node:http';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = fileURLToPath(new URL('..', import.meta.url));
const appDir = join(root, 'dist-bench/pdf-app');
const aloneDir = join(root, 'dist-bench/pdf-alone');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const FAR_PAGE = 300;

// The configuration is TypeScript; read the few values this benchmark needs from its text.
function configValue(file, pattern) {
  const m = readFileSync(join(root, file), 'utf8').match(pattern);
  if (!m) throw new Error(`not found in ${file}: ${pattern}`);
  return m[1];
}
const readerRoute = configValue('src/app/config/assets.ts', /pdfReader1:\s*'([^']+)'/);
const bookPath = `downloaded_assets/${readerRoute.slice(1)}/${configValue('src/app/config/assets.ts', /pdfReader1Book:\s*`[^/]+\/([^`]+)`/)}`;
const bookTitle = configValue('src/app/config/content.ts', /BOOKS = \[\s*\{ title: '([^']+)'/);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try { return execFileSync('which', [name], { encoding: 'utf8' }).trim(); } catch { /* next */ }
  }
  throw new Error('No chromium found: set CHROMIUM_PATH or install it (Debian: apt-get install chromium)');
}

console.log('building the app and the pdf.js-alone page…');
await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'error', build: { outDir: appDir, emptyOutDir: true } });
await build({
  root: join(root, 'bench/pdf-alone'),
  configFile: false,
  base: './',
  logLevel: 'error',
  build: { outDir: aloneDir, emptyOutDir: true, target: 'es2022' },
});

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.mjs': 'text/javascript', '.css': 'text/css', '.pdf': 'application/pdf', '.woff2': 'font/woff2' };
const server = createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  const [dir, rest] = path.startsWith('/alone/') ? [aloneDir, path.slice(6)] : [appDir, path];
  let file = normalize(join(dir, rest));
  if (!file.startsWith(dir)) { res.writeHead(403).end(); return; }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    if (extname(rest)) { res.writeHead(404).end(); return; }
    file = join(dir, 'index.html');
  }
  res.writeHead(200, { 'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream', 'cache-control': 'no-store' });
  createReadStream(file).pipe(res);
});
await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
const origin = `http://127.0.0.1:${server.address().port}`;

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] });

async function newPage() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()));
  return { context, page: await context.newPage() };
}

// Polls every frame, inside the page, until page `n` of the visible viewer has been drawn.
const waitDrawn = (n) => `new Promise((resolve) => {
  const check = () => {
    const pages = [...document.querySelectorAll('.tv-pdf-viewer-container')].filter((c) => c.offsetParent !== null);
    const div = pages[0]?.querySelector('.page[data-page-number="${n}"]');
    if (div && div.getAttribute('data-loaded') === 'true' && div.querySelector('canvas')) resolve(performance.now());
    else requestAnimationFrame(check);
  };
  check();
})`;

async function appRun() {
  const { context, page } = await newPage();
  await page.goto(`${origin}/`);
  await page.waitForSelector('.ion-page:not(.ion-page-hidden) button.tv-card');
  await page.waitForLoadState('networkidle');
  const open = await page.evaluate(async ({ title, wait }) => {
    const card = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) button.tv-card')]
      .find((b) => b.getAttribute('aria-label') === title);
    if (!card) throw new Error(`no card "${title}"`);
    const start = performance.now();
    card.click();
    // eslint-disable-next-line no-eval
    const end = await eval(wait);
    return end - start;
  }, { title: bookTitle, wait: waitDrawn(1) });
  // A far jump through the dialog.
  const bar = page.locator('.ion-page:not(.ion-page-hidden) .tv-pdf-page-bar ion-button');
  await bar.nth(1).click();
  const field = page.locator('ion-modal.tv-pdf-jump-dialog input');
  await field.waitFor();
  await field.fill(String(FAR_PAGE));
  const jump = await page.evaluate(async (wait) => {
    const select = [...document.querySelectorAll('ion-modal.tv-pdf-jump-dialog ion-button')].find((b) => b.textContent === 'select');
    const start = performance.now();
    select.click();
    // eslint-disable-next-line no-eval
    const end = await eval(wait);
    return end - start;
  }, waitDrawn(FAR_PAGE));
  return { context, page, open, jump };
}

async function aloneRun() {
  const { context, page } = await newPage();
  await page.goto(`${origin}/alone/index.html`);
  await page.waitForFunction(() => typeof window.benchOpen === 'function');
  const open = await page.evaluate((url) => window.benchOpen(url), `${origin}/${bookPath}`);
  const jump = await page.evaluate((n) => window.benchJump(n), FAR_PAGE);
  await context.close();
  return { open, jump };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const results = { appOpen: [], appJump: [], aloneOpen: [], aloneJump: [] };
let canvases;
for (let i = 0; i < RUNS; i++) {
  const alone = await aloneRun();
  results.aloneOpen.push(alone.open);
  results.aloneJump.push(alone.jump);
  const app = await appRun();
  results.appOpen.push(app.open);
  results.appJump.push(app.jump);
  if (i === RUNS - 1) {
    // Page through the whole book, one screen at a time, letting each screen draw.
    canvases = await app.page.evaluate(async () => {
      const container = [...document.querySelectorAll('.tv-pdf-viewer-container')].find((c) => c.offsetParent !== null);
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
      container.scrollTop = 0;
      let most = 0;
      const visible = () => {
        const top = container.scrollTop;
        const bottom = top + container.clientHeight;
        return [...container.querySelectorAll('.page')].filter((p) => p.offsetTop < bottom && p.offsetTop + p.offsetHeight > top).length;
      };
      let mostVisible = 0;
      while (container.scrollTop + container.clientHeight < container.scrollHeight - 1) {
        container.scrollTop += container.clientHeight;
        for (let k = 0; k < 3; k++) await frame();
        await new Promise((r) => setTimeout(r, 30));
        most = Math.max(most, container.querySelectorAll('.page canvas').length);
        mostVisible = Math.max(mostVisible, visible());
      }
      await new Promise((r) => setTimeout(r, 500));
      return { end: container.querySelectorAll('.page canvas').length, most, mostVisible, pages: container.querySelectorAll('.page').length };
    });
  }
  await app.context.close();
}
await browser.close();
server.close();

const row = (label, app, alone) => {
  const a = median(app);
  const b = median(alone);
  console.log(`${label.padEnd(34)} ${a.toFixed(1).padStart(9)} ${b.toFixed(1).padStart(12)} ${(a / b).toFixed(2).padStart(7)}`);
};
console.log(`\nlong book: ${bookPath}, ${RUNS} runs, medians in ms (headless chromium, 390x844)`);
console.log(`${''.padEnd(34)} ${'app'.padStart(9)} ${'pdf.js alone'.padStart(12)} ${'ratio'.padStart(7)}`);
row('card tap -> page 1 painted', results.appOpen, results.aloneOpen);
row(`jump to page ${FAR_PAGE} -> painted`, results.appJump, results.aloneJump);
console.log(`\nafter paging through all ${canvases.pages} pages: ${canvases.end} pages hold a canvas (most at any time: ${canvases.most});`);
console.log(`pages visible at once: up to ${canvases.mostVisible}, so pdf.js's viewer keeps at most max(10, 2 x ${canvases.mostVisible} + 1) = ${Math.max(10, 2 * canvases.mostVisible + 1)}`);

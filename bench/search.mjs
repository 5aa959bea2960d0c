// Cost of a search as the user types (SearchDriver.searchItems on a configuration already searched)
// against fuse.js alone with the same options over the same group keys (its index built once, as
// any user of it would), and of the first search of a configuration against building fuse.js's
// index and searching. App and fuse.js runs alternate; each figure is the median of 7 runs.
// Run: `npm run bench search` or `node bench/search.mjs` (Node 20). The driver and the activity
// records are first bundled with Vite into dist-bench/search (fuse.js stays external), then
// imported here, so the driver walks and hashes the same records as in the app.
import { build } from 'vite';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { performance } from 'node:perf_hooks';
import Fuse from 'fuse.js';
import { median, table } from './lib/common.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = fileURLToPath(new URL('../dist-bench/search', import.meta.url));
const RUNS = 7;

await build({
  root,
  configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
  logLevel: 'error',
  build: {
    ssr: fileURLToPath(new URL('./search-entry.ts', import.meta.url)),
    outDir,
    emptyOutDir: true,
    rolldownOptions: { output: { entryFileNames: 'driver.mjs' } },
  },
});
const {
  ActivityRoute,
  FUSE_OPTIONS,
  IconGlyph,
  PdfDocumentEntry,
  PdfDocumentList,
  PdfReaderActivity,
  SearchDriver,
  SearchType,
  searchKey,
} = await import(pathToFileURL(`${outDir}/driver.mjs`).href);

const WORDS = ['pdf', 'almanac', 'essays', 'annual', 'report', 'price', 'list', 'notes', 'reading', 'slowly', 'guide', 'atlas'];
const ICON = new IconGlyph(0xf1c1, 'FontAwesome5');

function configuration(count) {
  const activities = [];
  for (let i = 0; i < count; i++) {
    // Every fifth activity shares its tags with the one before, so some groups hold two.
    const n = i % 5 === 4 ? i - 1 : i;
    const tags = [WORDS[n % WORDS.length], WORDS[(n * 7 + 3) % WORDS.length], `item${n}`];
    const route = `/pdfreader_${i}`;
    const documents = new PdfDocumentList([new PdfDocumentEntry(`downloaded_assets${route}/file_${i}.pdf`)]);
    const activity = new PdfReaderActivity({ route, icon: ICON, title: `Reader ${i}`, searchType: SearchType.none, tags, documents });
    activities.push(new ActivityRoute('pdfReader', activity));
  }
  return { activities };
}

/** Mean time of one call, over at least `minMs` of calls after a short warm-up. */
async function timeIt(run, minMs = 150) {
  for (let i = 0; i < 3; i++) await run();
  let rounds = 0;
  const start = performance.now();
  do {
    await run();
    rounds++;
  } while (performance.now() - start < minMs);
  return (performance.now() - start) / rounds;
}

/** Median of RUNS alternating timings of the app and of fuse.js. */
async function compare(app, alone) {
  const a = [];
  const f = [];
  for (let i = 0; i < RUNS; i++) {
    a.push(await timeIt(app));
    f.push(await timeIt(alone));
  }
  return [median(a), median(f)];
}

const driver = new SearchDriver();
const queries = ['almanak', 'pdf', 'item42'];
const rows = [];
let sameHits = true;
for (const count of [10, 1_000, 10_000]) {
  const app = configuration(count);
  const context = { readAppInfo: () => app };
  const keys = [...new Set(app.activities.map((r) => searchKey(r.activity)))].map((k) => k.trim());
  const fuse = new Fuse(keys, FUSE_OPTIONS);
  for (const query of queries) {
    // Both must answer alike: the app's results, group by group, are fuse.js's hits in its order.
    const ours = (await driver.searchItems(query, context)).map((r) => searchKey(r.activity).trim());
    const theirs = fuse.search(query).map((r) => r.item);
    if (ours.filter((k, i) => k !== ours[i - 1]).join('\n') !== theirs.join('\n')) {
      sameHits = false;
      console.log(`! ${count} activities, "${query}": the app and fuse.js disagree`);
    }
    const [typing, fuseTyping] = await compare(
      () => driver.searchItems(query, context),
      () => fuse.search(query),
    );
    // A first search: a configuration not searched before (a fresh copy of the list each call).
    const [first, fuseFirst] = await compare(
      () => driver.searchItems(query, { readAppInfo: () => ({ activities: [...app.activities] }) }),
      () => new Fuse(keys, FUSE_OPTIONS).search(query),
    );
    rows.push([
      String(count),
      query,
      typing.toFixed(3),
      fuseTyping.toFixed(3),
      (typing / fuseTyping).toFixed(2),
      count === 1_000 ? '≤ 1.20' : '-',
      first.toFixed(3),
      fuseFirst.toFixed(3),
      (first / fuseFirst).toFixed(2),
    ]);
  }
}
console.log(`\nsearch, median of ${RUNS} alternating runs (ms per call)`);
console.log(table(['activities', 'query', 'app', 'fuse.js', 'app/fuse.js', 'goal', 'first search: app', 'fuse.js + index', 'ratio'], rows));
console.log(sameHits ? 'the app and fuse.js return the same hits in the same order' : '! the app and fuse.js do not return the same hits');

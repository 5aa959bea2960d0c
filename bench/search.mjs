// Cost of one SearchDriver.searchItems call against fuse.js alone on the same keys.
// Run: `npm run bench search` or `node bench/search.mjs` (Node 20). The driver and the activity
// records are first bundled with Vite into dist-bench/search (fuse.js stays external), then
// imported here, so the driver walks and hashes the same records as in the app.
import { build } from 'vite';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { performance } from 'node:perf_hooks';
import Fuse from 'fuse.js';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = fileURLToPath(new URL('../dist-bench/search', import.meta.url));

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
  ActivityRoute, IconGlyph, PdfDocumentEntry, PdfDocumentList, PdfReaderActivity, SearchDriver, SearchType, searchKey,
} = await import(pathToFileURL(`${outDir}/driver.mjs`).href);

const WORDS = ['pdf', 'almanac', 'essays', 'annual', 'report', 'price', 'list', 'notes', 'reading', 'slowly', 'guide', 'atlas'];
const FUSE_OPTIONS = {
  isCaseSensitive: false, location: 0, distance: 100, threshold: 0.6, ignoreFieldNorm: true, includeScore: true, shouldSort: true,
};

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

async function timeIt(run, minMs = 300) {
  for (let i = 0; i < 3; i++) await run();
  let rounds = 0;
  const start = performance.now();
  do { await run(); rounds++; } while (performance.now() - start < minMs);
  return (performance.now() - start) / rounds;
}

const driver = new SearchDriver();
const queries = ['almanak', 'pdf', 'item42'];
console.log('activities  query     searchItems ms  fuse.js ms  ratio');
for (const count of [10, 1_000, 10_000]) {
  const app = configuration(count);
  const context = { readAppInfo: () => app };
  const keys = [...new Set(app.activities.map((r) => searchKey(r.activity)))].map((k) => k.trim());
  for (const query of queries) {
    const ours = await timeIt(() => driver.searchItems(query, context));
    const fuseOnly = await timeIt(() => new Fuse(keys, FUSE_OPTIONS).search(query));
    console.log(`${String(count).padStart(10)}  ${query.padEnd(8)}  ${ours.toFixed(3).padStart(14)}  ${fuseOnly.toFixed(3).padStart(10)}  ${(ours / fuseOnly).toFixed(2).padStart(5)}`);
  }
}

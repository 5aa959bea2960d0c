#!/usr/bin/env node
// Generates the app's packaged books and pictures, and the PDF test fixtures.
//
//   node scripts/make-assets.mjs        (or: npm run assets)
//
// Writes:
//   public/downloaded_assets/pdfreader_*/  two A5 books (pdfkit, Lato + Roboto
//                                          embedded) and their 720x720 covers
//   public/downloaded_assets/linkcard_*/   six 720x720 link-card pictures that
//                                          carry their own label
//   e2e/fixtures/book-120.pdf              120 numbered pages
//   e2e/fixtures/corrupt.pdf               a PDF header over unreadable bytes
//
// Pictures are HTML designs screenshotted by headless Chromium through
// playwright-core; Chromium comes from CHROMIUM_PATH or PATH (Debian:
// apt-get install chromium). No network is used. Output is deterministic:
// PDF dates and IDs are fixed, and the same Chromium gives the same JPEGs.
// Content lives in scripts/assets/ (almanac-text.mjs, essays.mjs).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAlmanac, buildEssays, buildNumberedFixture, buildCorruptFixture } from './assets/pdf-books.mjs';
import { PICTURES, openRenderer } from './assets/pictures.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const pub = (p) => path.join(root, 'public', 'downloaded_assets', p);

const OUT = {
  almanacCover: pub('pdfreader_1718201130_3fa91c0d27/file_1718201131402.JPEG'),
  almanac: pub('pdfreader_1718201130_3fa91c0d27/file_1718201133871.pdf'),
  essaysCover: pub('pdfreader_1718201342_b04e7d19a6/file_1718201343915.JPEG'),
  essays: pub('pdfreader_1718201342_b04e7d19a6/file_1718201346250.pdf'),
  linkCards: [
    pub('linkcard_1718201601_1d9b3e7f42/file_1718201602117.JPEG'),
    pub('linkcard_1718201644_8a03c5d2b1/file_1718201645530.JPEG'),
    pub('linkcard_1718201690_f47e2a9c05/file_1718201691062.JPEG'),
    pub('linkcard_1718201733_26b9d0e8a3/file_1718201734448.JPEG'),
    pub('linkcard_1718201781_c5f1a7b364/file_1718201782901.JPEG'),
    pub('linkcard_1718201826_9e0d4b2f7a/file_1718201827376.JPEG'),
  ],
  book120: path.join(root, 'e2e', 'fixtures', 'book-120.pdf'),
  corrupt: path.join(root, 'e2e', 'fixtures', 'corrupt.pdf'),
};

function write(file, bytes, note = '') {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
  const kb = (bytes.length / 1024).toFixed(1);
  console.log(`${path.relative(root, file)}  ${kb} KB${note ? `  ${note}` : ''}`);
}

async function main() {
  const only = process.argv.includes('--pdf-only') ? 'pdf' : null;

  const almanac = await buildAlmanac();
  write(OUT.almanac, almanac.bytes, `${almanac.pages} pages`);
  const essays = await buildEssays();
  write(OUT.essays, essays.bytes, `${essays.pages} pages`);
  const book120 = await buildNumberedFixture(120);
  write(OUT.book120, book120.bytes, `${book120.pages} pages`);
  write(OUT.corrupt, buildCorruptFixture());
  if (only === 'pdf') return;

  const renderer = await openRenderer();
  try {
    write(OUT.almanacCover, await renderer.render(PICTURES.almanacCover()));
    write(OUT.essaysCover, await renderer.render(PICTURES.slowReadingCover()));
    for (const [i, card] of PICTURES.linkCards.entries()) {
      write(OUT.linkCards[i], await renderer.render(card.html()), card.label);
    }
  } finally {
    await renderer.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});

// Typesets the packaged books and the PDF test fixtures with pdfkit.
import PDFDocument from 'pdfkit';
import { createRequire } from 'node:module';
import path from 'node:path';
import { LINES, MONTH_NOTES } from './almanac-text.mjs';
import { ESSAYS } from './essays.mjs';

/**
 * ES modules have no built-in `require`; this one exists for `require.resolve`, which finds a
 * package wherever Node's lookup places it.
 */
const require = createRequire(import.meta.url);
/**
 * Resolving `package.json` gives the package's own folder, and the fonts sit in `files` beside it.
 * The lookup runs while this module loads, so a missing font package fails the import rather than
 * a later build.
 */
const fontDir = (pkg) => path.join(path.dirname(require.resolve(`${pkg}/package.json`)), 'files');
const LATO = fontDir('@fontsource/lato');
const ROBOTO = fontDir('@fontsource/roboto');

/**
 * The keys are the names the drawing code passes to `doc.font()`, so renaming one means changing
 * each call that uses it.
 */
export const FONT_FILES = {
  LatoLight: path.join(LATO, 'lato-latin-300-normal.woff'),
  LatoLightItalic: path.join(LATO, 'lato-latin-300-italic.woff'),
  Lato: path.join(LATO, 'lato-latin-400-normal.woff'),
  LatoBold: path.join(LATO, 'lato-latin-700-normal.woff'),
  LatoBlack: path.join(LATO, 'lato-latin-900-normal.woff'),
  Roboto: path.join(ROBOTO, 'roboto-latin-400-normal.woff'),
  RobotoItalic: path.join(ROBOTO, 'roboto-latin-400-italic.woff'),
  RobotoMedium: path.join(ROBOTO, 'roboto-latin-500-normal.woff'),
};

const C = {
  primary: '#206150',
  dark: '#15473A',
  accent: '#265795',
  bg: '#F1F7F5',
  surface: '#B5DAEA',
  ink: '#1d2624',
  grey: '#6b7a76',
  rule: '#c9d8d3',
  moonLit: '#F4ECD2',
};

// Fixed dates keep the file ID and metadata identical on every run.
const FIXED_DATE = new Date(Date.UTC(2026, 10, 1, 12, 0, 0));

/**
 * Two options carry the builders. Without an automatic first page, a caller can attach its
 * `pageAdded` listener before any page exists. With buffered pages, it can return to earlier pages
 * to fill in contents, headers and footers.
 */
function newDoc({ title, subject, keywords }) {
  const doc = new PDFDocument({
    size: 'A5',
    autoFirstPage: false,
    bufferPages: true,
    pdfVersion: '1.7',
    lang: 'en-GB',
    displayTitle: true,
    margins: { top: 64, bottom: 64, left: 54, right: 54 },
    info: {
      Title: title,
      Author: 'Tomevera',
      Subject: subject,
      Keywords: keywords,
      Creator: 'Tomevera scripts/make-assets.mjs',
      Producer: 'PDFKit',
      CreationDate: FIXED_DATE,
      ModDate: FIXED_DATE,
    },
  });
  // Each document needs its own registration, because pdfkit keeps font names per document.
  for (const [name, file] of Object.entries(FONT_FILES)) doc.registerFont(name, file);
  return doc;
}

/**
 * Ends the document and gathers its output into one Buffer. The listeners go on before
 * `doc.end()`, which writes out the buffered pages, so all drawing must be done by the time this
 * is called. A stream error rejects the promise.
 */
function finish(doc) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    doc.on('data', (c) => chunks.push(c));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    doc.end();
  });
}

// Draw outside the margins without pdfkit starting a new page.
function withoutMargins(doc, fn) {
  // The margins belong to the current page, so `fn` must stay on that page: the `finally` restores
  // them on whichever page is current when it runs, also after a throw.
  const saved = doc.page.margins;
  doc.page.margins = { top: 0, bottom: 0, left: 0, right: 0 };
  try {
    fn();
  } finally {
    doc.page.margins = saved;
  }
}

/**
 * Draws headers and footers in a last pass over the buffered pages. `metas[i]` must describe page
 * `i`, which holds because the builders push one entry per `pageAdded` event. An empty entry, as
 * on the covers, draws nothing.
 */
function runningParts(doc, metas, bookTitle) {
  const { start, count } = doc.bufferedPageRange();
  for (let i = start; i < start + count; i++) {
    doc.switchToPage(i);
    const meta = metas[i] || {};
    const W = doc.page.width;
    const H = doc.page.height;
    const left = 54;
    const right = W - 54;
    withoutMargins(doc, () => {
      if (meta.header) {
        doc
          .font('LatoBold')
          .fontSize(8)
          .fillColor(C.accent)
          .text(meta.header.toUpperCase(), left, 30, { characterSpacing: 1.4, lineBreak: false });
        const t = bookTitle;
        doc.font('Roboto').fontSize(8).fillColor(C.grey);
        // `widthOfString` measures in the current font and size, so these are set on the line
        // before; subtracting the width sets the title flush with the right margin.
        doc.text(t, right - doc.widthOfString(t), 30, { lineBreak: false });
        doc.moveTo(left, 44).lineTo(right, 44).lineWidth(0.5).strokeColor(C.rule).stroke();
      }
      if (meta.footer) {
        // Page indexes start at 0 and the cover counts as page 1, so index 2 prints as 3. The
        // contents pages use the same numbering.
        const label = `\u2014 ${i + 1} \u2014`;
        doc.font('Roboto').fontSize(9).fillColor(C.grey);
        // 38 points from the bottom edge lies inside the 64-point margin, where text would start a
        // new page if the margins were still in force.
        doc.text(label, (W - doc.widthOfString(label)) / 2, H - 38, { lineBreak: false });
      }
    });
  }
}

// Dotted contents line that jumps to a named destination when clicked.
function contentsLine(doc, { y, label, number, page, dest, left, right }) {
  // Sets one line in three columns: number at the left, label 26 points in, page number flush
  // right. Each width is measured straight after its font is chosen, since a later font change
  // would alter the result.
  doc.font('Lato').fontSize(11).fillColor(C.accent);
  doc.text(number, left, y, { lineBreak: false });
  doc.font('Lato').fontSize(12).fillColor(C.ink);
  const labelX = left + 26;
  doc.text(label, labelX, y - 1, { lineBreak: false });
  const lw = doc.widthOfString(label);
  const pageStr = String(page);
  doc.font('LatoBold').fontSize(12).fillColor(C.primary);
  const pw = doc.widthOfString(pageStr);
  doc.text(pageStr, right - pw, y - 1, { lineBreak: false });
  doc.font('Roboto').fontSize(9).fillColor(C.rule);
  const dotsStart = labelX + lw + 8;
  const dotsEnd = right - pw - 8;
  const dotW = doc.widthOfString('. ');
  // Only whole dots are drawn, and they are placed back from the right so that they end 8 points
  // before the page number. With a gap of 200 and a '. ' width of 4.5, `n` is 44 and the dots
  // start 198 points before `dotsEnd`. A long label can make the gap negative; `n` is then 0.
  const n = Math.max(0, Math.floor((dotsEnd - dotsStart) / dotW));
  if (n > 0) doc.text('. '.repeat(n), dotsEnd - n * dotW, y + 1, { lineBreak: false });
  // The clickable area spans the full line and is 20 points high, less than the 22 and 26 points
  // between lines, so neighbouring links do not overlap. `dest` must match a name given to
  // `addNamedDestination`.
  doc.goTo(left, y - 4, right - left, 20, dest);
}

// ---------------------------------------------------------------- moon

const SYNODIC = 29.530588853;
/**
 * The new moon from which ages are counted: 6 January 2000, 18:14 UTC. Months in `Date.UTC` start
 * at 0.
 */
const REF_NEW_MOON = Date.UTC(2000, 0, 6, 18, 14);
/**
 * The order matters: `moonPhaseName` uses the eighth of the cycle as the index, starting at new
 * moon.
 */
const PHASES = [
  'New moon',
  'Waxing crescent',
  'First quarter',
  'Waxing gibbous',
  'Full moon',
  'Waning gibbous',
  'Last quarter',
  'Waning crescent',
];

/**
 * Days since the last mean new moon, from 0 up to but not including `SYNODIC`. `%` keeps the sign
 * of its left side, so a time one day before the reference gives -1; adding a cycle and taking the
 * remainder again turns that into about 28.53.
 */
export function moonAge(ms) {
  const days = (ms - REF_NEW_MOON) / 86400000;
  return ((days % SYNODIC) + SYNODIC) % SYNODIC;
}

/**
 * Adding 0.5 centres each name on its moment instead of starting there. Age 7 gives 1.90 + 0.5, so
 * index 2, 'First quarter'. Age 29 gives 7.86 + 0.5, which floors to 8, and the final `% 8` wraps
 * it to 'New moon'.
 */
export function moonPhaseName(age) {
  return PHASES[Math.floor((age / SYNODIC) * 8 + 0.5) % 8];
}

/**
 * The lit share of the disc: 0 at new moon, 0.5 at the quarters, 1 at full moon.
 */
export function moonLit(age) {
  return (1 - Math.cos((2 * Math.PI * age) / SYNODIC)) / 2;
}

// The one day per cycle closest to a principal phase, for calendar marks.
function principalPhase(age) {
  // New moon stands at both ends because age wraps: 29.4 is only 0.13 days before the next new
  // moon, yet far from 0.
  const targets = [
    [0, 'New moon'],
    [SYNODIC / 4, 'First quarter'],
    [SYNODIC / 2, 'Full moon'],
    [(3 * SYNODIC) / 4, 'Last quarter'],
    [SYNODIC, 'New moon'],
  ];
  // Noon ages lie one day apart, and the strict test leaves a window one day wide, so two
  // consecutive days cannot both match the same phase.
  for (const [t, name] of targets) if (Math.abs(age - t) < 0.5) return name;
  return null;
}

/**
 * Builds the phase from layers: a dark disc, a light half on the right when waxing or on the left
 * when waning, then an ellipse for the curved edge of the shadow. At an eighth of the cycle the
 * ellipse is dark and 0.71 `r` wide each way, leaving a crescent 0.29 `r` thick. Past the quarter
 * it is light and widens the lit half.
 */
function drawMoon(doc, cx, cy, r, age) {
  const theta = (2 * Math.PI * age) / SYNODIC;
  const waxing = age < SYNODIC / 2;
  const lit = moonLit(age);
  doc.save();
  doc.circle(cx, cy, r).fill(C.dark);
  // A clip can only be undone by restoring the graphics state, so this inner pair confines it to
  // the light half; the ellipse and outline need the whole disc.
  doc.save();
  doc.rect(waxing ? cx : cx - r, cy - r, r, 2 * r).clip();
  doc.circle(cx, cy, r).fill(C.moonLit);
  doc.restore();
  const rx = Math.abs(Math.cos(theta)) * r;
  // Near the quarters the ellipse shrinks to a sliver and is left out, as the straight edge of the
  // half disc is already right.
  if (rx > 0.05) doc.ellipse(cx, cy, rx, r).fill(lit < 0.5 ? C.dark : C.moonLit);
  doc.circle(cx, cy, r).lineWidth(0.8).strokeColor(C.dark).stroke();
  doc.restore();
}

// ---------------------------------------------------------------- almanac

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/**
 * Sunday comes first to match `getUTCDay()`.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const ORDINAL = ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight', 'Nine', 'Ten', 'Eleven', 'Twelve'];

/**
 * Returns one record per day in date order, which `monthCalendar` relies on. Phases are taken at
 * noon UTC, so the result does not depend on the time zone of the machine.
 */
function almanacDays(year) {
  const days = [];
  // The distance between two New Year's Days in whole days: 365 for 2027, 366 for a leap year.
  const yearLen = (Date.UTC(year + 1, 0, 1) - Date.UTC(year, 0, 1)) / 86400000;
  for (let doy = 1; doy <= yearLen; doy++) {
    // `Date.UTC` carries extra days into later months, so day 32 of January becomes 1 February and
    // no table of month lengths is needed.
    const noon = Date.UTC(year, 0, doy, 12);
    const d = new Date(noon);
    const age = moonAge(noon);
    // The `line` index moves on by 29 a day, so neighbours in the list do not fall on neighbouring
    // days. As 29 is prime, every line is used before one repeats, unless the list length is a
    // multiple of 29.
    days.push({
      doy,
      yearLen,
      month: d.getUTCMonth(),
      date: d.getUTCDate(),
      weekday: d.getUTCDay(),
      age,
      phase: moonPhaseName(age),
      principal: principalPhase(age),
      lit: moonLit(age),
      line: LINES[(doy * 29 + 11) % LINES.length],
    });
  }
  return days;
}

function almanacTitlePage(doc, year) {
  const W = doc.page.width;
  const H = doc.page.height;
  withoutMargins(doc, () => {
    doc.rect(0, 0, W, H).fill(C.bg);
    doc.rect(0, 0, W, H * 0.62).fill(C.primary);
    doc.font('LatoBold').fontSize(10).fillColor(C.surface).text('TOMEVERA', 0, 70, { width: W, align: 'center', characterSpacing: 4 });
    doc.font('LatoBlack').fontSize(30).fillColor('#ffffff').text('The Tomevera Almanac', 0, 120, { width: W, align: 'center' });
    doc.font('LatoLight').fontSize(96).fillColor(C.moonLit).text(String(year), 0, 160, { width: W, align: 'center' });
    const r = 13;
    const gap = 40;
    // Eight moons have seven gaps between them, so the first centre lies 140 points left of the
    // middle and the last 140 points right of it.
    const x0 = W / 2 - (gap * 7) / 2;
    for (let i = 0; i < 8; i++) drawMoon(doc, x0 + i * gap, 310, r, (i * SYNODIC) / 8);
    doc
      .font('LatoLightItalic')
      .fontSize(16)
      .fillColor(C.dark)
      .text('A reader\u2019s year, day by day', 0, H * 0.62 + 40, { width: W, align: 'center' });
    doc
      .font('Roboto')
      .fontSize(10)
      .fillColor(C.grey)
      .text('Twelve months \u00b7 365 days \u00b7 one line to read each morning', 0, H * 0.62 + 72, { width: W, align: 'center' });
    doc
      .font('LatoBold')
      .fontSize(9)
      .fillColor(C.primary)
      .text('A TOMEVERA SAMPLE BOOK', 0, H - 60, { width: W, align: 'center', characterSpacing: 2 });
  });
}

/**
 * Draws a Monday-first grid and returns the y position below its last row, since the number of
 * rows varies. `days` must be a single month in date order.
 */
function monthCalendar(doc, days, x, y, width) {
  const colW = width / 7;
  const heads = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];
  doc.font('LatoBold').fontSize(8.5).fillColor(C.accent);
  heads.forEach((h, i) => doc.text(h, x + i * colW, y, { width: colW, align: 'center', lineBreak: false }));
  let row = 0;
  const rowH = 22;
  for (const d of days) {
    // Shifts Sunday-first weekdays to Monday-first columns: Monday 1 becomes 0, Sunday 0 becomes
    // 6.
    const col = (d.weekday + 6) % 7;
    // A Monday opens a new row, except on the 1st, which would leave the top row empty. August
    // 2027 starts on a Sunday, so the 2nd already moves to row 1 and the month takes six rows;
    // February starts on a Monday and takes four.
    if (col === 0 && d.date !== 1) row++;
    const cx = x + col * colW + colW / 2;
    const cy = y + 24 + row * rowH;
    // The moon marks go down before the date so that the number stays readable on top. Quarters
    // get no mark here; the list under the calendar names them.
    if (d.principal === 'Full moon') doc.circle(cx, cy, 9).fill(C.moonLit);
    if (d.principal === 'New moon') doc.circle(cx, cy, 9).lineWidth(0.8).strokeColor(C.dark).stroke();
    doc
      .font(d.weekday === 0 ? 'RobotoMedium' : 'Roboto')
      .fontSize(9.5)
      .fillColor(d.weekday === 0 ? C.primary : C.ink)
      .text(String(d.date), cx - colW / 2, cy - 5, { width: colW, align: 'center', lineBreak: false });
  }
  return y + 24 + row * rowH + 16;
}

function almanacMonthPage(doc, m, days) {
  const left = 54;
  const width = doc.page.width - 108;
  doc.font('LatoBold').fontSize(10).fillColor(C.accent).text(`CHAPTER ${ORDINAL[m].toUpperCase()}`, left, 82, { characterSpacing: 2.5 });
  doc.font('LatoBlack').fontSize(40).fillColor(C.primary).text(MONTHS[m], left, 100);
  doc
    .moveTo(left, 156)
    .lineTo(left + 60, 156)
    .lineWidth(2)
    .strokeColor(C.surface)
    .stroke();
  doc.font('Roboto').fontSize(10.5).fillColor(C.ink).text(MONTH_NOTES[m], left, 172, { width, lineGap: 3.5, align: 'left' });
  // `doc.y` is where the wrapped note ended, so a longer note pushes the calendar and all below it
  // down.
  let y = doc.y + 22;
  y = monthCalendar(doc, days, left, y, width);
  doc
    .font('LatoBold')
    .fontSize(9)
    .fillColor(C.accent)
    .text('THE MOON THIS MONTH', left, y + 4, { characterSpacing: 1.5 });
  y = doc.y + 6;
  // `principal` is null on ordinary days, so the filter keeps only the days to be listed.
  for (const d of days.filter((x) => x.principal)) {
    drawMoon(doc, left + 6, y + 6, 5.5, d.age);
    doc
      .font('Roboto')
      .fontSize(9.5)
      .fillColor(C.ink)
      .text(`${d.principal} \u2014 ${WEEKDAYS[d.weekday]} ${d.date} ${MONTHS[m]}`, left + 20, y, { lineBreak: false });
    y += 16;
  }
  doc
    .font('RobotoItalic')
    .fontSize(8)
    .fillColor(C.grey)
    .text(`${days.length} days \u00b7 marked dates are the days nearest each principal phase.`, left, y + 8, { width });
}

/**
 * Lays out one day at fixed positions, so each day page has the same shape whatever its content.
 */
function almanacDayPage(doc, d, year) {
  const W = doc.page.width;
  const left = 54;
  const right = W - 54;
  const width = right - left;
  doc
    .font('LatoBold')
    .fontSize(12)
    .fillColor(C.accent)
    .text(WEEKDAYS[d.weekday].toUpperCase(), left, 78, { characterSpacing: 2.5, lineBreak: false });
  doc
    .font('LatoBlack')
    .fontSize(104)
    .fillColor(C.primary)
    .text(String(d.date), left - 4, 88, { lineBreak: false });
  doc.font('Lato').fontSize(19).fillColor(C.ink).text(`${MONTHS[d.month]} ${year}`, left, 214, { lineBreak: false });

  // Moon, phase name and percentage share this centre: the two labels are 120 points wide and
  // start 60 to its left.
  const mx = right - 42;
  drawMoon(doc, mx, 150, 32, d.age);
  doc
    .font('LatoBold')
    .fontSize(9.5)
    .fillColor(C.dark)
    .text(d.phase, mx - 60, 192, { width: 120, align: 'center', lineBreak: false });
  doc
    .font('Roboto')
    .fontSize(8.5)
    .fillColor(C.grey)
    .text(`${Math.round(d.lit * 100)}% lit`, mx - 60, 206, { width: 120, align: 'center', lineBreak: false });

  doc.moveTo(left, 252).lineTo(right, 252).lineWidth(0.6).strokeColor(C.rule).stroke();
  // The remaining days leave out the day itself: 364 on 1 January 2027 and 0 on 31 December.
  const facts = [
    ['DAY OF YEAR', `${d.doy} of ${d.yearLen}`],
    ['DAYS REMAINING', String(d.yearLen - d.doy)],
    ['MOON AGE', `${d.age.toFixed(1)} days`],
  ];
  const colW = width / 3;
  facts.forEach(([k, v], i) => {
    doc
      .font('LatoBold')
      .fontSize(7.5)
      .fillColor(C.accent)
      .text(k, left + i * colW, 264, { width: colW, characterSpacing: 1.2, lineBreak: false });
    doc
      .font('RobotoMedium')
      .fontSize(12)
      .fillColor(C.ink)
      .text(v, left + i * colW, 277, { width: colW, lineBreak: false });
  });
  doc.moveTo(left, 302).lineTo(right, 302).lineWidth(0.6).strokeColor(C.rule).stroke();

  doc.font('LatoBold').fontSize(8.5).fillColor(C.accent).text('A LINE FOR TODAY', left, 322, { characterSpacing: 1.6 });
  // The bar is always 62 points tall and the reading log starts at a fixed height, so neither
  // follows the length of `d.line`. Longer lines need this layout checked.
  doc.rect(left, 342, 3, 62).fill(C.surface);
  doc
    .font('RobotoItalic')
    .fontSize(14.5)
    .fillColor(C.ink)
    .text(d.line, left + 16, 344, { width: width - 16, lineGap: 4 });

  const logY = 428;
  doc.font('LatoBold').fontSize(8.5).fillColor(C.accent).text('READING LOG', left, logY, { characterSpacing: 1.6 });
  const rows = ['Book', 'Pages', '', ''];
  // Rows with a label start their rule 40 points in; blank ones use the full width. The last rule
  // lies at 428 + 34 + 72 = 534, just inside the bottom margin, which is fine for a rule because
  // only text makes pdfkit add pages.
  rows.forEach((label, i) => {
    const y = logY + 34 + i * 24;
    if (label) {
      doc
        .font('Roboto')
        .fontSize(8.5)
        .fillColor(C.grey)
        .text(label, left, y - 11, { lineBreak: false });
    }
    doc
      .moveTo(left + (label ? 40 : 0), y)
      .lineTo(right, y)
      .lineWidth(0.5)
      .strokeColor(C.rule)
      .stroke();
  });
}

export async function buildAlmanac() {
  // The title page says 365 days in fixed text, which fits a common year such as this one.
  const year = 2027;
  const title = `The Tomevera Almanac ${year}`;
  const doc = newDoc({
    title,
    subject: 'A reader\u2019s almanac: one page per day with the moon\u2019s phase and a line to read.',
    keywords: 'almanac, reading, calendar, moon',
  });
  const metas = [];
  let current = {};
  // Records the value of `current` for each page as it is added, including pages pdfkit adds when
  // text overflows. `current` must therefore be set before `addPage()`, and this listener attached
  // before the first page.
  doc.on('pageAdded', () => metas.push({ ...current }));
  const days = almanacDays(year);

  current = {};
  doc.addPage();
  almanacTitlePage(doc, year);

  current = { footer: true };
  doc.addPage();
  // The contents page stays blank for now, because the months' page numbers are not known yet; its
  // index is kept for the return.
  const contentsIndex = doc.bufferedPageRange().count - 1;

  const monthStart = [];
  for (let m = 0; m < 12; m++) {
    const monthDays = days.filter((d) => d.month === m);
    current = { header: MONTHS[m], footer: true };
    doc.addPage();
    // Right after `addPage()` the count equals the new page's printed number. With one page per
    // day, January opens on page 3 and February 32 pages later, on 35.
    monthStart.push(doc.bufferedPageRange().count);
    doc.addNamedDestination(`month-${m + 1}`);
    doc.outline.addItem(`${ORDINAL[m]}: ${MONTHS[m]}`);
    almanacMonthPage(doc, m, monthDays);
    for (const d of monthDays) {
      doc.addPage();
      almanacDayPage(doc, d, year);
    }
  }

  // Buffered pages can still be drawn on, so the contents are filled in now that `monthStart` is
  // complete.
  doc.switchToPage(contentsIndex);
  const left = 54;
  const right = doc.page.width - 54;
  doc.font('LatoBlack').fontSize(24).fillColor(C.primary).text('Contents', left, 70);
  let y = 116;
  for (let m = 0; m < 12; m++) {
    contentsLine(doc, { y, label: MONTHS[m], number: String(m + 1), page: monthStart[m], dest: `month-${m + 1}`, left, right });
    y += 22;
  }
  doc
    .font('LatoBold')
    .fontSize(8.5)
    .fillColor(C.accent)
    .text('HOW TO USE THIS ALMANAC', left, y + 18, { characterSpacing: 1.6 });
  doc
    .font('Roboto')
    .fontSize(9)
    .fillColor(C.ink)
    .text(
      'Each month opens with a short note and a calendar; then every day has its own page, with the weekday, ' +
        'the day of the year and the phase of the moon, and one line to read before the day begins. ' +
        'The moon is worked out from the average length of a lunar month, 29.53 days, counted from a known new moon, ' +
        'so a phase may fall a day early or late. Leave the reading log blank or fill it in; the almanac does not mind.',
      left,
      y + 34,
      { width: right - left, lineGap: 3 },
    );

  // The order is fixed: the running parts need every page in place, and `finish` closes the
  // document to further drawing.
  runningParts(doc, metas, title);
  return { bytes: await finish(doc), pages: metas.length };
}

// ---------------------------------------------------------------- essays

const NUMBER_WORDS = ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight', 'Nine', 'Ten'];

/**
 * Follows the same plan as `buildAlmanac`, with metadata recorded per page and contents filled in
 * last, but lets the essay text flow over as many pages as it needs. `NUMBER_WORDS` has ten
 * entries, so an eleventh essay would throw when its chapter heading is built.
 */
export async function buildEssays() {
  const title = 'Notes on Reading Slowly';
  const doc = newDoc({
    title,
    subject: 'Ten short essays about reading with attention.',
    keywords: 'essays, reading, attention',
  });
  const metas = [];
  let current = {};
  doc.on('pageAdded', () => metas.push({ ...current }));
  // The A5 width in points, written out because there is no page to ask before the first
  // `addPage()`.
  const W = 419.53;
  const left = 54;
  const width = W - 108;

  doc.addPage();
  withoutMargins(doc, () => {
    const H = doc.page.height;
    doc.rect(0, 0, W, H).fill(C.bg);
    doc.circle(W - 70, 120, 150).fill(C.surface);
    doc.font('LatoLightItalic').fontSize(26).fillColor(C.dark).text('Notes on', left, 210);
    doc.font('LatoBlack').fontSize(38).fillColor(C.primary).text('Reading Slowly', left, 240);
    doc
      .moveTo(left, 298)
      .lineTo(left + 70, 298)
      .lineWidth(2.5)
      .strokeColor(C.accent)
      .stroke();
    doc.font('Lato').fontSize(13).fillColor(C.ink).text('Ten short essays', left, 314);
    doc
      .font('LatoBold')
      .fontSize(9)
      .fillColor(C.primary)
      .text('A TOMEVERA SAMPLE BOOK', left, H - 70, { characterSpacing: 2 });
  });

  current = { footer: true };
  doc.addPage();
  const contentsIndex = metas.length - 1;

  const starts = [];
  ESSAYS.forEach((essay, i) => {
    current = { footer: true };
    doc.addPage();
    // The listener has just counted this page, so the length is its printed number; the first
    // essay opens on page 3.
    starts.push(metas.length);
    doc.addNamedDestination(`chapter-${i + 1}`);
    doc.outline.addItem(`${i + 1}. ${essay.title}`);
    doc
      .font('LatoBold')
      .fontSize(10)
      .fillColor(C.accent)
      .text(`CHAPTER ${NUMBER_WORDS[i].toUpperCase()}`, left, 190, { characterSpacing: 3 });
    doc.font('LatoBlack').fontSize(28).fillColor(C.primary).text(essay.title, left, 210, { width, lineGap: 2 });
    // Measured from the end of the title, so a title that wraps moves the rule and the epigraph
    // down with it.
    const ruleY = doc.y + 14;
    doc
      .moveTo(left, ruleY)
      .lineTo(left + 60, ruleY)
      .lineWidth(2)
      .strokeColor(C.surface)
      .stroke();
    doc
      .font('RobotoItalic')
      .fontSize(11.5)
      .fillColor(C.grey)
      .text(essay.epigraph, left, ruleY + 18, { width: width - 30, lineGap: 3 });

    // Set before the text is drawn, so that pages added by overflow carry the essay's header too.
    // The opening page was recorded earlier, without one.
    current = { header: essay.title, footer: true };
    doc.addPage();
    // Large type on purpose: the book is mostly read on phones.
    doc.font('Roboto').fontSize(13).fillColor(C.ink);
    // Starts the text clear of the header rule at 44. This affects the first text page only;
    // overflow pages begin at the top margin.
    doc.y = 78;
    essay.paragraphs.forEach((p, j) => {
      doc.text(p, left, doc.y, {
        width,
        align: 'justify',
        lineGap: 6,
        indent: j === 0 ? 0 : 20,
        paragraphGap: 5,
      });
    });
  });

  // Drops the last essay's header, which the closing page would otherwise inherit.
  current = { footer: true };
  doc.addPage();
  doc.font('LatoBold').fontSize(9).fillColor(C.accent).text('ABOUT THIS BOOK', left, 200, { characterSpacing: 2 });
  doc
    .font('Roboto')
    .fontSize(10)
    .fillColor(C.ink)
    .text(
      'Notes on Reading Slowly was written as a sample book for Tomevera, so that there is always something worth ' +
        'reading on a new phone, even before the first download. It is set in Lato for headings and Roboto for the text. ' +
        'You are welcome to read it as slowly as it asks.',
      left,
      222,
      { width, lineGap: 4 },
    );

  doc.switchToPage(contentsIndex);
  const right = W - 54;
  doc.font('LatoBlack').fontSize(24).fillColor(C.primary).text('Contents', left, 70);
  let y = 120;
  ESSAYS.forEach((essay, i) => {
    contentsLine(doc, { y, label: essay.title, number: String(i + 1), page: starts[i], dest: `chapter-${i + 1}`, left, right });
    y += 26;
  });

  runningParts(doc, metas, title);
  return { bytes: await finish(doc), pages: metas.length };
}

// ---------------------------------------------------------------- fixtures

export async function buildNumberedFixture(total = 120) {
  // No page metadata is kept here: each page draws its own footer, so `runningParts` is not
  // needed.
  const doc = newDoc({
    title: `Numbered test book (${total} pages)`,
    subject: 'Fixture for page-jump tests: each page shows its number.',
    keywords: 'test, fixture',
  });
  for (let n = 1; n <= total; n++) {
    doc.addPage();
    const W = doc.page.width;
    const H = doc.page.height;
    withoutMargins(doc, () => {
      doc.font('LatoBold').fontSize(9).fillColor(C.accent).text('PAGE-JUMP TEST BOOK', 0, 40, { width: W, align: 'center' });
      doc
        .font('LatoBlack')
        .fontSize(150)
        .fillColor(C.primary)
        .text(String(n), 0, H / 2 - 110, { width: W, align: 'center', lineBreak: false });
      doc
        .font('Lato')
        .fontSize(16)
        .fillColor(C.ink)
        .text(`Page ${n} of ${total}`, 0, H / 2 + 80, { width: W, align: 'center', lineBreak: false });
      doc
        .font('Roboto')
        .fontSize(9)
        .fillColor(C.grey)
        .text(`\u2014 ${n} \u2014`, 0, H - 38, { width: W, align: 'center', lineBreak: false });
    });
  }
  return { bytes: await finish(doc), pages: total };
}

// A PDF header followed by bytes with no objects, xref or trailer to recover.
export function buildCorruptFixture() {
  // The starting value is fixed, so each run yields the same bytes.
  let seed = 0x5eed1234;
  // A linear congruential generator. `Math.imul` keeps the product to 32 bits, where a plain
  // multiplication would lose its low digits, and `>>> 0` makes the state unsigned. The upper 16
  // bits are returned because the low bits of such a generator repeat quickly.
  const rand = () => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return seed >>> 16;
  };
  const junk = Buffer.alloc(2048);
  for (let i = 0; i < junk.length; i++) {
    let b = rand() & 0xff;
    // Keep letters out so no "obj", "xref" or "trailer" can appear by chance.
    if ((b >= 0x41 && b <= 0x5a) || (b >= 0x61 && b <= 0x7a)) b ^= 0x80;
    // Letters have had their top bit flipped by now: 0x6f, 'o', is stored as 0xef.
    junk[i] = b;
  }
  // 'latin1' writes each character as one byte; UTF-8 would turn the four above 0x7f into two
  // bytes each.
  return Buffer.concat([Buffer.from('%PDF-1.7\n%\u00e2\u00e3\u00cf\u00d3\n', 'latin1'), junk, Buffer.from('\n', 'latin1')]);
}

// HTML designs for the book covers and link-card pictures, and their rendering
// to 720x720 JPEGs in headless Chromium. Only file: and data: URLs are loaded.
import { chromium } from 'playwright-core';
import { createRequire } from 'node:module';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * Needed for `require.resolve`, as ES modules have no `require` of their own.
 */
const require = createRequire(import.meta.url);
/**
 * Finds a font inside its installed package and returns it as a `file:` URL, one of the two
 * schemes the renderer lets through.
 */
const fontUrl = (pkg, file) => pathToFileURL(path.join(path.dirname(require.resolve(`${pkg}/package.json`)), 'files', file)).href;

/**
 * Used for both the page's CSS size and the browser viewport, so that a design fills the
 * screenshot exactly. The designs themselves use pixel positions worked out for 720, so a new size
 * means redoing them.
 */
const SIZE = 720;
/**
 * The size `render` aims for, 153,600 bytes. It is not a hard limit, because the quality is
 * lowered only so far.
 */
const MAX_BYTES = 150 * 1024;

const FONT_CSS = [
  ['Lato', 300, 'normal', 'lato-latin-300-normal.woff2'],
  ['Lato', 300, 'italic', 'lato-latin-300-italic.woff2'],
  ['Lato', 400, 'normal', 'lato-latin-400-normal.woff2'],
  ['Lato', 700, 'normal', 'lato-latin-700-normal.woff2'],
  ['Lato', 900, 'normal', 'lato-latin-900-normal.woff2'],
  ['Roboto', 400, 'normal', 'roboto-latin-400-normal.woff2'],
  ['Roboto', 500, 'normal', 'roboto-latin-500-normal.woff2'],
]
  .map(
    ([family, weight, style, file]) =>
      `@font-face{font-family:'${family}';font-weight:${weight};font-style:${style};` +
      `src:url('${fontUrl(family === 'Lato' ? '@fontsource/lato' : '@fontsource/roboto', file)}') format('woff2');}`,
  )
  .join('\n');

/**
 * Wraps a design in a full document with the fonts and a reset. The design's own CSS comes last so
 * that it can override the reset, and `position:relative` on the body makes it the frame for the
 * absolutely placed parts. Both arguments go in as they are, so text in them must already be valid
 * HTML.
 */
function page(body, css) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
${FONT_CSS}
*{box-sizing:border-box;margin:0;padding:0}
html,body{width:${SIZE}px;height:${SIZE}px;overflow:hidden}
body{font-family:'Lato',sans-serif;-webkit-font-smoothing:antialiased;position:relative}
${css}
</style></head><body>${body}</body></html>`;
}

// ------------------------------------------------------------------ moons

const SYNODIC = 29.530588853;

/**
 * Returns one moon as an SVG: dark disc, light half, then an ellipse for the edge of the shadow.
 * The `id` must differ between moons on the same page, because `url(#id)` is looked up in the
 * whole document and would otherwise find the first moon's clip.
 */
function moonSvg(age, r, lit = '#F4ECD2', dark = '#0f3a30', id = 'm') {
  const theta = (2 * Math.PI * age) / SYNODIC;
  // The light half is on the right while waxing and on the left while waning; the clip rectangle
  // below starts at the centre or at 0 to match.
  const waxing = age < SYNODIC / 2;
  // The lit share of the disc. Under a half, the ellipse is dark and cuts the light half down to a
  // crescent; from a half on, it is light and widens it to a gibbous or full moon.
  const frac = (1 - Math.cos(theta)) / 2;
  // Half the ellipse's width: the full radius at new and full moon, close to 0 at the quarters,
  // where the shadow's edge is straight.
  const rx = Math.abs(Math.cos(theta)) * r;
  // One unit is left free on each side so that the outline is not cut off at the edge. A radius of
  // 22 gives a 46-unit square with its centre at 23.
  const d = 2 * r + 2;
  const c = r + 1;
  return (
    `<svg width="${d}" height="${d}" viewBox="0 0 ${d} ${d}"><defs><clipPath id="${id}">` +
    `<rect x="${waxing ? c : 0}" y="0" width="${c}" height="${d}"/></clipPath></defs>` +
    `<circle cx="${c}" cy="${c}" r="${r}" fill="${dark}"/>` +
    `<circle cx="${c}" cy="${c}" r="${r}" fill="${lit}" clip-path="url(#${id})"/>` +
    `<ellipse cx="${c}" cy="${c}" rx="${rx.toFixed(2)}" ry="${r}" fill="${frac < 0.5 ? dark : lit}"/>` +
    `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${lit}" stroke-opacity=".35" stroke-width="1"/></svg>`
  );
}

// ------------------------------------------------------------------ covers

function almanacCover() {
  // The small offset puts each age just past its eighth of the cycle, so the comparisons with half
  // a cycle and half lit are not decided by rounding. Each moon gets its own clip id, `m0` to
  // `m7`. The row is 8 × 46 + 7 × 22 = 522 pixels wide, which leaves 99 free on each side.
  const moons = Array.from({ length: 8 }, (_, i) => moonSvg((i * SYNODIC) / 8 + 0.0001, 22, '#F4ECD2', '#0f3a30', `m${i}`)).join('');
  // The parts are placed absolutely and paint in the order written, so the sky comes first and the
  // text lies over it. The year is fixed text here, separate from the one in `buildAlmanac`, so
  // the two must be changed together.
  return page(
    `
  <div class="sky"></div>
  <div class="ring"></div>
  <div class="brand">TOMEVERA</div>
  <div class="title">The Tomevera<br>Almanac</div>
  <div class="moons">${moons}</div>
  <div class="year">2027</div>
  <div class="sub">A reader\u2019s year, day by day</div>
  <div class="ground"></div>`,
    `
  body{background:#15473A}
  .sky{position:absolute;inset:0;background:radial-gradient(circle at 50% 36%,#2a7a64 0%,#206150 38%,#15473A 72%,#0e3329 100%)}
  .ring{position:absolute;left:110px;top:40px;width:500px;height:500px;border-radius:50%;border:2px solid rgba(181,218,234,.18)}
  .brand{position:absolute;top:54px;width:100%;text-align:center;font-weight:700;font-size:20px;letter-spacing:9px;color:#B5DAEA}
  .title{position:absolute;top:104px;width:100%;text-align:center;font-weight:900;font-size:58px;line-height:1.04;color:#ffffff}
  .moons{position:absolute;top:250px;width:100%;display:flex;justify-content:center;gap:22px}
  .year{position:absolute;top:300px;width:100%;text-align:center;font-weight:300;font-size:190px;line-height:1;color:#F4ECD2;letter-spacing:4px}
  .sub{position:absolute;top:502px;width:100%;text-align:center;font-weight:300;font-style:italic;font-size:30px;color:#dbeef5}
  .ground{position:absolute;left:0;right:0;bottom:0;height:144px;background:linear-gradient(#15473A00,#0e3329 60%)}
  `,
  );
}

/**
 * The snail is a group shifted by (150, 66), which puts its foot, at 74 inside the group, on the
 * top edge of the upper book at 140. Moving that book means moving the group as well.
 */
function slowReadingCover() {
  // A small snail on a stack of books: slowness, kindly meant.
  const art = `<svg class="art" width="420" height="300" viewBox="0 0 420 300">
    <rect x="60" y="230" width="300" height="44" rx="6" fill="#206150"/>
    <rect x="60" y="230" width="300" height="8" rx="3" fill="#2c7a65"/>
    <rect x="84" y="246" width="252" height="4" rx="2" fill="#B5DAEA" opacity=".55"/>
    <rect x="84" y="180" width="260" height="50" rx="6" fill="#265795"/>
    <rect x="100" y="198" width="40" height="14" rx="3" fill="#F1F7F5" opacity=".8"/>
    <rect x="300" y="180" width="10" height="50" fill="#B5DAEA" opacity=".6"/>
    <rect x="72" y="140" width="244" height="40" rx="6" fill="#15473A"/>
    <rect x="92" y="156" width="204" height="3" rx="1.5" fill="#F4ECD2" opacity=".7"/>
    <g transform="translate(150,66)">
      <path d="M0 74 C 20 60, 150 60, 168 74 L 168 76 C 120 80, 40 80, 0 76 Z" fill="#e7d9b0"/>
      <path d="M150 74 C 160 50, 170 40, 176 40 C 184 40, 186 52, 180 62 C 176 70, 170 74, 166 76 Z" fill="#e7d9b0"/>
      <line x1="174" y1="42" x2="170" y2="20" stroke="#8b7a4f" stroke-width="3" stroke-linecap="round"/>
      <line x1="180" y1="44" x2="188" y2="24" stroke="#8b7a4f" stroke-width="3" stroke-linecap="round"/>
      <circle cx="170" cy="19" r="4" fill="#8b7a4f"/><circle cx="188" cy="23" r="4" fill="#8b7a4f"/>
      <circle cx="78" cy="40" r="38" fill="#c98f4e"/>
      <path d="M78 40 m 0 -28 a 28 28 0 1 1 -1 0 M78 40 m 0 -18 a 18 18 0 1 0 1 0 M78 40 m 0 -9 a 9 9 0 1 1 -1 0" fill="none" stroke="#8a5a2b" stroke-width="4" stroke-linecap="round"/>
    </g>
  </svg>`;
  // The picture is set from the right edge and runs from 282 to 582, while the ground starts at
  // 574 and paints later. Nothing is hidden, because the lowest book ends at 274 within the
  // picture, or 556 on the page. Lowering the art by more than 18 pixels would put the ground over
  // the book.
  return page(
    `
  <div class="sun"></div>
  <div class="kicker">NOTES ON</div>
  <div class="title">Reading<br>Slowly</div>
  <div class="rule"></div>
  <div class="sub">Ten short essays</div>
  ${art}
  <div class="ground"></div>`,
    `
  body{background:linear-gradient(165deg,#F7FBFA 0%,#F1F7F5 55%,#e4f0ec 100%)}
  .sun{position:absolute;right:-120px;top:-140px;width:520px;height:520px;border-radius:50%;background:radial-gradient(circle at 40% 60%,#cfe8f2 0%,#B5DAEA 70%)}
  .kicker{position:absolute;left:64px;top:76px;font-weight:700;font-size:26px;letter-spacing:8px;color:#265795}
  .title{position:absolute;left:60px;top:112px;font-weight:900;font-size:96px;line-height:.98;color:#15473A}
  .rule{position:absolute;left:64px;top:322px;width:90px;height:6px;border-radius:3px;background:#206150}
  .sub{position:absolute;left:64px;top:344px;font-weight:300;font-style:italic;font-size:32px;color:#1d2624}
  .art{position:absolute;right:36px;top:282px}
  .ground{position:absolute;left:0;right:0;bottom:0;height:146px;background:#dcebe6}
  `,
  );
}

// ------------------------------------------------------------------ link cards

const MOTIFS = {
  shield: `<svg width="220" height="240" viewBox="0 0 220 240">
    <path d="M110 8 L200 40 C 200 130, 170 196, 110 230 C 50 196, 20 130, 20 40 Z" fill="#F1F7F5" opacity=".12"/>
    <path d="M110 26 L184 52 C 184 126, 160 182, 110 210 C 60 182, 36 126, 36 52 Z" fill="none" stroke="#B5DAEA" stroke-width="8" stroke-linejoin="round"/>
    <rect x="78" y="104" width="64" height="52" rx="8" fill="#F1F7F5"/>
    <path d="M90 104 V 88 a 20 20 0 0 1 40 0 V 104" fill="none" stroke="#F1F7F5" stroke-width="10"/>
    <circle cx="110" cy="124" r="7" fill="#15473A"/><rect x="106" y="126" width="8" height="16" rx="3" fill="#15473A"/>
  </svg>`,
  shelf: `<svg width="360" height="230" viewBox="0 0 360 230">
    ${[
      [20, 150, '#206150'],
      [58, 176, '#265795'],
      [90, 140, '#15473A'],
      [130, 186, '#2f7d68'],
      [164, 160, '#B5DAEA'],
      [200, 176, '#206150'],
      [238, 150, '#265795'],
      [270, 190, '#15473A'],
      [310, 168, '#3b6fae'],
    ]
      .map(
        ([x, h, c], i) =>
          `<rect x="${x}" y="${210 - h}" width="${i % 3 === 0 ? 36 : 30}" height="${h}" rx="4" fill="${c}"/>` +
          `<rect x="${x + 6}" y="${210 - h + 18}" width="${i % 3 === 0 ? 24 : 18}" height="5" rx="2" fill="#F1F7F5" opacity=".7"/>` +
          `<rect x="${x + 6}" y="${210 - h + 30}" width="${i % 3 === 0 ? 24 : 18}" height="3" rx="1.5" fill="#F1F7F5" opacity=".5"/>`,
      )
      .join('')}
    <rect x="0" y="210" width="360" height="14" rx="4" fill="#15473A"/>
  </svg>`,
  typeset: `<svg width="260" height="250" viewBox="0 0 260 250">
    <rect x="30" y="10" width="200" height="236" rx="10" fill="#F1F7F5"/>
    <rect x="30" y="10" width="200" height="236" rx="10" fill="none" stroke="#B5DAEA" stroke-width="3"/>
    <rect x="70" y="40" width="120" height="12" rx="6" fill="#265795"/>
    <g fill="#1b3f6e" opacity=".45">${Array.from({ length: 9 }, (_, i) => `<rect x="56" y="${76 + i * 16}" width="${i % 4 === 3 ? 98 : 148}" height="6" rx="3"/>`).join('')}</g>
    <g fill="#265795"><circle cx="112" cy="226" r="4"/><path d="M130 218 l8 8 l-8 8 l-8 -8 z"/><circle cx="148" cy="226" r="4"/></g>
  </svg>`,
  openBook: `<svg width="330" height="220" viewBox="0 0 330 220">
    <path d="M165 40 C 130 16, 70 10, 20 22 L 20 190 C 70 178, 130 184, 165 208 Z" fill="#ffffff"/>
    <path d="M165 40 C 200 16, 260 10, 310 22 L 310 190 C 260 178, 200 184, 165 208 Z" fill="#F1F7F5"/>
    <path d="M165 40 V 208" stroke="#206150" stroke-width="4"/>
    <path d="M20 190 C 70 178, 130 184, 165 208 C 200 184, 260 178, 310 190 L 310 200 C 260 190, 200 196, 165 218 C 130 196, 70 190, 20 200 Z" fill="#206150"/>
    <g stroke="#265795" stroke-width="5" stroke-linecap="round" opacity=".55">
      ${[60, 84, 108, 132].map((y) => `<path d="M44 ${y} C 80 ${y - 8}, 120 ${y - 4}, 146 ${y + 8}"/><path d="M184 ${y + 8} C 210 ${y - 4}, 250 ${y - 8}, 286 ${y}"/>`).join('')}
    </g>
  </svg>`,
  scroll: `<svg width="300" height="230" viewBox="0 0 300 230">
    <rect x="50" y="30" width="200" height="170" fill="#ffffff"/>
    <rect x="30" y="14" width="240" height="30" rx="15" fill="#206150"/>
    <rect x="30" y="186" width="240" height="30" rx="15" fill="#206150"/>
    <circle cx="30" cy="29" r="15" fill="#15473A"/><circle cx="270" cy="29" r="15" fill="#15473A"/>
    <circle cx="30" cy="201" r="15" fill="#15473A"/><circle cx="270" cy="201" r="15" fill="#15473A"/>
    <g fill="#265795" opacity=".5">${Array.from({ length: 7 }, (_, i) => `<rect x="74" y="${62 + i * 17}" width="${i % 3 === 2 ? 100 : 152}" height="7" rx="3.5"/>`).join('')}</g>
  </svg>`,
  drawers: `<svg width="300" height="240" viewBox="0 0 300 240">
    <rect x="20" y="10" width="260" height="220" rx="12" fill="#15473A"/>
    ${[0, 1, 2]
      .map((r) =>
        [0, 1, 2]
          .map((c) => {
            const x = 36 + c * 80;
            const y = 26 + r * 66;
            return (
              `<rect x="${x}" y="${y}" width="68" height="54" rx="6" fill="${(r + c) % 2 ? '#B5DAEA' : '#F1F7F5'}"/>` +
              `<rect x="${x + 18}" y="${y + 14}" width="32" height="12" rx="3" fill="#ffffff" stroke="#265795" stroke-width="2"/>` +
              `<rect x="${x + 28}" y="${y + 34}" width="12" height="6" rx="3" fill="#265795"/>`
            );
          })
          .join(''),
      )
      .join('')}
  </svg>`,
};

/**
 * Each `motif` must be a key of `MOTIFS`; a wrong name does not throw but prints the word
 * 'undefined' on the card. `ink` and `subInk` are chosen to read against the card's own `bg`, so
 * change them together. `label` is also exported with the picture, beside its `html` function.
 */
const CARDS = [
  {
    label: 'Privacy Policy',
    sub: 'How Tomevera treats your data',
    motif: 'shield',
    bg: 'linear-gradient(160deg,#206150 0%,#15473A 70%,#0e3329 100%)',
    ink: '#ffffff',
    subInk: '#B5DAEA',
  },
  {
    label: 'Project Gutenberg',
    sub: 'Free classic ebooks',
    motif: 'shelf',
    bg: 'linear-gradient(170deg,#ffffff 0%,#F1F7F5 60%,#dcebe6 100%)',
    ink: '#15473A',
    subInk: '#265795',
  },
  {
    label: 'Standard Ebooks',
    sub: 'Carefully typeset free books',
    motif: 'typeset',
    bg: 'linear-gradient(160deg,#2e65a8 0%,#265795 50%,#1b3f6e 100%)',
    ink: '#ffffff',
    subInk: '#B5DAEA',
  },
  {
    label: 'Open Library',
    sub: 'Find and borrow books',
    motif: 'openBook',
    bg: 'linear-gradient(165deg,#d6ecf4 0%,#B5DAEA 60%,#9ccbe0 100%)',
    ink: '#15473A',
    subInk: '#1b3f6e',
  },
  {
    label: 'Wikisource',
    sub: 'A free library of source texts',
    motif: 'scroll',
    bg: 'linear-gradient(165deg,#F1F7F5 0%,#e2efea 60%,#cfe3dc 100%)',
    ink: '#15473A',
    subInk: '#265795',
  },
  {
    label: 'Internet Archive Books',
    sub: 'Scanned books and texts',
    motif: 'drawers',
    bg: 'linear-gradient(155deg,#206150 0%,#1d5a63 45%,#265795 100%)',
    ink: '#ffffff',
    subInk: '#dbeef5',
  },
];

/**
 * The motif box has a fixed height of 250, equal to the tallest drawing, so the label keeps the
 * same distance from it on each card though the drawings differ in height. The column is 632
 * pixels wide inside its insets, and a label too long for that at 86 pixels wraps. The rule takes
 * the colour of the subtitle.
 */
function linkCard(card) {
  // A column centred as a whole, so one-line and two-line labels both sit well.
  return page(
    `
  <div class="glow"></div>
  <div class="col">
    <div class="motif">${MOTIFS[card.motif]}</div>
    <div class="label">${card.label}</div>
    <div class="rule"></div>
    <div class="sub">${card.sub}</div>
  </div>`,
    `
  body{background:${card.bg}}
  .glow{position:absolute;left:160px;top:30px;width:400px;height:400px;border-radius:50%;background:radial-gradient(circle,rgba(255,255,255,.16) 0%,rgba(255,255,255,0) 70%)}
  .col{position:absolute;inset:36px 44px;display:flex;flex-direction:column;align-items:center;justify-content:center;text-align:center}
  .motif{height:250px;display:flex;align-items:center;justify-content:center;margin-bottom:22px}
  .label{font-weight:900;font-size:86px;line-height:1.02;color:${card.ink};letter-spacing:-.5px}
  .rule{width:84px;height:7px;border-radius:4px;background:${card.subInk};margin:24px auto 18px;opacity:.9}
  .sub{font-family:'Roboto',sans-serif;font-weight:500;font-size:32px;color:${card.subInk}}
  `,
  );
}

// ------------------------------------------------------------------ rendering

export const PICTURES = {
  almanacCover,
  slowReadingCover,
  linkCards: CARDS.map((c) => ({ label: c.label, html: () => linkCard(c) })),
};

/**
 * Finds a browser for `playwright-core`, which does not bring one along. `CHROMIUM_PATH` wins and
 * is returned without a check, so a wrong path shows up only at launch. Otherwise the first name
 * found on the PATH is used.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits with an error when it finds nothing, and `execFileSync` turns that into a
      // throw, so the empty `catch` is the ordinary way on to the next name. `trim` removes the
      // line break after the path.
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* try the next name */
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/**
 * Starts one browser and returns two functions that share it, along with its context, a temporary
 * folder and a file counter. The caller must call `close()` when done, also after a failed render;
 * until then the browser keeps running and the folder stays on disk.
 */
export async function openRenderer() {
  // Chromium will not start with its sandbox as root, which is common in containers, so the flag
  // is added in that case only. `getuid` does not exist on Windows; the optional call then gives
  // undefined and the list stays empty.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  // A scale factor of 1 makes one CSS pixel one image pixel, so the 720-pixel viewport yields a
  // 720-pixel picture on any machine.
  const context = await browser.newContext({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
  // Set on the context before any page is opened, so it covers each page that `render` creates. An
  // `https:` image in a design would be dropped without an error, leaving a gap in the picture.
  await context.route('**/*', (route) => {
    const url = route.request().url();
    return url.startsWith('file:') || url.startsWith('data:') ? route.continue() : route.abort();
  });
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tomevera-assets-'));
  let n = 0;
  return {
    async render(html) {
      // The counter gives each design its own file, so one render does not overwrite the page of
      // another.
      const file = path.join(dir, `design-${n++}.html`);
      // The design is loaded from disk rather than set as page content because Chromium lets a
      // `file:` page load the `file:` fonts, but refuses them to a blank page.
      fs.writeFileSync(file, html);
      const p = await context.newPage();
      await p.goto(pathToFileURL(file).href, { waitUntil: 'load' });
      // Waits until the fonts in use have finished loading, so that the picture is not taken with
      // fallback letters or a layout still about to shift.
      await p.evaluate(() => document.fonts.ready);
      // A font that fails to load does not stop the page: the text would quietly appear in the
      // generic sans-serif. Faces the design does not use stay 'unloaded' and are not counted, so
      // only real failures are reported.
      const missing = await p.evaluate(() => [...document.fonts].filter((f) => f.status === 'error').map((f) => f.family));
      if (missing.length) throw new Error(`fonts failed to load: ${missing.join(', ')}`);
      let quality = 80;
      let shot = await p.screenshot({ type: 'jpeg', quality });
      // Retakes the picture with the quality lowered by 5 each time until it fits: 80, 75 and so
      // on down to 50, at most seven shots. At 50 the loop ends whatever the size, so a very
      // detailed design can still come back above `MAX_BYTES`.
      while (shot.length > MAX_BYTES && quality > 50) {
        quality -= 5;
        shot = await p.screenshot({ type: 'jpeg', quality });
      }
      await p.close();
      return shot;
    },
    async close() {
      // The browser goes first, so that no page still has a file open when the folder is removed.
      // `force` keeps the removal from failing if the folder is already gone.
      await browser.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

// Draws the app's pictures (public/image/) from the flat drawings below, in Chromium:
//   node scripts/draw-pictures.mjs [name ...]
// logo.png is drawn by hand and not made here.

import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

/**
 * The folder is worked out from the script's own location, one level above scripts/, so the
 * pictures land in public/image/ whatever directory the command is run from.
 */
const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'image');

// The app's blues (material blue 50 to 900) and a few accents.
const c = {
  b50: '#E3F2FD',
  b100: '#BBDEFB',
  b200: '#90CAF9',
  b300: '#64B5F6',
  b400: '#42A5F5',
  b600: '#1E88E5',
  b800: '#1565C0',
  b900: '#0D47A1',
  white: '#FFFFFF',
  grey: '#CFD8DC',
  green: '#43A047',
  green2: '#2E7D32',
  skin: '#FFCC80',
  amber: '#FFB300',
};

/**
 * Wraps shapes in a 256 by 256 root element. The viewBox has the same size, so one drawing unit
 * becomes one pixel of the finished icon. The width and height attributes are needed too: the
 * drawing loop reads them back out of the text to size the page.
 */
const icon = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">${body}</svg>`;

/**
 * Each key is the output file's name, and its ending picks the format. Each value is a whole SVG
 * text whose root must state width and then height before any shape does, because the loop takes
 * the first match. The placeholder scales a 256-unit drawing up to 500 pixels. In mainBack.jpg the
 * 36 small lights form 12 columns and 3 rows with a staggered height: i = 13 gives column 1, row
 * 1, so x = 60 + 95 = 155 and y = 300 + 50 + (481 % 30 = 1) = 351.
 */
const pictures = {
  'services.png': icon(`
    <rect x="24" y="24" width="96" height="96" rx="22" fill="${c.b400}"/>
    <rect x="136" y="24" width="96" height="96" rx="22" fill="${c.b800}"/>
    <rect x="24" y="136" width="96" height="96" rx="22" fill="${c.b800}"/>
    <rect x="136" y="136" width="96" height="96" rx="22" fill="${c.b400}"/>
    <circle cx="72" cy="72" r="20" fill="${c.white}"/>
    <path d="M184 52 l8 16 18 3 -13 12 3 18 -16 -9 -16 9 3 -18 -13 -12 18 -3z" fill="${c.white}"/>
    <path d="M52 184 h40 M72 164 v40" stroke="${c.white}" stroke-width="12" stroke-linecap="round"/>
    <rect x="162" y="166" width="44" height="36" rx="6" fill="none" stroke="${c.white}" stroke-width="10"/>`),

  'invoice.png': icon(`
    <path d="M56 20 h104 l44 44 v164 a8 8 0 0 1 -8 8 h-140 a8 8 0 0 1 -8 -8 v-200 a8 8 0 0 1 8 -8z" fill="${c.b400}"/>
    <path d="M160 20 v36 a8 8 0 0 0 8 8 h36z" fill="${c.b800}"/>
    <rect x="76" y="96" width="104" height="12" rx="6" fill="${c.white}"/>
    <rect x="76" y="124" width="80" height="12" rx="6" fill="${c.b100}"/>
    <rect x="76" y="152" width="104" height="12" rx="6" fill="${c.b100}"/>
    <rect x="76" y="190" width="56" height="16" rx="8" fill="${c.b900}"/>
    <circle cx="176" cy="198" r="16" fill="${c.white}"/>
    <path d="M169 198 l5 6 10 -12" stroke="${c.b800}" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),

  'credit-card.png': icon(`
    <rect x="16" y="52" width="224" height="152" rx="20" fill="${c.b400}"/>
    <rect x="16" y="84" width="224" height="28" fill="${c.b900}"/>
    <rect x="40" y="130" width="40" height="30" rx="6" fill="${c.amber}"/>
    <rect x="40" y="172" width="96" height="10" rx="5" fill="${c.b100}"/>
    <circle cx="182" cy="164" r="18" fill="${c.b800}"/>
    <circle cx="206" cy="164" r="18" fill="${c.b200}" fill-opacity="0.85"/>`),

  'notification.png': icon(`
    <path d="M128 28 c-44 0 -68 34 -68 76 v44 l-22 30 v10 h180 v-10 l-22 -30 v-44 c0 -42 -24 -76 -68 -76z" fill="${c.b400}"/>
    <rect x="116" y="14" width="24" height="24" rx="12" fill="${c.b800}"/>
    <path d="M100 200 a28 28 0 0 0 56 0z" fill="${c.b800}"/>
    <path d="M84 104 c0 -24 14 -44 36 -50" stroke="${c.b100}" stroke-width="10" fill="none" stroke-linecap="round"/>
    <circle cx="196" cy="62" r="24" fill="${c.b900}" stroke="${c.white}" stroke-width="6"/>`),

  'profile.png': icon(`
    <circle cx="128" cy="128" r="116" fill="${c.b100}"/>
    <clipPath id="round"><circle cx="128" cy="128" r="116"/></clipPath>
    <g clip-path="url(#round)">
      <path d="M36 256 c0 -60 40 -92 92 -92 s92 32 92 92z" fill="${c.b400}"/>
      <circle cx="128" cy="104" r="46" fill="${c.b800}"/>
    </g>`),

  'family.png': icon(`
    <circle cx="128" cy="128" r="116" fill="${c.b50}"/>
    <circle cx="84" cy="84" r="28" fill="${c.b800}"/>
    <path d="M36 200 c0 -52 20 -80 48 -80 s48 28 48 80z" fill="${c.b800}"/>
    <circle cx="172" cy="84" r="28" fill="${c.b400}"/>
    <path d="M124 200 c0 -52 20 -80 48 -80 s48 28 48 80z" fill="${c.b400}"/>
    <circle cx="128" cy="142" r="20" fill="${c.b600}" stroke="${c.b50}" stroke-width="6"/>
    <path d="M94 220 c0 -38 14 -56 34 -56 s34 18 34 56z" fill="${c.b600}" stroke="${c.b50}" stroke-width="6"/>`),

  'worker.png': icon(`
    <circle cx="128" cy="128" r="116" fill="${c.b50}"/>
    <clipPath id="round"><circle cx="128" cy="128" r="116"/></clipPath>
    <g clip-path="url(#round)">
      <path d="M40 256 c0 -56 38 -86 88 -86 s88 30 88 86z" fill="${c.b600}"/>
      <path d="M104 172 l24 36 24 -36z" fill="${c.white}"/>
      <circle cx="128" cy="114" r="40" fill="${c.skin}"/>
      <path d="M80 104 a48 48 0 0 1 96 0z" fill="${c.amber}"/>
      <rect x="70" y="98" width="116" height="14" rx="7" fill="${c.amber}"/>
      <rect x="120" y="58" width="16" height="26" rx="6" fill="#FFA000"/>
    </g>`),

  'scooter.png': icon(`
    <path d="M170 178 L194 74" stroke="${c.b800}" stroke-width="16" stroke-linecap="round"/>
    <path d="M178 68 h40" stroke="${c.b900}" stroke-width="14" stroke-linecap="round"/>
    <path d="M32 178 c0 -40 22 -62 56 -62 h44 c14 0 22 10 22 22 v16 h26 l-6 24z" fill="${c.b400}"/>
    <path d="M168 178 a34 34 0 0 1 64 0z" fill="${c.b400}"/>
    <rect x="60" y="104" width="76" height="18" rx="9" fill="${c.b900}"/>
    <circle cx="72" cy="186" r="30" fill="${c.b900}"/><circle cx="72" cy="186" r="12" fill="${c.b100}"/>
    <circle cx="200" cy="186" r="30" fill="${c.b900}"/><circle cx="200" cy="186" r="12" fill="${c.b100}"/>`),

  'car.png': icon(`
    <path d="M20 176 v-30 c0 -12 8 -20 20 -22 l30 -6 28 -34 c6 -8 14 -12 24 -12 h52 c10 0 18 4 24 12 l26 34 c22 4 32 12 32 28 v30z" fill="${c.b400}"/>
    <path d="M106 84 h34 v34 h-62z M152 84 h22 c6 0 10 2 14 8 l20 26 h-56z" fill="${c.b100}"/>
    <rect x="20" y="150" width="24" height="10" rx="5" fill="${c.amber}"/>
    <circle cx="72" cy="180" r="28" fill="${c.b900}"/><circle cx="72" cy="180" r="11" fill="${c.b100}"/>
    <circle cx="188" cy="180" r="28" fill="${c.b900}"/><circle cx="188" cy="180" r="11" fill="${c.b100}"/>`),

  'docs.png': icon(`
    <path d="M20 64 a12 12 0 0 1 12 -12 h64 l20 22 h108 a12 12 0 0 1 12 12 v122 a12 12 0 0 1 -12 12 h-192 a12 12 0 0 1 -12 -12z" fill="${c.b800}"/>
    <rect x="64" y="36" width="128" height="150" rx="8" fill="${c.white}"/>
    <rect x="84" y="64" width="88" height="10" rx="5" fill="${c.b300}"/>
    <rect x="84" y="88" width="64" height="10" rx="5" fill="${c.b200}"/>
    <rect x="84" y="112" width="88" height="10" rx="5" fill="${c.b200}"/>
    <path d="M20 140 a12 12 0 0 1 12 -12 h192 a12 12 0 0 1 12 12 v68 a12 12 0 0 1 -12 12 h-192 a12 12 0 0 1 -12 -12z" fill="${c.b400}"/>`),

  'visible.png': icon(`
    <path d="M16 128 c28 -52 68 -80 112 -80 s84 28 112 80 c-28 52 -68 80 -112 80 s-84 -28 -112 -80z" fill="${c.b400}"/>
    <circle cx="128" cy="128" r="50" fill="${c.white}"/>
    <circle cx="128" cy="128" r="30" fill="${c.b900}"/>
    <circle cx="140" cy="116" r="10" fill="${c.white}"/>`),

  'whatsapp.png': icon(`
    <path d="M128 24 c-58 0 -104 42 -104 96 c0 24 10 46 26 64 l-12 48 50 -20 c12 4 26 6 40 6 c58 0 104 -42 104 -98 s-46 -96 -104 -96z" fill="${c.green}"/>
    <circle cx="164" cy="86" r="16" fill="${c.white}"/>
    <circle cx="90" cy="120" r="16" fill="${c.white}"/>
    <circle cx="164" cy="154" r="16" fill="${c.white}"/>
    <path d="M164 86 L90 120 L164 154" stroke="${c.white}" stroke-width="9" fill="none"/>`),

  'chat.png': icon(`
    <path d="M28 48 a16 16 0 0 1 16 -16 h124 a16 16 0 0 1 16 16 v76 a16 16 0 0 1 -16 16 h-84 l-40 32 v-32 a16 16 0 0 1 -16 -16z" fill="${c.b400}"/>
    <rect x="52" y="62" width="100" height="12" rx="6" fill="${c.white}"/>
    <rect x="52" y="90" width="64" height="12" rx="6" fill="${c.b100}"/>
    <path d="M228 116 a16 16 0 0 0 -16 -16 h-96 a16 16 0 0 0 -16 16 v60 a16 16 0 0 0 16 16 h60 l36 28 v-28 a16 16 0 0 0 16 -16z" fill="${c.b800}"/>
    <circle cx="136" cy="146" r="8" fill="${c.white}"/><circle cx="164" cy="146" r="8" fill="${c.white}"/><circle cx="192" cy="146" r="8" fill="${c.white}"/>`),

  'placeholder.png': `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="500" viewBox="0 0 256 256">
    <rect x="28" y="48" width="200" height="160" rx="18" fill="${c.b50}" stroke="${c.grey}" stroke-width="10"/>
    <circle cx="94" cy="104" r="20" fill="${c.b200}"/>
    <path d="M44 190 l58 -58 36 36 26 -26 48 48z" fill="${c.b200}"/>
    <path d="M176 60 l28 28 m0 -28 l-28 28" stroke="${c.grey}" stroke-width="10" stroke-linecap="round"/></svg>`,

  'mainBack.jpg': `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="600" viewBox="0 0 1200 600">
    <defs><linearGradient id="sky" x1="0" y1="0" x2="0.3" y2="1">
      <stop offset="0" stop-color="${c.b900}"/><stop offset="0.6" stop-color="${c.b600}"/><stop offset="1" stop-color="${c.b400}"/></linearGradient></defs>
    <rect width="1200" height="600" fill="url(#sky)"/>
    <circle cx="980" cy="140" r="220" fill="${c.b300}" fill-opacity="0.18"/>
    <circle cx="160" cy="60" r="160" fill="${c.b200}" fill-opacity="0.12"/>
    <circle cx="940" cy="150" r="56" fill="${c.b50}" fill-opacity="0.55"/>
    <g fill="${c.b800}" fill-opacity="0.75">
      <rect x="40" y="330" width="110" height="270"/><rect x="170" y="270" width="90" height="330"/>
      <rect x="280" y="360" width="130" height="240"/><rect x="430" y="240" width="100" height="360"/>
      <rect x="550" y="310" width="150" height="290"/><rect x="720" y="200" width="90" height="400"/>
      <rect x="830" y="340" width="140" height="260"/><rect x="990" y="280" width="100" height="320"/>
      <rect x="1100" y="360" width="100" height="240"/></g>
    <g fill="${c.b900}">
      <path d="M0 480 q150 -60 300 -10 t300 0 t300 -10 t300 10 v130 h-1200z"/></g>
    <g fill="${c.b100}" fill-opacity="0.5">
      ${Array.from({ length: 36 }, (_, i) => `<rect x="${60 + (i % 12) * 95}" y="${300 + Math.floor(i / 12) * 50 + ((i * 37) % 30)}" width="14" height="18" rx="2"/>`).join('')}</g></svg>`,
};

/**
 * Finds the browser to launch, since playwright-core comes without one of its own: the
 * environment's choice wins over whatever is on the PATH.
 */
function chromiumPath() {
  // An empty CHROMIUM_PATH counts as not set and falls through to the search.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // `which` ends its answer with a newline, which would spoil the path if it were not trimmed.
  // When it finds no chromium it exits with an error, execFileSync throws, and the script stops
  // before anything is drawn.
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/**
 * The first two entries of argv are node and the script, so the names start at the third. They are
 * compared with the whole key, ending included: `car.png` selects the car, `car` does not. An
 * empty list means every picture.
 */
const wanted = process.argv.slice(2);
/**
 * One browser serves the whole run. It is launched ahead of the try block, so a failed launch
 * leaves nothing for the finally block to close. The switches turn off the GPU and the browser's
 * background traffic, sync and first-run steps, none of which a still picture needs.
 */
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
});
// An error while drawing still closes the browser and then ends the script with that error;
// pictures already written stay on disk.
try {
  // The same page is reused for each picture. setContent replaces the whole document, so the clip
  // path id "round", used by both profile.png and worker.png, never meets its namesake.
  const page = await browser.newPage();
  // With `recursive`, missing parent folders are made as well and an existing folder is no error,
  // so a repeated run simply overwrites its pictures.
  mkdirSync(out, { recursive: true });
  // Pictures are drawn one after another in the order of the table; they share a page, so they
  // could not be drawn in parallel as the loop stands.
  for (const [name, svg] of Object.entries(pictures)) {
    if (wanted.length && !wanted.includes(name)) continue;
    // Takes the first `width="…"` in the text, which is the root's. The pattern would also match
    // `stroke-width="12"` or a rect's width, so the root's attribute has to come first. Without
    // any match, exec gives null and the line throws.
    const w = Number(/width="(\d+)"/.exec(svg)[1]);
    // Read in the same way as the width: 256 for the icons, 500 for the placeholder, 600 for
    // mainBack.jpg.
    const h = Number(/height="(\d+)"/.exec(svg)[1]);
    // The viewport takes the picture's size before the content is set, so the whole drawing is in
    // view when it is captured. At the page's default scale one CSS pixel is one image pixel,
    // which makes mainBack.jpg 1200 by 600.
    await page.setViewportSize({ width: w, height: h });
    // Without `margin:0` the browser's default body margin would shift the drawing right and down,
    // and the clip would cut off its far edges. The transparent body keeps the area around the
    // shapes empty for the PNGs.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    // The ending decides both the encoder and the options below, so a new picture named `.jpeg`
    // would be written as PNG data.
    const jpeg = name.endsWith('.jpg');
    // `quality` applies to JPEG only, and Playwright refuses it for PNG. `omitBackground` drops
    // the page's white backdrop so that a PNG keeps its transparency, which JPEG cannot store. The
    // clip holds the file to the root's exact size.
    await page.screenshot({
      path: path.join(out, name),
      type: jpeg ? 'jpeg' : 'png',
      ...(jpeg ? { quality: 86 } : { omitBackground: true }),
      clip: { x: 0, y: 0, width: w, height: h },
    });
    // Printed after the screenshot is written, so the last name shown is the last finished
    // picture.
    console.log(name);
  }
} finally {
  await browser.close();
}

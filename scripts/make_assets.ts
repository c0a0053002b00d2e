// Draws the app's images: the SVGs are written as they stand, the PNGs rendered from SVG in headless Chromium
// (with the app's font), so that every asset can be made again from this file. `npx tsx scripts/make_assets.ts`
import { readFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../e2e/browser';

const out = (name: string) => fileURLToPath(new URL(`../public/${name}`, import.meta.url));
// Inlined: a page made with setContent may not read local files.
const font = (weight: number) => {
  const file = new URL(
    `../node_modules/@fontsource/inter/files/inter-latin-${weight}-normal.woff2`,
    import.meta.url,
  );
  return `data:font/woff2;base64,${readFileSync(file).toString('base64')}`;
};

const green = '#2DA57F';
const navy = '#171E32';

// A leaf over a row mark: the field, and the count of work done in it.
const leaf = (size: number) => `
  <rect width="${size}" height="${size}" rx="${size * 0.22}" fill="${green}"/>
  <g transform="scale(${size / 100})">
    <path d="M30 70 C30 42 48 26 74 24 C74 52 58 70 30 70 Z" fill="#FFFFFF"/>
    <path d="M30 70 L58 42" stroke="${green}" stroke-width="4" stroke-linecap="round"/>
    <rect x="24" y="76" width="52" height="6" rx="3" fill="#FFFFFF" opacity="0.85"/>
  </g>`;

const svgs: Record<string, string> = {
  'assets/user.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">
  <circle cx="24" cy="24" r="23" fill="#E3E4E6" stroke="${navy}" stroke-width="2"/>
  <circle cx="24" cy="19" r="8" fill="${navy}"/>
  <path d="M9.5 39.5 C12 31 18 28 24 28 C30 28 36 31 38.5 39.5 A22 22 0 0 1 9.5 39.5 Z" fill="${navy}"/>
</svg>
`,
  // An image's SVG cannot use the page's fonts: the fixed text lengths keep the words in place whatever font draws
  // them.
  'assets/footer_logo.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 236 48" width="236" height="48">
  <g transform="translate(4 4)">${leaf(40)}</g>
  <text x="54" y="32" textLength="58" lengthAdjust="spacingAndGlyphs" font-family="Inter, 'DejaVu Sans', Arial, sans-serif" font-size="22" font-weight="700" fill="${navy}">vorel</text>
  <text x="120" y="32" textLength="110" lengthAdjust="spacingAndGlyphs" font-family="Inter, 'DejaVu Sans', Arial, sans-serif" font-size="22" font-weight="600" fill="${green}">piecework</text>
</svg>
`,
};

interface Png {
  width: number;
  height: number;
  svg: string;
}

const pngs: Record<string, Png> = {
  // Drawn at twice the size it is shown (250 wide in the app bar).
  'assets/logo_vorel_piecework.png': {
    width: 500,
    height: 100,
    svg: `<g transform="translate(6 6)">${leaf(88)}</g>
      <text x="110" y="65" font-family="Inter" font-size="46" font-weight="700" fill="${navy}">vorel</text>
      <text x="244" y="65" font-family="Inter" font-size="46" font-weight="600" fill="${green}">piecework</text>`,
  },
  // An empty clipboard.
  'assets/empty.png': {
    width: 240,
    height: 240,
    svg: `<circle cx="120" cy="124" r="104" fill="#E3E8F0"/>
      <rect x="64" y="46" width="112" height="150" rx="14" fill="#FFFFFF" stroke="#B9BCC2" stroke-width="4"/>
      <rect x="94" y="34" width="52" height="26" rx="8" fill="#8B8F99"/>
      <rect x="86" y="88" width="68" height="10" rx="5" fill="#D5DAE6"/>
      <rect x="86" y="114" width="52" height="10" rx="5" fill="#D5DAE6"/>
      <rect x="86" y="140" width="60" height="10" rx="5" fill="#D5DAE6"/>
      <circle cx="170" cy="178" r="26" fill="${green}"/>
      <path d="M158 178 H182" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>`,
  },
  // A QR glyph, black on transparent: the scan bar tints it white.
  'assets/codigo-qr.png': {
    width: 80,
    height: 80,
    svg: `<g fill="none" stroke="#000000" stroke-width="6">
        <rect x="7" y="7" width="24" height="24" rx="3"/><rect x="49" y="7" width="24" height="24" rx="3"/>
        <rect x="7" y="49" width="24" height="24" rx="3"/></g>
      <g fill="#000000"><rect x="15" y="15" width="8" height="8"/><rect x="57" y="15" width="8" height="8"/>
        <rect x="15" y="57" width="8" height="8"/><rect x="45" y="45" width="10" height="10"/>
        <rect x="63" y="45" width="10" height="10"/><rect x="54" y="54" width="10" height="10"/>
        <rect x="45" y="63" width="10" height="10"/><rect x="63" y="63" width="10" height="10"/></g>`,
  },
  'icons/icon-192.png': { width: 192, height: 192, svg: leaf(192) },
  'icons/icon-512.png': { width: 512, height: 512, svg: leaf(512) },
  // Maskable: the mark inside the middle 80 %, the rest filled, as launchers crop it.
  'icons/maskable-512.png': {
    width: 512,
    height: 512,
    svg: `<rect width="512" height="512" fill="${green}"/><g transform="translate(76 76)">${leaf(360)}</g>`,
  },
  'favicon.png': { width: 64, height: 64, svg: leaf(64) },
};

async function main(): Promise<void> {
  for (const [name, svg] of Object.entries(svgs)) await writeFile(out(name), svg);
  const browser = await launchBrowser();
  const page = await browser.newPage();
  for (const [name, { width, height, svg }] of Object.entries(pngs)) {
    await page.setViewportSize({ width, height });
    await page.setContent(`<!doctype html><style>
        @font-face { font-family: Inter; font-weight: 600; src: url(${font(600)}); }
        @font-face { font-family: Inter; font-weight: 700; src: url(${font(700)}); }
        html, body { margin: 0; background: transparent; }
      </style><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"
        viewBox="0 0 ${width} ${height}">${svg}</svg>`);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: out(name), omitBackground: true, clip: { x: 0, y: 0, width, height } });
  }
  await browser.close();
  console.log(`Wrote ${Object.keys(svgs).length + Object.keys(pngs).length} assets under public/`);
}

await main();

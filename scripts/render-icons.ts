// Renders the logo and the app icons from the logo's SVG source with headless Chromium.
// Run after changing public/assets/brand/logo.svg: npx tsx scripts/render-icons.ts
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium';
import { LOGO_WIDTHS, logoFileOf } from '../src/shared/views/logo-files';

const SOURCE = 'public/assets/brand/logo.svg';

/**
 * "tile": the rounded violet tile on a transparent background, as the app shows it.
 * "full-bleed": a square violet background with the mark shrunk into the middle, for launchers
 * that cut their own shape (maskable icons keep their content inside a centred circle of 40 %).
 */
type Variant = { kind: 'tile' } | { kind: 'full-bleed'; markScale: number };

interface Target {
  file: string;
  size: number;
  variant: Variant;
}

const TARGETS: readonly Target[] = [
  { file: 'public/assets/brand/logo.png', size: 1024, variant: { kind: 'tile' } },
  // The logo at each size the screens draw it, at one, two and three device pixels per logical pixel.
  ...LOGO_WIDTHS.map((size): Target => ({ file: `public${logoFileOf(size)}`, size, variant: { kind: 'tile' } })),
  { file: 'public/icons/icon-192.png', size: 192, variant: { kind: 'tile' } },
  { file: 'public/icons/icon-512.png', size: 512, variant: { kind: 'tile' } },
  { file: 'public/icons/icon-maskable-512.png', size: 512, variant: { kind: 'full-bleed', markScale: 0.78 } },
  { file: 'public/icons/apple-touch-icon.png', size: 180, variant: { kind: 'full-bleed', markScale: 0.9 } },
  { file: 'public/icons/favicon-32.png', size: 32, variant: { kind: 'tile' } },
];

function variantStyle(variant: Variant): string {
  if (variant.kind === 'tile') return '';
  return `#tile { rx: 0; ry: 0; }
    #mark { transform-origin: 256px 256px; transform: scale(${variant.markScale}); }`;
}

function pageFor(svg: string, target: Target): string {
  const sized = svg
    .replace(/(<svg[^>]*?) width="\d+" height="\d+"/, '$1')
    .replace('<svg ', `<svg style="display:block" width="${target.size}" height="${target.size}" `);
  return `<!doctype html><html><head><style>
    html, body { margin: 0; background: transparent; }
    ${variantStyle(target.variant)}
  </style></head><body>${sized}</body></html>`;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH or put chromium on PATH)');
  const svg = readFileSync(SOURCE, 'utf8');
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    for (const target of TARGETS) {
      const page = await browser.newPage({ viewport: { width: target.size, height: target.size }, deviceScaleFactor: 1 });
      await page.setContent(pageFor(svg, target));
      await page.locator('svg').screenshot({ path: target.file, omitBackground: true });
      await page.close();
      console.log(`${target.file} (${target.size}x${target.size})`);
    }
  } finally {
    await browser.close();
  }
}

await main();

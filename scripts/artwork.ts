// `npm run artwork`: draws the phone artwork (assets/*.png) from the app's logo, the rounded square
// with Material's "library books" glyph that the splash of index.html and the app's own splash
// show, in the brand colours of the theme. The app icon is the logo in green (the platforms round
// its corners); Android's adaptive icon gets the glyph as its foreground (also the monochrome layer
// of themed icons) and a green background; the splash shows the logo as the first frame of the app
// does in light mode (a white square on green) and green on the dark background in dark mode.
// assets/artwork.json hands the colours to app.config.ts. Run it again after changing the logo or
// the brand colours; the files are kept in the repository.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';
import { PNG } from 'pngjs';

import { chromiumPath } from '../e2e/support/chromium';
import { Brand } from '../src/core/theme/colors';
import { darkPalette } from '../src/core/theme/palette';

const root = resolve(import.meta.dirname, '..');

/** Corner radius and glyph size of the logo square, as parts of its side (the splash draws 24 and 56 of 100). */
const LOGO_RADIUS = 0.24;
const LOGO_GLYPH = 0.56;
/** An adaptive icon's layers are 108 dp; the launcher shows the middle 72 dp. */
const ADAPTIVE_VISIBLE = 72 / 108;

export const ARTWORK_COLORS = {
  brand: Brand.green,
  onBrand: Brand.white,
  darkBackground: darkPalette.background,
} as const;

/** The glyph's path (24 × 24 units) as the static splash of index.html draws it. */
export function logoGlyphPath(indexHtml: string): string {
  const box = indexHtml.indexOf('class="kp-logo-box"');
  const path = box < 0 ? null : /<path[^>]*\sd="([^"]+)"/.exec(indexHtml.slice(box));
  if (!path) throw new Error('public/index.html: the logo box with its <path d="..."> was not found');
  return path[1];
}

interface Layer {
  /** Square background of the whole canvas, or none (transparent). */
  fill?: string;
  /** A rounded square of this side (part of the canvas) and colour behind the glyph. */
  tile?: { size: number; color: string };
  /** The glyph's box as a part of the canvas side, and its colour. */
  glyph?: { size: number; color: string };
}

function svg(size: number, glyphPath: string, layer: Layer): string {
  const parts: string[] = [];
  if (layer.fill) parts.push(`<rect width="${size}" height="${size}" fill="${layer.fill}"/>`);
  if (layer.tile) {
    const side = layer.tile.size * size;
    const at = (size - side) / 2;
    parts.push(`<rect x="${at}" y="${at}" width="${side}" height="${side}" rx="${side * LOGO_RADIUS}" fill="${layer.tile.color}"/>`);
  }
  if (layer.glyph) {
    const box = layer.glyph.size * size;
    const at = (size - box) / 2;
    parts.push(`<path transform="translate(${at} ${at}) scale(${box / 24})" fill="${layer.glyph.color}" d="${glyphPath}"/>`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${parts.join('')}</svg>`;
}

/** What is drawn: file name, side in pixels, layers. */
export function artworkFiles(): { file: string; size: number; layer: Layer; opaque: boolean }[] {
  const { brand, onBrand } = ARTWORK_COLORS;
  const glyphInIcon = LOGO_GLYPH * ADAPTIVE_VISIBLE;
  return [
    // App Store icons may not be transparent; iOS rounds the square itself.
    { file: 'icon.png', size: 1024, opaque: true, layer: { fill: brand, glyph: { size: LOGO_GLYPH, color: onBrand } } },
    { file: 'adaptive-icon-foreground.png', size: 1024, opaque: false, layer: { glyph: { size: glyphInIcon, color: onBrand } } },
    { file: 'adaptive-icon-background.png', size: 1024, opaque: true, layer: { fill: brand } },
    // 100 dp on screen, drawn for 4× screens.
    { file: 'splash-logo.png', size: 400, opaque: false, layer: { tile: { size: 1, color: onBrand }, glyph: { size: LOGO_GLYPH, color: brand } } },
    { file: 'splash-logo-dark.png', size: 400, opaque: false, layer: { tile: { size: 1, color: brand }, glyph: { size: LOGO_GLYPH, color: onBrand } } },
  ];
}

/** The same picture without an alpha channel, which store icons may not have. */
function withoutAlpha(file: Buffer): Buffer {
  const image = PNG.sync.read(file);
  for (let i = 3; i < image.data.length; i += 4) {
    if (image.data[i] !== 255) throw new Error('an opaque layer has transparent pixels');
  }
  return PNG.sync.write(image, { colorType: 2 });
}

async function main() {
  const glyphPath = logoGlyphPath(readFileSync(join(root, 'public/index.html'), 'utf8'));
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const { file, size, layer, opaque } of artworkFiles()) {
      const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg(size, glyphPath, layer)}</body></html>`);
      const shot = await page.locator('svg').screenshot({ omitBackground: !opaque, type: 'png' });
      const png = opaque ? withoutAlpha(shot) : shot;
      writeFileSync(join(root, 'assets', file), png);
      console.log(`assets/${file}: ${size}×${size}, ${(png.length / 1024).toFixed(1)} KB`);
      await page.close();
    }
  } finally {
    await browser.close();
  }
  const colors = {
    iconBackground: ARTWORK_COLORS.brand,
    splashBackground: ARTWORK_COLORS.brand,
    splashBackgroundDark: ARTWORK_COLORS.darkBackground,
  };
  writeFileSync(join(root, 'assets/artwork.json'), `${JSON.stringify(colors, null, 2)}\n`);
  console.log('assets/artwork.json', colors);
}

if (process.argv[1]?.endsWith('artwork.ts')) void main();

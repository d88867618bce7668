// What lets the standalone game be put on a phone's home screen: PNG icons made from the game's own
// SVG icon, and a web app manifest in each language; and the SVG icon itself, for the tab. All
// paths are relative, so the game runs from any folder.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { PAGE_TEXTS } from './page-texts.mjs';
import { minifySvg } from './svg-text.mjs';

const ICON_SVG = new URL('../favicon.svg', import.meta.url);
/** The page's colour behind the game and the loading screen. */
const PAGE_COLOUR = '#0b2a22';

/** Icon files: the square ones for the manifest, and the one a phone's home screen asks the page for. */
const ICONS = [
  { file: 'icon-192.png', size: 192, squareCorners: false },
  { file: 'icon-512.png', size: 512, squareCorners: false },
  // The phone rounds this one itself: drawn to the corners, or it would show dark corners.
  { file: 'apple-touch-icon.png', size: 180, squareCorners: true },
];

function iconPng(svg, size) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
}

function manifest(lang) {
  const t = PAGE_TEXTS[lang];
  return {
    name: t.name,
    short_name: t.shortName,
    description: t.description,
    lang,
    start_url: './index.html',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    background_color: PAGE_COLOUR,
    theme_color: PAGE_COLOUR,
    icons: ICONS.filter((i) => !i.squareCorners).map((i) => ({ src: i.file, sizes: `${i.size}x${i.size}`, type: 'image/png', purpose: 'any' })),
  };
}

/** Writes the icons and the two manifests into `dir`; returns the files written. */
export function writePageFiles(dir) {
  const svg = readFileSync(ICON_SVG, 'utf8');
  // The tab's icon as it is, for the page to name once its first screen is up.
  writeFileSync(join(dir, 'favicon.svg'), minifySvg(svg));
  const written = ['favicon.svg'];
  const square = svg.replace(/<rect width="64" height="64" rx="14"/, '<rect width="64" height="64"');
  for (const icon of ICONS) {
    writeFileSync(join(dir, icon.file), iconPng(icon.squareCorners ? square : svg, icon.size));
    written.push(icon.file);
  }
  for (const [lang, file] of [
    ['en', 'manifest.webmanifest'],
    ['ru', 'manifest-ru.webmanifest'],
  ]) {
    writeFileSync(join(dir, file), `${JSON.stringify(manifest(lang), null, 2)}\n`);
    written.push(file);
  }
  return written;
}

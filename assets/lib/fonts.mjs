// Cuts each of the game's five Nunito faces twice, once per language: the Russian files hold what
// the Russian game writes (Cyrillic, and only the Latin letters its own texts use), the English
// files what the English game writes. A game loads only its own language's files; the browser
// picks them up by the ranges written to fontScripts.json (src/browser/fonts/fontFaceSet.ts).
// Each face of a language also has a small first cut: the characters the first shop shows in that
// face (assets/first-shop-chars.json) and every digit. The first shop waits only for those; the
// whole file comes once the shop is up.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { fontCodePoints } from './font-cmap.mjs';
import { ALWAYS_WRITTEN, SCRIPTS, drawnChars, gameTexts } from './game-texts.mjs';
import { writeSourceFile } from './source-file.mjs';

/** The full font of Nunito at each weight and style, in `@expo-google-fonts/nunito`. */
const SOURCES = {
  '900 normal': '900Black/Nunito_900Black.ttf',
  '700 normal': '700Bold/Nunito_700Bold.ttf',
  '400 italic': '400Regular_Italic/Nunito_400Regular_Italic.ttf',
  '300 normal': '300Light/Nunito_300Light.ttf',
  '400 normal': '400Regular/Nunito_400Regular.ttf',
};

/** The game's faces by the names its layouts use (the game's own list), and the full font each is cut from. */
export const FACES = Object.entries(JSON.parse(readFileSync(new URL('../../src/game/art/fontFaces.json', import.meta.url), 'utf8'))).map(
  ([name, { weight, style }]) => {
    const source = SOURCES[`${weight} ${style}`];
    if (!source) throw new Error(`fonts: no Nunito font of weight ${weight}, ${style}, for ${name}`);
    return { name, weight, style, source };
  },
);

/**
 * The features a browser applies to plain text by default: kept, so the cut fonts shape every
 * text exactly as the whole fonts do. The rest (old-style and tabular figures, fractions, small
 * forms…) are never asked for and would pull in hundreds of glyphs. Of the defaults, the local
 * forms (`locl`) are left out: Nunito has them only for other languages (Dutch, Kazakh, Bashkir…),
 * while the game writes English or Russian, whose text takes the font's default forms; they were
 * a tenth of the English first cuts.
 */
const DEFAULT_FEATURES = ['kern', 'liga', 'clig', 'calt', 'ccmp', 'mark', 'mkmk', 'rlig'];

export const FONT_DIR = 'fonts';

/** The file of one face in one language's cut, under the build root; `first` the first shop's cut. */
export const fontFile = (face, script, first = false) => `${FONT_DIR}/${face}-${script}${first ? '-first' : ''}.woff2`;

/** What the first shop shows in each face, by language: its first cuts hold these. */
const FIRST_SHOP_CHARS = 'first-shop-chars.json';

/** Written from the first moments on, whatever the player does: money left, shares and seconds change. */
const FIRST_MOMENTS = '0123456789 ';

const hex = (c) => `U+${c.codePointAt(0).toString(16).toUpperCase().padStart(4, '0')}`;

function readSource(face) {
  const require = createRequire(import.meta.url);
  return readFileSync(require.resolve(`@expo-google-fonts/nunito/${face.source}`));
}

/**
 * The characters one language's cut keeps. What its data texts hold and what the game always
 * writes must be in the font, or the build fails; a literal of the code with a character Nunito
 * lacks is only reported (it may be a key or a log line, never drawn).
 */
function charactersFor(texts, available, faceName) {
  const keep = new Set();
  const missing = [];
  for (const text of [...texts.data, ALWAYS_WRITTEN]) {
    for (const c of drawnChars(text)) {
      if (available.has(c.codePointAt(0))) keep.add(c);
      else missing.push(`${hex(c)} "${c}" in ${JSON.stringify(text)}`);
    }
  }
  if (missing.length) throw new Error(`${faceName} cannot draw:\n  ${[...new Set(missing)].join('\n  ')}`);
  const skipped = new Map();
  for (const { text, where } of texts.code) {
    for (const c of drawnChars(text)) {
      if (available.has(c.codePointAt(0))) keep.add(c);
      else skipped.set(c, `${hex(c)} "${c}" (${where}: ${JSON.stringify(text)})`);
    }
  }
  return { chars: [...keep].sort(), skipped: [...skipped.values()] };
}

/** A CSS unicode-range for a set of characters: runs of consecutive code points joined. */
export function unicodeRange(chars) {
  const points = [...new Set([...chars].map((c) => c.codePointAt(0)))].sort((a, b) => a - b);
  const runs = [];
  for (const p of points) {
    const last = runs[runs.length - 1];
    if (last && last[1] === p - 1) last[1] = p;
    else runs.push([p, p]);
  }
  const h = (p) => p.toString(16).toUpperCase();
  return runs.map(([a, b]) => (a === b ? `U+${h(a)}` : `U+${h(a)}-${h(b)}`)).join(',');
}

/**
 * Cuts the five faces per language into `outDir`/fonts/ and writes `rangesFile`: for each
 * language, the range its files cover (`all`) and the part no other language's files cover
 * (`only`), with which a game whose language changes late draws the other letters too.
 */
async function cutFont(source, chars, name) {
  // Without the style attributes table (how a system's font menu groups a family's styles): no
  // browser reads it, and it is about 90 bytes of every file, first cuts included.
  const woff2 = await subsetFont(source, chars.join(''), { targetFormat: 'woff2', keepFeatures: DEFAULT_FEATURES, dropTables: ['STAT'] });
  // The subsetter drops what it cannot map without a word: check the cut font itself.
  const kept = await fontCodePoints(woff2);
  const lost = chars.filter((c) => !kept.has(c.codePointAt(0)));
  if (lost.length) throw new Error(`${name}: the cut font lost ${lost.map(hex).join(' ')}`);
  return woff2;
}

/**
 * Cuts the five faces per language into `outDir`/fonts/, whole and first cuts, and writes
 * `rangesFile`: for each language, the range its files cover (`all`), the part no other
 * language's files cover (`only`, with which a game whose language changes late draws the other
 * letters too), and by face what its first cut covers (`first`; the game works out what only the
 * whole file has from these two).
 */
export async function buildFonts(root, outDir, rangesFile) {
  const texts = gameTexts(root);
  const listed = join(root, 'assets', FIRST_SHOP_CHARS);
  const firstShop = existsSync(listed) ? JSON.parse(readFileSync(listed, 'utf8')) : {};
  mkdirSync(join(outDir, FONT_DIR), { recursive: true });
  let bytes = 0;
  let files = 0;
  const reported = new Set();
  const cut = {};
  const first = Object.fromEntries(SCRIPTS.map((s) => [s, {}]));
  for (const face of FACES) {
    const source = readSource(face);
    const available = await fontCodePoints(source);
    for (const script of SCRIPTS) {
      const { chars, skipped } = charactersFor(texts[script], available, `${face.name} (${script})`);
      for (const line of skipped) reported.add(line);
      const shown = new Set(drawnChars(`${firstShop[script]?.[face.name] ?? ''}${FIRST_MOMENTS}`));
      const firstChars = chars.filter((c) => shown.has(c));
      const whole = await cutFont(source, chars, `${face.name} (${script})`);
      const firstCut = await cutFont(source, firstChars, `${face.name} (${script}, first shop)`);
      writeFileSync(join(outDir, fontFile(face.name, script)), whole);
      writeFileSync(join(outDir, fontFile(face.name, script, true)), firstCut);
      bytes += whole.length + firstCut.length;
      files += 2;
      // Every face keeps the same characters of a language (the same texts): one range serves all.
      cut[script] = chars;
      first[script][face.name] = unicodeRange(firstChars);
    }
  }
  for (const line of reported) console.warn(`build-assets: no Nunito glyph for ${line}; that literal is not drawn in Nunito`);
  const ranges = {};
  for (const script of SCRIPTS) {
    const others = new Set(SCRIPTS.filter((s) => s !== script).flatMap((s) => cut[s]));
    ranges[script] = {
      all: unicodeRange(cut[script]),
      only: unicodeRange(cut[script].filter((c) => !others.has(c))),
      first: first[script],
    };
  }
  writeSourceFile(rangesFile, `${JSON.stringify(ranges, null, 2)}\n`);
  return { files, bytes };
}

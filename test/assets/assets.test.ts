/*
 * Runs the picture build, then checks the SVG files it leaves on disk against the sizes listed
 * here, and separately checks three recorded sounds. PICTURES is expanded into EXPECTED, whose
 * file names and sizes are compared with the single pictures and with the packed sheets. The build
 * runs once before the first suite, so those tests depend on its output, while the sound tests
 * read WAV files under assets/sounds and don't wait for it.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import FIRST_PICTURES from '../../src/game/art/firstPictures.json';
import { pictureFiles } from '../../src/game/art/pictures';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const PUBLIC = join(ROOT, 'public');
const ART = join(ROOT, 'assets', 'out', 'art');

/** Every picture the game draws: name, size in design units (the viewBox) and frame count. */
const PICTURES: readonly [name: string, width: number, height: number, frames?: number][] = [
  ['tile', 500, 266],
  ['loader', 171, 171],
  ['item_9patch', 64, 64],
  ['9patch2', 64, 64],
  ['button', 236, 110, 3],
  ['header', 739, 280],
  ['header_cap', 739, 200],
  ['Sprite2', 760, 290],
  ['man', 350, 350, 4],
  ['menu', 70, 70],
  ['sound_switch-0', 70, 70],
  ['sound_switch-1', 70, 70],
  ['conversation', 540, 250],
  ['dollar', 32, 32],
  ['blur', 32, 32],
  ['dollarsymbol', 100, 100],
  ['btn_adx10', 64, 64],
  ['btn_adx1', 64, 64],
  ['playad', 70, 40],
  ['cursor', 40, 60],
  ['ads_overlay', 16, 16],
  ['finger', 128, 128, 2],
  ['Sprite3', 440, 130],
  ['Confetti', 16, 16, 9],
  ['finish_banner', 96, 96],
  ['assets', 256, 256, 34],
];

/**
 * Keyed by file name without the extension. An entry without a frame count keeps its bare name;
 * one with frames gets a file per frame, counted from 0, so button with 3 gives button-0, button-1
 * and button-2, all 236 by 110.
 */
const EXPECTED = new Map<string, [number, number]>();
for (const [name, w, h, frames] of PICTURES) {
  if (frames === undefined) EXPECTED.set(name, [w, h]);
  else for (let f = 0; f < frames; f++) EXPECTED.set(`${name}-${f}`, [w, h]);
}

const readArt = (name: string) => readFileSync(join(ART, `${name}.svg`), 'utf8');

/**
 * A small well-formedness check, enough for our generated SVG (no DTD, CDATA or processing
 * instructions): balanced tags, one root, quoted attributes without duplicates, clean text.
 * Returns the first fault, or null.
 */
function xmlFault(xml: string): string | null {
  const stack: string[] = [];
  // Sticky, so it matches only exactly at lastIndex and can't skip over a broken tag to a later
  // good one. The attribute part is lazy, which leaves a closing slash to the last group.
  const tag = /<(\/?)([A-Za-z][\w:.-]*)([^<>]*?)(\/?)>/y;
  let roots = 0;
  let i = 0;
  while (i < xml.length) {
    const lt = xml.indexOf('<', i);
    const text = xml.slice(i, lt === -1 ? xml.length : lt);
    // With nothing open, only whitespace may stand here, before the root as well as after it.
    if (text.trim() && stack.length === 0) return 'text outside the root element';
    if (/&(?!(?:amp|lt|gt|quot|apos|#\d+|#x[0-9a-f]+);)/i.test(text)) return 'bare & in text';
    if (lt === -1) break;
    tag.lastIndex = lt;
    const m = tag.exec(xml);
    if (!m) return `malformed tag at ${lt}`;
    const [, closing, name, attrs, selfClosing] = m;
    if (closing) {
      if (attrs.trim() || selfClosing) return `malformed </${name}>`;
      if (stack.pop() !== name) return `unexpected </${name}>`;
    } else {
      // The count goes up only when no element is open, so children don't touch it: <a><b/></a>
      // has one root, while <a/><b/> fails at the second.
      if (stack.length === 0 && ++roots > 1) return 'more than one root element';
      const seen = new Set<string>();
      let duplicate = '';
      // Cuts out each correctly quoted attribute along with the space before it. What is left
      // over, such as an unquoted value or two attributes run together, is the fault reported
      // below.
      const rest = attrs.replace(/\s+([\w:.-]+)=(?:"[^"<]*"|'[^'<]*')/g, (_, attr: string) => {
        if (seen.has(attr)) duplicate = attr;
        seen.add(attr);
        return '';
      });
      if (rest.trim()) return `malformed attributes in <${name}>`;
      if (duplicate) return `duplicate attribute ${duplicate} in <${name}>`;
      if (!selfClosing) stack.push(name);
    }
    // A successful match leaves lastIndex just past the closing bracket, where the next stretch of
    // text begins.
    i = tag.lastIndex;
  }
  if (stack.length) return `unclosed <${stack[stack.length - 1]}>`;
  return roots === 1 ? null : 'no root element';
}

describe('built pictures', () => {
  beforeAll(() => {
    // Blocks until the build ends and throws on a non-zero exit code, so a failed build fails this
    // suite instead of letting it read old files.
    execFileSync(process.execPath, [join(ROOT, 'assets', 'build-assets.mjs')], { cwd: ROOT, stdio: 'pipe' });
  }, 60_000);

  it('holds exactly the listed pictures, covering every file the game loads', () => {
    const built = readdirSync(ART)
      .map((f) => f.replace(/\.svg$/, ''))
      .sort();
    // Equality in both directions: a missing picture fails, and so does a leftover file that is no
    // longer listed.
    expect(built).toEqual([...EXPECTED.keys()].sort());
    for (const name of pictureFiles()) expect(EXPECTED.has(name), name).toBe(true);
  });

  it('makes each picture a well-formed SVG with its size as viewBox and width/height', () => {
    for (const [name, [w, h]] of EXPECTED) {
      const svg = readArt(name);
      expect(xmlFault(svg), name).toBeNull();
      // Anchored at the very start, so nothing may come before the root tag. Without a match the
      // empty string fails the checks that follow.
      const root = /^<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
      expect(root, name).toContain('xmlns="http://www.w3.org/2000/svg"');
      expect(root, name).toContain(`viewBox="0 0 ${w} ${h}"`);
      expect(root, name).toContain(`width="${w}"`);
      expect(root, name).toContain(`height="${h}"`);
    }
  });

  it('makes every filter work in sRGB: a phone rasterises blurs in linear light in about twice the time', () => {
    for (const name of EXPECTED.keys()) {
      // SVG filters default to linearRGB, so the attribute has to be written on the filter tag
      // itself. Pictures without filters pass.
      for (const [filter] of readArt(name).matchAll(/<filter\b[^>]*>/g)) expect(filter, name).toContain('color-interpolation-filters="sRGB"');
    }
  });

  it('keeps every id unique within a picture and every reference pointing at one', () => {
    for (const name of EXPECTED.keys()) {
      const svg = readArt(name);
      const ids = [...svg.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1]);
      expect(new Set(ids).size, `${name}: duplicate ids`).toBe(ids.length);
      const refs = [...svg.matchAll(/url\(#([^)]+)\)|href="#([^"]+)"/g)].map((m) => m[1] ?? m[2]);
      for (const ref of refs) expect(ids, `${name}: dangling #${ref}`).toContain(ref);
    }
  });

  it('leaves the two item frames that belong to no item empty and gives the 32 items distinct pictures', () => {
    // Of the 34 frames, 0 and 33 must be a lone self-closing svg tag; the items are frames 1 to
    // 32.
    for (const frame of [0, 33]) expect(readArt(`assets-${frame}`)).toMatch(/^<svg\b[^>]*\/>$/);
    const items = Array.from({ length: 32 }, (_, i) => readArt(`assets-${i + 1}`));
    for (const svg of items) expect(svg).toMatch(/<(path|circle|ellipse|rect|use)\b/);
    // Ids carry the frame number, so compare the drawings without them.
    const drawings = items.map((svg) => svg.replace(/a\d+-/g, ''));
    expect(new Set(drawings).size).toBe(32);
  });

  it('packs the first shop onto sheets: each picture whole, apart from the others, its ids its own', () => {
    const pack: unknown = JSON.parse(readFileSync(join(PUBLIC, 'pictures.json'), 'utf8'));
    const { sheets, places } = pack as { sheets: string[]; places: Record<string, number[]> };
    expect(Object.keys(places).sort()).toEqual([...FIRST_PICTURES].sort());
    const boxes = sheets.map(() => [] as { name: string; x0: number; y0: number; x1: number; y1: number }[]);
    // A place is the sheet's index, the corner on it, the design size and the enlargement. A 64 by
    // 64 picture has boost 4 and covers 256 by 256 units, while a 70 by 40 one keeps boost 1. With
    // corners at multiples of 8, x = 24 lands on pixel 9 at scale 3/8.
    for (const [name, [sheet, x, y, w, h, boost]] of Object.entries(places)) {
      expect([w, h], name).toEqual(EXPECTED.get(name));
      // Starts on a whole pixel at raster scales in steps of 1/8, small sources with extra pixels.
      expect([x % 8, y % 8, boost], name).toEqual([0, 0, Math.max(w, h) <= 64 ? 4 : 1]);
      const svg = sheets[sheet];
      expect(svg, name).toContain(`<svg x='${x}' y='${y}' width='${w * boost}' height='${h * boost}' viewBox='0 0 ${w} ${h}'>`);
      boxes[sheet].push({ name, x0: x, y0: y, x1: x + w * boost, y1: y + h * boost });
    }
    sheets.forEach((svg, i) => {
      expect(xmlFault(svg), `sheet ${i}`).toBeNull();
      // The first viewBox in the text is taken as the sheet's own. If there is none, the width is
      // undefined and the comparison with 1024 fails on NaN.
      const [, , width, height] = (/viewBox='([^']+)'/.exec(svg)?.[1] ?? '').split(' ').map(Number);
      expect(Math.max(width, height), `sheet ${i}`).toBeLessThanOrEqual(1024);
      for (const a of boxes[i]) {
        expect(a.x1 <= width && a.y1 <= height, a.name).toBe(true);
        for (const b of boxes[i]) {
          if (a === b) continue;
          // Two units of space on one axis are enough: a box ending at x = 64 allows a neighbour
          // from x = 66, whatever their heights.
          const apart = a.x1 + 2 <= b.x0 || b.x1 + 2 <= a.x0 || a.y1 + 2 <= b.y0 || b.y1 + 2 <= a.y0;
          expect(apart, `${a.name} and ${b.name}`).toBe(true);
        }
      }
      // Ids are shared by the whole sheet, so two pictures that are fine alone could still clash
      // here.
      const ids = [...svg.matchAll(/\bid=['"]([^'"]+)['"]/g)].map((m) => m[1]);
      expect(new Set(ids).size, `sheet ${i}: duplicate ids`).toBe(ids.length);
      for (const m of svg.matchAll(/url\(#([^)]+)\)|href=['"]#([^'"]+)['"]/g)) expect(ids, `sheet ${i}`).toContain(m[1] ?? m[2]);
    });
  });

  it('stays well under a megabyte in total', () => {
    const total = (dir: string): number =>
      readdirSync(dir).reduce((sum, f) => {
        const p = join(dir, f);
        return sum + (statSync(p).isDirectory() ? total(p) : statSync(p).size);
      }, 0);
    expect(total(PUBLIC)).toBeLessThan(1024 * 1024);
  });
});

/** The recordings the sounds made in the page are checked against, sample for sample. */
describe('recorded sounds', () => {
  /** Reads the chunks of a RIFF/WAVE file; throws on a malformed one. */
  function readWav(file: string) {
    const buf = readFileSync(file);
    expect(buf.toString('ascii', 0, 4)).toBe('RIFF');
    expect(buf.toString('ascii', 8, 12)).toBe('WAVE');
    // The RIFF size field leaves out its own four bytes and the four of the tag before it.
    expect(buf.readUInt32LE(4)).toBe(buf.length - 8);
    const chunks = new Map<string, Buffer>();
    for (let at = 12; at + 8 <= buf.length;) {
      const size = buf.readUInt32LE(at + 4);
      chunks.set(buf.toString('ascii', at, at + 4), buf.subarray(at + 8, at + 8 + size));
      // Chunks are padded to an even length, and the pad byte isn't in the size: a chunk of 5
      // bytes moves on by 14, header included.
      at += 8 + size + (size % 2);
    }
    const fmt = chunks.get('fmt ');
    const data = chunks.get('data');
    if (!fmt || !data) throw new Error(`${file}: missing fmt or data chunk`);
    return {
      format: fmt.readUInt16LE(0),
      channels: fmt.readUInt16LE(2),
      rate: fmt.readUInt32LE(4),
      bits: fmt.readUInt16LE(14),
      data,
    };
  }

  it.each([
    ['Coins', 0.35],
    ['drop', 0.25],
    ['tada', 1.2],
  ])('%s.wav is 16-bit mono PCM at 22050 Hz, %f s, peaking near -1 dBFS', (name, seconds) => {
    const wav = readWav(join(ROOT, 'assets', 'sounds', `${name}.wav`));
    expect(wav).toMatchObject({ format: 1, channels: 1, rate: 22050, bits: 16 });
    const samples = wav.data.length / 2;
    // One decimal of precision means less than 0.05 s off, so 0.35 accepts lengths between 0.30
    // and 0.40 s.
    expect(samples / wav.rate).toBeCloseTo(seconds, 1);
    let peak = 0;
    for (let i = 0; i < samples; i++) peak = Math.max(peak, Math.abs(wav.data.readInt16LE(i * 2)));
    // Full scale for 16 bits is 32768, so the limits below let the peak lie between about 27,570
    // and 30,930.
    const peakDb = 20 * Math.log10(peak / 32768);
    expect(peakDb).toBeGreaterThan(-1.5);
    expect(peakDb).toBeLessThan(-0.5);
    // Short fades: the first and last samples are (near) silent, so nothing clicks.
    expect(Math.abs(wav.data.readInt16LE(0))).toBeLessThan(200);
    expect(Math.abs(wav.data.readInt16LE(wav.data.length - 2))).toBeLessThan(200);
  });
});

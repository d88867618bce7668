import type { SceneObject } from '../engine/sceneObject';
import { cssFont } from './fontFaces';

/**
 * Lines of a text object's text, wrapped at word boundaries inside its box; a word wider than the
 * box is broken between letters. `gaps[i]` is how many characters of the text (a space or a line
 * break: 1; none inside a broken word: 0) lie between line i and the next. Cached per text.
 */
interface Wrapped {
  key: string;
  lines: string[];
  gaps: number[];
  font: string;
}

let cache = new WeakMap<SceneObject, Wrapped>();

/** Forgets every text's lines: a face came in, and the widths measured in its stand-in no longer hold. */
export function forgetLayouts(): void {
  cache = new WeakMap();
}

export const LINE_HEIGHT = 1.22;

/** `ctx` only measures: any 2-D context, on the page or off it. */
export function wrapText(ctx: Pick<CanvasRenderingContext2D, 'font' | 'measureText'>, o: SceneObject): Wrapped {
  const style = o.style;
  const font = cssFont(style, style?.size ?? 20);
  const key = `${o.text}\u0000${o.width}\u0000${font}`;
  const hit = cache.get(o);
  if (hit && hit.key === key) return hit;
  ctx.font = font;
  const lines: string[] = [];
  const gaps: number[] = [];
  const fits = (text: string) => ctx.measureText(text).width <= o.width;
  for (const paragraph of o.text.split('\n')) {
    if (!style?.wrap) {
      lines.push(paragraph);
      gaps.push(1);
      continue;
    }
    let line = '';
    for (const word of paragraph.split(' ')) {
      const tryLine = line ? line + ' ' + word : word;
      if (!line || fits(tryLine)) {
        line = tryLine;
        if (line === word && !fits(word)) line = breakWord(word, fits, lines, gaps);
        continue;
      }
      lines.push(line);
      gaps.push(1);
      line = fits(word) ? word : breakWord(word, fits, lines, gaps);
    }
    lines.push(line);
    gaps.push(1);
  }
  const w = { key, lines, gaps, font };
  cache.set(o, w);
  return w;
}

/** Pushes the full-width pieces of a word too wide for the box; returns its last piece. */
function breakWord(word: string, fits: (text: string) => boolean, lines: string[], gaps: number[]): string {
  let piece = '';
  for (const ch of word) {
    if (piece && !fits(piece + ch)) {
      lines.push(piece);
      gaps.push(0);
      piece = ch;
    } else piece += ch;
  }
  return piece;
}

import type { SceneObject } from '../engine/sceneObject';
import { cssFont } from './fontFaces';

/** Lines of a text object's text, wrapped at word boundaries inside its box; cached per text. */
interface Wrapped {
  key: string;
  lines: string[];
  font: string;
}

const cache = new WeakMap<SceneObject, Wrapped>();

export const LINE_HEIGHT = 1.22;

export function wrapText(ctx: CanvasRenderingContext2D, o: SceneObject): Wrapped {
  const style = o.style;
  const font = cssFont(style?.face ?? 'Nunito-Regular', style?.size ?? 20);
  const key = `${o.text}\u0000${o.width}\u0000${font}`;
  const hit = cache.get(o);
  if (hit && hit.key === key) return hit;
  ctx.font = font;
  const lines: string[] = [];
  for (const paragraph of o.text.split('\n')) {
    if (!style?.wrap) {
      lines.push(paragraph);
      continue;
    }
    let line = '';
    for (const word of paragraph.split(' ')) {
      const tryLine = line ? line + ' ' + word : word;
      if (line && ctx.measureText(tryLine).width > o.width) {
        lines.push(line);
        line = word;
      } else line = tryLine;
    }
    lines.push(line);
  }
  const w = { key, lines, font };
  cache.set(o, w);
  return w;
}

import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fontCodePoints } from '../../assets/lib/font-cmap.mjs';
import { buildFonts, FACES, FONT_DIR } from '../../assets/lib/fonts.mjs';
import { Harness } from '../harness';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const OUT = mkdtempSync(join(tmpdir(), 'fonts-'));

/** Every text cell of an array document. */
function cellTexts(json: string): string[] {
  const out: string[] = [];
  const walk = (v: unknown): void => {
    if (typeof v === 'string') out.push(v);
    else if (Array.isArray(v)) v.forEach(walk);
  };
  walk((JSON.parse(json) as { data: unknown }).data);
  return out;
}

/**
 * What the screens show in one language: the texts of every text object, read every 0.1 s through
 * a game that buys, sells, rises through the stages, finishes and reaches the selection screen.
 */
function shownTexts(language: 'ru' | 'en'): Set<string> {
  const seen = new Set<string>();
  const h = new Harness({ language });
  const look = (seconds: number) => {
    for (let t = 0; t < seconds; t += 0.1) {
      h.step(0.1);
      for (const o of h.rt.screen.objects) if (o.kind === 'text' && o.text) seen.add(o.text);
    }
  };
  look(0.5);
  h.until('game');
  look(3);
  const card = h.cards()[0];
  for (const button of card.children.filter((c) => c.type === 'button')) h.tapObject(button);
  look(1);
  const start = h.money;
  for (const share of [0.8, 0.6, 0.4, 0.2, 0.01]) {
    h.game.Dictionary.setKey('money', Math.round(start * share) + 0.5);
    look(1.2);
  }
  h.game.Dictionary.setKey('money', 0);
  look(4);
  expect(h.rt.screenName).toBe('select');
  look(1);
  return seen;
}

describe('fonts cut to the game texts', () => {
  const covered = new Map<string, Set<number>>();

  beforeAll(async () => {
    await buildFonts(ROOT, OUT, join(OUT, 'fonts.css'));
    for (const face of FACES) covered.set(face.name, await fontCodePoints(readFileSync(join(OUT, FONT_DIR, `${face.name}.woff2`))));
  }, 60_000);

  afterAll(() => rmSync(OUT, { recursive: true, force: true }));

  it.each(['ru', 'en'] as const)('every face draws every character of what the game shows in %s', (language) => {
    const texts = [
      ...shownTexts(language),
      ...cellTexts(readFileSync(join(ROOT, 'src/game/data/general.json'), 'utf8')),
      ...cellTexts(readFileSync(join(ROOT, 'src/game/data/conversation.json'), 'utf8')),
      '21 900 000 000 000 ₽ $129 000 000 000 100% 33.333333',
    ];
    expect(texts.length).toBeGreaterThan(100);
    for (const [face, points] of covered) {
      const missing = new Set<string>();
      for (const text of texts) for (const c of text) if (c >= ' ' && !points.has(c.codePointAt(0)!)) missing.add(`${c} in ${JSON.stringify(text)}`);
      expect([...missing], face).toEqual([]);
    }
  });

  it('keeps each face small', () => {
    const bytes = FACES.map((f) => readFileSync(join(OUT, FONT_DIR, `${f.name}.woff2`)).length);
    expect(bytes.reduce((a, b) => a + b, 0)).toBeLessThan(60 * 1024);
  });

  it('fails the build when a data text has a character Nunito cannot draw', async () => {
    const root = join(OUT, 'fixture');
    const data = join(root, 'src', 'game', 'data');
    mkdirSync(data, { recursive: true });
    const doc = (cells: string[]) => JSON.stringify({ c2array: true, size: [cells.length, 1, 1], data: cells.map((c) => [[c]]) });
    writeFileSync(join(data, 'general.json'), doc(['Coffee', 'Кофе']));
    writeFileSync(join(data, 'conversation.json'), doc(['Well done ✓']));
    await expect(buildFonts(root, join(root, 'out'), join(root, 'fonts.css'))).rejects.toThrow(/U\+2713 "✓" in "Well done ✓"/);
  });
});

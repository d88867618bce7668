import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fontCodePoints } from '../../assets/lib/font-cmap.mjs';
import { buildFonts, FACES, fontFile } from '../../assets/lib/fonts.mjs';
import { Harness } from '../harness';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const OUT = mkdtempSync(join(tmpdir(), 'fonts-'));

/** The columns of the data files each language reads: item titles, and the billionaires' lines. */
const DATA_COLUMNS = { ru: { 'general.json': 1, 'conversation.json': 1 }, en: { 'general.json': 4, 'conversation.json': 2 } };

/** The text cells of the data file columns a language reads. */
function dataTexts(language: 'ru' | 'en'): string[] {
  const out: string[] = [];
  for (const [name, x] of Object.entries(DATA_COLUMNS[language])) {
    const doc = JSON.parse(readFileSync(join(ROOT, 'src/game/data', name), 'utf8')) as { data: unknown[][][] };
    for (const cell of doc.data[x].slice(1)) if (typeof cell[0] === 'string') out.push(cell[0]);
  }
  return out;
}

/**
 * What the screens show in one language: the texts of every text object drawn, read every 0.1 s
 * through a game that buys, sells, rises through the stages, finishes and reaches the selection
 * screen. A screen still putting its first look together is not drawn, nor is a hidden object.
 */
function shownTexts(language: 'ru' | 'en'): Set<string> {
  const seen = new Set<string>();
  const h = new Harness({ language });
  const look = (seconds: number) => {
    for (let t = 0; t < seconds; t += 0.1) {
      h.step(0.1);
      if (h.rt.settingUp) continue;
      for (const o of h.rt.screen.objects) if (o.kind === 'text' && o.text && o.visible && o.layer?.visible !== false) seen.add(o.text);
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

describe("fonts cut to each language's texts", () => {
  const covered = new Map<string, Set<number>>();

  beforeAll(async () => {
    await buildFonts(ROOT, OUT, join(OUT, 'fontScripts.json'));
    for (const face of FACES) {
      for (const script of ['ru', 'en']) {
        covered.set(`${face.name}-${script}`, await fontCodePoints(readFileSync(join(OUT, fontFile(face.name, script)))));
        covered.set(`${face.name}-${script}-first`, await fontCodePoints(readFileSync(join(OUT, fontFile(face.name, script, true)))));
      }
    }
  }, 60_000);

  afterAll(() => rmSync(OUT, { recursive: true, force: true }));

  it.each(['ru', 'en'] as const)('every face of the %s cut draws every character of what the game shows in that language', (language) => {
    const texts = [...shownTexts(language), ...dataTexts(language), '21 900 000 000 000 ₽ $129 000 000 000 100% 33.333333'];
    expect(texts.length).toBeGreaterThan(50);
    for (const face of FACES) {
      const points = covered.get(`${face.name}-${language}`)!;
      const missing = new Set<string>();
      for (const text of texts) for (const c of text) if (c >= ' ' && !points.has(c.codePointAt(0)!)) missing.add(`${c} in ${JSON.stringify(text)}`);
      expect([...missing], face.name).toEqual([]);
    }
  });

  it.each(['ru', 'en'] as const)('the first cuts of the %s faces hold what the first shop shows in each', (language) => {
    // A phone as tall as they come: the first three cards in view.
    const h = new Harness({ language, window: [720, 1800] });
    h.until('game');
    const vp = h.rt.viewport;
    const missing = new Set<string>();
    for (let t = 0; t < 3; t += 0.1) {
      h.step(0.1);
      if (h.rt.settingUp) continue;
      for (const o of h.rt.screen.objects) {
        if (o.kind !== 'text' || !o.style || !o.visible || o.layer?.visible === false || o.y < vp.top - 100 || o.y > vp.top + vp.height + 100) continue;
        const points = covered.get(`${o.style.face}-${language}-first`)!;
        for (const c of o.text) if (c >= ' ' && !points.has(c.codePointAt(0)!)) missing.add(`${o.style.face}: ${c} in ${JSON.stringify(o.text)}`);
      }
    }
    // assets/first-shop-chars.json lists what each face shows in the first shop.
    expect([...missing]).toEqual([]);
  });

  it("keeps each language's letters out of the other's files", () => {
    for (const face of FACES) {
      expect(covered.get(`${face.name}-en`)!.has('Ж'.codePointAt(0)!), face.name).toBe(false);
      // The Russian texts write a few Latin letters (an item's name), not the alphabet.
      expect(covered.get(`${face.name}-ru`)!.has('q'.codePointAt(0)!), face.name).toBe(false);
    }
  });

  it.each(['ru', 'en'])('keeps the %s faces small', (script) => {
    const bytes = FACES.map((f) => readFileSync(join(OUT, fontFile(f.name, script))).length);
    expect(bytes.reduce((a, b) => a + b, 0)).toBeLessThan(40 * 1024);
  });

  it('fails the build when a data text has a character Nunito cannot draw', async () => {
    const root = join(OUT, 'fixture');
    const data = join(root, 'src', 'game', 'data');
    mkdirSync(data, { recursive: true });
    // Columns of a heading and one row: the catalogue's titles in columns 1 and 4, the lines in 1 and 2.
    const doc = (cells: string[]) => JSON.stringify({ c2array: true, size: [cells.length, 2, 1], data: cells.map((c) => [[''], [c]]) });
    writeFileSync(join(data, 'general.json'), doc(['', 'Кофе', '', '', 'Coffee', '']));
    writeFileSync(join(data, 'conversation.json'), doc(['', 'Молодец', 'Well done ✓']));
    await expect(buildFonts(root, join(root, 'out'), join(root, 'fontScripts.json'))).rejects.toThrow(/U\+2713 "✓" in "Well done ✓"/);
  });
});

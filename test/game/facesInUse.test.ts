/*
 * Holds three lists of font faces together: the names quoted in the screens' sources, the result
 * of `facesInUse` and the JSON list for the page's first script. A face added to a screen has to
 * be added to the other two as well.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import EARLY_FACES from '../../src/browser/fonts/firstShopFaces.json';
import { facesInUse } from '../../src/game/facesInUse';

const SCREENS = new URL('../../src/game/screens/', import.meta.url).pathname;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : e.name.endsWith('.ts') ? [join(dir, e.name)] : [],
  );
}

describe('the faces the boot waits for', () => {
  it('are exactly the faces the screens and the card set their texts in (the finish banner, which comes late, among them)', () => {
    // Searches the source text, so a face name counts only when it stands whole in single quotes.
    // The set removes repeats, and sorting makes order irrelevant.
    const named = new Set(sources(SCREENS).flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/'(Nunito-[A-Za-z]+)'/g)].map((m) => m[1])));
    expect(facesInUse().sort()).toEqual([...named].sort());
  });

  it("are the faces whose first cuts the page's first script asks for early", () => {
    expect(EARLY_FACES.map((cut) => `Nunito-${cut}`).sort()).toEqual(facesInUse().sort());
  });
});

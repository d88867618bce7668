import { describe, expect, it } from 'vitest';
import type { LayoutDef, ObjectDef } from '../../src/engine/layout';
import { GAME_LAYOUT } from '../../src/game/screens/game/layout';
import { MENU_LAYOUT } from '../../src/game/screens/menu/layout';
import { ITEM_NEW } from '../../src/game/screens/objects/itemCard';
import { SELECT_LAYOUT } from '../../src/game/screens/select/layout';
import {
  type GameObject,
  type GameRuntime,
  SHOP_LAYERS,
  SHOP_TYPES,
  MENU_LAYERS,
  MENU_TYPES,
  CARD_TYPES,
  SELECT_LAYERS,
  SELECT_TYPES,
} from '../../src/game/names';

function typesOf(defs: readonly ObjectDef[]): Set<string> {
  const out = new Set<string>();
  const walk = (d: ObjectDef): void => {
    out.add(d.type);
    d.children?.forEach(walk);
  };
  defs.forEach(walk);
  return out;
}

const allObjects = (layout: LayoutDef) => layout.layers.flatMap((l) => l.objects);

describe('scene names', () => {
  // A name that is listed but never built would compile and still find nothing.
  it.each([
    ['menu', MENU_LAYOUT, MENU_TYPES, MENU_LAYERS],
    ['game', GAME_LAYOUT, SHOP_TYPES, SHOP_LAYERS],
    ['select', SELECT_LAYOUT, SELECT_TYPES, SELECT_LAYERS],
  ] as const)('the %s layout lists exactly the object types and layers it builds', (_, layout, types, layers) => {
    expect(typesOf(allObjects(layout))).toEqual(new Set(types));
    expect(layout.layers.map((l) => l.name)).toEqual(layers);
  });

  it('the item card lists exactly the object types of its template', () => {
    expect(typesOf([ITEM_NEW.root])).toEqual(new Set(CARD_TYPES));
  });
});

// Compiled, never run: the type-check rejects a misspelt name anywhere a rule uses one.
export function misspeltNames(rt: GameRuntime, target: GameObject): void {
  // @ts-expect-error an object type that does not exist
  rt.first('cards_bga');
  // @ts-expect-error a layer that does not exist
  rt.layer('conversatoin');
  // @ts-expect-error a screen that does not exist
  rt.goTo('shop');
  // @ts-expect-error a template that does not exist
  rt.createFromTemplate('item', 'scroll', 0, 0);
  // @ts-expect-error comparing a touched object with a misspelt type
  if (target.type === 'buton') return;
  const def: ObjectDef<GameObject['type']> = { type: 'man', kind: 'sprite', x: 0, y: 0, width: 1, height: 1 };
  // @ts-expect-error a layout object of a misspelt type
  def.type = 'mna';
}

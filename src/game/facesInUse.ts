import type { LayoutDef, ObjectDef } from '../engine/layout';
import type { FaceName } from './art/pictures';
import { GAME_LAYOUT } from './screens/game/layout';
import { MENU_LAYOUT } from './screens/menu/layout';
import { ITEM_NEW } from './screens/objects/itemCard';

/**
 * Every object definition of the first screens that can become a text: the loader, the shop and
 * the card template. The code of the selection screen, the finish banner and the "no video" line
 * comes later; their texts are set in faces these use too (a test holds it to that).
 */
const DEFINITIONS: readonly ObjectDef[] = [...layoutObjects(MENU_LAYOUT), ...layoutObjects(GAME_LAYOUT), ITEM_NEW.root];

function layoutObjects(layout: LayoutDef): readonly ObjectDef[] {
  return layout.layers.flatMap((l) => l.objects);
}

function collectFaces(def: ObjectDef, into: Set<string>): void {
  if (def.style) into.add(def.style.face);
  for (const child of def.children ?? []) collectFaces(child, into);
}

/** The faces the game's texts are set in: the boot waits for these, the others come later. */
export function facesInUse(): FaceName[] {
  const faces = new Set<string>();
  for (const def of DEFINITIONS) collectFaces(def, faces);
  return [...faces] as FaceName[];
}

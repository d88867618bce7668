import type { SceneObject } from '../../../engine/sceneObject';

/** The item cards of the shop, in creation order. */
export const CARD = 'item_9patch';

export function childOfType(parent: SceneObject, type: string): SceneObject | undefined {
  for (const c of parent.children) if (c.type === type) return c;
  return undefined;
}

/** A card's buy button (frame 1) or sell button (frame 2). */
export function cardButton(card: SceneObject, frame: 1 | 2): SceneObject | undefined {
  for (const c of card.children) if (c.type === 'button' && c.frame === frame) return c;
  return undefined;
}

/** The card a button belongs to, or null for a button of no card (the bubble's close button). */
export function cardOf(button: SceneObject): SceneObject | null {
  const p = button.parent;
  return p && p.type === CARD ? p : null;
}

export function cardId(card: SceneObject): number {
  const id = card.vars.id;
  return typeof id === 'number' ? id : 0;
}

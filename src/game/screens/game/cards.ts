import type { GameObject, ObjectType } from '../../names';

/** The column of the catalogue table that counts how many of each item the player owns. */
export const COUNT_COLUMN = 3;

/** The item cards of the shop, in creation order. */
export const CARD = 'item_9patch' satisfies ObjectType;

export function childOfType(parent: GameObject, type: ObjectType): GameObject | undefined {
  for (const c of parent.children) if (c.type === type) return c;
  return undefined;
}

/** A card's buy button (frame 1) or sell button (frame 2). */
export function cardButton(card: GameObject, frame: 1 | 2): GameObject | undefined {
  for (const c of card.children) if (c.type === 'button' && c.frame === frame) return c;
  return undefined;
}

/** The card a button belongs to, or null for a button of no card (the bubble's close button). */
export function cardOf(button: GameObject): GameObject | null {
  const p = button.parent;
  return p && p.type === CARD ? p : null;
}

export function cardId(card: GameObject): number {
  const id = card.vars.id;
  return typeof id === 'number' ? id : 0;
}

/** The children of a card that the per-tick rules touch, found once per card. */
export interface CardParts {
  picture: GameObject | undefined;
  buy: GameObject | undefined;
  sell: GameObject | undefined;
  count: GameObject | undefined;
  price: GameObject | undefined;
}

const partsCache = new WeakMap<GameObject, CardParts>();

export function cardParts(card: GameObject): CardParts {
  let p = partsCache.get(card);
  if (!p) {
    p = {
      picture: childOfType(card, 'assets'),
      buy: cardButton(card, 1),
      sell: cardButton(card, 2),
      count: childOfType(card, 'asset_count'),
      price: childOfType(card, 'price'),
    };
    partsCache.set(card, p);
  }
  return p;
}

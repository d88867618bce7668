import type { Scope } from '../../../engine/scheduler';
import type { GameObject } from '../../names';
import { cellNumber } from '../../data/cells';
import type { Game } from '../../game';
import { CARD_BUTTON_HEIGHT, CARD_BUTTON_WIDTH } from '../objects/itemCard';
import { createBurst, createDollarSign } from '../objects/effects';
import { CARD, cardId, cardOf, cardParts, COUNT_COLUMN } from './cards';

function price(game: Game, id: number): number {
  return cellNumber(game.ArrayGeneral.get(game.g.price_column, id));
}

function count(game: Game, id: number): number {
  return cellNumber(game.ArrayGeneral.get(COUNT_COLUMN, id));
}

/**
 * Every tick, paused or not: each button shows by its opacity whether it can act. The opacities
 * follow only from the money left, the purchase mode, the price column, the catalogue and the
 * cards, so a tick in which none of these moved (an idle shop) has nothing to set.
 */
export function createDimming(game: Game): () => void {
  let money = NaN;
  let x10 = NaN;
  let column = NaN;
  let table = -1;
  let cards: readonly GameObject[] | null = null;
  let cardCount = -1;
  return () => {
    const nowCards = game.rt.objects(CARD);
    const m = game.Dictionary.get('money');
    const { cursorX10, price_column } = game.g;
    const rev = game.ArrayGeneral.revision;
    if (m === money && cursorX10 === x10 && price_column === column && rev === table && nowCards === cards && nowCards.length === cardCount) return;
    money = m;
    x10 = cursorX10;
    column = price_column;
    table = rev;
    cards = nowCards;
    cardCount = nowCards.length;
    dimButtons(game);
  };
}

export function dimButtons(game: Game): void {
  const money = game.Dictionary.get('money');
  const x10 = game.g.cursorX10;
  for (const card of game.rt.objects(CARD)) {
    const id = cardId(card);
    const { buy, sell } = cardParts(card);
    sell?.setOpacity(count(game, id) > 0 ? 1 : 0.5);
    buy?.setOpacity(money >= price(game, id) * x10 ? 1 : 0.5);
  }
}

/**
 * A touch on a card's buy or sell button; buttons of no card (the bubble's close button) are
 * ignored. Returns whether it bought or sold.
 */
export function touchCardButton(game: Game, scope: Scope, button: GameObject, x: number, y: number): boolean {
  const card = cardOf(button);
  if (!card) return false;
  const id = cardId(card);
  const { g, Dictionary, ArrayGeneral, platform } = game;
  const money = Dictionary.get('money');
  if (button.frame === 1) {
    const cost = price(game, id) * g.cursorX10;
    if (!(money >= cost)) return false;
    ArrayGeneral.set(COUNT_COLUMN, id, count(game, id) + g.cursorX10);
    Dictionary.setKey('money', money - cost);
    game.lastGame.tally.bought(id, g.cursorX10, cost);
    platform.audio.play('Coins', -20);
    btn_scaleer(scope, button, game.rt.reducedMotion);
    createBurst(game.rt, 'shoot_money', 'scroll', x, y);
    for (const eye of eyes(game)) createBurst(game.rt, 'slezi', 'head', eye.x, eye.y);
    return true;
  }
  if (button.frame === 2) {
    const n = count(game, id);
    if (!(n > 0)) return false;
    ArrayGeneral.set(COUNT_COLUMN, id, n - 1);
    Dictionary.setKey('money', money + price(game, id));
    game.lastGame.tally.sold(id, price(game, id));
    platform.audio.play('drop', -10);
    btn_scaleer(scope, button, game.rt.reducedMotion);
    for (const eye of eyes(game)) createDollarSign(game.rt, 'head', eye.x, eye.y);
    return true;
  }
  return false;
}

/** Image points 1 and 2 of the billionaire's picture: his eyes. */
function eyes(game: Game): { x: number; y: number }[] {
  const man = game.rt.first('man');
  return man ? [man.imagePoint(1), man.imagePoint(2)] : [];
}

/** The press effect: the touched button (and its caption) shrinks at once and is restored 0.1 s later. */
export function btn_scaleer(scope: Scope, button: GameObject, calm = false): void {
  if (calm) {
    pressIn(scope, button);
    return;
  }
  button.setSize(233, 107);
  scope.wait(0.1, () => {
    if (!button.destroyed) button.setSize(CARD_BUTTON_WIDTH, CARD_BUTTON_HEIGHT);
  });
}

/** Units a pressed button sinks for a player who asks for less motion. */
const PRESS_IN = 4;

/**
 * The press effect without its shrink and grow, for a player who asks for less motion: the
 * button sinks a little for the same 0.1 s, its caption with it, and comes back up.
 */
function pressIn(scope: Scope, button: GameObject): void {
  button.moveTo(button.x, button.y + PRESS_IN);
  scope.wait(0.1, () => {
    if (!button.destroyed) button.moveTo(button.x, button.y - PRESS_IN);
  });
}

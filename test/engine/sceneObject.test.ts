/*
 * Checks that moving an object shifts its current descendants by the same amount, even when the
 * family changed between two moves.
 */
import { describe, expect, it } from 'vitest';
import { SceneObject } from '../../src/engine/sceneObject';

describe('scene object moves', () => {
  it('carry the family as it stands at each move: children added or taken away below since the last move', () => {
    const make = (name: string, x: number, y: number) => {
      const o = new SceneObject<string>(name, 'sprite');
      o.place(x, y);
      return o;
    };
    const list = make('list', 0, 0);
    const card = make('card', 10, 100);
    const button = make('button', 20, 110);
    list.addChild(card);
    card.addChild(button);
    // This first move comes before the family changes, so a list of descendants remembered from it
    // would be out of date below.
    list.moveTo(0, -50);
    const at = (o: SceneObject<string>) => [o.x, o.y];
    // A text joins the card after the list has moved once; then the button leaves it.
    const text = make('text', 30, 60);
    card.addChild(text);
    // The list moves by (5, -10), so the text goes from (30, 60) to (35, 50).
    list.moveTo(5, -60);
    expect([at(card), at(text), at(button)]).toEqual([
      [15, 40],
      [35, 50],
      [25, 50],
    ]);
    card.removeChild(button);
    list.moveTo(0, 0);
    expect([at(list), at(card), at(text), at(button)]).toEqual([
      [0, 0],
      [10, 100],
      [30, 110],
      [25, 50],
    ]);
  });
});

/*
 * Checks the two counters that tell whether anything in the scene changed and whether its looks
 * changed, where a plain move counts only for the first. One test makes single changes on bare
 * objects and layers; the other runs a whole shop through the harness. Both counters are read
 * through global functions, so the tests compare values from before and after a change and never
 * expect a fixed number.
 */
import { describe, expect, it } from 'vitest';
import { Layer } from '../../src/engine/layer';
import { SceneObject } from '../../src/engine/sceneObject';
import { sceneLookRevision, sceneRevision } from '../../src/engine/sceneRevision';
import { closeBubble } from '../../src/game/screens/game/income';
import { createBurst } from '../../src/game/screens/objects/effects';
import { Harness } from '../harness';

/** Which of the two counts a change moves: [the scene's, its looks']. */
function bumps(change: () => void): [boolean, boolean] {
  const scene = sceneRevision();
  const looks = sceneLookRevision();
  change();
  return [sceneRevision() !== scene, sceneLookRevision() !== looks];
}

describe('scene revisions', () => {
  it('counts a move as a change of the scene only, every other change as a change of its looks too', () => {
    const parent = new SceneObject<string>('p', 'sprite');
    const child = new SceneObject<string>('c', 'text');
    parent.addChild(child);
    const layer = new Layer('l', 0, true, true);
    // The cases share their objects and run in order, so each must set a value that differs from
    // what the earlier ones left. The last case moves the parent to where it already stands, which
    // must count as no change at all.
    const cases: [string, () => void, [boolean, boolean]][] = [
      ['moveTo', () => parent.moveTo(10, 20), [true, false]],
      ['place', () => child.place(3, 4), [true, false]],
      ['y', () => (parent.y = 50), [true, false]],
      ['size', () => parent.setSize(40, 30), [true, true]],
      ['angle', () => parent.setAngle(15), [true, true]],
      ['opacity', () => parent.setOpacity(0.5), [true, true]],
      ['visibility', () => parent.setVisible(false), [true, true]],
      ['text', () => child.setText('Buy'), [true, true]],
      ['frame count and frame', () => ((parent.frameCount = 3), (parent.frame = 2)), [true, true]],
      ['layer shown', () => (layer.visible = false), [true, true]],
      ['object added', () => layer.add(new SceneObject('n', 'sprite')), [true, true]],
      ['nothing', () => parent.moveTo(parent.x, parent.y), [false, false]],
    ];
    for (const [name, change, expected] of cases) expect(bumps(change), name).toEqual(expected);
  });

  it('leaves the looks of a shop as they are while its list scrolls and a spray falls', () => {
    const h = Harness.shop({ language: 'en' });
    closeBubble(h.game);
    h.step(3);
    // Right after the clock's change of a second, so the half second below holds none.
    const clock = h.one('persatge2');
    const shown = clock.text;
    // Ticks until the clock's text changes, because a new text would raise the looks count during
    // the measured stretch.
    while (clock.text === shown) h.tick();
    const bag = h.one('cards_bag');
    createBurst(h.rt, 'shoot_money', 'scroll', 560, 900);
    // The burst adds objects, which changes the looks, so it is created and ticked once before the
    // counts are taken.
    h.tick();
    const looks = sceneLookRevision();
    const scene = sceneRevision();
    for (let i = 0; i < 30; i++) {
      bag.y -= 10;
      h.tick();
    }
    expect(sceneRevision()).toBeGreaterThan(scene);
    expect(sceneLookRevision()).toBe(looks);
  });
});

/*
 * Checks that a frame is drawn when something visible changed and skipped otherwise. idleShop
 * brings a shop to rest and pairs it with a RedrawCheck; its frame() asks whether drawing is
 * needed and, if so, records the inputs and scene revision as drawn. The tests then change
 * something or tick the game, and compare frame()'s answers with the changes they saw. A tick has
 * to come before its frame, so that both fall on the same index.
 */
import { describe, expect, it } from 'vitest';
import { Typewriter } from '../../src/engine/behaviours/typewriter';
import { SceneObject } from '../../src/engine/sceneObject';
import { sceneRevision } from '../../src/engine/sceneRevision';
import { dimButtons } from '../../src/game/screens/game/buySell';
import { closeBubble } from '../../src/game/screens/game/income';
import { createBurst } from '../../src/game/screens/objects/effects';
import { RedrawCheck, type FrameInputs } from '../../src/render/redrawCheck';
import { Harness } from '../harness';

/** A settled shop (bubble closed, typing and effects over) with a renderer's redraw decision beside it. */
function idleShop() {
  const h = Harness.shop({ language: 'en' });
  closeBubble(h.game);
  h.step(3);
  const check = new RedrawCheck();
  // One object is reused for all frames, so a test can alter dpr, canvas size or pictures in
  // place. The viewport is the runtime's own object, which lets a window resize show through.
  const inputs: FrameInputs = { screen: h.rt.screen, viewport: h.rt.viewport, dpr: 2, canvasWidth: 720, canvasHeight: 1280, pictures: 0 };
  /** One frame: whether it needed drawing; it is then drawn. */
  const frame = (): boolean => {
    // Going to another screen replaces the runtime's screen, so it is read afresh for each frame.
    inputs.screen = h.rt.screen;
    const needed = check.needed(inputs);
    if (needed) check.drawn(inputs, sceneRevision());
    return needed;
  };
  // Uses up the first draw. Otherwise the first frame() in a test could return true without any
  // change.
  frame();
  return { h, check, inputs, frame };
}

describe('drawing only what changed', () => {
  it('an idle shop draws only on the ticks where its time line changes', () => {
    const { h, frame } = idleShop();
    const time = h.one('persatge2');
    const drawn: number[] = [];
    const changed: number[] = [];
    for (let i = 0; i < 150; i++) {
      const before = time.text;
      h.tick();
      if (frame()) drawn.push(i);
      if (time.text !== before) changed.push(i);
    }
    expect(changed.length).toBe(2);
    // Comparing tick indices catches both a missed change and a needless draw.
    expect(drawn).toEqual(changed);
  });

  const card = (h: Harness) => h.card(1);
  it.each<[string, (h: Harness, f: FrameInputs) => void]>([
    ['the list moves', (h) => (h.one('cards_bag').y -= 1)],
    ['a text changes', (h) => h.one('money').setText('$ 1')],
    ['a button dims as money runs low', (h) => (h.game.Dictionary.setKey('money', 1), dimButtons(h.game))],
    ['the bubble opens', (h) => (h.rt.layer('conversation')!.visible = true)],
    ['an object hides', (h) => h.child(card(h), 'asset_count').setVisible(false)],
    ['a picture frame changes', (h) => (h.one('man').frame = 2)],
    ['an object turns', (h) => (h.one('man').angle = 1)],
    ['a button is pressed', (h) => h.child(card(h), 'button', 1).setSize(233, 107)],
    ['the drawing order changes', (h) => card(h).layer!.toTop(card(h))],
    ['an object is created', (h) => h.rt.create({ type: 'dollarsymbol', kind: 'sprite', x: 1, y: 1, width: 1, height: 1 }, 'head')],
    ['an object is destroyed', (h) => h.rt.destroy(h.rt.first('man')!)],
    ['the origin moves', (h) => (h.one('man').originX = 0)],
    ['a picture is swapped', (h) => (h.one('man').image = 'other')],
    ['the screen changes', (h) => (h.rt.goTo('select'), h.tick())],
    ['the window is resized', (h) => h.rt.viewport.setWindow(700, 1280)],
    ['the pixel ratio changes', (_, f) => (f.dpr = 3)],
    ['the canvas is resized (and cleared)', (_, f) => (f.canvasWidth = 721)],
    ['a picture arrives late', (_, f) => (f.pictures = 1)],
  ])('draws once when %s', (_, change) => {
    const { h, inputs, frame } = idleShop();
    change(h, inputs);
    // The first answer shows the change was noticed, the second that one draw was enough to settle
    // it.
    expect([frame(), frame()]).toEqual([true, false]);
  });

  it('draws on every tick that types a letter, and stops when the line is out', () => {
    const { h, frame } = idleShop();
    const text = h.rt.first('conversation_text')!;
    const time = h.one('persatge2');
    const tw = new Typewriter();
    h.rt.addBehaviour(text, tw);
    tw.start(text, 'Not so fast, my friend.', 0.5);
    // Draws whatever starting the typewriter changed, so the loop begins from a drawn state.
    frame();
    const drawn: number[] = [];
    const changed: number[] = [];
    for (let i = 0; i < 60; i++) {
      // The time line can change during typing too, so both values go into one key and a change in
      // either counts.
      const before = [text.shownChars, time.text].join();
      h.tick();
      if (frame()) drawn.push(i);
      if ([text.shownChars, time.text].join() !== before) changed.push(i);
    }
    expect(text.shownChars).toBe(-1);
    // The line has 23 characters, each typed on its own tick; time line changes may add more.
    expect(changed.length).toBeGreaterThanOrEqual(23);
    expect(drawn).toEqual(changed);
  });

  it('draws every frame while particles fly, once more to wipe the last, then stops', () => {
    const { h, frame } = idleShop();
    createBurst(h.rt, 'slezi', 'head', 300, 300);
    const drawn: boolean[] = [];
    for (let i = 0; i < 200; i++) {
      h.tick();
      drawn.push(frame());
    }
    // Nothing after this index was drawn, so the check below only has to rule out gaps before it.
    const last = drawn.lastIndexOf(true);
    expect(h.objects('slezi').length).toBe(0);
    // Lifetime 3 s: 180 ticks in flight, then the emitter goes.
    expect(last).toBeGreaterThanOrEqual(179);
    expect(drawn.slice(0, last + 1).every(Boolean)).toBe(true);
  });

  it('draws again after the canvas may have lost its pixels', () => {
    const { check, frame } = idleShop();
    // No input changes here, so only the invalidation can cause the draw.
    check.invalidate();
    expect([frame(), frame()]).toEqual([true, false]);
  });

  it('keeps every drawn property of an object behind a setter that records the change', () => {
    // A plain field the renderer read could be written without a trace and freeze the screen.
    const undrawn = ['uid', 'type', 'kind', 'frames', 'solid', 'growTouch', 'vars', 'behaviours', 'layer', 'parent', 'children', 'revision', 'drag'];
    // Object.keys lists own fields but not accessors on the class, so a property behind a setter
    // shows up only as its underscore field. A new plain public field fails here until it gets a
    // setter or is listed as undrawn.
    const plain = Object.keys(new SceneObject('t', 'sprite')).filter((k) => !k.startsWith('_') && !undrawn.includes(k));
    expect(plain).toEqual([]);
  });
});

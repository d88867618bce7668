/*
 * Drives the engine's Runtime without a browser: each test pushes input or answers, calls tick()
 * by hand, and then reads the log, the taps or the objects' positions. The layout is shared by all
 * the tests, while sheets that write to arrays stand in for game rules, so the order of the
 * entries is what gets checked. The first tests cover tick order, child objects, taps and
 * dragging. The later ones cover the two ways the runtime can hold, for a screen not yet provided
 * and for a rule's own condition, and what happens to time, input and answers meanwhile.
 */
import { describe, expect, it } from 'vitest';
import { VerticalDrag } from '../../src/engine/behaviours/verticalDrag';
import type { LayoutDef, ObjectDef } from '../../src/engine/layout';
import { Runtime } from '../../src/engine/runtime';
import type { Sheet, Trigger } from '../../src/engine/sheet';

/**
 * The extra fields are spread last, so a caller can override any default here, including solid,
 * which decides whether the object can take a tap.
 */
const box = (type: string, x: number, y: number, w: number, h: number, extra: Partial<ObjectDef> = {}): ObjectDef => ({
  type,
  kind: 'box',
  x,
  y,
  width: w,
  height: h,
  solid: true,
  ...extra,
});

/**
 * Layers are listed from bottom to top, and a child's x and y are layout coordinates, not offsets
 * from its parent: the button two levels down starts at 400, 200. The tap and drag tests depend on
 * these exact positions and on the header lying over the top of the list.
 */
const LAYOUT: LayoutDef = {
  name: 'test',
  width: 720,
  height: 1280,
  layers: [
    {
      name: 'list',
      objects: [
        box('list', 360, 0, 700, 2000, {
          originY: 0,
          // A factory, because every runtime in these tests is built from this one layout; a
          // single instance would be shared between them.
          drag: () => new VerticalDrag(),
          children: [
            box('card', 360, 100, 600, 400, {
              children: [box('button', 400, 200, 100, 50), { type: 'caption', kind: 'text', x: 400, y: 200, width: 80, height: 40 }],
            }),
          ],
        }),
      ],
    },
    { name: 'top', objects: [box('header', 360, 0, 720, 100, { originY: 0 })] },
    { name: 'veil', visible: false, objects: [box('veil', 360, 640, 720, 1280)] },
  ],
};

/**
 * Builds a started runtime with one global sheet and two screens on the same layout. The returned
 * arrays are the ones the sheets write to, so they keep filling as the test ticks.
 */
function make() {
  const log: string[] = [];
  const taps: string[] = [];
  const sheet = (name: string): Sheet<string> => ({
    name,
    onStart: () => log.push(`${name}:start`),
    onTick: () => log.push(`${name}:tick`),
    onTrigger: (t: Trigger<string>, scope) => {
      // The global sheet receives triggers too, so recording from the screen's own sheet alone
      // keeps each tap to one entry.
      if (t.kind === 'tap' && name === 'own') taps.push(t.target.type);
      if (t.kind === 'answer') {
        log.push(`${name}:answer ${t.answer}`);
        // A wait of zero still does not run on the spot: its entry comes after both sheets' tick
        // entries, in the same tick.
        if (name === 'own') scope.wait(0, () => log.push('wait'));
      }
    },
  });
  const rt = new Runtime<string>({
    screens: { test: { layout: LAYOUT, createSheet: () => sheet('own') }, other: { layout: LAYOUT, createSheet: () => sheet('own2') } },
    globalSheets: [sheet('ads')],
  });
  rt.start('test');
  return { rt, log, taps };
}

describe('runtime', () => {
  it('runs a tick in order: answers, sheet rules (global sheet first), waits, then a screen change', () => {
    const { rt, log } = make();
    rt.pushAnswer('x');
    // Requested before the tick but carried out last, so the old screen still gets its answer, its
    // tick and its wait. The global sheet then starts again along with the new screen's sheet.
    rt.goTo('other');
    rt.tick();
    expect(log).toEqual(['ads:start', 'own:start', 'ads:answer x', 'own:answer x', 'ads:tick', 'own:tick', 'wait', 'ads:start', 'own2:start']);
  });

  it('keeps children at their offsets when the parent moves and resizes, and destroys them with it', () => {
    const { rt } = make();
    const list = rt.first('list')!;
    const button = rt.first('button')!;
    list.y = 50;
    expect(button.y).toBe(250);
    const card = rt.first('card')!;
    card.setSize(300, 200);
    // Halving the card from 600 by 400 to 300 by 200 scales the button's offset as well as its
    // size. The card is at 360, 150 after the list's move, so the offset of 40, 100 becomes 20, 50
    // and the width 100 becomes 50.
    expect([button.x, button.y, button.width]).toEqual([380, 200, 50]);
    card.setOpacity(0.5);
    expect(button.opacity).toBe(0.5);
    // The button and caption are grandchildren of the list, so this checks that destruction goes
    // down through the card.
    rt.destroy(list);
    expect(rt.objects('button').length).toBe(0);
    expect(rt.objects('caption').length).toBe(0);
  });

  it('sends a tap to the topmost solid object; texts let it through; hidden layers take nothing', () => {
    const { rt, taps } = make();
    const tap = (x: number, y: number) => {
      rt.pushInput({ kind: 'press', id: 1, x, y });
      rt.pushInput({ kind: 'release', id: 1, x, y });
      rt.tick();
    };
    tap(400, 200); // the caption lies on the button
    tap(200, 300); // the card
    tap(400, 50); // the header covers the list
    // The veil is the last layer, so once visible it takes the same point that reached the button
    // before.
    rt.layer('veil')!.visible = true;
    tap(400, 200);
    expect(taps).toEqual(['button', 'card', 'header', 'veil']);
  });

  it('gives every tap to a hidden layer that catches all taps while it is interactive', () => {
    const { rt, taps } = make();
    const tap = (x: number, y: number) => {
      rt.pushInput({ kind: 'press', id: 1, x, y });
      rt.pushInput({ kind: 'release', id: 1, x, y });
      rt.tick();
    };
    const veil = rt.layer('veil')!;
    veil.catchesAllTaps = true;
    tap(400, 200);
    tap(2000, 2000); // outside every object
    veil.interactive = false;
    tap(400, 200);
    expect(taps).toEqual(['veil', 'veil', 'button']);
  });

  it('drags the list from a press on a button without tapping it; a press on the header drags nothing', () => {
    const { rt, taps } = make();
    const list = rt.first('list')!;
    rt.pushInput({ kind: 'press', id: 1, x: 400, y: 200 });
    rt.pushInput({ kind: 'move', id: 1, x: 405, y: 205 });
    rt.tick();
    // Five units on each axis are too few to start a drag, so the list has not moved yet.
    expect(list.y).toBe(0);
    rt.pushInput({ kind: 'move', id: 1, x: 430, y: 120 });
    rt.pushInput({ kind: 'release', id: 1, x: 430, y: 120 });
    rt.tick();
    // The shift is measured from the press, not from the point where the drag began: 120 - 200 =
    // -80, where counting from 205 would give -85. The 30 units sideways are ignored.
    expect([list.x, list.y]).toEqual([360, -80]);
    rt.pushInput({ kind: 'press', id: 2, x: 400, y: 50 });
    rt.pushInput({ kind: 'move', id: 2, x: 400, y: 300 });
    rt.pushInput({ kind: 'release', id: 2, x: 400, y: 300 });
    rt.tick();
    // The header lies over the list and has no drag of its own, so the 250-unit move does not
    // reach the list beneath. Its release, far from the press, is no tap either.
    expect(list.y).toBe(-80);
    expect(taps).toEqual([]);
  });

  it('holds the game at a change to a screen given later, and goes on as if it had always been there', () => {
    // The same run twice: the other screen there from the start, and given only after three held frames.
    const run = (late: boolean) => {
      const log: string[] = [];
      const sheet = (name: string): Sheet<string> => ({
        name,
        onStart: (scope) => {
          log.push(`${name}:start`);
          if (name === 'first') scope.wait(2 / 60, () => rt.goTo('other'));
        },
        onTick: () => log.push(`${name}:tick ${Math.round(rt.time * 60)}`),
        onTrigger: (t) => log.push(`${name}:${t.kind}`),
      });
      const other = { layout: LAYOUT, createSheet: () => sheet('second') };
      // In the late run the other screen is left out of the definition altogether, so the goTo
      // after two ticks has nothing to change to and the runtime holds.
      const rt = new Runtime<string>({ screens: { test: { layout: LAYOUT, createSheet: () => sheet('first') }, ...(late ? {} : { other }) } });
      rt.start('test');
      rt.tick();
      rt.tick();
      expect(rt.waitingForScreen).toBe(late ? 'other' : null);
      if (late) {
        // Pushed before the held frames here but after the change in the other run; the logs match
        // only if the answer waits for the new screen instead of going to the old one.
        rt.pushAnswer('file');
        for (let i = 0; i < 3; i++) rt.tick();
        expect([rt.screenName, rt.time]).toEqual(['test', 2 / 60]);
        rt.provideScreen('other', other);
      } else rt.pushAnswer('file');
      rt.tick();
      return { log, time: rt.time, screen: rt.screenName, waiting: rt.waitingForScreen };
    };
    expect(run(true)).toEqual(run(false));
    expect(run(true)).toMatchObject({ screen: 'other', time: 3 / 60, waiting: null });
    expect(run(true).log.slice(-3)).toEqual(['second:start', 'second:answer', 'second:tick 3']);
  });

  it("holds for a rule's late code: time and input stand still, answers wait, and the rule's rest runs first, at the time it held", () => {
    const log: string[] = [];
    let ready = false;
    const rt = new Runtime<string>({
      screens: {
        test: {
          layout: LAYOUT,
          createSheet: () => ({
            name: 'first',
            onTick: () => {
              log.push(`tick ${Math.round(rt.time * 60)}`);
              // Exact equality works because this is the first tick, and it makes the rule hold
              // once: by the next tick the time is 2/60.
              if (rt.time === 1 / 60)
                rt.holdUntil(
                  () => ready,
                  () => log.push(`late ${Math.round(rt.time * 60)}`),
                );
            },
            onTrigger: (t) => log.push(t.kind),
          }),
        },
      },
    });
    rt.start('test');
    rt.tick();
    expect(rt.holding).toBe(true);
    rt.pushInput({ kind: 'keyup', code: 13 });
    rt.pushAnswer('file');
    for (let i = 0; i < 3; i++) rt.tick();
    // Three more ticks add neither time nor log entries, and the condition is still false.
    expect([rt.time, log]).toEqual([1 / 60, ['tick 1']]);
    ready = true;
    rt.tick();
    // One tick both ends the hold and does a full step: the held callback still sees time 1/60,
    // then the answer is delivered, then time moves to 2/60. The key pushed during the hold leaves
    // no trigger.
    expect([rt.time, rt.holding, log]).toEqual([2 / 60, false, ['tick 1', 'late 1', 'answer', 'tick 2']]);
  });

  it('drops the taps, keys and wheel given while it holds for a screen, and keeps the answers', () => {
    const log: string[] = [];
    const sheet = (name: string): Sheet<string> => ({ name, onTrigger: (t) => log.push(`${name}:${t.kind}`) });
    const rt = new Runtime<string>({ screens: { test: { layout: LAYOUT, createSheet: () => sheet('first') } } });
    rt.start('test');
    // No screen of this name is defined yet, so the tick leaves the runtime waiting for it.
    rt.goTo('other');
    rt.tick();
    expect(rt.waitingForScreen).toBe('other');
    // A whole tap, a key and a wheel notch on the frozen screen, and an answer beside them.
    rt.pushInput({ kind: 'press', id: 1, x: 400, y: 200 });
    rt.pushInput({ kind: 'release', id: 1, x: 400, y: 200 });
    rt.pushInput({ kind: 'keyup', code: 13 });
    rt.pushInput({ kind: 'wheel', direction: 'down' });
    rt.pushAnswer('file');
    rt.tick();
    // The new screen uses the same layout, with a button at 400, 200, so a tap kept from the hold
    // would show up in its log.
    rt.provideScreen('other', { layout: LAYOUT, createSheet: () => sheet('second') });
    rt.tick();
    // A second tick gives any input that was merely delayed a chance to appear before the log is
    // checked.
    rt.tick();
    expect(log).toEqual(['second:answer']);
  });
});

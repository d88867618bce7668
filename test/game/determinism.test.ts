/*
 * Runs one scripted session twice in fresh shops and compares everything it leaves behind, down to
 * single particles. A difference means that something other than the input and the tick count
 * steers the game.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../harness';

/** A scripted session: purchases, sales, drags and wheel turns at fixed ticks. */
function play(): unknown {
  const h = Harness.shop({ language: 'ru' });
  for (let round = 0; round < 6; round++) {
    for (const id of [1, 7, 13]) {
      const bag = h.one('cards_bag');
      // Cards lie 480 units apart, so this brings the wanted one into reach: card 7 puts the list
      // at 600 - 2880 = -2280. Rounds 2 and 5 sell, the others buy.
      bag.y = 600 - 480 * (id - 1);
      h.tick();
      h.tapObject(h.child(h.card(id), 'button', round % 3 === 2 ? 2 : 1));
      h.step(0.25);
    }
    h.drag(360, 900, 360, 500 + round * 20, 4);
    h.wheel(round % 2 ? 'up' : 'down');
    h.step(0.5);
  }
  const particles = [...h.objects('shoot_money'), ...h.objects('slezi')].map((e) => (e.emitter?.particles ?? []).map((p) => [p.x, p.y, p.size]));
  return {
    money: h.money,
    seconds: h.g.seconds,
    counts: h.cards().map((c) => h.count(c.vars.id as number)),
    bag: h.one('cards_bag').y,
    texts: (['money', 'persatge', 'persatge2'] as const).map((t) => h.one(t).text),
    particles,
    time: h.rt.time,
  };
}

describe('determinism', () => {
  it('plays the same scripted session to the same state and scene twice', () => {
    const a = play();
    const b = play();
    expect(b).toEqual(a);
    // Two empty lists would also be equal, so the session has to end with effects still in the
    // scene.
    expect((a as { particles: unknown[] }).particles.length).toBeGreaterThan(0);
  });
});

/*
 * Drives ParticleEmitter by itself, without a scene or a browser, in ticks of a sixtieth of a
 * second. The small api object stands for the runtime: it supplies random numbers from a fixed
 * seed, so runs repeat exactly, and takes the request to destroy the emitter. Counts, heights and
 * opacities noted after each tick are then checked at chosen moments.
 */
import { describe, expect, it } from 'vitest';
import { ParticleEmitter, type EmitterSettings } from '../../src/engine/particles';
import { SeededRandom } from '../../src/engine/random';
import { SceneObject } from '../../src/engine/sceneObject';
import { SHOOT_MONEY } from '../../src/game/screens/objects/effects';

function run(settings: EmitterSettings, angle: number, ticks: number) {
  const emitter = new SceneObject('e', 'emitter');
  emitter.place(100, 500);
  emitter.setAngle(angle);
  const behaviour = new ParticleEmitter(settings);
  const random = new SeededRandom(7);
  const destroyed: SceneObject[] = [];
  const api = { destroy: (o: SceneObject) => destroyed.push(o), random: () => random.next() };
  const seen: { n: number; minY: number; maxOpacity: number }[] = [];
  // Stops at the tick in which the emitter asks to be destroyed, so the length of seen is its
  // lifetime in ticks.
  for (let i = 0; i < ticks && destroyed.length === 0; i++) {
    behaviour.step(emitter, 1 / 60, api);
    const ps = behaviour.particles;
    // With no particles minY is Infinity, while the added 0 keeps maxOpacity at 0.
    seen.push({ n: ps.length, minY: Math.min(...ps.map((p) => p.y)), maxOpacity: Math.max(0, ...ps.map((p) => behaviour.shownOpacity(p))) });
  }
  return { seen, destroyed, behaviour };
}

describe('particle emitter', () => {
  it('throws a one-shot burst at once, upwards for an angle near 270°, fading out and removing itself after its lifetime', () => {
    const { seen, destroyed } = run(SHOOT_MONEY, 269.39, 400);
    expect(seen[0].n).toBe(10);
    // Up first (y grows downwards), then gravity brings the money down.
    expect(seen[10].minY).toBeLessThan(500);
    expect(seen[60].maxOpacity).toBeLessThan(0.7);
    expect(destroyed.length).toBe(1);
    // About 3 s at 60 ticks a second is 180; one tick either way allows for rounding in the summed
    // time.
    expect(seen.length).toBeGreaterThanOrEqual(179);
    expect(seen.length).toBeLessThanOrEqual(181);
  });

  it('keeps a continuous spray at its rate until the emitter ends', () => {
    const spray: EmitterSettings = { ...SHOOT_MONEY, kind: 'continuous', rate: 50, lifetime: 5, end: 'destroy' };
    const { seen, destroyed } = run(spray, 280, 120);
    expect(destroyed.length).toBe(0);
    // Index 59 is the end of the first second: 50 particles. After two seconds there are 100, none
    // lost, as each lives 5 s.
    expect(seen[59].n).toBe(50);
    expect(seen[119].n).toBe(100);
    expect(seen[119].maxOpacity).toBe(1);
  });

  it("thins its particles evenly to the runtime's density, one-shot and continuous alike", () => {
    const count = (settings: EmitterSettings, density: number, ticks: number) => {
      const emitter = new SceneObject('e', 'emitter');
      const behaviour = new ParticleEmitter(settings);
      const random = new SeededRandom(7);
      // The run helper leaves particleDensity out and still gets the full burst of 10, the same as
      // density 1 here.
      const api = { destroy: () => undefined, random: () => random.next(), particleDensity: () => density };
      for (let i = 0; i < ticks; i++) behaviour.step(emitter, 1 / 60, api);
      return behaviour.particles.length;
    };
    const spray: EmitterSettings = { ...SHOOT_MONEY, kind: 'continuous', rate: 50, lifetime: 5, end: 'destroy' };
    // A third of the 10 in the burst is 3.3, which gives 3 particles; a third of the spray's 100
    // gives 33. Density 0 gives none.
    expect([1, 1 / 3, 0].map((d) => count(SHOOT_MONEY, d, 1))).toEqual([10, 3, 0]);
    expect([1, 1 / 3, 0].map((d) => count(spray, d, 120))).toEqual([100, 33, 0]);
  });
});

import { Rotate } from '../../../engine/behaviours/rotate';
import { Sine } from '../../../engine/behaviours/sine';
import type { ObjectDef } from '../../../engine/layout';
import { ParticleEmitter, type EmitterSettings } from '../../../engine/particles';
import { PICTURES } from '../../art/pictures';
import type { GameObject, GameRuntime, LayerName, ConfettiType } from '../../names';

/** The confetti spray of the finish: a continuous emitter whose particles are `Confetti` pieces. */
export const PARTICLES_CONFETTI: EmitterSettings = {
  kind: 'continuous',
  count: 0,
  rate: 50,
  cone: 60,
  speed: 200,
  size: 32,
  opacity: 1,
  growRate: 0,
  xRandom: 0,
  yRandom: 0,
  speedRandom: 200,
  sizeRandom: 0,
  growRandom: 0,
  acceleration: 1000,
  gravity: 1500,
  angleRandomLife: 0,
  speedRandomLife: 800,
  opacityRandomLife: 0,
  end: 'destroy',
  lifetime: 5,
};

const EMITTER: ObjectDef<ConfettiType, never> = { type: 'Particles_Confetti', kind: 'emitter', x: 0, y: 0, width: 1, height: 1, angle: 280.62 };

const PIECE: ObjectDef<ConfettiType, never> = { type: 'Confetti', kind: 'sprite', picture: PICTURES.Confetti, x: 0, y: 0, width: 32, height: 32 };

/**
 * A confetti emitter at a point. Every piece it throws gets a random spin of 50 to 200 degrees a
 * second either way, a random one of its nine pictures, a gentle sway, and the top of its layer.
 */
export function createConfetti(rt: GameRuntime, layer: LayerName, x: number, y: number): GameObject | null {
  const emitter = rt.create(EMITTER, layer, x, y);
  if (!emitter) return null;
  const spray = new ParticleEmitter(PARTICLES_CONFETTI, {
    spawn: (p) => {
      const piece = rt.create(PIECE, layer, p.x, p.y);
      if (!piece) return null;
      const r = rt.random;
      const spin = (r.next() < 0.5 ? -1 : 1) * r.range(50, 200);
      rt.addBehaviour(piece, new Rotate(spin));
      rt.addBehaviour(piece, new Sine('Sine', 'x', r.range(0.6, 1.2), r.range(6, 14), r.next()));
      rt.addBehaviour(piece, new Sine('Sine2', 'y', r.range(0.8, 1.6), r.range(3, 8), r.next()));
      piece.frame = Math.min(8, Math.floor(r.next() * 9));
      piece.setSize(p.size, p.size);
      piece.layer?.toTop(piece);
      return piece;
    },
  });
  rt.addEmitter(emitter, spray);
  return emitter;
}

import { Fade } from '../../../engine/behaviours/fade';
import type { ObjectDef } from '../../../engine/layout';
import { ParticleEmitter, type EmitterSettings } from '../../../engine/particles';
import { PICTURES } from '../../art/pictures';
import type { GameObject, GameRuntime, LayerName, EffectType } from '../../names';

const ONE_SHOT = {
  kind: 'oneShot',
  rate: 0,
  opacity: 1,
  growRate: 0,
  speedRandom: 0,
  angleRandomLife: 0,
  opacityRandomLife: 0,
  end: 'fade',
  lifetime: 3,
} as const;

/** The money burst at the tap point of a purchase. */
export const SHOOT_MONEY: EmitterSettings = {
  ...ONE_SHOT,
  count: 10,
  cone: 100,
  speed: 200,
  size: 32,
  xRandom: 0,
  yRandom: 35,
  sizeRandom: 10,
  growRandom: 10,
  acceleration: 100,
  gravity: 600,
  speedRandomLife: 800,
};

/** Tears from the billionaire's eyes at a purchase. */
export const SLEZI: EmitterSettings = {
  ...ONE_SHOT,
  count: 5,
  cone: 45,
  speed: 200,
  size: 15,
  xRandom: 10,
  yRandom: 10,
  sizeRandom: 0,
  growRandom: 0,
  acceleration: 100,
  gravity: 800,
  speedRandomLife: 800,
};

function emitterDef(type: EffectType, image: string, angle: number): ObjectDef<EffectType, never> {
  return { type, kind: 'emitter', picture: { image }, x: 0, y: 0, width: 1, height: 1, angle };
}

const DEFS = {
  shoot_money: emitterDef('shoot_money', PICTURES.dollar.image, 269.39),
  slezi: emitterDef('slezi', PICTURES.blur.image, 269.21),
};

/** Creates a one-shot emitter that sprays at once and removes itself when its particles are gone. */
export function createBurst(rt: GameRuntime, which: 'shoot_money' | 'slezi', layer: LayerName, x: number, y: number): GameObject | null {
  const o = rt.create(DEFS[which], layer, x, y);
  if (!o) return null;
  rt.addEmitter(o, new ParticleEmitter(which === 'shoot_money' ? SHOOT_MONEY : SLEZI));
  return o;
}

const DOLLARSYMBOL: ObjectDef<EffectType, never> = {
  type: 'dollarsymbol',
  kind: 'sprite',
  picture: PICTURES.dollarsymbol,
  x: 0,
  y: 0,
  width: 100,
  height: 100,
  originX: 0.51,
  originY: 0.5,
};

/** A dollar sign at half size that fades out over a second and then removes itself. */
export function createDollarSign(rt: GameRuntime, layer: LayerName, x: number, y: number): GameObject | null {
  const o = rt.create(DOLLARSYMBOL, layer, x, y);
  if (!o) return null;
  o.setSize(50, 50);
  rt.addBehaviour(o, new Fade(0, 0, 1));
  return o;
}

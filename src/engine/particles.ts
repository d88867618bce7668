import type { Behaviour, BehaviourApi } from './behaviours/behaviour';
import type { SceneObject } from './sceneObject';
import { sceneChanged, sceneMoved } from './sceneRevision';

/**
 * Settings of a particle emitter. Speeds in units/s, accelerations in units/s², angles in
 * degrees clockwise from +x (y down), times in seconds. Randomisers spread a value by up to half
 * their amount either way; the "over lifetime" ones keep nudging a particle while it lives.
 */
export interface EmitterSettings {
  kind: 'oneShot' | 'continuous';
  /** One-shot: particles thrown at once. */
  count: number;
  /** Continuous: particles per second. */
  rate: number;
  cone: number;
  speed: number;
  size: number;
  /** 0 to 1. */
  opacity: number;
  growRate: number;
  xRandom: number;
  yRandom: number;
  speedRandom: number;
  sizeRandom: number;
  growRandom: number;
  acceleration: number;
  gravity: number;
  angleRandomLife: number;
  speedRandomLife: number;
  opacityRandomLife: number;
  /** Fade to invisible over the lifetime, or vanish when it ends. */
  end: 'fade' | 'destroy';
  lifetime: number;
}

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  size: number;
  grow: number;
  opacity: number;
  age: number;
  /** A particle may be a scene object of its own (confetti pieces are). */
  obj: SceneObject | null;
}

export interface EmitterHooks {
  /** Makes a scene object for a new particle; null keeps it a plain picture particle. */
  spawn?: (p: Particle) => SceneObject | null;
}

/** A random offset of up to half the amount either way; no draw from the generator for 0. */
function spreadBy(api: BehaviourApi, amount: number): number {
  return amount === 0 ? 0 : (api.random() - 0.5) * amount;
}

/** Emits and moves particles; a one-shot emitter removes itself once its last particle is gone. */
export class ParticleEmitter implements Behaviour {
  readonly name = 'Particles';
  readonly particles: Particle[] = [];
  private started = false;
  private carry = 0;
  /** Builds up the particle density; a particle flies each time it reaches 1. */
  private thinning = 0;

  constructor(
    readonly settings: EmitterSettings,
    private readonly hooks: EmitterHooks = {},
  ) {}

  /** Throws the first burst at once, so a one-shot emitter shows on the frame it was created. */
  begin(emitter: SceneObject, api: BehaviourApi): void {
    if (this.started) return;
    this.started = true;
    if (this.settings.kind === 'oneShot') for (let i = 0; i < this.settings.count; i++) this.emitThinned(emitter, api);
  }

  step(emitter: SceneObject, dt: number, api: BehaviourApi): void {
    this.begin(emitter, api);
    // Particles in flight move every tick, and the last ones to die must be wiped from the screen.
    if (this.particles.length > 0) sceneMoved();
    const s = this.settings;
    if (s.kind === 'continuous') {
      this.carry += s.rate * dt;
      while (this.carry >= 1) {
        this.carry -= 1;
        this.emitThinned(emitter, api);
      }
    }
    const ps = this.particles;
    let kept = 0;
    for (let i = 0; i < ps.length; i++) {
      const p = ps[i];
      p.age += dt;
      if (p.age >= s.lifetime || (p.obj && p.obj.destroyed)) {
        if (p.obj && !p.obj.destroyed) api.destroy(p.obj);
        continue;
      }
      this.move(p, dt, api);
      ps[kept++] = p;
    }
    ps.length = kept;
    if (s.kind === 'oneShot' && kept === 0) api.destroy(emitter);
  }

  /** Emits, or skips this particle when the density is below 1: an even share of them flies. */
  private emitThinned(emitter: SceneObject, api: BehaviourApi): void {
    this.thinning += Math.min(1, Math.max(0, api.particleDensity?.() ?? 1));
    if (this.thinning < 1) return;
    this.thinning -= 1;
    this.emit(emitter, api);
  }

  private emit(emitter: SceneObject, api: BehaviourApi): void {
    const s = this.settings;
    const dir = ((emitter.angle + spreadBy(api, s.cone)) * Math.PI) / 180;
    const speed = s.speed + spreadBy(api, s.speedRandom);
    const p: Particle = {
      x: emitter.x + spreadBy(api, s.xRandom),
      y: emitter.y + spreadBy(api, s.yRandom),
      vx: Math.cos(dir) * speed,
      vy: Math.sin(dir) * speed,
      size: Math.max(0, s.size + spreadBy(api, s.sizeRandom)),
      grow: s.growRate + spreadBy(api, s.growRandom),
      opacity: s.opacity,
      age: 0,
      obj: null,
    };
    p.obj = this.hooks.spawn?.(p) ?? null;
    this.particles.push(p);
    sceneChanged();
  }

  private move(p: Particle, dt: number, api: BehaviourApi): void {
    const s = this.settings;
    // Not Math.hypot, which takes its arguments as an array: every particle, every tick.
    let speed = Math.sqrt(p.vx * p.vx + p.vy * p.vy);
    let dir = Math.atan2(p.vy, p.vx);
    speed = Math.max(0, speed + (s.acceleration + spreadBy(api, s.speedRandomLife)) * dt);
    if (s.angleRandomLife) dir += (spreadBy(api, s.angleRandomLife) * dt * Math.PI) / 180;
    p.vx = Math.cos(dir) * speed;
    p.vy = Math.sin(dir) * speed + s.gravity * dt;
    const dx = p.vx * dt;
    const dy = p.vy * dt;
    p.x += dx;
    p.y += dy;
    const grown = p.grow * dt;
    p.size = Math.max(0, p.size + grown);
    if (s.opacityRandomLife) p.opacity = Math.max(0, Math.min(1, p.opacity + spreadBy(api, s.opacityRandomLife) * dt));
    if (p.obj) {
      // The piece moves by the particle's step, so its own behaviours (a sway) add to the flight.
      p.obj.moveTo(p.obj.x + dx, p.obj.y + dy);
      if (grown !== 0) p.obj.setSize(p.size, p.size);
      p.obj.setOpacity(s.end === 'fade' ? p.opacity * (1 - p.age / s.lifetime) : p.opacity);
    }
  }

  /** Opacity a plain particle is drawn with. */
  shownOpacity(p: Particle): number {
    return this.settings.end === 'fade' ? p.opacity * Math.max(0, 1 - p.age / this.settings.lifetime) : p.opacity;
  }
}

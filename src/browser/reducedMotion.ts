import type { Runtime } from '../engine/runtime';

/** Share of the confetti and bursts that still fly for a player who asks for less motion. */
export const REDUCED_PARTICLE_DENSITY = 1 / 3;

/** Thins every particle spray while the system asks for reduced motion, following a change at once. */
export function followReducedMotion<A>(rt: Runtime<A>): void {
  if (typeof matchMedia !== 'function') return;
  const query = matchMedia('(prefers-reduced-motion: reduce)');
  const apply = (): void => {
    rt.particleDensity = query.matches ? REDUCED_PARTICLE_DENSITY : 1;
  };
  apply();
  query.addEventListener('change', apply);
}

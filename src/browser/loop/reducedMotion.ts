import type { Runtime } from '../../engine/runtime';

/** Share of the confetti and bursts that still fly for a player who asks for less motion. */
export const REDUCED_PARTICLE_DENSITY = 1 / 3;

/**
 * While the system asks for reduced motion, following a change at once: every particle spray thins,
 * the bubble's lines show whole, a flung list glides a shorter way and a pressed button sinks
 * instead of shrinking and growing.
 */
export function followReducedMotion<A>(rt: Runtime<A>): void {
  if (typeof matchMedia !== 'function') return;
  const query = matchMedia('(prefers-reduced-motion: reduce)');
  const apply = (): void => {
    rt.particleDensity = query.matches ? REDUCED_PARTICLE_DENSITY : 1;
    rt.reducedMotion = query.matches;
  };
  apply();
  query.addEventListener('change', apply);
}

/** Raw input as the browser layer hands it to the runtime, in design units. */
export type RawInput =
  | { kind: 'press'; id: number; x: number; y: number; touch?: boolean }
  | { kind: 'move'; id: number; x: number; y: number }
  | { kind: 'release'; id: number; x: number; y: number }
  | { kind: 'cancel'; id: number }
  | { kind: 'wheel'; direction: 'up' | 'down' }
  | { kind: 'keyup'; code: number };

/** A press that travels this far (design units) is a drag, not a tap, however large the window. */
export const TAP_SLOP = 10;

/**
 * The same on the player's screen (window pixels, CSS px in the browser): about what phones
 * themselves allow a tapping finger. On a small phone the design area is scaled down to half or
 * less, and 10 design units would be 4-5 px, less than a thumb wobbles on a quick tap.
 */
export const TAP_SLOP_PIXELS = 10;

/** The tap slop in design units at a window scale: the screen distance, never under `TAP_SLOP`. */
export function tapSlopAt(scale: number): number {
  return Math.max(TAP_SLOP, TAP_SLOP_PIXELS / scale);
}

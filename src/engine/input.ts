/** Raw input as the browser layer hands it to the runtime, in design units. */
export type RawInput =
  | { kind: 'press'; id: number; x: number; y: number; touch?: boolean }
  | { kind: 'move'; id: number; x: number; y: number }
  | { kind: 'release'; id: number; x: number; y: number }
  | { kind: 'cancel'; id: number }
  | { kind: 'wheel'; direction: 'up' | 'down' }
  | { kind: 'keyup'; code: number };

/** A press that travels this far (design units) is a drag, not a tap. */
export const TAP_SLOP = 10;

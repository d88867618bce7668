/** Pixels of wheel travel that make one notch (a mouse wheel notch is about 100). */
export const NOTCH_PIXELS = 100;

/** `WheelEvent.deltaMode` of pixel deltas; line and page deltas count one notch per event. */
export const DELTA_PIXEL = 0;

export interface WheelNotches {
  /** Notches this event makes: positive scrolls down, negative up. */
  notches: number;
  /** Pixel travel carried over to the next event. */
  travel: number;
}

/**
 * The notches of one wheel event, given the pixel travel left over from the events before it.
 * Line and page deltas (a classic mouse wheel in some browsers) are one notch per event. Pixel
 * deltas (most mice, touchpads) make one notch per 100 px of travel in one direction, and a
 * single deliberate turn of at least half a notch counts as a whole one.
 */
export function wheelNotches(travel: number, deltaY: number, deltaMode: number): WheelNotches {
  if (deltaY === 0) return { notches: 0, travel };
  if (deltaMode !== DELTA_PIXEL) return { notches: Math.sign(deltaY), travel };
  let t = Math.sign(travel) === Math.sign(deltaY) ? travel + deltaY : deltaY;
  if (Math.abs(t) < NOTCH_PIXELS && Math.abs(deltaY) >= NOTCH_PIXELS / 2) t = Math.sign(t) * NOTCH_PIXELS;
  let notches = 0;
  while (Math.abs(t) >= NOTCH_PIXELS) {
    notches += Math.sign(t);
    t -= Math.sign(t) * NOTCH_PIXELS;
  }
  return { notches, travel: t };
}

/**
 * Counts every change to what a screen looks like. Each setter of something the renderer reads
 * (an object's place, size, angle, opacity, visibility, frame, picture, text and typing, a layer's
 * visibility and its objects, particles in flight) bumps it, so the renderer can tell "nothing
 * moved since the last frame" from one number and draw nothing: an idle shop then costs a phone
 * no drawing at all. Bumping too often only costs a frame; missing a bump freezes the screen, so
 * every drawn property goes through a setter that bumps.
 */
let revision = 0;

export function sceneChanged(): void {
  revision++;
}

export function sceneRevision(): number {
  return revision;
}

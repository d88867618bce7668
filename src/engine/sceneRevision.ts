/**
 * Counts every change to what a screen looks like. Each setter of something the renderer reads
 * (an object's place, size, angle, opacity, visibility, frame, picture, text and typing, a layer's
 * visibility and its objects, particles in flight) bumps it, so the renderer can tell "nothing
 * moved since the last frame" from one number and draw nothing: an idle shop then costs a phone
 * no drawing at all. Bumping too often only costs a frame; missing a bump freezes the screen, so
 * every drawn property goes through a setter that bumps.
 *
 * A second count leaves out the moves (an object's place, particles in flight): what reads the
 * scene for anything but where things stand (the page's buttons, what a screen reader is told, the
 * shop's checks of its cards) can tell a scrolling list or a falling spray from a change of its own.
 */
let revision = 0;
let lookRevision = 0;

/** Something other than a move changed. */
export function sceneChanged(): void {
  revision++;
  lookRevision++;
}

/** Only where things stand changed: an object moved, or particles flew on. */
export function sceneMoved(): void {
  revision++;
}

export function sceneRevision(): number {
  return revision;
}

/** The count of every change but the moves. */
export function sceneLookRevision(): number {
  return lookRevision;
}

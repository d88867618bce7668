import type { Screen } from '../engine/screen';
import { sceneRevision } from '../engine/sceneRevision';
import type { Viewport } from '../engine/viewport';

/** What a frame is drawn from, besides the objects of the screen (whose changes the scene revision counts). */
export interface FrameInputs {
  screen: Screen;
  viewport: Viewport;
  /** Device pixels per CSS pixel of the backing store. */
  dpr: number;
  canvasWidth: number;
  canvasHeight: number;
  /** Version of the picture store: bumped by every picture that arrives. */
  pictures: number;
}

/**
 * Whether a frame needs drawing at all. A canvas keeps what it shows, so when neither the scene
 * nor anything else the renderer draws from changed since the last frame that was drawn in
 * full, the screen is already right and drawing it again would only spend a phone's battery.
 */
export class RedrawCheck {
  private valid = false;
  private revision = 0;
  private screen: Screen | null = null;
  private windowWidth = 0;
  private windowHeight = 0;
  private dpr = 0;
  private canvasWidth = 0;
  private canvasHeight = 0;
  private pictures = 0;

  needed(f: FrameInputs): boolean {
    return !(
      this.valid &&
      this.revision === sceneRevision() &&
      this.screen === f.screen &&
      this.windowWidth === f.viewport.windowWidth &&
      this.windowHeight === f.viewport.windowHeight &&
      this.dpr === f.dpr &&
      this.canvasWidth === f.canvasWidth &&
      this.canvasHeight === f.canvasHeight &&
      this.pictures === f.pictures
    );
  }

  /** Records the inputs of a frame drawn in full; `revision` is the scene revision read before drawing. */
  drawn(f: FrameInputs, revision: number): void {
    this.valid = true;
    this.revision = revision;
    this.screen = f.screen;
    this.windowWidth = f.viewport.windowWidth;
    this.windowHeight = f.viewport.windowHeight;
    this.dpr = f.dpr;
    this.canvasWidth = f.canvasWidth;
    this.canvasHeight = f.canvasHeight;
    this.pictures = f.pictures;
  }

  /** The canvas may have lost its pixels (a restored context, a page shown again): draw the next frame. */
  invalidate(): void {
    this.valid = false;
  }
}

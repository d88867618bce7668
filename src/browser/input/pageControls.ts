import type { RawInput } from '../../engine/input';
import type { Game } from '../../game/game';
import type { GameObject } from '../../game/names';
import { createAccessLayer, type AccessLayer } from '../access/accessLayer';
import { bindKeyboard } from './keyboardControls';

/** What the page's controls are bound to. */
export interface PageControlsWiring {
  readonly page: Window;
  readonly canvas: HTMLCanvasElement;
  readonly game: Game;
  /** Where presses enter the game, as taps. */
  readonly push: (input: RawInput) => void;
  /** Rings the object the keyboard's focus is on (null: no ring). */
  readonly ring: (o: GameObject | null) => void;
  /** An ad covers the game: its buttons and keys are out of reach. */
  readonly covered: () => boolean;
}

/**
 * The page's controls beside the touch screen: the access layer's buttons over the canvas for
 * screen readers, and the keyboard that moves among them. Keys pressed before this code was in are
 * handed to the keyboard in the order they came.
 */
export function bindPageControls(wiring: PageControlsWiring, earlyKeys: readonly KeyboardEvent[]): AccessLayer {
  const { page, canvas, game, push, ring, covered } = wiring;
  const access = createAccessLayer(page.document, canvas, game, push, covered);
  // The buttons are there at once, not at the next tick.
  access.update();
  const keydown = bindKeyboard(page, game, access, push, ring, covered);
  for (const e of earlyKeys) keydown(e);
  return access;
}

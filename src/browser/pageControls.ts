import type { RawInput } from '../engine/input';
import type { Game } from '../game/game';
import type { GameObject } from '../game/names';
import { createAccessLayer, type AccessLayer } from './accessLayer';
import { bindKeyboard } from './keyboardControls';

/**
 * The page's controls beside the touch screen: the access layer's buttons over the canvas for
 * screen readers, and the keyboard that moves among them. Keys pressed before this code was in are
 * handed to the keyboard in the order they came.
 */
export function bindPageControls(
  page: Window,
  canvas: HTMLCanvasElement,
  game: Game,
  push: (input: RawInput) => void,
  ring: (o: GameObject | null) => void,
  covered: () => boolean,
  earlyKeys: readonly KeyboardEvent[],
): AccessLayer {
  const access = createAccessLayer(page.document, canvas, game, push, covered);
  // The buttons are there at once, not at the next tick.
  access.update();
  const keydown = bindKeyboard(page, game, access, push, ring, covered);
  for (const e of earlyKeys) keydown(e);
  return access;
}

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
 * handed to the keyboard in the order they came, with what the page would have done with them had
 * the buttons been there.
 */
export function bindPageControls(wiring: PageControlsWiring, earlyKeys: readonly KeyboardEvent[]): AccessLayer {
  const { page, canvas, game, push, ring, covered } = wiring;
  const access = createAccessLayer(page.document, canvas, game, push, covered);
  // The buttons are there at once, not at the next tick.
  access.update();
  const keydown = bindKeyboard(page, game, access, push, ring, covered);
  for (const e of earlyKeys) {
    keydown(e);
    buttonsOwnAction(access, e);
  }
  return access;
}

/**
 * What a key pressed before the buttons existed would have done to them: Tab and Shift+Tab move
 * the focus along them in reading order, Enter and Space press the focused one. A player who
 * tabbed to "Close" and pressed Enter while the code was on its way gets the bubble closed.
 */
function buttonsOwnAction(access: AccessLayer, e: KeyboardEvent): void {
  if (e.ctrlKey || e.altKey || e.metaKey) return;
  if (e.key === 'Tab') {
    const objs = access.targets().map((t) => t.obj);
    const at = objs.findIndex((o) => o === access.focused());
    const next = at < 0 ? (e.shiftKey ? objs.length - 1 : 0) : at + (e.shiftKey ? -1 : 1);
    const to = objs[next];
    if (to) access.focus(to);
  } else if (e.key === 'Enter' || e.key === ' ') {
    const o = access.focused();
    if (o) access.press(o);
  }
}

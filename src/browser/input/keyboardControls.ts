import type { RawInput } from '../../engine/input';
import type { Game } from '../../game/game';
import type { GameObject } from '../../game/names';
import { firstInView, inView, listView, NOTCH, turnListTo } from '../access/cardInView';
import type { AccessLayer } from '../access/accessLayer';

/**
 * Play by keyboard. Tab and Shift+Tab move the focus through the access layer's buttons, and
 * Enter or Space press the focused one as a tap; Arrow Up/Down turn the wheel one notch, Page
 * Up/Down by a screen, Home and End to the list's ends; Escape presses the bubble's Close. The
 * list turns to bring a focused card wholly into view. The focus ring shows once a key has been
 * used and goes at the next touch or click. The game's own keys (M, Delete) reach its rules as
 * they always did. Returns the key handler, for keys pressed before it was bound.
 */
export function bindKeyboard(
  page: Window,
  game: Game,
  layer: AccessLayer,
  push: (input: RawInput) => void,
  ring: (o: GameObject | null) => void,
  /** An ad covers the game: its keys are the ad's, and the list behind it stays where it is. */
  covered: () => boolean = () => false,
): (e: KeyboardEvent) => void {
  const { rt } = game;
  let keys = false;
  let focused: GameObject | null = null;
  const showRing = (): void => ring(keys ? focused : null);

  const notches = (n: number): void => {
    const direction = n > 0 ? 'down' : 'up';
    for (let i = 0; i < Math.abs(n); i++) push({ kind: 'wheel', direction });
  };
  const screenNotches = (): number => {
    const [top, bottom] = listView(game);
    return Math.max(1, Math.floor((bottom - top) / NOTCH));
  };
  const endNotches = (): number => Math.ceil((rt.first('cards_bag')?.height ?? 0) / NOTCH) + 1;

  // A focused button the scroll keys took out of sight hands the focus to the first card in view,
  // to the same kind of button: the ring stays where the player sees it, and Enter presses what it
  // shows. A card half under the header keeps it while its button shows.
  const focusInView = (): void => {
    const o = layer.focused();
    if (!o || inView(game, o, true)) return;
    const to = firstInView(game, o);
    if (to) layer.focus(to);
  };

  // Whatever moved the focus (a key, a screen reader), its card comes wholly into view.
  layer.onFocusChange((o) => {
    const moved = o !== focused;
    focused = o;
    showRing();
    if (o && moved) turnListTo(game, push, o);
  });

  const keydown = (e: KeyboardEvent): void => {
    if (e.ctrlKey || e.altKey || e.metaKey) return;
    if (!keys) {
      keys = true;
      showRing();
    }
    const scroll: Record<string, () => number> = {
      ArrowDown: () => 1,
      ArrowUp: () => -1,
      PageDown: screenNotches,
      PageUp: () => -screenNotches(),
      End: endNotches,
      Home: () => -endNotches(),
    };
    if (covered()) return;
    // A page panel over the game (Delete's question, say) keeps its keys: the list beneath stays.
    const panel = game.panels.open !== null;
    const by = scroll[e.key];
    if (by) {
      e.preventDefault();
      if (rt.screenName === 'game' && !panel) {
        notches(by());
        layer.whenListRests(focusInView);
      }
    } else if (e.key === 'Escape' && !panel) {
      const close = layer.targets().find((t) => t.obj.type === 'button' && t.obj.vars.type === 'close');
      if (close) layer.press(close.obj);
    }
  };
  page.addEventListener('keydown', keydown, { capture: true });
  page.addEventListener(
    'pointerdown',
    () => {
      if (!keys) return;
      keys = false;
      showRing();
    },
    { capture: true, passive: true },
  );
  return keydown;
}

import type { Game } from '../../game';

/**
 * Places the header block at the top of the visible area, below a phone's notch or status bar
 * when the window has one; its children follow.
 */
export function respons(game: Game): void {
  const header = game.rt.first('header');
  if (header) header.moveTo(360, game.rt.viewport.safeTop);
}

/** The notch's height (design units) each viewport last showed the header under. */
const seenInset = new WeakMap<object, number>();

/**
 * The fitting rule, every tick: a change of the visible width, then of the height, each calls
 * `respons` (twice in a tick when both change). A phone may report its notch only after the
 * start, without the window changing size, so a change of the notch's height calls it too.
 */
export function fitScreen(game: Game, place: (game: Game) => void = respons): void {
  const { g, rt } = game;
  const vp = rt.viewport;
  if (vp.width !== g.ScreenWidthValue) {
    g.ScreenWidthValue = vp.width;
    place(game);
  }
  if (vp.height !== g.ScreenHeightValue) {
    g.ScreenHeightValue = vp.height;
    place(game);
  }
  const inset = vp.safeTop - vp.top;
  if (inset !== (seenInset.get(vp) ?? 0)) {
    seenInset.set(vp, inset);
    place(game);
  }
}

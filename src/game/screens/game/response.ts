import type { Game } from '../../game';

/** Places the header block at the top of the visible area; its children follow. */
export function respons(game: Game): void {
  const header = game.rt.first('header');
  if (header) header.moveTo(360, game.rt.viewport.top);
}

/**
 * The fitting rule, every tick: a change of the visible width, then of the height, each calls
 * `respons` (twice in a tick when both change).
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
}

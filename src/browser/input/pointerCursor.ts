/**
 * On a desktop the mouse pointer turns into a hand over whatever a click would press, as it does
 * over a web page's buttons. Touch has no pointer to show, so only mouse moves are followed.
 */
export function createPointerCursor(canvas: HTMLCanvasElement, pressableAt: (x: number, y: number) => boolean) {
  /** The mouse's design point over the canvas, or null while it is elsewhere. */
  let at: { x: number; y: number } | null = null;
  let shown = '';
  const update = (): void => {
    const want = at && pressableAt(at.x, at.y) ? 'pointer' : '';
    if (want === shown) return;
    shown = want;
    canvas.style.cursor = want;
  };
  return {
    /** The mouse moved to this design point (null: it left the canvas). */
    hover(point: { x: number; y: number } | null): void {
      at = point;
      update();
    },
    /** The scene changed under a mouse that stands still (a screen change, a scrolled list). */
    refresh: update,
  };
}

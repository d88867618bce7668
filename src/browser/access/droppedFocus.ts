export interface DroppedFocus {
  /** The focus was to go back somewhere that is gone: the next `place` gives it a place. */
  drop(): void;
  /**
   * Gives a dropped focus to `first()`, the screen's first control, once there is one. Costs a
   * check when nothing was dropped: it runs after every tick.
   */
  place(first: () => HTMLElement | null): void;
}

/**
 * Notices the focus falling to the page's body because what held it left the page (a screen's
 * buttons when the screen changes, an ad or a panel when it closes and the button it came from
 * went with its screen): a keyboard player would be left with no ring and a Tab that starts
 * from the top. A focus the player put nowhere (a click beside every control) stays there.
 */
export function watchDroppedFocus(doc: Document): DroppedFocus {
  /** What last took the focus; null once the player moved it nowhere. */
  let last: Element | null = null;
  let dropped = false;
  const nowhere = (): boolean => doc.activeElement === null || doc.activeElement === doc.body;
  doc.addEventListener(
    'focusin',
    (e) => {
      last = e.target instanceof Element ? e.target : null;
      dropped = false;
    },
    { capture: true },
  );
  doc.addEventListener(
    'focusout',
    (e) => {
      const from = e.target;
      // Still on the page with the focus gone nowhere: the player's own doing, not a screen's.
      queueMicrotask(() => {
        if (from === last && last?.isConnected && nowhere()) last = null;
      });
    },
    { capture: true },
  );
  return {
    drop() {
      dropped = true;
    },
    place(first) {
      if (!dropped && (last === null || last.isConnected)) return;
      if (!nowhere()) {
        dropped = false;
        last = doc.activeElement;
        return;
      }
      // The focus event that follows takes note of the new place.
      first()?.focus({ preventScroll: true });
    },
  };
}

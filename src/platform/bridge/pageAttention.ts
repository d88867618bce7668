// Whether the player is looking at the game: the page is shown and the game itself has the
// focus. A portal's ad takes the focus into its own frame, or the page out of sight when the
// player follows it, so the return of both is a sign that the ad is over.
import type { After, PageAttention } from './lostClosedGuard';

export interface AttentionWindow {
  addEventListener(type: 'focus' | 'blur' | 'pointerup', listener: () => void, options?: { capture: boolean }): void;
}

export interface AttentionDocument {
  readonly visibilityState: string;
  readonly activeElement: { readonly tagName: string } | null;
  hasFocus(): boolean;
  addEventListener(type: 'visibilitychange' | 'focusin', listener: () => void): void;
}

export function pageAttention(win: AttentionWindow, doc: AttentionDocument): PageAttention {
  return {
    get attending() {
      // An ad frame inside the page holds the focus while it is on screen.
      return doc.visibilityState === 'visible' && doc.hasFocus() && doc.activeElement?.tagName !== 'IFRAME';
    },
    onChange(listener) {
      doc.addEventListener('visibilitychange', listener);
      win.addEventListener('focus', listener);
      win.addEventListener('blur', listener);
      // An ad frame removed from the page hands the focus back without an event; the player's
      // next touch or focus inside the page shows he is back.
      doc.addEventListener('focusin', listener);
      win.addEventListener('pointerup', listener, { capture: true });
    },
  };
}

/** `setTimeout` as the guard's clock. */
export const afterTimeout: After = (ms, run) => {
  const id = setTimeout(run, ms);
  return () => clearTimeout(id);
};

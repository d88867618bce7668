// Where the player's attention is, as far as an ad can tell. A portal's ad that plays in a frame
// takes the focus into that frame; when the frame is gone and the game has the focus again, the ad
// is plainly over. A page merely hidden or left for another window for a moment says nothing of
// the kind: an ad drawn by the page itself, or a frame still on screen, is still up on return.
import type { After, Attention, PageAttention } from './lostClosedGuard';

export interface AttentionWindow {
  addEventListener(type: 'focus' | 'blur' | 'pointerup', listener: () => void, options?: { capture: boolean }): void;
}

export interface AttentionElement {
  readonly tagName: string;
  readonly isConnected: boolean;
  getBoundingClientRect(): { readonly width: number; readonly height: number };
  checkVisibility?(options?: { visibilityProperty?: boolean }): boolean;
}

export interface AttentionDocument {
  readonly visibilityState: string;
  readonly activeElement: AttentionElement | null;
  hasFocus(): boolean;
  addEventListener(type: 'visibilitychange' | 'focusin', listener: () => void): void;
}

/** A frame that is still part of the page and takes room on it. */
function onScreen(frame: AttentionElement): boolean {
  if (!frame.isConnected) return false;
  const box = frame.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && (frame.checkVisibility?.({ visibilityProperty: true }) ?? true);
}

export function pageAttention(win: AttentionWindow, doc: AttentionDocument): PageAttention {
  /** The frame that last held the focus, while it is on screen. */
  let frame: AttentionElement | null = null;
  return {
    get where(): Attention {
      if (doc.visibilityState !== 'visible') return 'away';
      const active = doc.activeElement;
      if (active?.tagName === 'IFRAME') frame = active;
      if (frame !== null && !onScreen(frame)) frame = null;
      if (frame !== null) return 'adFrame';
      return doc.hasFocus() ? 'game' : 'away';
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

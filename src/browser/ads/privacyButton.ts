import type { Game } from '../../game/game';
import type { PrivacyOptions } from '../../platform/mobileAds/privacyOptions';

/** Left edge and top of the first billionaire's card, in design units. */
const CARD_LEFT = 32.5;
const CARD_TOP = 14;
/** The page's own face, as its panels write. */
const FONT = 'Nunito, system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';
/** CSS px: the button's height, and the gap it keeps. */
const HEIGHT = 30;
const GAP = 6;

export function privacyCaption(lang: number): string {
  return lang === 0 ? 'Конфиденциальность' : 'Privacy options';
}

/**
 * The phone app's privacy options, offered again from the selection screen where the ad network's
 * consent service says they must be: a small page button above the first billionaire's card,
 * opening the ad plugin's own form. It shows only on that screen, with no ad and no panel over
 * it; on a window with no room above the card it sits on the card's empty top left corner. Called
 * after every tick; it touches the page only when what it shows changes.
 */
export function followPrivacyOptions(doc: Document, game: Game, privacy: PrivacyOptions, covered: () => boolean): () => void {
  let button: HTMLButtonElement | null = null;
  let shown = '';
  return () => {
    const { rt, g } = game;
    const visible = privacy.required && rt.screenName === 'select' && !rt.settingUp && game.panels.open === null && !covered();
    const vp = rt.viewport;
    const card = vp.toWindow(CARD_LEFT, CARD_TOP);
    const safeTop = vp.toWindow(0, vp.safeTop).y;
    const top = card.y - safeTop >= HEIGHT + 2 * GAP ? card.y - HEIGHT - GAP : safeTop + GAP;
    const now = visible ? `${g.lang} ${Math.round(card.x)} ${Math.round(top)}` : '';
    if (now === shown) return;
    shown = now;
    if (!visible) {
      if (button) button.hidden = true;
      return;
    }
    if (!button) {
      button = doc.createElement('button');
      button.type = 'button';
      button.dataset['privacyOptions'] = '';
      Object.assign(button.style, {
        position: 'fixed',
        zIndex: '800',
        height: `${HEIGHT}px`,
        padding: '0 12px',
        borderRadius: `${HEIGHT / 2}px`,
        border: '1px solid rgba(255, 255, 255, 0.55)',
        background: 'rgba(6, 24, 19, 0.72)',
        color: '#ffffff',
        font: `600 14px ${FONT}`,
        cursor: 'pointer',
        touchAction: 'manipulation',
      });
      // The page's own button: its taps never reach the canvas beneath.
      button.addEventListener('pointerdown', (event) => event.stopPropagation());
      button.addEventListener('keydown', (event) => event.stopPropagation());
      button.addEventListener('click', () => privacy.show());
      doc.body.append(button);
    }
    button.hidden = false;
    button.textContent = privacyCaption(g.lang);
    button.style.left = `${Math.round(card.x)}px`;
    button.style.top = `${Math.round(top)}px`;
  };
}

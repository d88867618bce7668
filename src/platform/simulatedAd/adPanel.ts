// The simulated ad on screen: a card over a dark backdrop covering the game, built with
// createElement and textContent only. Styled inline so it needs no stylesheet; the card
// fits a 360 px wide phone.
import type { AdPanel, AdPanelFactory, SimulatedAdKind } from './adSession';

type Style = Partial<Record<keyof CSSStyleDeclaration, string>>;

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Style, text?: string): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  Object.assign(made.style, style);
  if (text !== undefined) made.textContent = text;
  return made;
}

interface PanelTexts {
  label: string;
  close: string;
  /** A rewarded ad left before its bar is full: plainly without the reward. */
  skip: string;
  earned: string;
  title: Record<SimulatedAdKind, string>;
  body: Record<SimulatedAdKind, string>;
}

/**
 * The panel speaks the page's language, which follows the game's. It is a stand-in, shown only by
 * the local simulations, and says so: no player takes it for a real ad.
 */
const TEXTS: Record<'en' | 'ru', PanelTexts> = {
  en: {
    label: 'Test ad',
    close: 'Close test ad',
    skip: 'Skip, no reward',
    earned: 'Reward earned: the ad can be closed.',
    title: { interstitial: 'Simulated ad', rewarded: 'Simulated rewarded ad' },
    body: {
      interstitial: 'A real ad would show here. The game continues after it.',
      rewarded: 'Watch for 3 seconds to earn the reward.',
    },
  },
  ru: {
    label: 'Тестовая реклама',
    close: 'Закрыть тестовую рекламу',
    skip: 'Пропустить без награды',
    earned: 'Награда получена: рекламу можно закрыть.',
    title: { interstitial: 'Пробная реклама', rewarded: 'Пробная реклама с наградой' },
    body: {
      interstitial: 'Здесь была бы настоящая реклама. Потом игра продолжится.',
      rewarded: 'Смотрите 3 секунды, чтобы получить награду.',
    },
  },
};

const pageLanguage = (): string => document.documentElement.lang;

// Presses on the panel are the ad's, not the game's: they must not reach the game's
// input listeners on the window (a tap there could end the pause early).
const KEPT_EVENTS = ['pointerdown', 'pointerup', 'pointermove', 'click', 'touchstart', 'touchend', 'wheel', 'keydown', 'keyup'];

/**
 * Everything else in `host` leaves the focus order and the tree while the ad is up (the game's
 * buttons, a receipt open beneath); returns what gives it back.
 */
function coverTheRest(host: HTMLElement, ad: HTMLElement): () => void {
  const covered: HTMLElement[] = [];
  for (const el of Array.from(host.children)) {
    // A frame is another's page over ours (a portal's own overlay), not the game beneath.
    if (el === ad || !(el instanceof HTMLElement) || el instanceof HTMLIFrameElement || el.inert) continue;
    el.inert = true;
    covered.push(el);
  }
  return () => {
    for (const el of covered) el.inert = false;
  };
}

export function createAdPanelFactory(host: HTMLElement, language: () => string = pageLanguage): AdPanelFactory {
  return (kind, onClose): AdPanel => {
    const texts = TEXTS[language() === 'ru' ? 'ru' : 'en'];
    // The focus comes back here when the ad is over, if it still can.
    const active = document.activeElement;
    const before = active instanceof HTMLElement && !(active instanceof HTMLIFrameElement) ? active : null;
    const backdrop = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '1000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(8, 10, 20, 0.72)',
      fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
    });
    backdrop.setAttribute('role', 'dialog');
    backdrop.setAttribute('aria-modal', 'true');
    backdrop.setAttribute('aria-label', texts.label);
    backdrop.dataset['simulatedAd'] = kind;
    backdrop.tabIndex = -1;
    backdrop.style.outline = 'none';
    for (const type of KEPT_EVENTS) backdrop.addEventListener(type, (event) => event.stopPropagation());

    const card = element('div', {
      position: 'relative',
      boxSizing: 'border-box',
      width: 'min(340px, calc(100vw - 32px))',
      padding: '20px 20px 24px',
      borderRadius: '18px',
      background: '#ffffff',
      color: '#1b1d29',
      boxShadow: '0 12px 40px rgba(0, 0, 0, 0.35)',
    });

    // Grey that reads at 5.9:1 on the white card.
    const label = element('div', { fontSize: '12px', fontWeight: '700', letterSpacing: '0.12em', textTransform: 'uppercase', color: '#5f6478' }, texts.label);

    const close = element(
      'button',
      {
        position: 'absolute',
        top: '10px',
        right: '10px',
        width: '44px',
        height: '44px',
        border: 'none',
        borderRadius: '50%',
        background: '#eceef4',
        color: '#1b1d29',
        fontSize: '28px',
        lineHeight: '44px',
        padding: '0',
        cursor: 'default',
        opacity: '0.35',
      },
      '×',
    );
    close.type = 'button';
    close.disabled = true;
    close.setAttribute('aria-label', texts.close);
    close.addEventListener('click', () => onClose());

    const title = element('div', { margin: '14px 48px 8px 0', fontSize: '22px', fontWeight: '700' }, texts.title[kind]);
    const body = element('div', { fontSize: '15px', lineHeight: '1.4', color: '#4a4f63' }, texts.body[kind]);
    card.append(label, close, title, body);

    let fill: HTMLDivElement | null = null;
    let skip: HTMLButtonElement | null = null;
    if (kind === 'rewarded') {
      const track = element('div', {
        marginTop: '18px',
        height: '10px',
        borderRadius: '5px',
        background: '#eceef4',
        overflow: 'hidden',
      });
      fill = element('div', { width: '0%', height: '100%', background: '#2fbf71', transition: 'width 0.1s linear' });
      track.append(fill);
      // The × waits for the full bar, which earns the reward; leaving before is this button's, and
      // it says what it costs.
      skip = element(
        'button',
        {
          marginTop: '14px',
          minHeight: '44px',
          padding: '0 14px',
          border: '1px solid #c9ccd8',
          borderRadius: '10px',
          background: '#ffffff',
          color: '#4a4f63',
          fontSize: '14px',
          cursor: 'default',
          opacity: '0.35',
        },
        texts.skip,
      );
      skip.type = 'button';
      skip.disabled = true;
      skip.addEventListener('click', () => onClose());
      card.append(track, skip);
    }

    backdrop.append(card);
    host.append(backdrop);
    const uncover = coverTheRest(host, backdrop);
    // The keyboard comes to the ad, unless a frame of another page holds it.
    if (!(active instanceof HTMLIFrameElement)) backdrop.focus({ preventScroll: true });
    // Tab goes round the ad's own buttons and never leaves it: the page beneath is out of reach,
    // and a Tab out of the last would leave the page for the browser's bar.
    backdrop.addEventListener('keydown', (event) => {
      if (event.key !== 'Tab') return;
      event.preventDefault();
      const buttons = Array.from(card.querySelectorAll('button')).filter((b) => !b.disabled);
      if (buttons.length === 0) return;
      const at = buttons.findIndex((b) => b === document.activeElement);
      const next = at < 0 ? (event.shiftKey ? buttons.length - 1 : 0) : (at + (event.shiftKey ? -1 : 1) + buttons.length) % buttons.length;
      buttons[next]?.focus({ preventScroll: true });
    });

    const enable = (button: HTMLButtonElement) => {
      button.disabled = false;
      button.style.opacity = '1';
      button.style.cursor = 'pointer';
    };
    const closeReady = () => {
      enable(close);
      // A keyboard on the ad itself lands on its close, the one way out.
      if (document.activeElement === backdrop) close.focus({ preventScroll: true });
    };

    return {
      enableClose() {
        if (skip) enable(skip);
        else closeReady();
      },
      rewardEarned() {
        const hadFocus = skip !== null && document.activeElement === skip;
        skip?.remove();
        skip = null;
        body.textContent = texts.earned;
        if (hadFocus) backdrop.focus({ preventScroll: true });
        closeReady();
      },
      setProgress(fraction) {
        if (fill !== null) fill.style.width = `${Math.round(Math.min(1, Math.max(0, fraction)) * 100)}%`;
      },
      remove() {
        const hadFocus = backdrop.contains(document.activeElement);
        backdrop.remove();
        uncover();
        if (hadFocus && before?.isConnected) before.focus({ preventScroll: true });
      },
    };
  };
}

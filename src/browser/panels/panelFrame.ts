// A panel over the selection screen, made of real page elements (createElement and textContent
// only): a landmark holding a dialog with a title, a body that scrolls when it is long, and a row
// of buttons. It closes with its Close button, Escape, or a tap beside it; presses on it never
// reach the game beneath.

type Style = Partial<Record<keyof CSSStyleDeclaration, string>>;

export function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Style = {}, text?: string): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  Object.assign(made.style, style);
  if (text !== undefined) made.textContent = text;
  return made;
}

/** The game's colours: the cards' cream and tan, the header's emerald and gold, the teal buttons. */
export const COLOURS = {
  card: '#fffaf0',
  border: '#d7b675',
  text: '#3b2a1a',
  money: '#1d6b45',
  header: '#12614d',
  gold: '#ffd769',
  // The purchase-mode button's teal, deep enough for white text to read well.
  button: '#0b7a6e',
  buttonLip: '#06574e',
} as const;

export const FONT = 'Nunito, system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/** Below the simulated ad (1000), which must cover everything of the game. */
const Z_INDEX = '900';

// Presses and keys on the panel are the panel's: the game listens on the window for keys.
const KEPT_EVENTS = ['pointerdown', 'pointerup', 'pointermove', 'click', 'touchstart', 'touchend', 'wheel', 'keydown', 'keyup'];

export interface PanelFrame {
  readonly root: HTMLElement;
  /** Where the panel's lines go. */
  readonly body: HTMLElement;
  /** The row of buttons at the bottom. */
  readonly actions: HTMLElement;
  /** Adds a button to the row; `primary` is the game's teal, the others cream. */
  button(text: string, primary: boolean, onPress: () => void): HTMLButtonElement;
  /** Closes it as the player would. */
  close(): void;
  /** Takes it off the page without telling (the game closed it). */
  remove(): void;
}

export function buttonStyle(primary: boolean): Style {
  return {
    // Side by side, sharing the row, even on the narrowest phone: a second row of buttons would
    // take a long receipt's room.
    flex: '1 1 0',
    minWidth: '0',
    maxWidth: '220px',
    minHeight: '48px',
    padding: '0 8px',
    border: primary ? 'none' : `2px solid ${COLOURS.border}`,
    borderRadius: '14px',
    background: primary ? COLOURS.button : COLOURS.card,
    boxShadow: primary ? `inset 0 -4px 0 ${COLOURS.buttonLip}` : 'none',
    color: primary ? '#ffffff' : COLOURS.text,
    font: `900 clamp(14px, 4.4vw, 18px) ${FONT}`,
    cursor: 'pointer',
  };
}

/**
 * Opens a panel titled `title` in `host`. `onClose` runs once, however it is closed (not when
 * the page removes it with `remove()`). With `cornerClose`, its name, a × in the title's corner
 * closes it, leaving the row of buttons to the panel's own.
 */
export function openPanelFrame(host: HTMLElement, name: string, title: string, onClose: () => void, cornerClose?: string): PanelFrame {
  const root = element('section', {
    position: 'fixed',
    inset: '0',
    zIndex: Z_INDEX,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(6, 24, 19, 0.62)',
    fontFamily: FONT,
    touchAction: 'auto',
    userSelect: 'text',
  });
  root.dataset['gamePanel'] = name;
  root.setAttribute('aria-label', title);
  for (const type of KEPT_EVENTS) root.addEventListener(type, (event) => event.stopPropagation());

  const dialog = element('div', {
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    width: 'min(440px, calc(100vw - 24px))',
    borderRadius: '20px',
    border: `3px solid ${COLOURS.border}`,
    background: COLOURS.card,
    color: COLOURS.text,
    boxShadow: '0 14px 44px rgba(0, 0, 0, 0.4)',
    overflow: 'hidden',
    position: 'relative',
  });
  // The dynamic height leaves out a phone's browser bars; an older browser ignores it and keeps vh.
  dialog.style.maxHeight = 'calc(100vh - 32px)';
  dialog.style.maxHeight = 'calc(100dvh - 32px)';
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.tabIndex = -1;
  const heading = element(
    'h2',
    { margin: '0', padding: '14px 20px 12px', background: COLOURS.header, color: COLOURS.gold, font: `900 26px ${FONT}`, textAlign: 'center' },
    title,
  );
  heading.id = `${name}-panel-title`;
  dialog.setAttribute('aria-labelledby', heading.id);
  const body = element('div', { overflowY: 'auto', overscrollBehavior: 'contain', padding: '12px clamp(12px, 4vw, 20px)', flex: '1 1 auto', minHeight: '0' });
  // A long receipt scrolls with a finger even though the page under it does not.
  body.style.setProperty('-webkit-overflow-scrolling', 'touch');
  body.tabIndex = 0;
  const actions = element('div', {
    display: 'flex',
    flexWrap: 'wrap',
    gap: '10px',
    justifyContent: 'center',
    padding: '12px 16px 16px',
    borderTop: `2px solid ${COLOURS.border}`,
  });
  dialog.append(heading, body, actions);
  root.append(dialog);
  if (cornerClose !== undefined) {
    heading.style.padding = '14px 56px 12px';
    const x = element(
      'button',
      {
        position: 'absolute',
        top: '8px',
        right: '8px',
        width: '44px',
        height: '44px',
        padding: '0',
        border: 'none',
        borderRadius: '50%',
        background: 'transparent',
        color: COLOURS.gold,
        font: `900 30px/44px ${FONT}`,
        cursor: 'pointer',
      },
      '×',
    );
    x.type = 'button';
    x.setAttribute('aria-label', cornerClose);
    x.addEventListener('click', () => close());
    // Last in the dialog: the panel's own buttons come first to a keyboard and a screen reader.
    dialog.append(x);
  }

  // The game beneath (its canvas and the buttons over it) takes no focus or press while the panel is up.
  const game = document.querySelector('main');
  const wasInert = game?.inert ?? false;
  // A keyboard player comes back to where the panel was opened from ("Last game", say).
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  if (game) game.inert = true;

  let open = true;
  const remove = () => {
    if (!open) return;
    open = false;
    window.removeEventListener('keydown', onKey, true);
    if (game) game.inert = wasInert;
    const hadFocus = root.contains(document.activeElement);
    root.remove();
    if (hadFocus && before?.isConnected) before.focus({ preventScroll: true });
  };
  const close = () => {
    if (!open) return;
    remove();
    onClose();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    // An ad over the panel keeps its keys: Escape there is not meant for the panel beneath it.
    if (Array.from(document.querySelectorAll('[aria-modal="true"]')).some((el) => !root.contains(el))) return;
    event.stopPropagation();
    close();
  };
  window.addEventListener('keydown', onKey, true);
  // The game's keyboard keeps the page from scrolling on arrows and page keys: the panel's body
  // scrolls by them itself.
  const SCROLL_KEYS: Record<string, (page: number, end: number) => number> = {
    ArrowDown: () => 40,
    ArrowUp: () => -40,
    PageDown: (page) => page,
    PageUp: (page) => -page,
    End: (_page, end) => end,
    Home: (_page, end) => -end,
  };
  root.addEventListener('keydown', (event) => {
    const by = SCROLL_KEYS[event.key];
    if (!by || !event.defaultPrevented) return;
    body.scrollBy({ top: by(body.clientHeight * 0.9, body.scrollHeight) });
  });
  // A tap beside the dialog closes it; a press that starts on the dialog and ends beside it does not.
  let downOnBackdrop = false;
  root.addEventListener('pointerdown', (event) => (downOnBackdrop = event.target === root));
  root.addEventListener('click', (event) => {
    if (event.target === root && downOnBackdrop) close();
  });

  host.append(root);
  // An ad opened over the screen at the same moment keeps the keyboard until it closes.
  if (!document.activeElement?.closest('[aria-modal="true"]')) dialog.focus({ preventScroll: true });
  return {
    root,
    body,
    actions,
    button(text, primary, onPress) {
      const b = element('button', buttonStyle(primary), text);
      b.type = 'button';
      b.addEventListener('click', onPress);
      actions.append(b);
      return b;
    },
    close,
    remove,
  };
}

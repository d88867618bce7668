import type { RawInput } from '../../engine/input';
import { sceneLookRevision, sceneRevision } from '../../engine/sceneRevision';
import { Announcer } from '../../game/access/announcer';
import { layerKey, looksKey, onlyScrolled, sameKey } from '../../game/access/layerKey';
import { pressPoint, pressTargets, type PressTarget } from '../../game/access/pressTargets';
import type { Game } from '../../game/game';
import type { GameObject } from '../../game/names';
import { listBounds } from '../../game/screens/game/scroll';
import { turnListTo } from './cardInView';
import { watchDroppedFocus } from './droppedFocus';

/**
 * Seconds of game time between two moves of the buttons while the list scrolls: a screen reader
 * does not need them every frame, and a scrolling phone is spared the page work. A press still
 * lands where its object is at that moment.
 */
const SCROLL_PACE = 0.1;

/** Sayings kept in the live region: enough for a burst of them to be read, no more. */
const KEPT_SAYINGS = 4;

/** Game time a press on a card's button waits for the list to bring it into reach. */
const REACH_WAIT = 2;

/** Milliseconds within which an ad that covers the game took the focus from one of its buttons. */
const AD_TOOK_FOCUS_MS = 1500;

/** The purchase-mode buttons x10 and x1 lie on one place: one page button, whose focus stays as the mode changes. */
const PURCHASE_MODE = 'purchase mode';
const slotOf = (o: GameObject): unknown => (o.type === 'btn_adx10' || o.type === 'btn_adx1' ? PURCHASE_MODE : o);

/** The shop's header texts a screen reader reads as text: the money left, the share spent, the time. */
const HEADER_TEXTS = ['money', 'persatge', 'persatge2'] as const;

/** Text a screen reader finds, though nobody sees it. */
const UNSEEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip:rect(0 0 0 0);clip-path:inset(50%);white-space:nowrap';
const LAYER = 'position:fixed;inset:0;pointer-events:none;overflow:hidden';
/**
 * Holds the buttons of the list's objects: one move of it moves them all as the list scrolls. It
 * is as large as the whole list, so what it holds lies within it.
 */
const LIST = 'position:absolute;left:0;top:0;width:0;height:0;margin:0;padding:0;border:0;pointer-events:none';
/** Over its object, seen by nobody: the canvas draws the object and, for the keyboard, its ring. */
const BUTTON = 'position:absolute;left:0;top:0;margin:0;padding:0;border:0;background:transparent;opacity:0;pointer-events:none;outline:none;cursor:inherit';

interface Shown {
  readonly el: HTMLButtonElement;
  /** The object it stands for now (the purchase mode's button stands for x10 or x1). */
  obj: GameObject;
  /** Lies in the list's holder (its object scrolls with the list), not in the layer itself. */
  inList: boolean;
  name: string;
  dimmed: boolean;
  on: boolean | undefined;
  box: string;
}

export interface AccessLayer {
  /** Follows the scene: call once a frame; does nothing when nothing it shows changed. */
  update(): void;
  /** The object whose button has the focus, if any. */
  focused(): GameObject | null;
  /** Presses an object as a tap at a point where it lies on top; false when it cannot be pressed now. */
  press(o: GameObject): boolean;
  /** What a press would act on now, in reading order. */
  targets(): PressTarget[];
  /** Called with the object of each button that takes the focus, and with null when none has it. */
  onFocusChange(listener: (o: GameObject | null) => void): void;
  /** Moves the focus to the button of `o`, if it has one. */
  focus(o: GameObject): void;
  /** Calls `then` once, after the first tick in which the shop's list did not move. */
  whenListRests(then: () => void): void;
}

/**
 * The page elements over the canvas for keyboards and screen readers: one `<button>` over each
 * object a press would act on, named in the game's language, disabled as its object is dimmed,
 * kept in reading order and moved with scrolling and fitting; and one polite live region for
 * what the game says. A press on a button enters the runtime as the same tap a touch gives,
 * at a point where the object lies on top, so every rule stays where it is.
 */
export function createAccessLayer(
  doc: Document,
  canvas: HTMLCanvasElement,
  game: Game,
  push: (input: RawInput) => void,
  /** An ad covers the game: its buttons are out of reach, as they are for a finger. */
  covered: () => boolean = () => false,
): AccessLayer {
  const { rt } = game;
  // All of the page's content in one landmark: the canvas, the buttons over it and the sayings.
  const main = doc.createElement('main');
  canvas.before(main);
  main.append(canvas);
  const heading = doc.createElement('h1');
  heading.style.cssText = UNSEEN;
  const layer = doc.createElement('div');
  layer.style.cssText = LAYER;
  const live = doc.createElement('div');
  live.setAttribute('role', 'status');
  live.setAttribute('aria-live', 'polite');
  live.style.cssText = UNSEEN;
  const listBox = doc.createElement('div');
  listBox.style.cssText = LIST;
  layer.append(listBox);
  // The shop header's figures as text, read where they stand in reading order (after the header's
  // buttons); kept up to date whenever the scene's texts change and when the focus moves.
  const header = doc.createElement('div');
  header.style.cssText = UNSEEN;
  const headerLines = HEADER_TEXTS.map(() => doc.createElement('p'));
  header.append(...headerLines);
  header.hidden = true;
  main.append(heading, header, layer, live);

  const announcer = new Announcer(game);
  const shown = new Map<unknown, Shown>();
  const byElement = new Map<HTMLButtonElement, Shown>();
  const focusListeners: ((o: GameObject | null) => void)[] = [];
  const focusMoved = (o: GameObject | null): void => {
    for (const listener of focusListeners) listener(o);
  };
  let revision = -1;
  let inert = false;
  let windowWidth = 0;
  let windowHeight = 0;
  let key: unknown[] = [];
  /** The part of the key read from the objects' looks, and the look revision it was read at. */
  let looks: unknown[] = [];
  let nextLooks: unknown[] = [];
  let looksAt = -1;
  /** The buttons wait for a scrolling list: they follow it at this pace, and once more where it stops. */
  let followedAt = -Infinity;
  let behind = false;
  let nextKey: unknown[] = [];
  let pointerId = -1;
  /**
   * The list the holder follows, and its y (design units) when the holder stood at the layer's
   * corner, for this viewport; `holderY` is the holder's offset in window pixels now.
   */
  let list: GameObject | null = null;
  let listY0 = 0;
  let listView: readonly number[] = [];
  let holderY = 0;
  let holderHeight = '';
  /** The screen whose sayings the live region holds. */
  let sayingsOf: unknown = null;
  /** A press on a card's button out of reach, done once the list has brought it in. */
  let pending: { o: GameObject; until: number } | null = null;
  /** The button an ad took the focus from, given it back when the ad closes. */
  let lastBlur: { slot: unknown; at: number } | null = null;
  let giveBack: unknown = null;
  /** Waits for the list to rest, and where it last stood. */
  let atRest: (() => void) | null = null;
  let restY = NaN;
  /** A focus whose place left the page goes to the screen's first button, in reading order. */
  const dropped = watchDroppedFocus(doc);
  const firstButton = (): HTMLElement | null => layer.querySelector('button');

  /** What the header's lines say on the page, so an unchanged text costs no page work. */
  const headerSaid = HEADER_TEXTS.map(() => '');
  const refreshHeader = (): void => {
    const onShop = rt.screenName === 'game';
    if (header.hidden === onShop) header.hidden = !onShop;
    if (!onShop) return;
    HEADER_TEXTS.forEach((type, i) => {
      const text = rt.first(type)?.text ?? '';
      if (headerSaid[i] === text) return;
      headerSaid[i] = text;
      headerLines[i].textContent = text;
    });
  };

  const press = (o: GameObject, turnList = true): boolean => {
    if (inert) return false;
    const at = pressPoint(game, o);
    if (!at) {
      // A card scrolled away: the list turns to it, and the press lands once it is in reach.
      if (o.parent?.type !== 'item_9patch' || o.destroyed) return false;
      if (turnList && pending?.o !== o) turnListTo(game, push, o);
      pending = { o, until: rt.time + REACH_WAIT };
      return true;
    }
    pending = null;
    // Ids of their own, apart from the pointers' (which the browser numbers from 1 up).
    const id = pointerId--;
    push({ kind: 'press', id, x: at.x, y: at.y });
    push({ kind: 'release', id, x: at.x, y: at.y });
    return true;
  };

  const make = (o: GameObject): Shown => {
    const el = doc.createElement('button');
    el.type = 'button';
    el.style.cssText = BUTTON;
    const s: Shown = { el, obj: o, inList: false, name: '', dimmed: false, on: undefined, box: '' };
    el.addEventListener('click', (e) => {
      e.preventDefault();
      // A button with the focus has had its card turned into view already (see the keyboard).
      press(s.obj, doc.activeElement !== el);
    });
    el.addEventListener('focus', () => {
      refreshHeader();
      focusMoved(s.obj);
    });
    el.addEventListener('blur', () => {
      lastBlur = { slot: slotOf(s.obj), at: performance.now() };
      focusMoved(null);
    });
    byElement.set(el, s);
    return s;
  };

  const inListOf = (o: GameObject): boolean => {
    for (let p = o.parent; p; p = p.parent) if (p === list) return true;
    return false;
  };

  /**
   * Moves the holder of the list's buttons with the list. Its buttons keep their places within it
   * while the list only scrolls, so a scroll costs the page one style change, not three per button.
   */
  const followList = (): void => {
    const vp = rt.viewport;
    const bag = rt.first('cards_bag') ?? null;
    if (bag !== list || vp.left !== listView[0] || vp.top !== listView[1] || vp.scale !== listView[2]) {
      // Another list or another fitting: the holder starts again at the layer's corner.
      list = bag;
      listView = [vp.left, vp.top, vp.scale];
      listY0 = bag?.y ?? 0;
    }
    // The holder reaches the list's end (where it stood at the corner), and the window's width.
    const height = bag ? `${Math.max(0, vp.toWindow(0, listY0 + bag.height).y).toFixed(0)}px` : '0px';
    if (height !== holderHeight) {
      holderHeight = height;
      listBox.style.height = height;
      listBox.style.width = bag ? '100%' : '0px';
    }
    const y = list ? (list.y - listY0) * vp.scale : 0;
    if (y === holderY) return;
    holderY = y;
    listBox.style.transform = y === 0 ? '' : `translateY(${y}px)`;
  };

  const place = (s: Shown, o: GameObject): void => {
    const vp = rt.viewport;
    const [l, t, r, b] = o.bounds();
    const a = vp.toWindow(l, t);
    const z = vp.toWindow(r, b);
    // A button in the list's holder stands where its object stood when the holder was at the corner.
    const dy = s.inList ? holderY : 0;
    const x = a.x.toFixed(1);
    const y = (a.y - dy).toFixed(1);
    const w = (z.x - a.x).toFixed(1);
    const h = (z.y - a.y).toFixed(1);
    const box = `${x},${y},${w},${h}`;
    if (box === s.box) return;
    s.box = box;
    s.el.style.transform = `translate(${x}px,${y}px)`;
    s.el.style.width = `${w}px`;
    s.el.style.height = `${h}px`;
  };

  const describe = (s: Shown, t: PressTarget): void => {
    if (t.name !== s.name) {
      s.name = t.name;
      s.el.setAttribute('aria-label', t.name);
    }
    // Dimmed buttons stay in the focus order (a button that empties must not drop the focus):
    // they are told as unavailable, and a press on them does what a tap does: nothing.
    if (t.dimmed !== s.dimmed) {
      s.dimmed = t.dimmed;
      if (t.dimmed) s.el.setAttribute('aria-disabled', 'true');
      else s.el.removeAttribute('aria-disabled');
    }
    if (t.on !== s.on) {
      s.on = t.on;
      if (t.on === undefined) s.el.removeAttribute('aria-pressed');
      else s.el.setAttribute('aria-pressed', String(t.on));
    }
  };

  /** Whether everything since the last follow was the list scrolling: the held buttons keep their places. */
  let onlyScrolling = true;

  const follow = (scrolling: boolean): void => {
    followList();
    refreshHeader();
    // Only the list moved since the buttons were last made: its buttons ride in the holder just
    // moved, named as they were (what names them is in the keys, which only scrolled), and the
    // others lie on layers above the list, where no scroll covers or uncovers them. The hit tests
    // of some sixty buttons are spared.
    if (scrolling) return;
    const targets = pressTargets(game);
    const keep = new Map(targets.map((t) => [slotOf(t.obj), t.obj]));
    for (const [slot, s] of shown) {
      const now = keep.get(slot);
      if (now && inListOf(now) === s.inList) {
        if (now !== s.obj) {
          // x10 became x1 (or back): the same button, named anew; a focus on it stays.
          s.obj = now;
          s.box = '';
          if (doc.activeElement === s.el) focusMoved(now);
        }
        continue;
      }
      // A button removed with the focus on it loses it without a blur in some browsers.
      const hadFocus = doc.activeElement === s.el;
      s.el.remove();
      if (hadFocus) focusMoved(null);
      byElement.delete(s.el);
      shown.delete(slot);
    }
    // New buttons go in at their place in reading order; the ones kept are never moved, so the
    // focused one keeps its focus while the list scrolls. The list's buttons (the cards' Sell and
    // Buy) come together in reading order, in the holder, which stands among the others where they
    // do; an empty holder is moved there (it holds no focus then).
    let before: Element | null = null;
    let listBefore: Shown | null = null;
    let pastList = false;
    for (const t of targets) {
      let s = shown.get(slotOf(t.obj));
      const inList = inListOf(t.obj);
      if (inList && !pastList) {
        pastList = true;
        if (!listBox.firstChild && (before ? before.nextSibling : layer.firstChild) !== listBox) {
          if (before) before.after(listBox);
          else layer.prepend(listBox);
        }
        before = listBox;
      }
      if (!s) {
        s = make(t.obj);
        s.inList = inList;
        shown.set(slotOf(t.obj), s);
        if (inList) {
          if (listBefore) listBefore.el.after(s.el);
          else listBox.prepend(s.el);
        } else if (before) before.after(s.el);
        else layer.prepend(s.el);
      }
      describe(s, t);
      // A scroll moved the holder, not the buttons in it: 62 of them need no new place.
      if (!(scrolling && inList && s.box !== '')) place(s, t.obj);
      if (inList) listBefore = s;
      else before = s.el;
    }
  };

  /** The focus an ad took from a button goes back to it (or to the button now in its place). */
  const giveFocusBack = (): void => {
    const slot = giveBack;
    giveBack = null;
    if (slot === null) return;
    const active = doc.activeElement;
    if (active && active !== doc.body && active.isConnected) return;
    const s = shown.get(slot);
    // The screen it was on has gone while the ad was up (the selection screen's own ad).
    if (s) s.el.focus({ preventScroll: true });
    else dropped.drop();
  };

  const say = (text: string): void => {
    const p = doc.createElement('p');
    p.textContent = text;
    live.append(p);
    while (live.childElementCount > KEPT_SAYINGS) live.firstElementChild?.remove();
  };

  return {
    update() {
      if (rt.screenName === '') return;
      // Under an ad the buttons leave the focus order and the tree; the focus leaves them too, and
      // comes back to the same button when the ad is over.
      let uncovered = false;
      if (covered() !== inert) {
        inert = !inert;
        if (inert) {
          const active = doc.activeElement;
          const from = active instanceof HTMLButtonElement ? byElement.get(active) : undefined;
          if (from) giveBack = slotOf(from.obj);
          else if (lastBlur && performance.now() - lastBlur.at < AD_TOOK_FOCUS_MS) giveBack = lastBlur.slot;
          else giveBack = null;
        } else uncovered = true;
        layer.inert = inert;
        layer.hidden = inert;
        if (inert && layer.contains(doc.activeElement)) focusMoved(null);
      }
      // A new screen's sayings start afresh: the last screen's ("Paused…") are not read on it.
      if (rt.screen !== sayingsOf) {
        sayingsOf = rt.screen;
        live.replaceChildren();
      }
      const rev = sceneRevision();
      const vp = rt.viewport;
      // A new window size moves the buttons with no change to the scene (the selection screen has no fitting).
      if (rev !== revision || vp.windowWidth !== windowWidth || vp.windowHeight !== windowHeight) {
        revision = rev;
        windowWidth = vp.windowWidth;
        windowHeight = vp.windowHeight;
        let changed = false;
        let scrolled = true;
        // A scrolling list or a spray in flight only moves things: the objects' looks stay as read.
        const lookRev = sceneLookRevision();
        if (lookRev !== looksAt) {
          looksAt = lookRev;
          // The status refresh rewrites the header's figures; its copy here follows them as they change.
          refreshHeader();
          looksKey(game, nextLooks);
          if (!sameKey(looks, nextLooks)) {
            changed = true;
            scrolled = false;
            const last = looks;
            looks = nextLooks;
            nextLooks = last;
          }
        }
        layerKey(game, nextKey);
        if (!sameKey(key, nextKey)) {
          changed = true;
          if (!onlyScrolled(key, nextKey)) scrolled = false;
          const last = key;
          key = nextKey;
          nextKey = last;
        }
        if (changed) {
          behind = true;
          onlyScrolling &&= scrolled;
          if (!scrolled) followedAt = -Infinity;
        }
      }
      if (behind && rt.time - followedAt >= SCROLL_PACE - 1e-9) {
        behind = false;
        followedAt = rt.time;
        const title = doc.title;
        if (heading.textContent !== title) heading.textContent = title;
        follow(onlyScrolling);
        onlyScrolling = true;
      }
      if (uncovered) giveFocusBack();
      // Not while an ad or a page panel holds the keyboard: they give it back themselves.
      if (!inert && !main.inert) dropped.place(firstButton);
      if (pending) {
        const { o, until } = pending;
        if (o.destroyed || rt.time > until || inert) pending = null;
        else if (pressPoint(game, o)) press(o);
      }
      if (atRest) {
        const bag = rt.first('cards_bag');
        const y = bag?.y ?? NaN;
        // A step of a notch may stand past a bound until the next tick's bounds pull it back.
        const bounds = bag ? listBounds(bag) : null;
        if (!bounds || (y === restY && y >= bounds.lower && y <= bounds.upper)) {
          const then = atRest;
          atRest = null;
          then();
        } else restY = y;
      }
      announcer.poll(say);
    },
    focused() {
      const el = doc.activeElement;
      return el instanceof HTMLButtonElement ? (byElement.get(el)?.obj ?? null) : null;
    },
    press,
    targets: () => pressTargets(game),
    onFocusChange(listener) {
      focusListeners.push(listener);
    },
    focus(o) {
      shown.get(slotOf(o))?.el.focus({ preventScroll: true });
    },
    whenListRests(then) {
      atRest = then;
      restY = NaN;
    },
  };
}

import { readFileSync } from 'node:fs';
import { TICK } from '../src/engine/runtime';
import type { SceneObject } from '../src/engine/sceneObject';
import { createGame } from '../src/game/createGame';
import { selectScreen } from '../src/game/screens/select/selectScreen';
import { SHOP_SHOWS } from '../src/game/late/shopShows';
import type { Game } from '../src/game/game';
import type { ObjectType, ScreenName } from '../src/game/names';
import { COUNT_COLUMN } from '../src/game/screens/game/cards';
import { listBounds } from '../src/game/screens/game/scroll';
import { checkedBridge, checkedMobileAds } from '../src/platform/adEventChecks';
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from './fakes/fakePlatform';
import { silenceDuringBridgeAds, silenceDuringMobileAds } from '../src/platform/audio/adSilence';
import { guardLostClosed, type PageAttention } from '../src/platform/bridge/lostClosedGuard';
import { afterOnQueue } from './fakes/queueTimer';
import type { Platform } from '../src/platform/types';

export const GENERAL_JSON = readFileSync(new URL('../src/game/data/general.json', import.meta.url), 'utf8');
export const CONVERSATION_JSON = readFileSync(new URL('../src/game/data/conversation.json', import.meta.url), 'utf8');
export const SHIPPED_FILES = { 'general.json': GENERAL_JSON, 'conversation.json': CONVERSATION_JSON };

export interface HarnessOptions extends Partial<Omit<FakePlatformOptions, 'now'>> {
  platform?: number;
  /** Window size in CSS pixels (default 720 × 1280). */
  window?: [number, number];
  /** First screen; default the loader. */
  start?: ScreenName | null;
  /** The services the game gets, built on the fakes (wrapped, say); default the fakes themselves. */
  services?: (fakes: FakePlatform) => Platform;
  /** The selection screen's code is not at hand at the start: it comes when the test provides it. */
  lateSelect?: boolean;
  /** The finish's show and the "no video" line are not at hand at the start: they come when the test provides them. */
  lateShopShows?: boolean;
}

/**
 * The fakes wrapped as the browser wraps its services: a bridge that always reports closed
 * (timed on game time) and no sound while an ad is on screen. For `HarnessOptions.services`.
 */
export function wrappedAsInTheBrowser(attention?: PageAttention) {
  return (fakes: FakePlatform): Platform => {
    const bridge = guardLostClosed(checkedBridge(fakes.bridge), { after: afterOnQueue(fakes.queue), attention });
    silenceDuringBridgeAds(bridge, fakes.audio);
    return { ...fakes, bridge, mobileAds: silenceDuringMobileAds(checkedMobileAds(fakes.mobileAds), fakes.audio) };
  };
}

/** The game on fake platform services with a manual clock: step ticks, tap, drag, scroll, read. */
export class Harness {
  readonly game: Game;
  readonly platform: FakePlatform;
  private pointerId = 1;

  constructor(opts: HarnessOptions = {}) {
    let rtTime = () => 0;
    this.platform = createFakePlatform({
      files: SHIPPED_FILES,
      language: 'en',
      ...opts,
      now: () => rtTime(),
    });
    this.game = createGame(opts.services?.(this.platform) ?? this.platform, {
      ads: { platform: opts.platform ?? 0, interstitialId: 'test-interstitial', rewardedId: 'test-rewarded' },
      select: opts.lateSelect ? undefined : selectScreen,
      shopShows: opts.lateShopShows ? undefined : SHOP_SHOWS,
    });
    rtTime = () => this.game.rt.time;
    const [w, h] = opts.window ?? [720, 1280];
    this.game.rt.viewport.setWindow(w, h);
    if (opts.start !== null) this.game.rt.start(opts.start ?? 'menu');
  }

  get rt() {
    return this.game.rt;
  }

  /** Gives the selection screen, for a harness made with `lateSelect`. */
  provideSelect(): void {
    this.game.rt.provideScreen('select', selectScreen(this.game));
  }

  /** Gives the finish's show and the "no video" line, for a harness made with `lateShopShows`. */
  provideShopShows(): void {
    this.game.lateShop.provide(SHOP_SHOWS);
  }

  get g() {
    return this.game.g;
  }

  /** One tick: the fakes deliver what is due, then the runtime ticks. */
  tick(): void {
    this.platform.queue.pump();
    this.game.rt.tick();
  }

  /** Runs whole ticks covering the given game time. */
  step(seconds: number): void {
    const n = Math.round(seconds / TICK);
    for (let i = 0; i < n; i++) this.tick();
  }

  /** Steps until the screen is shown (at most `limit` seconds). */
  until(screen: string, limit = 5): void {
    for (let i = 0; i < limit / TICK && this.rt.screenName !== screen; i++) this.tick();
  }

  /** Press and release at a design point within one tick. */
  tap(x: number, y: number): void {
    const id = this.pointerId++;
    this.rt.pushInput({ kind: 'press', id, x, y });
    this.rt.pushInput({ kind: 'release', id, x, y });
    this.tick();
  }

  /** Press at one point, move in steps to another, release; one tick per move. */
  drag(x0: number, y0: number, x1: number, y1: number, steps = 5): void {
    const id = this.pointerId++;
    this.rt.pushInput({ kind: 'press', id, x: x0, y: y0 });
    this.tick();
    for (let i = 1; i <= steps; i++) {
      this.rt.pushInput({ kind: 'move', id, x: x0 + ((x1 - x0) * i) / steps, y: y0 + ((y1 - y0) * i) / steps });
      this.tick();
    }
    this.rt.pushInput({ kind: 'release', id, x: x1, y: y1 });
    this.tick();
  }

  wheel(direction: 'up' | 'down'): void {
    this.rt.pushInput({ kind: 'wheel', direction });
  }

  keyUp(code: number): void {
    this.rt.pushInput({ kind: 'keyup', code });
    this.tick();
  }

  /** Delete released on the shop, and its question confirmed on the page. */
  wipe(): void {
    this.keyUp(46);
    this.rt.pushAnswer({ kind: 'page', ask: 'wipe' });
    this.tick();
  }

  objects(type: ObjectType): readonly SceneObject[] {
    return this.rt.objects(type);
  }

  one(type: ObjectType): SceneObject {
    const o = this.rt.first(type);
    if (!o) throw new Error(`no ${type} on ${this.rt.screenName}`);
    return o;
  }

  /** The cards in creation order. */
  cards(): readonly SceneObject[] {
    return this.rt.objects('item_9patch');
  }

  card(id: number): SceneObject {
    const c = this.cards().find((k) => k.vars.id === id);
    if (!c) throw new Error(`no card ${id}`);
    return c;
  }

  child(parent: SceneObject, type: ObjectType, frame?: number): SceneObject {
    const c = parent.children.find((k) => k.type === type && (frame === undefined || k.frame === frame));
    if (!c) throw new Error(`no ${type} in ${parent.type}`);
    return c;
  }

  /** Centre of an object's box. */
  centre(o: SceneObject): { x: number; y: number } {
    const [l, t, r, b] = o.bounds();
    return { x: (l + r) / 2, y: (t + b) / 2 };
  }

  /** Taps the centre of an object. */
  tapObject(o: SceneObject): void {
    const c = this.centre(o);
    this.tap(c.x, c.y);
  }

  /**
   * Scrolls the list so that a card stands in view (placed any further, the bounds rule pulls
   * the list back), then taps its buy (frame 1) or sell (frame 2) button.
   */
  tapCardButton(id: number, frame: 1 | 2): void {
    const bag = this.rt.first('cards_bag');
    if (!bag) throw new Error(`no cards_bag on ${this.rt.screenName}`);
    bag.y = Math.max(listBounds(bag).lower, 600 - 480 * (id - 1));
    this.tick();
    this.tapObject(this.child(this.card(id), 'button', frame));
  }

  get money(): number {
    return this.game.Dictionary.get('money');
  }

  count(id: number): number {
    return this.game.ArrayGeneral.get(COUNT_COLUMN, id) as number;
  }

  /** Leaves for the selection screen, touches a billionaire's card and plays until his shop is filled. */
  chooseBillionaire(id: 1 | 2 | 3): void {
    if (this.rt.screenName !== 'select') {
      this.rt.goTo('select');
      this.tick();
    }
    // The selection screen's interstitial: the player closes it before touching a card.
    this.tick();
    if (this.platform.bridge.calls.some((c) => c.op === 'showInterstitial')) this.platform.bridge.closeInterstitial();
    this.tick();
    const card = this.objects('item_9patch').find((c) => c.vars.id === id);
    if (!card) throw new Error(`no billionaire card ${id}`);
    this.tapObject(card);
    this.until('game');
    this.step(0.2);
  }

  /** Reaches a playable shop from program start (loader, tables, fill, first refresh). */
  static shop(opts: HarnessOptions = {}): Harness {
    const h = new Harness(opts);
    h.until('game');
    h.step(0.2);
    return h;
  }
}

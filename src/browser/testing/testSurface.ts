import type { SceneObject } from '../../engine/sceneObject';
import type { Game } from '../../game/game';
import { isLayerName, isObjectType } from '../../game/names';
import { isGlobalName } from '../../game/state/globals';
import type { LocalBridge } from '../../platform/bridge/localBridge';
import type { LocalMobileAds } from '../../platform/mobileAds/localMobileAds';
import type { BrowserStorage } from '../../platform/storage/idbStorage';
import type { FixedStepLoop } from '../loop/fixedStepLoop';

export interface ObjectView extends Record<string, unknown> {
  type: string;
  layer: string;
  x: number;
  y: number;
  width: number;
  height: number;
  angle: number;
  opacity: number;
  visible: boolean;
  frame: number;
  text: string;
  vars: Record<string, number | string>;
  parent: string | null;
}

function shownText(o: SceneObject): string {
  return o.shownChars < 0 ? o.text : [...o.text].slice(0, o.shownChars).join('');
}

function view(o: SceneObject): ObjectView {
  return {
    // Instance variables by name too (`id`, `type`, `asset`), under the object's own fields.
    ...o.vars,
    type: o.type,
    layer: o.layer?.name ?? '',
    x: o.x,
    y: o.y,
    width: o.width,
    height: o.height,
    angle: o.angle,
    opacity: o.opacity,
    visible: o.visible,
    frame: o.frame,
    text: shownText(o),
    vars: { ...o.vars },
    parent: o.parent?.type ?? null,
  };
}

export interface TestHandles {
  loop: FixedStepLoop;
  bridge: LocalBridge;
  /** Null on any platform but the phone app's (or with its real ads). */
  mobileAds: LocalMobileAds | null;
  storage: BrowserStorage;
  audioState: () => string;
  silenceReasons: () => string[];
  /** The master gain's value, null before the first gesture. */
  masterGain: () => number | null;
  drawnFrames: () => number;
  /** Whether the current screen has been drawn, and which pictures it can show are still to come. */
  pictures: () => { drawn: boolean; missing: string[] };
  inkBounds: (o: SceneObject) => [number, number, number, number] | null;
  /** Whether the code that comes once the first screen is up is in: the page's controls, the selection screen (with the shop's shows). */
  lateCode: () => { controls: boolean; select: boolean };
}

/** `window.__game` with `?test`: what browser tests read and steer. */
export function exposeTestSurface(game: Game, h: TestHandles): void {
  (window as unknown as { __game: GameSurface }).__game = testSurface(game, h);
}

/**
 * With `holdAt=<screen>` in the page's query, the loop holds itself at the end of the tick in which
 * that screen comes: the test then steps a screen whose timers all stand at their start, however
 * long the loader took in real time. Call after every tick.
 */
export function holdAtScreen(game: Game, loop: FixedStepLoop, query: URLSearchParams): () => void {
  let at = query.get('holdAt');
  return () => {
    if (at === null || game.rt.screenName !== at) return;
    at = null;
    loop.hold();
  };
}

/** What the test surface offers, as browser tests see it: the type is the surface's own, so it is always whole. */
export type GameSurface = ReturnType<typeof testSurface>;

function testSurface(game: Game, h: TestHandles) {
  const { rt } = game;
  return {
    get screen() {
      return rt.screenName;
    },
    global(name: string) {
      return isGlobalName(game.g, name) ? game.g[name] : undefined;
    },
    dict(key: string) {
      return game.Dictionary.get(key);
    },
    objects(type: string): ObjectView[] {
      return isObjectType(type) ? rt.objects(type).map(view) : [];
    },
    layer(name: string) {
      const l = isLayerName(name) ? rt.layer(name) : undefined;
      return l ? { shown: l.visible, interactive: l.interactive } : null;
    },
    /** Replaces the whole text of every object of a text type (shown at once, no typing). */
    setText(type: string, text: string) {
      if (!isObjectType(type)) return;
      for (const o of rt.objects(type)) {
        o.setText(text);
        o.shownChars = -1;
      }
    },
    /** Left, top, right, bottom (design units) of the letters of each object of a text type. */
    inkBounds(type: string) {
      return isObjectType(type) ? rt.objects(type).map((o) => h.inkBounds(o)) : [];
    },
    cell(table: 'ArrayGeneral' | 'ArrayConversation', x: number, y: number) {
      return game[table].get(x, y);
    },
    hold() {
      h.loop.hold();
    },
    resume() {
      h.loop.start();
    },
    step(seconds: number) {
      h.loop.step(seconds);
    },
    /** How many frames drew anything so far (a frame where nothing changed draws nothing). */
    drawnFrames: h.drawnFrames,
    toClient(x: number, y: number) {
      return rt.viewport.toWindow(x, y);
    },
    viewport() {
      const v = rt.viewport;
      return { left: v.left, top: v.top, width: v.width, height: v.height, scale: v.scale };
    },
    setGlobal(name: string, value: number | string | boolean) {
      if (!isGlobalName(game.g, name) || typeof game.g[name] !== typeof value) return false;
      (game.g as unknown as Record<string, unknown>)[name] = value;
      return true;
    },
    setDict(key: string, value: number) {
      game.Dictionary.addKey(key, value);
    },
    audioState: h.audioState,
    silenceReasons: h.silenceReasons,
    masterGain: h.masterGain,
    pictures: h.pictures,
    lateCode: h.lateCode,
    bridge: {
      calls: () => h.bridge.calls.map((c) => ({ ...c })),
      emit: (event: Parameters<LocalBridge['emit']>[0]) => h.bridge.emit(event),
      refuseNext: () => h.bridge.refuseNext(),
      loseNextClosed: () => h.bridge.loseNextClosed(),
      scores: (board: string) => [...h.bridge.scores(board)],
      failReads: (how: boolean | 'silent') => h.bridge.failReads(how),
    },
    mobileAds: {
      calls: () => h.mobileAds?.calls.map((c) => ({ ...c })) ?? [],
      emit: (event: Parameters<LocalMobileAds['emit']>[0]) => h.mobileAds?.emit(event),
    },
    storage: {
      backend: () => h.storage.backend,
      writtenKeys: () => h.storage.writtenKeys(),
      storedText: (key: string) => h.storage.storedText(key),
    },
  };
}

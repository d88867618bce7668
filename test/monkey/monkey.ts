// A seeded monkey: plays the whole game headless with a long random stream of taps, drags,
// wheel notches and keys, ad events of both back-ends in any order, storage and file answers
// that come late, fail or never come, the page losing and regaining the player's attention, and
// the selection screen's code coming late (the game holding for it), interleaved with ticks. After every tick it checks what must hold whatever the player and the
// platform do, and stops at the first breach with the seed and the input that led to it.
import { topmostSolidAt } from '../../src/engine/hitTest';
import { SeededRandom } from '../../src/engine/random';
import type { Screen } from '../../src/engine/screen';
import type { RawInput } from '../../src/engine/input';
import { AD_LIMITS_MS, type Attention, type PageAttention } from '../../src/platform/bridge/lostClosedGuard';
import type { FakePlatform } from '../fakes/fakePlatform';
import type { BridgeEvent, MobileAdEvent, Platform } from '../../src/platform/types';
import { Harness, wrappedAsInTheBrowser } from '../harness';

export interface MonkeyOptions {
  readonly seed: number;
  readonly inputs: number;
  /** Ad back-end: 0 portal bridge, 1 mobile ad SDK. */
  readonly platform: 0 | 1;
  readonly language: 'en' | 'ru';
  /** Whether the device clock lies past the activation dates, so the timed interstitials run. */
  readonly timedAds: boolean;
}

export interface MonkeyFigures {
  inputs: number;
  ticks: number;
  gameSeconds: number;
  reloads: number;
  shopStarts: number;
  finishes: number;
  stageRises: number;
  countdowns: number;
  adShows: number;
  pauses: number;
  longestPauseSeconds: number;
  longestWithoutWayOutSeconds: number;
  /** Passes through the loader after a Delete on the shop, each of which reached a full shop. */
  passesAfterDelete: number;
  /** Holds for the selection screen's code, each ended by its coming. */
  lateSelects: number;
}

export class MonkeyViolation extends Error {}

/**
 * How long a pause may go on without a tap that ends it, after the latest ad or countdown that
 * began or renewed it: the longest an ad may hold the game, and a second for the ticks. Tighter
 * than the longest ad plus a period of the timed interstitial, since the countdown's way out (a
 * tap, once it has asked for its ad) is checked on every tick.
 */
/**
 * How long a pass through the loader may take: it opens the shop 0.1 s after its start, whatever
 * its answers are doing (the tick on which the wait ends, and one to spare).
 */
export const LOADER_LIMIT_SECONDS = 0.1 + 2 / 60;

/** Answers at most this late come within the loader's 0.1 s, a question and its read or fetch together. */
const TIMELY_LATENCY = 0.02;

export const STUCK_LIMIT_SECONDS = Math.max(AD_LIMITS_MS.interstitial, AD_LIMITS_MS.rewarded) / 1000 + 1;

/** Device clocks past both activation dates, and before them. */
const CLOCK_MS = { timed: Date.UTC(2025, 0, 15, 12), untimed: Date.UTC(2024, 3, 1) };

/** The factor beside each stage line, by the row of the billionaire's opening line. */
const STAGE_FACTORS: Readonly<Record<number, readonly number[]>> = {
  1: [1.2, 1.8, 1.5, 1.1],
  7: [1.5, 1.8, 1.5, 1.3],
  13: [2, 2, 1.5, 1.5],
};

const CATALOGUE_ROWS = 32;
const COUNT_COLUMN = 3;
const DELETE = 46;
const KEYS = [DELETE, 8, 13, 27, 32, 37, 38, 39, 40, 65, 112];

const BRIDGE_EVENTS: readonly BridgeEvent[] = [
  ...(['loading', 'opened', 'closed', 'failed', 'changed'] as const).map((state) => ({ kind: 'interstitial', state }) as const),
  ...(['loading', 'opened', 'rewarded', 'closed', 'failed', 'changed'] as const).map((state) => ({ kind: 'rewarded', state }) as const),
];
const MOBILE_STATES = ['ready', 'failedToLoad', 'cancelled', 'complete'] as const;
const MOBILE_ENDS = ['failedToLoad', 'cancelled', 'complete'] as const;
const LANGUAGES = ['en', 'ru', 'de', ''];

/** The engine's seeded generator, with the draws the monkey needs; a stream of its own, apart from the game's. */
class Rng extends SeededRandom {
  int(lo: number, hi: number): number {
    return lo + Math.floor(this.next() * (hi - lo + 1));
  }
  chance(p: number): boolean {
    return this.next() < p;
  }
  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }
}

/** What the checks remember from one tick to the next. */
interface Watch {
  screen: Screen | null;
  total: number;
  stage: number;
  /** The monkey itself changed the money or wiped the tables: the total starts afresh. */
  fresh: boolean;
  pausedSince: number | null;
  stuckSince: number | null;
  clickable: boolean;
  paused: boolean;
  /** Delete was released on the shop, and no shop has opened since. */
  afterDelete: boolean;
  /** Since when the loader is up. */
  menuSince: number;
  /** Storage and the files answered in time all through this pass of the loader. */
  timely: boolean;
}

export function runMonkey(options: MonkeyOptions): MonkeyFigures {
  const rng = new Rng(options.seed);
  const figures: MonkeyFigures = {
    inputs: 0,
    ticks: 0,
    gameSeconds: 0,
    reloads: 0,
    shopStarts: 0,
    finishes: 0,
    stageRises: 0,
    countdowns: 0,
    adShows: 0,
    pauses: 0,
    longestPauseSeconds: 0,
    longestWithoutWayOutSeconds: 0,
    passesAfterDelete: 0,
    lateSelects: 0,
  };
  let index = 0;
  const fail = (what: string): never => {
    throw new MonkeyViolation(`monkey seed ${options.seed} input ${index}: ${what}`);
  };

  // The player's attention, moved by the monkey.
  let where: Attention = 'game';
  let attentionListeners: (() => void)[] = [];
  const attention: PageAttention = {
    get where() {
      return where;
    },
    onChange: (listener) => attentionListeners.push(listener),
  };

  let pauseCause = 0;
  let h!: Harness;
  let fakes!: FakePlatform;
  let pointers: number[] = [];
  let nextPointer = 1;
  let mobileCallsSeen = 0;
  let bridgeCallsSeen = 0;

  /** The fakes wrapped as in the browser; the watch also notes every ad that begins a pause. */
  const services = (f: FakePlatform): Platform => {
    const platform = wrappedAsInTheBrowser(attention)(f);
    platform.bridge.onEvent((event) => {
      if (event.state !== 'opened') return;
      pauseCause = h.rt.time;
      // The portal plays its ad for a while and ends it, or its end is lost on the way.
      if (rng.chance(0.15)) return;
      const queue = f.queue;
      queue.hold(rng.chance(0.3) ? rng.next() * 3 : rng.next() * 45, () => {
        if (event.kind === 'interstitial') f.bridge.closeInterstitial();
        else f.bridge.finishRewarded(rng.chance(0.7));
      });
    });
    return platform;
  };

  // Half the runs of the page get the selection screen's code late, and with it the finish's show
  // and the "no video" line: the first change to the screen, or a finish, holds the game for some
  // ticks (of a player tapping on), then the code comes. A failed tenfold ad asks for it too.
  let lateSelect = false;
  let heldTicks = -1;
  let heldAt = NaN;
  /** Taps the player finished on the selection screen since it was shown: only they may start a game. */
  let tapsOnSelect = 0;

  const boot = (stored?: Readonly<Record<string, string>>): void => {
    attentionListeners = [];
    lateSelect = rng.chance(0.5);
    heldTicks = -1;
    heldAt = NaN;
    h = new Harness({
      lateSelect,
      lateShopShows: lateSelect,
      platform: options.platform,
      language: options.language,
      clockMs: options.timedAds ? CLOCK_MS.timed : CLOCK_MS.untimed,
      stored,
      services,
    });
    fakes = h.platform;
    pointers = [];
    mobileCallsSeen = 0;
    bridgeCallsSeen = 0;
  };
  boot();

  const watch: Watch = {
    screen: null,
    total: 0,
    stage: 0,
    fresh: true,
    pausedSince: null,
    stuckSince: null,
    clickable: false,
    paused: false,
    afterDelete: false,
    menuSince: 0,
    timely: true,
  };
  const restartWatch = (): void => {
    Object.assign(watch, { screen: null, fresh: true, pausedSince: null, stuckSince: null, clickable: false, paused: false, afterDelete: false });
  };

  const total = (): number => {
    const { ArrayGeneral, Dictionary, g } = h.game;
    let sum = Dictionary.get('money');
    // Only the items of this language's catalogue: a count left in a row the shop does not
    // show (the Russian-only last item) is worth nothing here.
    for (let row = 1; row <= g.items; row++) {
      const price = ArrayGeneral.get(g.price_column, row);
      const count = ArrayGeneral.get(COUNT_COLUMN, row);
      if (typeof price === 'number' && typeof count === 'number') sum += price * count;
    }
    return sum;
  };

  const checkScreen = (screen: Screen, previous: Screen | null): void => {
    if (previous) for (const o of previous.objects) if (!o.destroyed) fail(`${o.type} of ${previous.name} outlived its screen`);
    for (const o of screen.objects) {
      if (o.destroyed) fail(`destroyed ${o.type} still on ${screen.name}`);
      if (!o.layer || !screen.layers.includes(o.layer)) fail(`${o.type} on ${screen.name} lies on another screen's layer`);
    }
  };

  /** Every check, after every tick. */
  const check = (): void => {
    const { rt, g, Dictionary, ArrayGeneral, ArrayConversation } = h.game;
    const screen = rt.screen;
    const money = Dictionary.get('money');
    if (!Number.isFinite(money) || !Number.isInteger(money) || money < 0) fail(`money left ${money}`);
    for (let row = 1; row <= CATALOGUE_ROWS; row++) {
      const count = ArrayGeneral.get(COUNT_COLUMN, row);
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) fail(`count ${JSON.stringify(count)} in row ${row}`);
    }

    const stage = Dictionary.get('capitalUP');
    if (screen !== watch.screen) {
      checkScreen(screen, watch.screen);
      watch.screen = screen;
      watch.fresh = true;
      if (screen.name === 'menu') {
        watch.menuSince = rt.time;
        watch.timely = true;
      }
      if (screen.name === 'game') {
        figures.shopStarts++;
        if (stage !== 0) fail(`a new game starts at stage ${stage}`);
        // Every pass whose answers came in time, after Delete too, opens a shop with both tables in.
        if (watch.timely && (!ArrayGeneral.loaded || !ArrayConversation.loaded))
          fail(`the shop opened without its tables${watch.afterDelete ? ' after Delete' : ''}`);
        if (watch.afterDelete) figures.passesAfterDelete++;
        watch.afterDelete = false;
      }
    }
    // Every pass through the loader, after Delete too, reaches the shop in its 0.1 s.
    if (screen.name === 'menu') {
      const { files, storage } = fakes;
      if (files.anyFailing || storage.dropAnswers || files.latency > TIMELY_LATENCY || storage.latency > TIMELY_LATENCY) watch.timely = false;
      const waited = rt.time - watch.menuSince;
      if (waited > LOADER_LIMIT_SECONDS) fail(`a pass through the loader${watch.afterDelete ? ' after Delete' : ''} is stuck for ${waited.toFixed(2)} s`);
    }
    if (screen.name === 'game') {
      if (g.lang === 1 && rt.objects('item_9patch').some((card) => card.vars.id === CATALOGUE_ROWS)) fail('the English shop shows row 32');
      const now = total();
      if (!watch.fresh) {
        if (stage < watch.stage) fail(`stage count fell from ${watch.stage} to ${stage}`);
        if (stage === watch.stage && now !== watch.total) fail(`money left + bought worth went from ${watch.total} to ${now} with no capital rise`);
        if (stage > watch.stage) {
          // Buying and selling keep the sum; only the rises changed it, one factor per stage.
          let expected = money - (now - watch.total);
          for (let s = watch.stage + 1; s <= stage; s++) {
            const row = g.businessman_conversation + s;
            const inTable = ArrayConversation.get(0, row);
            const factor = inTable === 0 ? 1 : (STAGE_FACTORS[g.businessman_conversation]?.[s - 1] ?? NaN);
            if (inTable !== 0 && inTable !== factor) fail(`the factor beside row ${row} reads ${inTable}`);
            expected = Math.round(expected * factor);
          }
          if (expected !== money) fail(`stages ${watch.stage}→${stage} raised the money to ${money}, not ${expected}`);
          figures.stageRises += stage - watch.stage;
        }
      }
      watch.total = now;
      watch.stage = stage;
      watch.fresh = false;
    }

    // A pause always has a way out: once the countdown has asked for its ad a tap ends it at once,
    // and otherwise an end event comes within the longest ad after whatever began the pause.
    const time = rt.time;
    const paused = g.stop_timer;
    if (paused && !watch.paused) {
      figures.pauses++;
      watch.pausedSince = time;
      pauseCause = time;
    }
    if (!paused) watch.pausedSince = null;
    if (watch.clickable && !g.pauseClickable) {
      figures.countdowns++;
      pauseCause = time;
    }
    watch.paused = paused;
    watch.clickable = g.pauseClickable;
    if (watch.pausedSince !== null) figures.longestPauseSeconds = Math.max(figures.longestPauseSeconds, time - watch.pausedSince);
    const wayOut = paused && g.pauseClickable && topmostSolidAt(screen.layers, 360, 640)?.type === 'ads_overlay';
    if (paused && g.pauseClickable && !wayOut && rt.layer('ads_overlay'))
      fail(`paused on ${screen.name} with pauseClickable, but a tap does not reach the overlay`);
    if (paused && !wayOut) {
      const since = Math.max(watch.stuckSince ?? time, pauseCause);
      watch.stuckSince = since;
      const stuck = time - since;
      figures.longestWithoutWayOutSeconds = Math.max(figures.longestWithoutWayOutSeconds, stuck);
      if (stuck > STUCK_LIMIT_SECONDS) fail(`paused for ${stuck.toFixed(1)} s without a way out on ${screen.name}`);
    } else watch.stuckSince = null;
  };

  /** The mobile SDK keeps its word: every show ends, some seconds later, in one end event. */
  const answerMobileShows = (): void => {
    const calls = fakes.mobileAds.calls;
    for (; mobileCallsSeen < calls.length; mobileCallsSeen++) {
      const call = calls[mobileCallsSeen];
      if (call.op !== 'showInterstitial' && call.op !== 'showRewarded') continue;
      figures.adShows++;
      pauseCause = h.rt.time;
      const event: MobileAdEvent = { kind: call.op === 'showInterstitial' ? 'interstitial' : 'rewarded', state: rng.pick(MOBILE_ENDS) };
      const latency = rng.chance(0.5) ? rng.next() * 2 : rng.next() * 60;
      fakes.queue.hold(latency, () => fakes.mobileAds.emit(event));
    }
    const bridgeCalls = fakes.bridge.calls;
    for (; bridgeCallsSeen < bridgeCalls.length; bridgeCallsSeen++) {
      const op = bridgeCalls[bridgeCallsSeen].op;
      if (op === 'setLeaderboardScore') figures.finishes++;
      else figures.adShows++;
    }
  };

  /** The late code, held back for a while once the game waits for it. */
  const lateCode = (): void => {
    if (!lateSelect) return;
    const holds = h.rt.waitingForScreen === 'select' || h.rt.holding;
    if (!holds && !h.game.lateShop.isWanted) {
      if (heldTicks >= 0) fail('the game stopped waiting for its late code before it came');
      return;
    }
    if (heldTicks < 0) heldTicks = rng.chance(0.5) ? rng.int(1, 10) : rng.int(10, 600);
    // Asked for by a failed ad, the code is awaited while the game plays on; a hold stops its time.
    if (!holds) heldAt = NaN;
    else if (Number.isNaN(heldAt)) heldAt = h.rt.time;
    else if (h.rt.time !== heldAt) fail(`game time ran from ${heldAt} to ${h.rt.time} while the game held for its late code`);
    if (--heldTicks > 0) return;
    h.provideSelect();
    h.provideShopShows();
    lateSelect = false;
    heldTicks = -1;
    heldAt = NaN;
    figures.lateSelects++;
  };

  const tick = (): void => {
    lateCode();
    const before = h.rt.screenName;
    const held = h.rt.waitingForScreen === 'select';
    h.tick();
    figures.ticks++;
    answerMobileShows();
    const after = h.rt.screenName;
    // A game is chosen on the selection screen while it is shown: a tap given while the game held
    // for it must not land on a card the moment it comes.
    if (held && after !== 'select' && h.rt.waitingForScreen === null) fail(`the selection screen came and left at once for ${after}`);
    if (before === 'select' && after === 'menu' && tapsOnSelect === 0) fail('a game started that nobody chose on the selection screen');
    if (after !== 'select') tapsOnSelect = 0;
    check();
  };

  const push = (input: RawInput): void => {
    if (input.kind === 'release' && h.rt.screenName === 'select' && h.rt.waitingForScreen === null) tapsOnSelect++;
    h.rt.pushInput(input);
  };

  const randomPoint = (): { x: number; y: number } => {
    const vp = h.rt.viewport;
    return { x: vp.left + rng.next() * vp.width, y: vp.top + rng.next() * vp.height };
  };

  /** The centre of a solid object of the screen, give or take a few units; else anywhere. */
  const targetPoint = (): { x: number; y: number } => {
    const solid = h.rt.screen.objects.filter((o) => o.solid && o.visible && o.layer?.visible);
    if (solid.length === 0) return randomPoint();
    const [l, t, r, b] = rng.pick(solid).bounds();
    return { x: (l + r) / 2 + rng.int(-8, 8), y: (t + b) / 2 + rng.int(-8, 8) };
  };

  const actions: readonly [number, () => void][] = [
    [
      30,
      () => {
        const p = targetPoint();
        const id = nextPointer++;
        push({ kind: 'press', id, ...p });
        push({ kind: 'release', id, x: p.x + rng.int(-3, 3), y: p.y + rng.int(-3, 3) });
      },
    ],
    [
      8,
      () => {
        const p = randomPoint();
        const id = nextPointer++;
        push({ kind: 'press', id, ...p });
        push({ kind: 'release', id, ...p });
      },
    ],
    [
      6,
      () => {
        // A drag, one tick per move, as a finger does.
        const from = rng.chance(0.7) ? targetPoint() : randomPoint();
        const to = randomPoint();
        const id = nextPointer++;
        push({ kind: 'press', id, ...from });
        tick();
        const moves = rng.int(1, 6);
        for (let i = 1; i <= moves; i++) {
          push({ kind: 'move', id, x: from.x + ((to.x - from.x) * i) / moves, y: from.y + ((to.y - from.y) * i) / moves });
          tick();
        }
        push(rng.chance(0.9) ? { kind: 'release', id, ...to } : { kind: 'cancel', id });
      },
    ],
    [
      3,
      () => {
        // A finger put down and left there; a later one lifts or cancels it.
        if (pointers.length > 0 && rng.chance(0.6)) {
          const id = pointers.splice(rng.int(0, pointers.length - 1), 1)[0];
          push(rng.chance(0.8) ? { kind: 'release', id, ...randomPoint() } : { kind: 'cancel', id });
        } else {
          const id = nextPointer++;
          pointers.push(id);
          push({ kind: 'press', id, ...targetPoint() });
        }
      },
    ],
    [
      5,
      () => {
        const direction = rng.chance(0.5) ? 'up' : 'down';
        for (let i = rng.int(1, 4); i > 0; i--) push({ kind: 'wheel', direction });
      },
    ],
    [
      3,
      () => {
        // Delete asks first; confirmed, it wipes the tables, storage and the best times, and the
        // next pass loads them anew. Kept, the page closes the question.
        const code = rng.chance(0.05) ? DELETE : rng.pick(KEYS.slice(1));
        push({ kind: 'keyup', code });
        if (code === DELETE && h.rt.screenName === 'game') {
          if (rng.chance(0.5)) {
            watch.fresh = true;
            watch.afterDelete = true;
            h.rt.pushAnswer({ kind: 'page', ask: 'wipe' });
          } else h.game.panels.close();
        }
      },
    ],
    [1, () => fakes.bridge.emit(rng.pick(BRIDGE_EVENTS))],
    [
      1,
      () => {
        const what = rng.int(0, 2);
        if (what === 0) fakes.bridge.refuseShows = !fakes.bridge.refuseShows;
        else if (what === 1) fakes.bridge.refuseNext();
        else fakes.bridge.latency = rng.pick([0, 0, 0.05, 0.5, 3]);
      },
    ],
    [1, () => fakes.mobileAds.emit({ kind: rng.chance(0.5) ? 'interstitial' : 'rewarded', state: rng.pick(MOBILE_STATES) })],
    [
      2,
      () => {
        const what = rng.int(0, 4);
        if (what === 0) fakes.storage.latency = rng.pick([0, 0, 0.02, 0.2, 3]);
        else if (what === 1) fakes.storage.dropAnswers = rng.chance(0.2);
        else if (what === 2) fakes.storage.failWrites = rng.chance(0.3);
        else if (what === 3) fakes.files.latency = rng.pick([0, 0, 0.02, 0.2, 3]);
        else fakes.files.fail(rng.pick(['general.json', 'conversation.json']), rng.chance(0.3));
      },
    ],
    [
      2,
      () => {
        where = rng.pick(['game', 'adFrame', 'away'] as const);
        for (const listener of attentionListeners) listener();
      },
    ],
    [
      0.3,
      () => {
        fakes.bridge.languageCode = rng.pick(LANGUAGES);
      },
    ],
    [
      0.5,
      () => {
        // The phone turns, or the portal resizes its frame.
        h.rt.viewport.setWindow(rng.pick([360, 720, 1024, 1920]), rng.pick([480, 640, 1280, 2000]));
      },
    ],
    [
      1.5,
      () => {
        // Skips the thousands of taps a fortune takes: a few coins left, or a share of the fortune
        // that lies in one of the stage bands.
        if (h.rt.screenName !== 'game') return;
        const g = h.game.g;
        const r = rng.next();
        const left = r < 0.15 ? 0 : r < 0.55 ? rng.int(1, 3000) : Math.round(g.money * rng.next() * 1.2);
        h.game.Dictionary.setKey('money', left);
        if (watch.screen === h.rt.screen) {
          watch.total = total();
          watch.stage = h.game.Dictionary.get('capitalUP');
        }
      },
    ],
    [0.02, () => reload()],
  ];
  const weightSum = actions.reduce((sum, [w]) => sum + w, 0);

  const reload = (): void => {
    // The page is opened again: what storage holds survives, nothing else does.
    figures.reloads++;
    figures.gameSeconds += h.rt.time;
    boot(Object.fromEntries(fakes.storage.data));
    restartWatch();
  };

  const ticksAfterInput = (): number => {
    const r = rng.next();
    if (r < 0.75) return 1;
    if (r < 0.95) return rng.int(2, 8);
    if (r < 0.998) return rng.int(10, 120);
    return rng.int(600, 6000);
  };

  for (index = 0; index < options.inputs; index++) {
    try {
      let r = rng.next() * weightSum;
      let action = actions[actions.length - 1][1];
      for (const [w, act] of actions) {
        if ((r -= w) < 0) {
          action = act;
          break;
        }
      }
      action();
      for (let n = ticksAfterInput(); n > 0; n--) tick();
      // The fakes keep a record of every call; a long run needs none of it.
      if (fakes.storage.calls.length > 1000) fakes.storage.calls.length = 0;
      if (fakes.files.calls.length > 1000) fakes.files.calls.length = 0;
      if (fakes.audio.plays.length > 1000) fakes.audio.plays.length = 0;
      if (fakes.audio.calls.length > 1000) fakes.audio.calls.length = 0;
      if (fakes.mobileAds.calls.length > 1000) fakes.mobileAds.calls.length = mobileCallsSeen = 0;
      if (fakes.bridge.calls.length > 1000) fakes.bridge.calls.length = bridgeCallsSeen = 0;
    } catch (error) {
      if (error instanceof MonkeyViolation) throw error;
      const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
      throw new MonkeyViolation(`monkey seed ${options.seed} input ${index}: exception ${message}`);
    }
  }
  figures.inputs = options.inputs;
  figures.gameSeconds += h.rt.time;
  return figures;
}

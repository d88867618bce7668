// What the real portal adapters share: the portal's SDK script and its readiness, and one ad's
// run from the game's request to its end, reported in the bridge's order.
//
// A portal's SDK loads and starts while the game boots, and the game never waits for it: its
// requests wait here until the SDK is ready, each for a limited time, then are answered as failed.
// A script that cannot be had (an ad blocker, no network) or an SDK that refuses to start fails
// every request at once, and the game plays on without ads.
import { bridgeEventsFor, type AdKind, type CommonAdState } from './bridgeEvents';
import type { After } from './lostClosedGuard';
import type { BridgeEvent } from '../types';

/** The mark of the one SDK tag a portal build adds (data-portal-sdk); its value tells how it went. */
export const SDK_TAG_SELECTOR = 'script[data-portal-sdk]';

/** Longest time an ad request waits for the SDK to be ready. */
export const SDK_REQUEST_LIMIT_MS = 5000;
/** Longest time the SDK may take to start at all; past it the page plays without the portal. */
export const SDK_START_LIMIT_MS = 30_000;

/**
 * Tells `done` whether the page's SDK tag has run: at once when its own load or error handler
 * has already marked it, else when it loads or fails. No tag at all is a failure.
 */
export function whenSdkTagDone(doc: Document, done: (loaded: boolean) => void): void {
  const tag = doc.querySelector<HTMLScriptElement>(SDK_TAG_SELECTOR);
  if (tag === null) {
    done(false);
    return;
  }
  const mark = tag.dataset['portalSdk'];
  if (mark === 'loaded' || mark === 'failed') {
    done(mark === 'loaded');
    return;
  }
  tag.addEventListener('load', () => done(true), { once: true });
  tag.addEventListener('error', () => done(false), { once: true });
}

/** Adds the SDK tag the way a portal's own snippet does, before the page's first script. */
export function insertSdkTag(doc: Document, src: string, id: string): HTMLScriptElement {
  const tag = doc.createElement('script');
  tag.id = id;
  tag.src = src;
  tag.async = true;
  tag.dataset['portalSdk'] = '';
  const first = doc.getElementsByTagName('script')[0];
  if (first?.parentNode) first.parentNode.insertBefore(tag, first);
  else doc.head.append(tag);
  return tag;
}

/**
 * Starts a portal's SDK that has an init(): once its tag has run (at once when the SDK is already
 * there), calls init() and hands the SDK to `started` when that resolves. A missing SDK or init,
 * a throw or a rejection fails the gate.
 */
export function startSdkWithInit(doc: Document, gate: SdkGate<unknown>, findSdk: () => unknown, started: (sdk: unknown) => void): void {
  const start = (): void => {
    const sdk = findSdk();
    const init = method(sdk, 'init');
    if (init === null) {
      gate.fail();
      return;
    }
    let result: unknown;
    try {
      result = init();
    } catch {
      gate.fail();
      return;
    }
    whenSettled(
      result,
      () => started(sdk),
      () => gate.fail(),
    );
  };
  if (findSdk() !== undefined) start();
  else whenSdkTagDone(doc, (loaded) => (loaded ? start() : gate.fail()));
}

interface Waiting<T> {
  readonly run: (sdk: T) => void;
  readonly fail: () => void;
  cancel: () => void;
}

/** The SDK once it is ready. Calls made before wait for it; none waits past its limit. */
export class SdkGate<T> {
  private sdk: T | null = null;
  private failed = false;
  private readonly waiting = new Set<Waiting<T>>();
  private readonly cancelStart: () => void;

  constructor(
    private readonly after: After,
    startLimitMs = SDK_START_LIMIT_MS,
  ) {
    this.cancelStart = after(startLimitMs, () => this.fail());
  }

  /** The ready SDK, or null while it starts or after it failed. */
  get ready(): T | null {
    return this.sdk;
  }

  get hasFailed(): boolean {
    return this.failed;
  }

  open(sdk: T): void {
    if (this.sdk !== null || this.failed) return;
    this.sdk = sdk;
    this.cancelStart();
    for (const w of this.take()) w.run(sdk);
  }

  fail(): void {
    if (this.sdk !== null || this.failed) return;
    this.failed = true;
    this.cancelStart();
    for (const w of this.take()) w.fail();
  }

  /**
   * Runs `run` with the SDK as soon as it is ready; `fail` when it never will be, or, with a
   * limit, when it is not ready within it. Without a limit the call waits as long as the start.
   */
  use(run: (sdk: T) => void, fail: () => void = () => {}, limitMs: number | null = SDK_REQUEST_LIMIT_MS): void {
    if (this.sdk !== null) {
      run(this.sdk);
      return;
    }
    if (this.failed) {
      fail();
      return;
    }
    const w: Waiting<T> = { run, fail, cancel: () => {} };
    if (limitMs !== null) {
      w.cancel = this.after(limitMs, () => {
        this.waiting.delete(w);
        fail();
      });
    }
    this.waiting.add(w);
  }

  private take(): Waiting<T>[] {
    const all = [...this.waiting];
    this.waiting.clear();
    for (const w of all) w.cancel();
    return all;
  }
}

/** The bridge's listeners, each event delivered after the call that caused it (never inside it). */
export class EventReport {
  private readonly listeners: ((event: BridgeEvent) => void)[] = [];

  add(listener: (event: BridgeEvent) => void): void {
    this.listeners.push(listener);
  }

  report(kind: AdKind, state: CommonAdState | 'rewarded'): void {
    for (const event of bridgeEventsFor(kind, state)) {
      queueMicrotask(() => {
        for (const listener of this.listeners) listener(event);
      });
    }
  }
}

/**
 * One ad the game asked for, from its request to its end: loading at once, then each state once
 * whatever the SDK repeats, the reward only for a rewarded ad that opened, and the end as closed
 * when it opened, else as failed.
 */
export class AdRun {
  private opened = false;
  private rewarded = false;
  private over = false;

  constructor(
    readonly kind: AdKind,
    private readonly events: EventReport,
  ) {
    events.report(kind, 'loading');
  }

  get isOpen(): boolean {
    return this.opened && !this.over;
  }

  get isOver(): boolean {
    return this.over;
  }

  open(): void {
    if (this.opened || this.over) return;
    this.opened = true;
    this.events.report(this.kind, 'opened');
  }

  reward(): void {
    if (this.kind !== 'rewarded' || !this.opened || this.rewarded || this.over) return;
    this.rewarded = true;
    this.events.report(this.kind, 'rewarded');
  }

  end(): void {
    if (this.over) return;
    this.over = true;
    this.events.report(this.kind, this.opened ? 'closed' : 'failed');
  }
}

/** Calls `ok` or `fail` as the SDK's promise settles; a call that gave no promise fails. */
export function whenSettled(value: unknown, ok: (result: unknown) => void, fail: () => void): void {
  const then: unknown = typeof value === 'object' && value !== null ? (value as { then?: unknown }).then : undefined;
  if (typeof then !== 'function') {
    fail();
    return;
  }
  try {
    (then as (ok: (result: unknown) => void, fail: () => void) => unknown).call(value, ok, fail);
  } catch {
    fail();
  }
}

/** Runs an SDK call; what it throws stays out of the game. */
export function safely(call: () => void): void {
  try {
    call();
  } catch {
    // A portal that cannot take the call changes nothing in the game.
  }
}

/** A language code as the game takes it ("en-US" → "en"), or null for anything else. */
export function languageCode(value: unknown): string | null {
  return typeof value === 'string' && /^[a-zA-Z]{2,3}([-_][a-zA-Z0-9]+)*$/.test(value) ? value.slice(0, 2).toLowerCase() : null;
}

/** The member `name` of an SDK object, when it is a function; called with the object as `this`. */
export function method(owner: unknown, name: string): ((...args: unknown[]) => unknown) | null {
  if ((typeof owner !== 'object' && typeof owner !== 'function') || owner === null) return null;
  const fn: unknown = (owner as Record<string, unknown>)[name];
  return typeof fn === 'function' ? (...args: unknown[]) => (fn as (...a: unknown[]) => unknown).apply(owner, args) : null;
}

/** The member `name` of an object from outside, or undefined. */
export function member(owner: unknown, name: string): unknown {
  if ((typeof owner !== 'object' && typeof owner !== 'function') || owner === null) return undefined;
  return (owner as Record<string, unknown>)[name];
}

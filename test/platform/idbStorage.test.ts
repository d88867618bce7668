/*
 * Runs browser storage against a fake IndexedDB that can throw, reject or hang. A test hands the
 * fake's `open` to createBrowserStorage, asks questions whose answers land in a recorder's array,
 * then lets promises or fake timers run before comparing. The request log shows what the database
 * was really asked, and the fake's Map shows what reached it. The mirror tests add a TickAnswers
 * queue, where answers wait until the test pumps it, and some run the whole game on top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserStorage, DEFAULT_STORAGE_TIMEOUT_MS, type IdbConnection, type IdbOpener } from '../../src/platform/storage/idbStorage';
import { TickAnswers } from '../../src/platform/tickAnswers';
import type { KeyValueStorage } from '../../src/platform/types';
import { GAME_STORAGE_KEYS } from '../../src/game/storedKeys';
import { CONVERSATION_JSON, GENERAL_JSON, Harness } from '../harness';
import { settle } from '../helpers';

/**
 * Stands for a request that hangs: it neither resolves nor rejects, so only the storage's own time
 * limit can end the wait.
 */
const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/** An IndexedDB stand-in over a Map that logs every request; `overrides` break parts of it. */
function fakeIdb(seed: Record<string, unknown> = {}, overrides: Partial<IdbConnection> = {}) {
  const data = new Map<string, unknown>(Object.entries(seed));
  const log: string[] = [];
  const connection: IdbConnection = {
    get: (key) => Promise.resolve(data.get(key)),
    set: (key, text) => Promise.resolve(void data.set(key, text)),
    update: (key, change) => {
      const stored = data.get(key);
      // Reading, changing and storing happen with no await between them, as in one transaction.
      // `change` gets null for a missing or non-text value.
      const text = change(typeof stored === 'string' ? stored : null);
      data.set(key, text);
      return Promise.resolve(text);
    },
    clear: () => Promise.resolve(data.clear()),
    ...overrides,
  };
  // Logging wraps the finished connection, overrides included, so a request is logged even when it
  // then throws, rejects or hangs.
  const logged: IdbConnection = {
    get: (key) => (log.push(`get ${key}`), connection.get(key)),
    set: (key, text) => (log.push(`set ${key}`), connection.set(key, text)),
    update: (key, change) => (log.push(`update ${key}`), connection.update(key, change)),
    clear: () => (log.push('clear'), connection.clear()),
  };
  return { data, log, open: (() => logged) satisfies IdbOpener };
}

function recorder() {
  const got: unknown[] = [];
  return { got, answer: (value: unknown) => got.push(value) };
}

// Tests that turn on fake timers leave it to this hook to restore the clock, which therefore also
// happens after a failed expectation.
afterEach(() => {
  vi.useRealTimers();
});

describe('browser storage falls back to memory', () => {
  // Each row gives a name, a maker of the fake (null when none is needed) and an opener that takes
  // precedence over the fake's own. The first row has neither, so `open` is undefined. The
  // rejecting and throwing rows fail at the first `get`, since the fake's `open` just returns the
  // connection.
  const failingOpens: [string, () => ReturnType<typeof fakeIdb> | null, IdbOpener | undefined][] = [
    ['IndexedDB is missing (as in Node)', () => null, undefined],
    [
      'opening throws',
      () => null,
      () => {
        throw new Error('SecurityError');
      },
    ],
    ['the open rejects', () => fakeIdb({}, { get: () => Promise.reject(new Error('blocked')) }), undefined],
    [
      'a request throws at once',
      () =>
        fakeIdb(
          {},
          {
            // This throws during the call instead of returning a rejected promise, so a handler on
            // the promise alone would not catch it.
            get: () => {
              throw new Error('InvalidStateError');
            },
          },
        ),
      undefined,
    ],
  ];

  // All questions are asked before the opening has settled, so they must wait and then run in call
  // order against memory: false, then the written text and true, then null after the clear.
  it.each(failingOpens)('when %s, and never goes back to IndexedDB', async (_, makeIdb, opener) => {
    const idb = makeIdb();
    const storage = createBrowserStorage({ open: opener ?? idb?.open });
    const { got, answer } = recorder();
    storage.exists('general', answer);
    storage.write('general', 'bought things');
    storage.read('general', answer);
    storage.exists('general', answer);
    storage.clear();
    storage.read('general', answer);

    expect(await storage.ready).toBe('memory');
    await settle();
    expect(got).toEqual([false, 'bought things', true, null]);
    expect(storage.backend).toBe('memory');
    // Only the opening probe ever reached IndexedDB.
    expect(idb?.log ?? []).toEqual(idb ? ['get probe'] : []);
  });

  // The database holds a text, yet the read gives null: once the wait runs out, answers come from
  // an empty memory store. One millisecond before the limit nothing is answered; at the limit both
  // questions are.
  it('when the open hangs: questions wait, then all get one answer from memory after the bound', async () => {
    vi.useFakeTimers();
    const idb = fakeIdb({ general: 'in the database' }, { get: never });
    const storage = createBrowserStorage({ open: idb.open });
    const { got, answer } = recorder();
    storage.read('general', answer);
    storage.exists('conversation', answer);

    await vi.advanceTimersByTimeAsync(DEFAULT_STORAGE_TIMEOUT_MS - 1);
    expect(got).toEqual([]);
    expect(storage.backend).toBe('opening');
    await vi.advanceTimersByTimeAsync(1);
    expect(got).toEqual([null, false]);
    expect(storage.backend).toBe('memory');

    storage.write('general', 'this run');
    storage.read('general', answer);
    // Ten more waits pass so that a retry or a second answer would show up; the log still holds
    // just the probe.
    await vi.advanceTimersByTimeAsync(10 * DEFAULT_STORAGE_TIMEOUT_MS);
    expect(got).toEqual([null, false, 'this run']);
    expect(idb.log).toEqual(['get probe']);
  });

  it('when a read hangs after a good open: answered once from memory, the late answer ignored', async () => {
    vi.useFakeTimers();
    let release: (value: unknown) => void = () => undefined;
    const idb = fakeIdb(
      {},
      {
        // The probe is answered at once so that the opening succeeds, while other keys hang and
        // hand their resolver to `release`. This lets the test answer the stuck read after the
        // storage has given up on it.
        get: (key) => (key === 'probe' ? Promise.resolve(undefined) : new Promise((resolve) => (release = resolve))),
      },
    );
    const storage = createBrowserStorage({ open: idb.open, timeoutMs: 500 });
    const { got, answer } = recorder();
    storage.read('general', answer);

    await vi.advanceTimersByTimeAsync(499);
    expect(storage.backend).toBe('indexedDB');
    expect(got).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(got).toEqual([null]);
    release('too late');
    await vi.advanceTimersByTimeAsync(1000);
    expect(got).toEqual([null]);
    expect(storage.backend).toBe('memory');
  });
});

describe('browser storage on a working IndexedDB', () => {
  // `exists('conversation')` gives true only because the write asked for just before it is carried
  // out first.
  it('answers from the database, never inside the call, and in the order asked', async () => {
    const idb = fakeIdb({ general: 'saved', odd: 42 });
    const storage = createBrowserStorage({ open: idb.open });
    const { got, answer } = recorder();
    storage.read('general', answer);
    storage.write('conversation', 'written now');
    storage.exists('conversation', answer);
    storage.exists('missing', answer);
    // A stored value that is not a text counts as missing.
    storage.read('odd', answer);
    expect(got).toEqual([]);

    expect(await storage.ready).toBe('indexedDB');
    await settle();
    expect(got).toEqual(['saved', true, false, null]);
    expect(idb.data.get('conversation')).toBe('written now');
  });

  // A rejected `set` or `clear` costs only persistence: the run reads 'new' and then null while
  // the Map still holds 'old'. Unlike a hung read, it does not move the backend to memory.
  it('keeps a write that IndexedDB refused visible to the run, and stays on IndexedDB', async () => {
    const idb = fakeIdb(
      { general: 'old' },
      {
        set: () => Promise.reject(new Error('QuotaExceededError')),
        clear: () => Promise.reject(new Error('QuotaExceededError')),
      },
    );
    const storage = createBrowserStorage({ open: idb.open });
    const { got, answer } = recorder();
    storage.write('general', 'new');
    storage.read('general', answer);
    await settle();
    storage.clear();
    storage.read('general', answer);
    await settle();

    expect(got).toEqual(['new', null]);
    expect(idb.data.get('general')).toBe('old');
    expect(storage.backend).toBe('indexedDB');
  });
});

describe('the memory mirror', () => {
  const SAVED = { save_name_8: GENERAL_JSON, save_conversation_8: CONVERSATION_JSON };
  const KEYS = GAME_STORAGE_KEYS;

  /** Browser storage over a fake IndexedDB, answering into a queue that the test pumps like the main loop. */
  async function mirrored(seed: Record<string, unknown>, overrides: Partial<IdbConnection> = {}) {
    const idb = fakeIdb(seed, overrides);
    const answers = new TickAnswers();
    const storage = createBrowserStorage({ open: idb.open, readAhead: KEYS, answers, timeoutMs: 50 });
    // `ready` is awaited so that the read-ahead has ended before a test asks anything; the game
    // tests then tick in a plain loop in which no promise could finish.
    await storage.ready;
    return { idb, answers, storage };
  }

  /** The game on the fake platform but with this storage, its answers pumped before every tick as in the browser. */
  function gameOn(storage: KeyValueStorage, answers: TickAnswers) {
    const h = new Harness({ start: null });
    h.game.platform.storage = storage;
    const tick = (): void => {
      // Pumping first hands over the answers to questions from the previous tick, so the game has
      // them in this one.
      answers.pump();
      h.tick();
    };
    h.rt.start('menu');
    return { h, tick };
  }

  // `got` stays empty until the pump although the mirror already knows the answers, so callers
  // never get one inside their own call. The log must equal one `get` per key in KEYS order, which
  // also rules out a separate probe.
  it('answers every question from the mirror on the next pump, without asking IndexedDB again', async () => {
    const { idb, answers, storage } = await mirrored(SAVED);
    const { got, answer } = recorder();
    storage.exists('save_name_8', answer);
    storage.read('save_conversation_8', answer);
    storage.exists('leaderboard_speedy', answer);
    expect(got).toEqual([]);
    answers.pump();
    expect(got).toEqual([true, CONVERSATION_JSON, false]);
    // Read ahead once at boot; nothing since.
    expect(idb.log).toEqual(KEYS.map((key) => `get ${key}`));
  });

  // The two sources hold different texts for one key, so 'read early' proves which was used. The
  // empty log shows that not even a probe was sent.
  it("takes what the page's first script read ahead instead of asking IndexedDB again", async () => {
    const idb = fakeIdb({ save_name_8: 'from IndexedDB' });
    const answers = new TickAnswers();
    // The saves hold only what was ever written: a key not among them is missing.
    const early = Promise.resolve(new Map<string, unknown>([['save_name_8', 'read early']]));
    const storage = createBrowserStorage({ open: idb.open, readAhead: KEYS, answers, early });
    expect(await storage.ready).toBe('indexedDB');
    const { got, answer } = recorder();
    storage.read('save_name_8', answer);
    storage.exists('save_conversation_8', answer);
    answers.pump();
    expect(got).toEqual(['read early', false]);
    expect(idb.log).toEqual([]);
  });

  // A null result means the early read failed, unlike an empty Map, which would mean that nothing
  // is saved. The storage then sends its own `get` for each key.
  it('reads ahead itself when the first script could not read the saves', async () => {
    const idb = fakeIdb(SAVED);
    const storage = createBrowserStorage({ open: idb.open, readAhead: KEYS, answers: new TickAnswers(), early: Promise.resolve(null) });
    expect(await storage.ready).toBe('indexedDB');
    expect(storage.storedText('save_name_8')).toBe(GENERAL_JSON);
    expect(idb.log).toEqual(KEYS.map((key) => `get ${key}`));
  });

  // `writes` is the number of `set` requests expected: with both saves present nothing is written
  // back, while an empty database gets two. Both rows must end with the same 31 items and the same
  // text.
  it.each([
    ['saved copies', SAVED, 0],
    ['a fresh install', {}, 2],
  ])('lets the loader fill both tables even when a slow frame runs its whole 0.1 s at once (%s)', async (_, seed, writes) => {
    const { idb, answers, storage } = await mirrored(seed);
    const { h, tick } = gameOn(storage, answers);
    // Six ticks back to back, with no microtask between them: IndexedDB itself could not answer in time.
    for (let i = 0; i < 6; i++) tick();
    expect(h.rt.screenName).toBe('game');
    for (let i = 0; i < 150; i++) tick();
    expect(h.rt.screenName).toBe('game');
    expect(h.rt.objects('item_9patch')).toHaveLength(31);
    expect(h.rt.first('conversation_text')?.text).toBe((JSON.parse(CONVERSATION_JSON) as { data: string[][][] }).data[2][1][0]);
    await settle();
    expect(idb.log.filter((l) => l.startsWith('set'))).toHaveLength(writes);
    expect(idb.data.get('save_name_8')).toBeTypeOf('string');
  });

  // The pump comes before any await, so both values must come from the mirror, at a moment when
  // the refusal has not arrived yet.
  it('reads back a write in the same run at once, even when IndexedDB refuses it', async () => {
    const { idb, answers, storage } = await mirrored(SAVED, { set: () => Promise.reject(new Error('QuotaExceededError')) });
    const { got, answer } = recorder();
    storage.write('save_name_8', 'bought things');
    storage.write('leaderboard_speedy', '[12]');
    storage.read('save_name_8', answer);
    storage.read('leaderboard_speedy', answer);
    answers.pump();
    expect(got).toEqual(['bought things', '[12]']);
    await settle();
    expect(idb.data.get('save_name_8')).toBe(GENERAL_JSON);
  });

  it('is emptied by the Delete key together with IndexedDB', async () => {
    const { idb, answers, storage } = await mirrored(SAVED);
    const { h, tick } = gameOn(storage, answers);
    for (let i = 0; i < 20; i++) tick();
    // Code 46 is the Delete key. The 'wipe' answer is queued before the next tick, so the key and
    // its confirmation are both there when that tick runs.
    h.rt.pushInput({ kind: 'keyup', code: 46 });
    h.rt.pushAnswer({ kind: 'page', ask: 'wipe' });
    tick();
    const { got, answer } = recorder();
    for (const key of KEYS) storage.exists(key, answer);
    answers.pump();
    expect(got).toEqual(KEYS.map(() => false));
    await settle();
    expect([...idb.data.keys()]).toEqual([]);
  });

  // The saves exist but cannot be reached, so after the 20 ms wait the game runs on empty memory,
  // as on a fresh install, and must still fill its 31 items.
  it('still gives a playable game when IndexedDB hangs on open', async () => {
    const idb = fakeIdb(SAVED, { get: never });
    const answers = new TickAnswers();
    const storage = createBrowserStorage({ open: idb.open, readAhead: KEYS, answers, timeoutMs: 20 });
    expect(await storage.ready).toBe('memory');
    const { h, tick } = gameOn(storage, answers);
    for (let i = 0; i < 30; i++) tick();
    expect(h.rt.screenName).toBe('game');
    expect(h.rt.objects('item_9patch')).toHaveLength(31);
    expect(h.rt.objects('asset_name')[0]?.text).toBe('Iphone 13');
  });
});

/*
 * Checks that the saves are read from the database before the game asks for them, arriving as a
 * map of key to stored value, or as null when they can't be had. The fake factory holds the open
 * request and the read requests back until a test answers them, so the tests decide whether
 * release, success or failure comes first. The database must close once in the end, and a failed
 * start must neither reject nor make release throw.
 */
import { describe, expect, it } from 'vitest';
import { readSavesAhead } from '../../src/browser/start/savesReadAhead';
import { SAVE_DB_NAME, SAVE_STORE_NAME } from '../../src/platform/storage/savesOpening';

/** An IDBFactory stand-in: one open request, answered when the test says, from `data`; the database counts its closes. */
function fakeFactory(data: Record<string, unknown> = {}, fault: 'none' | 'fail' | 'throw' = 'none') {
  const requests: { result: unknown; onsuccess: null | (() => void); onerror: null | (() => void) }[] = [];
  // The pushed object itself is returned, so handlers set on it by the reading code are the ones
  // that succeed finds in the list.
  const ask = (result: unknown) => (requests.push({ result, onsuccess: null, onerror: null }), requests[requests.length - 1]);
  const database = {
    closed: 0,
    stores: [] as string[],
    onversionchange: null as null | (() => void),
    close: () => void database.closed++,
    createObjectStore: (name: string) => void database.stores.push(name),
    transaction: (store: string) => {
      if (fault === 'throw' || store !== SAVE_STORE_NAME) throw new DOMException('no such store', 'NotFoundError');
      // Keys and values come from the same object and so in the same order, as the two IndexedDB
      // calls return them. That lets the reader pair them by position: the first key, save_name_8,
      // goes with the first value.
      return { objectStore: () => ({ getAllKeys: () => ask(Object.keys(data)), getAll: () => ask(Object.values(data)) }) };
    },
  };
  const request = {
    result: database,
    onsuccess: null as null | (() => void),
    onupgradeneeded: null as null | (() => void),
    onerror: null as null | (() => void),
  };
  const opened: string[] = [];
  const factory = { open: (name: string) => (opened.push(name), request) } as unknown as IDBFactory;
  const succeed = () => {
    // The open is answered first because its handler is what asks for the reads. Looping over the
    // requests before it would find an empty list, and the texts would never settle.
    request.onsuccess?.();
    for (const r of requests) (fault === 'fail' ? r.onerror : r.onsuccess)?.();
  };
  return { factory, opened, database, upgrade: () => request.onupgradeneeded?.(), succeed, failOpen: () => request.onerror?.() };
}

describe('the saves read from the first script', () => {
  it('opens the game database (creating its store on a first visit), reads all it holds, and lets go once released', async () => {
    const f = fakeFactory({ save_name_8: '{"a":1}', sound_switch: '0' });
    const early = readSavesAhead(() => f.factory);
    f.upgrade();
    f.succeed();
    expect(f.opened).toEqual([SAVE_DB_NAME]);
    expect(f.database.stores).toEqual([SAVE_STORE_NAME]);
    // The values are compared exactly as stored: '{"a":1}' stays a string and is not parsed.
    expect(await early.texts).toEqual(
      new Map<string, unknown>([
        ['save_name_8', '{"a":1}'],
        ['sound_switch', '0'],
      ]),
    );
    expect(f.database.closed).toBe(0);
    early.release();
    expect(f.database.closed).toBe(1);
  });

  it.each([
    ['released before it opens: closed as soon as its reads are asked', (f: ReturnType<typeof fakeFactory>, release: () => void) => (release(), f.succeed())],
    ['another tab asks for a newer version', (f: ReturnType<typeof fakeFactory>) => (f.succeed(), f.database.onversionchange?.())],
  ])('lets go when %s', (_, act) => {
    const f = fakeFactory();
    const early = readSavesAhead(() => f.factory);
    // The texts are not awaited here; only the number of closes matters.
    act(f, () => early.release());
    expect(f.database.closed).toBe(1);
  });

  it.each([
    ['IndexedDB is missing', () => () => undefined],
    [
      'reading the factory throws',
      () => () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    [
      'opening throws',
      () => () =>
        ({
          open: () => {
            throw new DOMException('denied', 'SecurityError');
          },
        }) as unknown as IDBFactory,
    ],
    [
      'the open fails',
      () => {
        const f = fakeFactory();
        // The microtask runs only after the test's synchronous call to readSavesAhead has
        // returned, so the handlers are in place when the answer comes. An answer given at once
        // would find them null and be lost.
        queueMicrotask(f.failOpen);
        return () => f.factory;
      },
    ],
    [
      'the store is missing',
      () => {
        const f = fakeFactory({}, 'throw');
        queueMicrotask(f.succeed);
        return () => f.factory;
      },
    ],
    [
      'a read fails',
      () => {
        const f = fakeFactory({}, 'fail');
        queueMicrotask(f.succeed);
        return () => f.factory;
      },
    ],
  ])('reads nothing when %s, and its release is harmless', async (_, make) => {
    // Each row's make builds its fake inside the running test. Built with the table, its microtask
    // would fire before anything had been opened.
    const early = readSavesAhead(make());
    expect(await early.texts).toBeNull();
    expect(() => early.release()).not.toThrow();
  });
});

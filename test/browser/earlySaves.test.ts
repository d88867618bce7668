/*
 * Checks that the save database is opened ahead of the game and closed exactly once, whichever way
 * the opening ends. A fake factory records the names opened, the stores created and the closes,
 * and answers only when a test calls for it, so each test sets the order of opening and release.
 * The last group covers browsers where no database can be had at all.
 */
import { describe, expect, it } from 'vitest';
import { openSavesEarly } from '../../src/browser/earlySaves';
import { SAVE_DB_NAME, SAVE_STORE_NAME } from '../../src/platform/storage/savesOpening';

/** An IDBFactory stand-in: one open request, answered when the test says, with a database that counts its closes. */
function fakeFactory() {
  const database = {
    closed: 0,
    stores: [] as string[],
    onversionchange: null as null | (() => void),
    close: () => void database.closed++,
    createObjectStore: (name: string) => void database.stores.push(name),
  };
  const request = { result: database, onsuccess: null as null | (() => void), onupgradeneeded: null as null | (() => void) };
  const opened: string[] = [];
  // Each call hands out the same request object, so the handlers set on it are the ones that
  // upgrade and succeed call later.
  const factory = { open: (name: string) => (opened.push(name), request) } as unknown as IDBFactory;
  return { factory, opened, database, upgrade: () => request.onupgradeneeded?.(), succeed: () => request.onsuccess?.() };
}

describe('the saves opened from the first script', () => {
  it('opens the game database, creating its store on a first visit, and lets go once released', () => {
    const f = fakeFactory();
    const release = openSavesEarly(() => f.factory);
    f.upgrade();
    f.succeed();
    expect(f.opened).toEqual([SAVE_DB_NAME]);
    expect(f.database.stores).toEqual([SAVE_STORE_NAME]);
    expect(f.database.closed).toBe(0);
    release();
    expect(f.database.closed).toBe(1);
  });

  it.each([
    ['released before it opens: closed as soon as it does', (f: ReturnType<typeof fakeFactory>, release: () => void) => (release(), f.succeed())],
    ['another tab asks for a newer version', (f: ReturnType<typeof fakeFactory>) => (f.succeed(), f.database.onversionchange?.())],
  ])('lets go when %s', (_, act) => {
    // With release called first there is no open database to close yet, so the one close has to
    // come from the success handler. In the other case release is never called: the version change
    // alone must close it, or the other tab's upgrade would stay blocked.
    const f = fakeFactory();
    const release = openSavesEarly(() => f.factory);
    act(f, release);
    expect(f.database.closed).toBe(1);
  });

  it.each([
    ['IndexedDB is missing', () => undefined],
    [
      'reading the factory throws',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    [
      'opening throws',
      () =>
        ({
          open: () => {
            throw new DOMException('denied', 'SecurityError');
          },
        }) as unknown as IDBFactory,
    ],
  ])('does nothing when %s, and its release is harmless', (_, factoryOf) => {
    const release = openSavesEarly(factoryOf);
    expect(() => release()).not.toThrow();
  });
});

// Storage that lives only as long as the page: for runs that must not touch the device's
// saves. Answers come in a later microtask, never inside the call, like a real store.
import type { KeyValueStorage } from '../types';
import { MemoryStore } from './memoryStore';

export function createMemoryStorage(): KeyValueStorage & { keys(): string[] } {
  const store = new MemoryStore();
  return {
    exists(key, answer) {
      const found = store.read(key) !== null;
      queueMicrotask(() => answer(found));
    },
    read(key, answer) {
      const text = store.read(key);
      queueMicrotask(() => answer(text));
    },
    write: (key, text) => store.write(key, text),
    update(key, change, stored) {
      store.write(key, change(store.read(key)));
      const text = store.read(key);
      if (stored) queueMicrotask(() => stored(text));
    },
    clear: () => store.clear(),
    keys: () => store.keys(),
  };
}

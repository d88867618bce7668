// The data files shipped with the build. Boot preloads them into memory while the pictures
// load (unless storage holds the saved copies), and the loader's fetches are answered from there
// on the next tick, even from a slow portal server. A file that cannot be had (a portal server
// answering 404, an HTML page in its place, no answer within 3 s, a body past 1 MB) is answered
// with the copy built into the game's code, so a fresh install on a broken server still plays.
// When even that fails, the page is told, since the game cannot go on without it. URLs stay
// relative, so the build runs from any folder or portal iframe.
import { TickAnswers } from '../tickAnswers';
import type { FileService } from '../types';
import { DATA_FILE_LIMITS, fetchWithin, type FetchLimits, type FetchText } from './limitedFetch';

export interface BrowserFiles extends FileService {
  /** Fetches the named files into memory. Never rejects: a file that fails is fetched again when asked for. */
  preload(names: readonly string[]): Promise<void>;
  /** Whether the named file is in memory, from the server or the built-in copy. */
  has(name: string): boolean;
}

export interface BrowserFilesOptions {
  /** Where answers wait for the game's next tick; by default they go out in a microtask. */
  readonly answers?: TickAnswers;
  /** Whether a fetched text is the file it should be; one that is not counts as a failed fetch. */
  readonly accepts?: (name: string, text: string) => boolean;
  /** The built-in copy of a file, or null where there is none (or it cannot be had either). */
  readonly builtIn?: (name: string) => Promise<string | null>;
  /** How long a fetch of the shipped file may take, and how big it may be. */
  readonly limits?: FetchLimits;
  /** Told when a file the game asked for could be had from neither the server nor the built-in copy. */
  readonly onUnavailable?: (name: string) => void;
}

/** `baseUrl` is put before each name as given ("data/" → "data/general.json"). */
export function createBrowserFiles(baseUrl = '', fetchUrl: FetchText = (url, init) => fetch(url, init), options: BrowserFilesOptions = {}): BrowserFiles {
  const answers = options.answers ?? TickAnswers.selfPumping();
  const accepts = options.accepts ?? (() => true);
  const builtIn = options.builtIn ?? (() => Promise.resolve(null));
  const limits = options.limits ?? DATA_FILE_LIMITS;
  const onUnavailable = options.onUnavailable ?? (() => undefined);
  const loaded = new Map<string, string>();
  // Fetches under way, so a fetch asked for during the preload waits for it.
  const underWay = new Map<string, Promise<string | null>>();

  const fetchOrBuiltIn = async (name: string): Promise<string | null> => {
    const text = await fetchWithin(fetchUrl, baseUrl + name, limits);
    if (text !== null && accepts(name, text)) return text;
    try {
      return await builtIn(name);
    } catch {
      return null;
    }
  };

  const load = (name: string): Promise<string | null> => {
    let pending = underWay.get(name);
    if (pending === undefined) {
      pending = fetchOrBuiltIn(name).then((result) => {
        underWay.delete(name);
        if (result !== null) loaded.set(name, result);
        return result;
      });
      underWay.set(name, pending);
    }
    return pending;
  };

  return {
    async preload(names) {
      await Promise.all(names.map(load));
    },
    has: (name) => loaded.has(name),
    fetch(name, answer) {
      // Even a preloaded text is answered later, never inside this call.
      const text = loaded.get(name);
      if (text !== undefined) {
        answers.hold(text, answer);
        return;
      }
      // A file still on its way is answered once it is in; one that fails gets no answer (the
      // page is told instead), and does not hold back the answers of other files meanwhile.
      void load(name).then((result) => {
        if (result !== null) answers.hold(result, answer);
        else onUnavailable(name);
      });
    },
  };
}

// The data files shipped with the build. Boot preloads them into memory while the
// pictures load, so the loader's fetches are answered within its 0.1 s even from a slow
// portal server. URLs stay relative, so the build runs from any folder or portal iframe.
import type { FileService } from '../types';

export interface BrowserFiles extends FileService {
  /** Fetches the named files into memory. Never rejects: a file that fails is fetched again when asked for. */
  preload(names: readonly string[]): Promise<void>;
}

type FetchText = (url: string) => Promise<Response>;

/** The file's text, or null for a network error or a non-2xx answer. */
async function fetchText(fetchUrl: FetchText, url: string): Promise<string | null> {
  try {
    const response = await fetchUrl(url);
    return response.ok ? await response.text() : null;
  } catch {
    return null;
  }
}

/** `baseUrl` is put before each name as given ("data/" → "data/general.json"). */
export function createBrowserFiles(baseUrl = '', fetchUrl: FetchText = (url) => fetch(url)): BrowserFiles {
  const loaded = new Map<string, string>();
  // Fetches under way, so a fetch asked for during the preload waits for it.
  const underWay = new Map<string, Promise<string | null>>();

  const load = (name: string): Promise<string | null> => {
    const text = loaded.get(name);
    if (text !== undefined) return Promise.resolve(text);
    let pending = underWay.get(name);
    if (pending === undefined) {
      pending = fetchText(fetchUrl, baseUrl + name).then((result) => {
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
    fetch(name, answer) {
      // Even a preloaded text is answered from a promise, never inside this call.
      void load(name).then((text) => {
        if (text !== null) answer(text);
      });
    },
  };
}

// Every file the game fetches is small next to a phone's memory. A server that never answers, or
// answers with a body that never ends, must not keep the game waiting or fill the page's memory: a
// fetch that has not finished within its time, or whose body passes its size, is abandoned (the
// request aborted, the body no longer read), and counts as failed.

export type FetchText = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

export interface FetchLimits {
  /** Longest wait for the whole answer; with `wholeMs`, the longest silence (no headers, or no byte since the last). */
  readonly ms: number;
  readonly bytes: number;
  /**
   * Longest wait for the whole answer, when `ms` is the longest silence: a big file on a slow link
   * is not cut off while it still flows, and one that trickles is all the same given up on.
   */
  readonly wholeMs?: number;
}

/** The data files are a few kilobytes, read within the loader's wait. */
export const DATA_FILE_LIMITS: FetchLimits = { ms: 3000, bytes: 1024 * 1024 };

/**
 * The picture packs are tens to hundreds of kilobytes (a slow link takes seconds over the later
 * one): given up on after 3 s without a byte, past 4 MB, or after a minute.
 */
export const PICTURE_PACK_LIMITS: FetchLimits = { ms: 3000, bytes: 4 * 1024 * 1024, wholeMs: 60_000 };

/** The font files are a few to some tens of kilobytes each: given up on as the packs are, past 1 MB. */
export const FONT_FILE_LIMITS: FetchLimits = { ms: 3000, bytes: 1024 * 1024, wholeMs: 60_000 };

/** Turns a body read in parts into what the caller wants: its text, or its bytes. */
interface BodyReader<T> {
  part(value: Uint8Array): void;
  end(): T;
  whole(response: Response): Promise<T>;
}

function textReader(): BodyReader<string> {
  const decoder = new TextDecoder();
  let text = '';
  return {
    part: (value) => void (text += decoder.decode(value, { stream: true })),
    end: () => text + decoder.decode(),
    whole: (response) => response.text(),
  };
}

function bytesReader(): BodyReader<ArrayBuffer> {
  const parts: Uint8Array[] = [];
  return {
    part: (value) => void parts.push(value),
    end() {
      const bytes = new Uint8Array(parts.reduce((n, p) => n + p.byteLength, 0));
      let at = 0;
      for (const p of parts) {
        bytes.set(p, at);
        at += p.byteLength;
      }
      return bytes.buffer;
    },
    whole: (response) => response.arrayBuffer(),
  };
}

/** The body, or null once it passes `maxBytes` (read as a stream: a huge body is never held). */
async function readWithin<T>(response: Response, maxBytes: number, heard: () => void, into: BodyReader<T>): Promise<T | null> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > maxBytes) return null;
  const body = response.body;
  if (body === null) return into.whole(response);
  const reader = body.getReader();
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    heard();
    size += value.byteLength;
    if (size > maxBytes) {
      reader.cancel().catch(() => undefined);
      return null;
    }
    into.part(value);
  }
  return into.end();
}

/** The file's text, or null for a network error, a non-2xx answer, or a limit passed. */
export function fetchWithin(fetchUrl: FetchText, url: string, limits: FetchLimits): Promise<string | null> {
  return fetchBodyWithin(fetchUrl, url, limits, textReader());
}

/** The file's bytes, or null for a network error, a non-2xx answer, or a limit passed. */
export function fetchBytesWithin(fetchUrl: FetchText, url: string, limits: FetchLimits): Promise<ArrayBuffer | null> {
  return fetchBodyWithin(fetchUrl, url, limits, bytesReader());
}

function fetchBodyWithin<T>(fetchUrl: FetchText, url: string, limits: FetchLimits, into: BodyReader<T>): Promise<T | null> {
  const controller = new AbortController();
  let giveUp: () => void = () => undefined;
  // Also given up on by the clock, for a fetch that does not heed the abort.
  const late = new Promise<null>((resolve) => {
    giveUp = () => {
      controller.abort();
      resolve(null);
    };
  });
  const whole = setTimeout(giveUp, limits.wholeMs ?? limits.ms);
  // With a whole limit of its own, `ms` is the longest silence: each part heard sets it again.
  let silence: ReturnType<typeof setTimeout> | undefined;
  const heard = (): void => {
    if (limits.wholeMs === undefined) return;
    clearTimeout(silence);
    silence = setTimeout(giveUp, limits.ms);
  };
  heard();
  const work = (async (): Promise<T | null> => {
    const response = await fetchUrl(url, { signal: controller.signal });
    heard();
    if (!response.ok) {
      response.body?.cancel().catch(() => undefined);
      return null;
    }
    const body = await readWithin(response, limits.bytes, heard, into);
    if (body === null) controller.abort();
    return body;
  })().catch(() => null);
  return Promise.race([work, late]).finally(() => {
    clearTimeout(whole);
    clearTimeout(silence);
  });
}

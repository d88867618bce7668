// A data file is a few kilobytes. A server that never answers, or answers with a body that never
// ends, must not keep the game waiting or fill the page's memory: a fetch that has not finished
// within its time, or whose body passes its size, is abandoned (the request aborted), and counts
// as failed.

export type FetchText = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

export interface FetchLimits {
  readonly ms: number;
  readonly bytes: number;
}

export const DATA_FILE_LIMITS: FetchLimits = { ms: 3000, bytes: 1024 * 1024 };

/** The body as text, or null once it passes `maxBytes` (read as a stream: a huge body is never held). */
async function readWithin(response: Response, maxBytes: number): Promise<string | null> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > maxBytes) return null;
  const body = response.body;
  if (body === null) return response.text();
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      reader.cancel().catch(() => undefined);
      return null;
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/** The file's text, or null for a network error, a non-2xx answer, or a limit passed. */
export function fetchWithin(fetchUrl: FetchText, url: string, limits: FetchLimits): Promise<string | null> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Also given up on by the clock, for a fetch that does not heed the abort.
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(null);
    }, limits.ms);
  });
  const work = (async (): Promise<string | null> => {
    const response = await fetchUrl(url, { signal: controller.signal });
    if (!response.ok) {
      response.body?.cancel().catch(() => undefined);
      return null;
    }
    const text = await readWithin(response, limits.bytes);
    if (text === null) controller.abort();
    return text;
  })().catch(() => null);
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

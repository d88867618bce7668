/*
 * Checks how game files are loaded over a replaceable fetch function. A preload keeps its text in
 * memory and a later fetch answers from it, always after the call has returned. A file that cannot
 * be had from the server, or is turned down, comes from the built-in copy if there is one;
 * otherwise the callback stays silent. The last group runs on real time with small limits, to show
 * that a slow, endless or oversized answer cannot hold a file up.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserFiles } from '../../src/platform/files/browserFiles';
import { TickAnswers } from '../../src/platform/tickAnswers';
import { settle } from '../helpers';

/** A network stand-in: 'data/general.json' serves, 'data/missing.json' is a 404, anything else is a network error. */
function network() {
  const asked: string[] = [];
  const fetchUrl = (url: string): Promise<Response> => {
    asked.push(url);
    if (url === 'data/general.json') return Promise.resolve(new Response('{"c2array":true}'));
    if (url === 'data/missing.json') return Promise.resolve(new Response('not found', { status: 404 }));
    // fetch itself rejects with a TypeError when the network fails, whereas a 404 resolves
    // normally, so the two take different paths.
    return Promise.reject(new TypeError('Failed to fetch'));
  };
  return { asked, fetchUrl };
}

describe('browser files', () => {
  it('answers a preloaded file from memory, after the call returns, without fetching again', async () => {
    const { asked, fetchUrl } = network();
    const files = createBrowserFiles('data/', fetchUrl);
    await files.preload(['general.json']);
    const got: string[] = [];
    files.fetch('general.json', (text) => got.push(text));
    files.fetch('general.json', (text) => got.push(text));
    // Even text already in memory must not arrive inside the fetch call.
    expect(got).toEqual([]);
    await settle();
    expect(got).toEqual(['{"c2array":true}', '{"c2array":true}']);
    expect(asked).toEqual(['data/general.json']);
  });

  it('shares a preload still under way with a fetch asked meanwhile', async () => {
    const { asked, fetchUrl } = network();
    const files = createBrowserFiles('data/', fetchUrl);
    // Not awaited yet, so the fetch below is asked while the request is still on its way.
    const preloaded = files.preload(['general.json']);
    const got: string[] = [];
    files.fetch('general.json', (text) => got.push(text));
    await preloaded;
    await settle();
    expect(got).toHaveLength(1);
    expect(asked).toHaveLength(1);
  });

  it('gives no answer for a non-2xx status or a network error, and preload still resolves', async () => {
    const { asked, fetchUrl } = network();
    const files = createBrowserFiles('data/', fetchUrl);
    // A failed file must not reject the preload, or one missing file would stop whatever waits for
    // the rest.
    await expect(files.preload(['missing.json', 'offline.json'])).resolves.toBeUndefined();
    let answered = false;
    files.fetch('missing.json', () => (answered = true));
    files.fetch('offline.json', () => (answered = true));
    await settle();
    expect(answered).toBe(false);
    // A file that failed to preload is tried again when asked for.
    expect(asked).toEqual(['data/missing.json', 'data/offline.json', 'data/missing.json', 'data/offline.json']);
  });

  it.each([
    ['a 404', () => new Response('Not Found', { status: 404 })],
    ['an HTML page', () => new Response('<!doctype html><p>Welcome to our portal</p>', { headers: { 'content-type': 'text/html' } })],
    ['a network error', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('answers with the built-in copy when the shipped file is %s, on the next pump', async (_, serve) => {
    // With these answers passed in, text is held until pump is called instead of being delivered
    // as soon as it is ready.
    const answers = new TickAnswers();
    // The async wrapper turns a plain Response into a promise, so the rows can return either one
    // or a rejection.
    const files = createBrowserFiles('', async () => serve(), {
      answers,
      // Needed for the HTML page: it comes with status 200, so only its text shows that it is not
      // the file.
      accepts: (_name, text) => text.startsWith('{"c2array"'),
      builtIn: (name) => Promise.resolve(name === 'general.json' ? '{"c2array":true,"built":"in"}' : null),
    });
    await files.preload(['general.json', 'conversation.json']);
    const got: string[] = [];
    files.fetch('general.json', (text) => got.push(text));
    files.fetch('conversation.json', (text) => got.push(text));
    await settle();
    // The built-in copy is ready by now but waits for the pump, like any other answer.
    expect(got).toEqual([]);
    answers.pump();
    // A file with no built-in copy still gets no answer.
    expect(got).toEqual(['{"c2array":true,"built":"in"}']);
  });

  describe('limits', () => {
    // Small enough for quick tests: one 64-byte chunk fits within 100 bytes, while two make 128
    // and go over.
    const LIMITS = { ms: 50, bytes: 100 };
    const BUILT_IN = '{"c2array":true,"built":"in"}';

    /** A body that sends chunks of 64 bytes for as long as it is read, and notes its cancel. */
    function endlessBody() {
      // Shared with the stream's callbacks, so a test can see afterwards how much was read and
      // whether reading was stopped.
      const seen = { cancelled: false, chunks: 0 };
      const stream = new ReadableStream<Uint8Array>({
        pull(controller) {
          seen.chunks++;
          controller.enqueue(new Uint8Array(64).fill(32));
        },
        cancel() {
          seen.cancelled = true;
        },
      });
      return { seen, stream };
    }

    async function fetched(serve: (signal: AbortSignal) => Promise<Response>, builtIn: string | null = BUILT_IN) {
      const signals: AbortSignal[] = [];
      const lost: string[] = [];
      const files = createBrowserFiles('', (_url, init) => (signals.push(init.signal), serve(init.signal)), {
        limits: LIMITS,
        builtIn: () => Promise.resolve(builtIn),
        onUnavailable: (name) => lost.push(name),
      });
      const got: string[] = [];
      files.fetch('general.json', (text) => got.push(text));
      // Waits 150 ms of real time, three times the limit, so a timeout and the fallback after it
      // are both over before the results are read.
      await new Promise((resolve) => setTimeout(resolve, LIMITS.ms * 3));
      await settle();
      return { got, lost, aborted: signals.map((s) => s.aborted) };
    }

    it('gives up on a server that never answers and answers with the built-in copy', async () => {
      // This promise never settles, so only the time limit can end the wait.
      const r = await fetched(() => new Promise<Response>(() => undefined));
      expect(r).toEqual({ got: [BUILT_IN], lost: [], aborted: [true] });
    });

    it('gives up on a body that never ends, reading no more than its size, and aborts the request', async () => {
      const { seen, stream } = endlessBody();
      const r = await fetched(() => Promise.resolve(new Response(stream)));
      expect(r).toEqual({ got: [BUILT_IN], lost: [], aborted: [true] });
      expect(seen.cancelled).toBe(true);
      // The second chunk already passes 100 bytes; the bound of 4 leaves room for chunks the
      // stream queues ahead of the reader.
      expect(seen.chunks).toBeLessThanOrEqual(4);
    });

    it('gives up on a body that stalls half-way', async () => {
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          // The stream is never closed, so the reader gets these few bytes and then waits until
          // the time limit.
          controller.enqueue(new TextEncoder().encode('{"c2array":'));
        },
      });
      const r = await fetched(() => Promise.resolve(new Response(stream)));
      expect(r.got).toEqual([BUILT_IN]);
    });

    it('turns down a body that declares more than its size without reading it', async () => {
      const { seen, stream } = endlessBody();
      const r = await fetched(() => Promise.resolve(new Response(stream, { headers: { 'content-length': '5000000' } })));
      expect(r.got).toEqual([BUILT_IN]);
      // A stream pulls one chunk to fill its queue before anyone reads, so a count of 1 still
      // means the body was left unread.
      expect(seen.chunks).toBeLessThanOrEqual(1);
    });

    it('keeps a file within its limits', async () => {
      const r = await fetched(() => Promise.resolve(new Response('{"c2array":true,"from":"server"}')));
      // The body is 32 bytes, well under 100. The signal must stay unaborted although the wait
      // runs past the 50 ms limit.
      expect(r).toEqual({ got: ['{"c2array":true,"from":"server"}'], lost: [], aborted: [false] });
    });

    it('tells the page when neither the server nor the built-in copy has the file, and gives no answer', async () => {
      // An explicit null is not replaced by the default parameter, so here there really is no
      // built-in copy.
      const r = await fetched(() => new Promise<Response>(() => undefined), null);
      expect(r.got).toEqual([]);
      expect(r.lost).toEqual(['general.json']);
    });
  });
});

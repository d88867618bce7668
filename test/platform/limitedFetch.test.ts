/*
 * Checks that a fetch is bounded by silence and by total time, using bodies that trickle in on
 * real timers. A finished body comes back as text, one given up on as null.
 */
import { describe, expect, it } from 'vitest';
import { fetchWithin } from '../../src/platform/files/limitedFetch';

/** A body of `parts` chunks, one every `everyMs`, then its end (or silence, when `endless`). */
function slowBody(parts: number, everyMs: number, endless = false): Response {
  let sent = 0;
  const stream = new ReadableStream<Uint8Array>({
    async pull(controller) {
      await new Promise((resolve) => setTimeout(resolve, everyMs));
      if (sent === parts) {
        if (!endless) controller.close();
        else await new Promise(() => undefined);
        return;
      }
      sent++;
      controller.enqueue(new TextEncoder().encode('ab'));
    },
  });
  return new Response(stream);
}

describe('a fetch within a silence limit', () => {
  const LIMITS = { ms: 150, bytes: 1000, wholeMs: 600 };

  // Ten chunks at 30 ms take about 330 ms, over the 150 ms of silence but under the whole 600 ms.
  // Sixty would take 1800 ms for just 120 bytes, so time ends that row, not size.
  it.each([
    ['keeps a body that takes longer than the silence limit but never falls silent', () => slowBody(10, 30), 'ab'.repeat(10)],
    ['gives up on a body that falls silent', () => slowBody(2, 30, true), null],
    ['gives up on headers that never come', () => new Promise<Response>(() => undefined), null],
    ['gives up on a trickle past the whole limit', () => slowBody(60, 30), null],
  ] as const)('%s', async (_, serve, text) => {
    expect(await fetchWithin(() => Promise.resolve(serve()), 'pack.json', LIMITS)).toBe(text);
  });
});

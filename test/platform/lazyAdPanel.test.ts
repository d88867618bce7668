import { describe, expect, it, vi } from 'vitest';
import type { AdPanel, AdPanelFactory } from '../../src/platform/simulatedAd/adSession';
import { createLazyAdPanelFactory, PANEL_WAIT_MS } from '../../src/platform/simulatedAd/lazyAdPanel';

/** A panel module that records what its panels were told, delivered when the test says. */
function panelCode() {
  const told: string[] = [];
  const factory: AdPanelFactory = (kind) => {
    told.push(`open ${kind}`);
    const panel: AdPanel = {
      enableClose: () => told.push('close enabled'),
      setProgress: (f) => told.push(`progress ${f}`),
      remove: () => told.push('removed'),
    };
    return panel;
  };
  // Both are no-ops until `load` runs and replaces them, so the functions returned below look them
  // up at call time instead of passing them on directly.
  let deliver: () => void = () => undefined;
  let refuse: () => void = () => undefined;
  const load = () =>
    new Promise<{ createAdPanelFactory: () => AdPanelFactory }>((ok, fail) => {
      deliver = () => ok({ createAdPanelFactory: () => factory });
      refuse = () => fail(new Error('offline'));
    });
  return { told, load, deliver: () => deliver(), refuse: () => refuse() };
}

/**
 * A zero timeout fires after the queued promise callbacks, so a delivery or refusal has been
 * handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the simulated ad panel fetched when the first ad opens', () => {
  it('replays what the ad session said before the code came in, then passes everything on', async () => {
    const code = panelCode();
    const open = createLazyAdPanelFactory({} as HTMLElement, code.load);
    const panel = open('rewarded', () => undefined);
    panel.setProgress(0.25);
    panel.enableClose();
    code.deliver();
    await settle();
    panel.setProgress(1);
    panel.remove();
    expect(code.told).toEqual(['open rewarded', 'progress 0.25', 'close enabled', 'progress 1', 'removed']);
  });

  it('never opens a panel for an ad that ended before its code came', async () => {
    const code = panelCode();
    const panel = createLazyAdPanelFactory({} as HTMLElement, code.load)('interstitial', () => undefined);
    panel.remove();
    code.deliver();
    await settle();
    expect(code.told).toEqual([]);
  });

  // Either order must end the ad exactly once. If it may already be closed, the refusal ends it;
  // otherwise the ad stays up and `enableClose` ends it inside its own call.
  it.each([
    ['before', true],
    ['after', false],
  ])('ends the ad once it may be closed when the code cannot be fetched (closable %s the failure)', async (_, closableFirst) => {
    const code = panelCode();
    let closed = 0;
    const panel = createLazyAdPanelFactory({} as HTMLElement, code.load)('interstitial', () => closed++);
    if (closableFirst) panel.enableClose();
    code.refuse();
    await settle();
    expect(closed).toBe(closableFirst ? 1 : 0);
    if (!closableFirst) panel.enableClose();
    expect(closed).toBe(1);
  });

  it.each([
    ['never comes', false],
    ['comes within the wait', true],
  ])('an ad whose panel code %s after it may be closed ends only if the code has not come', async (_, comes) => {
    vi.useFakeTimers();
    try {
      const code = panelCode();
      let closed = 0;
      // The callback removes the panel while the panel is still reporting its end, and this must
      // not raise `closed` to 2.
      const panel = createLazyAdPanelFactory({} as HTMLElement, code.load)('rewarded', () => {
        closed++;
        panel.remove();
      });
      // The wait counts from `enableClose`: one millisecond short of PANEL_WAIT_MS nothing has
      // ended, and code delivered at that point still prevents the end.
      panel.enableClose();
      await vi.advanceTimersByTimeAsync(PANEL_WAIT_MS - 1);
      expect(closed).toBe(0);
      if (comes) code.deliver();
      await vi.advanceTimersByTimeAsync(1);
      expect(closed).toBe(comes ? 0 : 1);
      // Code that comes after the ad ended opens nothing.
      code.deliver();
      await vi.advanceTimersByTimeAsync(PANEL_WAIT_MS);
      expect(code.told).toEqual(comes ? ['open rewarded', 'close enabled'] : []);
    } finally {
      vi.useRealTimers();
    }
  });
});

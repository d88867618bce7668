import { describe, expect, it } from 'vitest';
import type { AdPanel, AdPanelFactory } from '../../src/platform/simulatedAd/adSession';
import { createLazyAdPanelFactory } from '../../src/platform/simulatedAd/lazyAdPanel';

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
  // These do nothing until `load` is called, which replaces them with the functions that settle
  // its promise.
  let deliver: () => void = () => undefined;
  let refuse: () => void = () => undefined;
  const load = () =>
    new Promise<{ createAdPanelFactory: () => AdPanelFactory }>((ok, fail) => {
      deliver = () => ok({ createAdPanelFactory: () => factory });
      refuse = () => fail(new Error('offline'));
    });
  // The wrappers look the variables up when called. Returning `deliver` and `refuse` directly
  // would hand out the empty first versions.
  return { told, load, deliver: () => deliver(), refuse: () => refuse() };
}

/**
 * A zero timer fires after the pending promise callbacks, so the whole chain behind the load has
 * run by then.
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
    // Without permission to close, the failure alone must not end the ad: the count stays 0 until
    // `enableClose` below brings it to 1. When permission came first, the failure itself ends it.
    expect(closed).toBe(closableFirst ? 1 : 0);
    if (!closableFirst) panel.enableClose();
    expect(closed).toBe(1);
  });
});

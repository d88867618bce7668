/*
 * Follows the loading and gameplay signals sent to the portal through one long run. The bridge
 * double records calls of many kinds, of which three are kept, in the order they were made. The
 * list keeps growing, so each step slices off what was already checked, and the steps can't be
 * reordered.
 */
import { describe, expect, it } from 'vitest';
import { bridgeEventsFor } from '../../src/platform/bridge/bridgeEvents';
import { Harness } from '../harness';

const SIGNALS = new Set(['loadingFinished', 'gameplayStart', 'gameplayStop']);
const signals = (h: Harness) => h.platform.bridge.calls.filter((c) => SIGNALS.has(c.op)).map((c) => c.op);

describe('what the portal is told of loading and play', () => {
  it('comes in order through a game, a rewarded ad, a finish and the next game', () => {
    const h = Harness.shop();
    expect(signals(h)).toEqual([]);
    // The browser reports the first shop frame; play starts at the next tick.
    h.game.play.loadingFinished();
    // The repeated report must add nothing: 'loadingFinished' is expected once below.
    h.game.play.loadingFinished();
    h.tick();
    expect(signals(h)).toEqual(['loadingFinished', 'gameplayStart']);

    for (const e of bridgeEventsFor('rewarded', 'opened')) h.platform.bridge.emit(e);
    h.tick();
    for (const e of bridgeEventsFor('rewarded', 'rewarded')) h.platform.bridge.emit(e);
    h.step(0.1);
    // The reward resumes the game under the ad; play starts again once the ad has gone.
    expect([h.g.stop_timer, signals(h).slice(2)]).toEqual([false, ['gameplayStop']]);
    for (const e of bridgeEventsFor('rewarded', 'closed')) h.platform.bridge.emit(e);
    h.tick();
    expect(signals(h).slice(2)).toEqual(['gameplayStop', 'gameplayStart']);

    h.game.Dictionary.setKey('money', 0);
    // Money at 0 ends the game, and the 3.1 s cover the wait before the selection screen opens.
    h.step(3.1);
    expect(h.rt.screenName).toBe('select');
    expect(signals(h).slice(4)).toEqual(['gameplayStop']);

    h.chooseBillionaire(3);
    h.tick();
    expect(signals(h).slice(5)).toEqual(['gameplayStart']);
  });
});

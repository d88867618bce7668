/*
 * Runs the example portal adapter against SDKs that work, misbehave or are absent, and checks that
 * the game still gets its answers. bridgeOn passes a plain object as the window, so each test
 * decides what the adapter finds under examplePortal, and records the events without the general
 * 'changed' ones. Answers do not come back within the call, so the tests wait for settle before
 * they look.
 */
import { describe, expect, it } from 'vitest';
import { watchPlayerSound } from '../../src/platform/audio/playerSound';
import { afterTimeout } from '../../src/platform/bridge/pageAttention';
import { createPortalBridge } from '../../src/platform/bridge/portals/example';
import { createMemoryStorage } from '../../src/platform/storage/memoryStorage';
import { FakeExamplePortal } from '../fakes/fakeExamplePortal';
import { settle } from '../helpers';

function bridgeOn(scope: object) {
  const bridge = createPortalBridge({
    document: {} as Document,
    window: scope as Window,
    storage: createMemoryStorage(),
    pageLanguage: 'ru',
    sound: watchPlayerSound({ setSilenced: () => {} }),
    mutedByPortal: () => {},
    after: afterTimeout,
  });
  const events: string[] = [];
  bridge.onEvent((e) => e.state !== 'changed' && events.push(`${e.kind} ${e.state}`));
  return { bridge, events };
}

describe('the example portal adapter', () => {
  it.each([
    ['en-US', 'en'],
    ['RU', 'ru'],
    ['', 'ru'],
    [42, 'ru'],
    ['<script>', 'ru'],
  ])("takes the SDK's language %j as %j, falling back on the page's", (given, expected) => {
    // The page's language is 'ru' in bridgeOn, so 'en' can only have come from the SDK, with the
    // region cut off 'en-US'. An empty text, a number and markup are not taken as a language.
    const sdk = new FakeExamplePortal();
    sdk.language = given;
    expect(bridgeOn({ examplePortal: sdk }).bridge.language()).toBe(expected);
  });

  // Typed as never returning, so it can stand in for any of the SDK's calls.
  const throwing = (): never => {
    throw new Error('down');
  };
  const broken: [string, object][] = [
    ['no SDK', {}],
    ['an SDK without its ad call', { examplePortal: { getLanguage: () => 'en', submitScore: () => undefined, getScores: () => undefined, signal: () => {} } }],
    ['an SDK that throws', { examplePortal: { getLanguage: throwing, submitScore: throwing, showAd: throwing, getScores: throwing, signal: throwing } }],
  ];
  it.each(broken)('with %s, answers every ad as failed, every read with nothing, and takes scores and signals without a fault', async (_name, scope) => {
    const { bridge, events } = bridgeOn(scope);
    bridge.showRewarded();
    bridge.setLeaderboardScore('speedy', 90);
    bridge.loadingFinished();
    const reads: unknown[] = [];
    bridge.readLeaderboard('speedy', 5, (read) => reads.push(read));
    await settle();
    // A fault in the SDK must reach the game as a failed ad; with no answer at all the game would
    // go on waiting for one.
    expect(events).toEqual(['rewarded loading', 'rewarded failed']);
    expect(reads).toEqual([null]);
  });

  it('passes the score and the signals on, ignores a refused score, and drops unreadable leaderboard lines', async () => {
    const sdk = new FakeExamplePortal();
    const { bridge } = bridgeOn({ examplePortal: sdk });
    bridge.setLeaderboardScore('speedy', 90);
    bridge.loadingFinished();
    bridge.gameplayStart();
    bridge.gameplayStop();
    await settle();
    expect(sdk.scores).toEqual([['speedy', 90]]);
    expect(sdk.signals).toEqual(['ready', 'start', 'stop']);
    // Only the first line has a usable rank, name and score; the second and the null are dropped
    // without losing the rest. The player given as bare text becomes null, and a line that does
    // not say whose it is counts as not the player's.
    sdk.getScores = () => Promise.resolve({ entries: [{ rank: 1, name: 'A', score: 50 }, { rank: 'x' }, null], player: 'me' });
    const reads: unknown[] = [];
    bridge.readLeaderboard('speedy', 5, (read) => reads.push(read));
    await settle();
    expect(reads).toEqual([{ entries: [{ rank: 1, name: 'A', score: 50, mine: false }], player: null }]);
  });
});

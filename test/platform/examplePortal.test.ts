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
    const sdk = new FakeExamplePortal();
    sdk.language = given;
    expect(bridgeOn({ examplePortal: sdk }).bridge.language()).toBe(expected);
  });

  const throwing = (): never => {
    throw new Error('down');
  };
  const broken: [string, object][] = [
    ['no SDK', {}],
    ['an SDK without its ad call', { examplePortal: { getLanguage: () => 'en', submitScore: () => undefined } }],
    ['an SDK that throws', { examplePortal: { getLanguage: throwing, submitScore: throwing, showAd: throwing } }],
  ];
  it.each(broken)('with %s, answers every ad as failed and takes scores without a fault', async (_name, scope) => {
    const { bridge, events } = bridgeOn(scope);
    bridge.showRewarded();
    bridge.setLeaderboardScore('speedy', 90);
    await settle();
    expect(events).toEqual(['rewarded loading', 'rewarded failed']);
  });

  it('passes the score on and ignores its refusal', async () => {
    const sdk = new FakeExamplePortal();
    bridgeOn({ examplePortal: sdk }).bridge.setLeaderboardScore('speedy', 90);
    await settle();
    expect(sdk.scores).toEqual([['speedy', 90]]);
  });
});

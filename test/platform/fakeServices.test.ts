/*
 * Pins down how the fake platform services behave, since other tests lean on them. Storage, files
 * and the ad bridge put their answers in one queue, and a test releases them by moving a hand-set
 * clock and calling `platform.queue.pump()`. Nothing arrives between pumps, which lets a test look
 * at the state before and after an answer. The audio fake needs no pump and is checked through its
 * list of plays.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../fakes/fakePlatform';
import type { BridgeEvent } from '../../src/platform/types';

function platformAt(latency = 0) {
  // The clock stands still until `setTime` is called, so an answer with a latency becomes due only
  // when the test says so. With the default latency of 0 the first pump delivers it.
  let time = 0;
  const platform = createFakePlatform({
    now: () => time,
    latency: { storage: latency, files: latency, bridge: latency },
    files: { 'general.json': '{"c2array":true}' },
    stored: { general: 'saved text' },
  });
  return { platform, setTime: (seconds: number) => (time = seconds) };
}

describe('FakeStorage', () => {
  it('answers exists and read after its latency, with the store as it was when asked', () => {
    const { platform, setTime } = platformAt(0.05);
    const { storage } = platform;
    const got: unknown[] = [];
    storage.exists('general', (found) => got.push(found));
    storage.read('general', (text) => got.push(text));
    storage.read('conversation', (text) => got.push(text));
    // This write follows the questions but precedes their answers. The read must still give 'saved
    // text', because the value is taken when the question is asked, while the store itself already
    // holds 'newer text'.
    storage.write('general', 'newer text');

    // The clock is still at 0, short of the 0.05 latency, so this pump has nothing due.
    platform.queue.pump();
    expect(got).toEqual([]);
    setTime(0.05);
    platform.queue.pump();
    expect(got).toEqual([true, 'saved text', null]);
    expect(storage.data.get('general')).toBe('newer text');
    expect(storage.calls.map((call) => call.op)).toEqual(['exists', 'read', 'read', 'write']);
  });

  it('records but never answers when dropping answers, and ignores failed writes', () => {
    const { platform } = platformAt();
    const { storage } = platform;
    storage.dropAnswers = true;
    storage.failWrites = true;
    let answered = false;
    storage.read('general', () => (answered = true));
    storage.write('general', 'lost');
    platform.queue.pump();

    expect(answered).toBe(false);
    expect(storage.data.get('general')).toBe('saved text');
    // A failed write leaves the store alone but is still logged with its full text, so a test can
    // tell a refused write from one that was never tried.
    expect(storage.callsOf('write')).toEqual([{ op: 'write', key: 'general', text: 'lost' }]);
  });

  it('clear empties the store at once', () => {
    const { platform } = platformAt();
    platform.storage.clear();
    expect(platform.storage.data.size).toBe(0);
    expect(platform.storage.calls).toEqual([{ op: 'clear' }]);
  });
});

describe('FakeFiles', () => {
  it('answers a seeded file after its latency; a failing or unknown name never answers', () => {
    const { platform, setTime } = platformAt(0.2);
    const { files } = platform;
    files.fail('conversation.json');
    // The file exists after this line, so its silence can only come from `fail`, not from a
    // missing entry.
    files.files.set('conversation.json', '{}');
    const got: string[] = [];
    for (const name of ['general.json', 'conversation.json', 'missing.json']) files.fetch(name, (text) => got.push(name + ' ' + text));

    setTime(0.1);
    platform.queue.pump();
    expect(got).toEqual([]);
    // Far beyond the 0.2 latency: the two unanswered names are silent for good, not merely late.
    setTime(10);
    platform.queue.pump();
    expect(got).toEqual(['general.json {"c2array":true}']);
    expect(files.calls).toHaveLength(3);
  });
});

describe('FakeBridge', () => {
  function listen(platform: ReturnType<typeof platformAt>['platform']): string[] {
    const seen: string[] = [];
    platform.bridge.onEvent((event: BridgeEvent) => seen.push(`${event.kind} ${event.state}`));
    return seen;
  }

  it('opens a shown ad at the next pump and finishes it on request, in the real order', () => {
    const { platform } = platformAt();
    const seen = listen(platform);
    platform.bridge.showRewarded();
    expect(seen).toEqual([]);
    platform.queue.pump();
    expect(seen).toEqual(['rewarded loading', 'rewarded changed', 'rewarded opened', 'rewarded changed']);

    // Emptying the array in place keeps the listener pushing into the same one; a new array would
    // stay empty.
    seen.length = 0;
    // The reward comes before the close, and each of the two states brings its own "changed".
    platform.bridge.finishRewarded(true);
    platform.queue.pump();
    expect(seen).toEqual(['rewarded rewarded', 'rewarded changed', 'rewarded closed', 'rewarded changed']);
  });

  it('refuseNext turns only the next show into loading → failed', () => {
    const { platform } = platformAt();
    const seen = listen(platform);
    // The refusal is used up by the first of the two shows below, so the second one opens although
    // both are asked for before the same pump.
    platform.bridge.refuseNext();
    platform.bridge.showInterstitial([false, true, false, false, false, false]);
    platform.bridge.showInterstitial([false, true, false, false, false, false]);
    platform.queue.pump();
    expect(seen.filter((entry) => !entry.endsWith('changed'))).toEqual([
      'interstitial loading',
      'interstitial failed',
      'interstitial loading',
      'interstitial opened',
    ]);
    // Index 0 is the refused show: its flags are recorded just like those of a show that opens.
    expect(platform.bridge.callsOf('showInterstitial')[0]?.flags).toEqual([false, true, false, false, false, false]);
  });

  it('language follows the settable code', () => {
    const { platform } = platformAt();
    expect(platform.bridge.language()).toBe('');
    platform.bridge.languageCode = 'ru';
    expect(platform.bridge.language()).toBe('ru');
  });
});

describe('FakeAudio', () => {
  it('records silenced plays as not audible, with independent reasons', () => {
    const { audio } = platformAt().platform;
    audio.play('Coins', -6);
    audio.setSilenced('ad', true);
    audio.setSilenced('hidden', true);
    // Lifting 'ad' leaves 'hidden' in force, so 'drop' is still inaudible. Sound returns for
    // 'tada' only once both reasons are gone.
    audio.setSilenced('ad', false);
    audio.play('drop', 0);
    audio.setSilenced('hidden', false);
    audio.play('tada', 0);
    expect(audio.plays).toEqual([
      { name: 'Coins', volumeDb: -6, audible: true },
      { name: 'drop', volumeDb: 0, audible: false },
      { name: 'tada', volumeDb: 0, audible: true },
    ]);
  });
});

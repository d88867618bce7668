/*
 * Follows a tenfold ad from the tap to the line that says no video can be had. A refusal by the
 * bridge or a failed load on the phone app brings the line up for its set time, provided the
 * player had asked for an ad. The second group holds the code for the line back and checks that
 * the game runs on, that the line appears when the code comes, and that leaving the shop cancels
 * it.
 */
import { describe, expect, it } from 'vitest';
import { Announcer } from '../../src/game/access/announcer';
import { NOTICE_SECONDS } from '../../src/game/ads/noVideoLine';
import { Harness } from '../harness';

/** The notice's line while it is up, or null. */
const notice = (h: Harness) => h.objects('no_video_notice_text')[0]?.text ?? null;

/**
 * The short step gives the request time to go out, so an event sent afterwards counts as the
 * answer to it.
 */
function askTenfold(h: Harness): void {
  h.tapObject(h.one('btn_adx10'));
  h.step(0.1);
  h.tick();
}

describe('a tenfold ad that cannot be had', () => {
  it.each([
    ['refused by the bridge', 0, 'en', 'No video available right now'],
    ['failing to load on the phone app', 1, 'en', 'No video available right now'],
    ['refused, in Russian', 0, 'ru', 'Видео сейчас недоступно'],
  ] as const)('is told in one line for two seconds when %s, and said aloud once', (_what, platform, language, line) => {
    const h = Harness.shop({ platform, language });
    const said: string[] = [];
    const announcer = new Announcer(h.game);
    // The first poll throws away whatever the announcer has to say about the shop as it opens, so
    // `said` gathers later lines alone.
    announcer.poll(() => undefined);
    // The two platforms fail at different moments: the bridge is told to refuse before the
    // request, while the phone's failure is an event that follows it.
    if (platform === 0) h.platform.bridge.refuseNext();
    askTenfold(h);
    if (platform === 1) h.platform.mobileAds.emit({ kind: 'rewarded', state: 'failedToLoad' });
    h.tick();
    announcer.poll((t) => said.push(t));
    expect(notice(h)).toBe(line);
    expect(said.filter((t) => t === line)).toHaveLength(1);
    // The mode is as it was, and nothing is left paused.
    expect([h.g.cursorX10, h.g.stop_timer, h.one('btn_adx10').visible]).toEqual([1, false, true]);
    // The line has to last: 0.1 s short of its time it is still up, and the 0.15 s after that
    // carries it 0.05 s over the end.
    h.step(NOTICE_SECONDS - 0.1);
    expect(notice(h)).toBe(line);
    h.step(0.15);
    expect(notice(h)).toBeNull();
  });

  it('says nothing for an ad that came, watched or closed early, nor for a preload that failed', () => {
    const h = Harness.shop();
    askTenfold(h);
    // False stands for an ad closed early and true for one watched to its end; neither is a
    // missing video.
    h.platform.bridge.finishRewarded(false);
    h.tick();
    askTenfold(h);
    h.platform.bridge.finishRewarded(true);
    h.tick();
    expect(notice(h)).toBeNull();

    const phone = Harness.shop({ platform: 1 });
    // The same event as in the failing case above, but with no request before it, so the player is
    // owed no explanation.
    phone.platform.mobileAds.emit({ kind: 'rewarded', state: 'failedToLoad' });
    phone.tick();
    askTenfold(phone);
    phone.platform.mobileAds.emit({ kind: 'rewarded', state: 'cancelled' });
    phone.tick();
    expect(notice(phone)).toBeNull();
  });
});

describe("a tenfold ad that fails before the line's code is in", () => {
  it('has the code asked for at once and shows the line, for its two seconds, as soon as it comes', () => {
    const h = Harness.shop({ lateShopShows: true });
    h.platform.bridge.refuseNext();
    askTenfold(h);
    h.tick();
    expect(h.game.lateShop.isWanted).toBe(true);
    // The game plays on meanwhile: it does not hold for a line.
    const before = h.rt.time;
    h.step(0.5);
    expect(h.rt.time).toBeGreaterThan(before);
    expect(notice(h)).toBeNull();
    h.provideShopShows();
    h.tick();
    expect(notice(h)).toBe('No video available right now');
    // The time counts from the moment the line appears. Half a second has already passed since the
    // refusal, and counting from there would take the line down too early.
    h.step(NOTICE_SECONDS - 0.1);
    expect(notice(h)).not.toBeNull();
    h.step(0.15);
    expect(notice(h)).toBeNull();
  });

  it('is forgotten once the player has left the shop', () => {
    const h = Harness.shop({ lateShopShows: true });
    h.platform.bridge.refuseNext();
    askTenfold(h);
    h.tick();
    // The code arrives while the player is on another screen, and coming back must not bring up a
    // line about an ad asked for on the earlier visit.
    h.rt.goTo('select');
    h.tick();
    h.provideShopShows();
    h.step(0.5);
    h.rt.goTo('game');
    h.tick();
    expect(notice(h)).toBeNull();
  });
});

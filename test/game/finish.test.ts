/*
 * Drives the shop to its end and out of it. Setting the money to 0 makes the next tick fire the
 * finish, which posts the score and starts a show lasting about 3 s before the selection screen
 * opens. The menu button and the Delete question are the other ways out, and they are checked for
 * what they must leave alone as much as for what they do. The last group holds the show's code
 * back and compares the outcome with that of an ordinary finish.
 */
import { describe, expect, it } from 'vitest';
import { BEST_TIMES_KEY } from '../../src/game/records/bestTimes';
import { Harness } from '../harness';

/**
 * Writes the amount directly instead of buying; the finish is noticed on the next tick, so a tick
 * or step has to follow.
 */
const spendAll = (h: Harness) => h.game.Dictionary.setKey('money', 0);

describe('finish and leaving the shop', () => {
  it('posts the seconds to "speedy", plays "tada", throws confetti from both sides and opens the selection 3 s later', () => {
    const h = Harness.shop({ language: 'en' });
    // Set before the money goes to 0, because the finish takes the time as it stands on its own
    // tick.
    h.g.seconds = 42;
    spendAll(h);
    h.tick();
    expect(h.platform.bridge.calls).toContainEqual({ op: 'setLeaderboardScore', board: 'speedy', score: 42 });
    expect(h.platform.audio.plays.map((p) => [p.name, p.volumeDb])).toEqual([['tada', 0]]);
    const emitters = h.objects('Particles_Confetti');
    expect(emitters.map((e) => [e.layer?.name, e.x, e.y, e.angle])).toEqual([
      ['head', 20, 270, 280.62],
      ['head', 720, 270, -120],
    ]);
    h.step(1);
    const pieces = h.objects('Confetti');
    expect(pieces.length).toBeGreaterThan(60);
    expect(new Set(pieces.map((p) => p.frame)).size).toBeGreaterThan(5);
    // Size 32 with no randomiser and no growth: every piece stays 32 × 32.
    expect(pieces.every((p) => p.width === 32 && p.height === 32)).toBe(true);
    // One tick, 1 s and 1.9 s make about 2.92 s, still short of the 3 s. The further 0.2 s crosses
    // it.
    h.step(1.9);
    expect(h.rt.screenName).toBe('game');
    h.step(0.2);
    expect(h.rt.screenName).toBe('select');
  });

  it('fires once per run of ticks at 0, again after a sale and a new purchase down to 0', () => {
    const h = Harness.shop({ language: 'en' });
    spendAll(h);
    // Money stays at 0 for some sixty more ticks, and a finish that fired on each of them would
    // post a score every time.
    h.step(1);
    expect(h.platform.bridge.calls.filter((c) => c.op === 'setLeaderboardScore')).toHaveLength(1);
    // One tick with money above 0 is enough to arm the finish again.
    h.game.Dictionary.setKey('money', 3);
    h.tick();
    spendAll(h);
    h.tick();
    expect(h.platform.bridge.calls.filter((c) => c.op === 'setLeaderboardScore')).toHaveLength(2);
  });

  it('fires under the pause too, and the menu button leaves at once', () => {
    const h = Harness.shop({ language: 'en' });
    // The paused clock must not hold the finish back, since it depends on the money alone.
    h.g.stop_timer = true;
    spendAll(h);
    h.tick();
    expect(h.platform.bridge.calls.filter((c) => c.op === 'setLeaderboardScore')).toHaveLength(1);
    h.rt.layer('conversation')!.visible = false;
    h.tapObject(h.one('menu'));
    expect(h.rt.screenName).toBe('select');
  });

  it('the menu button goes to the selection screen without a score', () => {
    const h = Harness.shop({ language: 'en' });
    h.rt.layer('conversation')!.visible = false;
    h.tapObject(h.one('menu'));
    expect(h.rt.screenName).toBe('select');
    expect(h.platform.bridge.calls.filter((c) => c.op === 'setLeaderboardScore')).toHaveLength(0);
  });

  it('the menu button leaves with the bubble open, and on a phone also from just outside its picture', () => {
    const h = Harness.shop({ language: 'en' });
    expect(h.rt.layer('conversation')?.visible).toBe(true);
    h.tapObject(h.one('menu'));
    expect(h.rt.screenName).toBe('select');

    // 390 × 844: the 70-unit picture is 38 px wide, its touch area 48 px (88.6 units).
    const phone = Harness.shop({ language: 'en', window: [390, 844] });
    const menu = phone.one('menu');
    const header = phone.one('header');
    // Half of the 88.6-unit touch area is 44.3 units and half of the picture is 35, so 43 units
    // off the centre is outside the picture but still a hit.
    phone.tap(menu.x, menu.y + 43);
    expect(phone.rt.screenName).toBe('select');
    // A second shop is needed because the first has already left. Its window has the same size, so
    // the button's coordinates carry over.
    const miss = Harness.shop({ language: 'en', window: [390, 844] });
    miss.tap(menu.x - 46, menu.y);
    expect(miss.rt.screenName).toBe('game');
    // 46 units is beyond the 44.3 of the touch area, yet the point still lies on the header, so
    // the miss is one beside the button and not one outside the bar.
    expect(header.contains(menu.x - 46, menu.y)).toBe(true);
  });

  it('Delete asks first: kept, nothing changes and the shop plays on', () => {
    const h = Harness.shop({ language: 'en' });
    // Puts a best time in place first, so that there is something the unanswered question could
    // wrongly erase.
    h.game.bestTimes.record(1, 30);
    const stored = [...h.platform.storage.data.keys()].sort();
    h.keyUp(46);
    expect(h.game.panels.open).toBe('wipe');
    // Escape, Keep or a tap beside the question: the page closes it and tells nobody else.
    h.game.panels.close();
    h.step(0.2);
    expect(h.rt.screenName).toBe('game');
    expect([...h.platform.storage.data.keys()].sort()).toEqual(stored);
    expect(h.game.bestTimes.get(1)).toBe(30);
    // A purchase at the item's price of 799 shows that the shop still takes taps once the question
    // is closed.
    const money = h.money;
    h.tapCardButton(1, 1);
    expect(h.money).toBe(money - 799);
  });

  it('Delete confirmed wipes both tables, storage and the best times, and a fresh game of the same billionaire loads and saves both like a fresh install', () => {
    const h = Harness.shop({ language: 'en' });
    // A choice other than the default, so that the check after the wipe can tell a kept
    // billionaire from a reset one.
    h.chooseBillionaire(2);
    h.game.bestTimes.record(1, 30);
    h.step(3);
    // The first load may have fetched files already; counting from here leaves just the requests
    // made after the wipe.
    const fetchesBefore = h.platform.files.calls.length;
    h.wipe();
    expect(h.game.panels.open).toBeNull();
    expect(h.platform.storage.data.has('save_name_8')).toBe(false);
    expect(h.game.bestTimes.get(1)).toBeUndefined();
    // Straight on through the loader: no shop is left with "$ 0" on every card.
    expect(h.rt.screenName).toBe('menu');
    h.until('game');
    h.step(0.2);
    expect(h.g.businessman).toBe(2);
    expect(h.g.seconds).toBe(0);
    // Both tables have to come from files again, as their saved copies are gone. The names are
    // sorted because the order of the two requests is not under test.
    expect(
      h.platform.files.calls
        .slice(fetchesBefore)
        .map((c) => c.name)
        .sort(),
    ).toEqual(['conversation.json', 'general.json']);
    expect([...h.platform.storage.data.keys()].sort()).toEqual(['save_conversation_8', 'save_name_8']);
    expect(h.child(h.card(7), 'asset_name').text).toBe('Coffee');
    expect(h.money).toBe(171_000_000_000);
    h.tapCardButton(1, 1);
    expect(h.count(1)).toBe(1);
    expect(h.money).toBe(171_000_000_000 - 799);
  });

  it('ignores Delete on the other screens', () => {
    const h = Harness.shop({ language: 'en' });
    h.rt.goTo('select');
    h.tick();
    h.keyUp(46);
    expect(h.game.panels.open).toBeNull();
    // Delivers the page's confirmation directly, as if the question had been answered on the wrong
    // screen. The table keeping its 33 rows shows that nothing was wiped.
    h.rt.pushAnswer({ kind: 'page', ask: 'wipe' });
    h.tick();
    expect(h.game.ArrayGeneral.height).toBe(33);
  });
});

describe('a finish before its show has come', () => {
  /** A finish at `seconds`, with the show's code at hand or held back for `heldTicks` ticks. */
  function finishAt(seconds: number, heldTicks: number | null) {
    // A best time of 90 is stored beforehand, so a finish at 42 has a record to beat and the
    // change can be seen in storage.
    const h = Harness.shop({ language: 'en', lateShopShows: heldTicks !== null, stored: { [BEST_TIMES_KEY]: '{"1":90}' } });
    h.game.lastGame.tally.bought(1, 2, 6);
    h.g.seconds = seconds;
    spendAll(h);
    h.tick();
    const firedAt = h.rt.time;
    // Taken right after the finishing tick, before any late code is provided. Whatever must
    // survive a player who closes the page during the hold has to be here already.
    const keptAtOnce = {
      scores: h.platform.bridge.calls.filter((c) => c.op === 'setLeaderboardScore'),
      best: h.platform.storage.data.get(BEST_TIMES_KEY),
      receipt: h.game.lastGame.receipt,
    };
    if (heldTicks !== null) {
      h.rt.pushInput({ kind: 'wheel', direction: 'down' });
      h.step(heldTicks / 60);
      // Held: the time, the clock and the list stand still, and the tap-free wheel was dropped.
      expect([h.rt.time, h.g.seconds, h.rt.screenName]).toEqual([firedAt, seconds, 'game']);
      expect(h.objects('Particles_Confetti')).toHaveLength(0);
      expect(h.platform.audio.plays).toHaveLength(0);
      // The code arrives and a single tick follows, so the banner, confetti and sound read below
      // must start on that tick.
      h.provideShopShows();
      h.tick();
    }
    const banner = h.objects('finish_banner_time')[0]?.text;
    const emitters = h.objects('Particles_Confetti').length;
    const tada = h.platform.audio.plays.map((p) => p.name);
    h.until('select');
    // `leftAfter` is measured on the game's own clock, which stands still during the hold. The 90
    // held ticks, 1.5 s, therefore do not count, and both kinds of finish give about 3 s.
    return { keptAtOnce, banner, emitters, tada, leftAfter: h.rt.time - firedAt, best: h.game.bestTimes.get(1) };
  }

  it('keeps the score, the best time and the receipt on its tick, holds, then shows and leaves as a finish with its code at hand', () => {
    const atHand = finishAt(42, null);
    const held = finishAt(42, 90);
    // Compares everything at once, so a new field returned by `finishAt` has to be the same for a
    // held finish and for one with its code at hand.
    expect(held).toEqual(atHand);
    expect(held.keptAtOnce.scores).toEqual([{ op: 'setLeaderboardScore', board: 'speedy', score: 42 }]);
    expect(JSON.parse(held.keptAtOnce.best ?? '')).toEqual({ 1: 42 });
    expect(held.keptAtOnce.receipt?.seconds).toBe(42);
    expect([held.banner, held.emitters, held.tada, held.leftAfter]).toEqual(['Spent in 42 s!', 2, ['tada'], expect.closeTo(3, 5)]);
  });
});

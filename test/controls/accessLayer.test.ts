/*
 * Checks the two sides of the game's access layer against a running game: the list of things that
 * can be pressed, with their names, state and press points, and the lines told aloud as the game
 * goes on. The press list is worked out anew from the current screen at each call, so the tests
 * change the game and ask again. The announcer has to be polled; the tests do that frame by frame
 * and collect what it says.
 */
import { describe, expect, it } from 'vitest';
import { Announcer, MONEY_PACE } from '../../src/game/access/announcer';
import { pressTargets } from '../../src/game/access/pressTargets';
import { pause_game } from '../../src/game/ads/pause';
import { Harness } from '../harness';

const names = (h: Harness) => pressTargets(h.game).map((t) => t.name);

describe('what a keyboard or a screen reader can press', () => {
  it('lists the shop in reading order, named and dimmed as drawn, every card, and each press point takes the tap', () => {
    const h = Harness.shop();
    const all = names(h);
    expect(all.slice(0, 7)).toEqual([
      'Close',
      'Menu: choose another billionaire',
      'Sound',
      'Sell Iphone 13, 0 bought',
      'Buy Iphone 13, $ 799',
      'Sell MacBook Air 13.3, 0 bought',
      'Buy MacBook Air 13.3, $ 999',
    ]);
    // Every one of the 31 cards' Sell and Buy, in the list's order, then the purchase mode.
    expect(all).toHaveLength(3 + 31 * 2 + 1);
    expect(all.at(-1)).toBe('x10: watch an ad, then buy ten at a time');
    const targets = pressTargets(h.game);
    // Only the two Sell buttons are dimmed, since nothing has been bought yet.
    expect(targets.slice(0, 7).map((t) => t.dimmed)).toEqual([false, false, false, true, false, true, false]);
    expect(targets[2].on).toBe(true);
    // Only the cards in view can take a press now.
    expect(targets.filter((t) => t.reachable && t.obj.type === 'button').length).toBe(1 + 4);
    // The second card's sell button lies partly under the purchase-mode button: its press point
    // is where the tap reaches it, and pressing there sells.
    h.tapCardButton(2, 1);
    // The tap above bought one, so the name no longer says 0 bought and is matched by its start.
    // The targets are also asked for again, as the earlier list describes the game before that
    // purchase.
    const sell = pressTargets(h.game).find((t) => t.name.startsWith('Sell MacBook'))!;
    expect(h.rt.objectAt(sell.x, sell.y)).toBe(sell.obj);
    h.tap(sell.x, sell.y);
    expect(h.count(2)).toBe(0);
  });

  it('keeps out of reach what the header or the window covers, leaves out what the pause covers, and offers the veil once a touch ends the pause', () => {
    const h = Harness.shop();
    // Moving the list up by 500 takes the first card out of reach. It must still be listed, only
    // marked as unreachable, so that a screen reader can walk to it.
    h.rt.first('cards_bag')!.y -= 500;
    h.tick();
    const reachable = () =>
      pressTargets(h.game)
        .filter((t) => t.reachable)
        .map((t) => t.name);
    expect(reachable().some((n) => n.includes('Iphone'))).toBe(false);
    expect(reachable().some((n) => n.includes('iMac'))).toBe(true);
    expect(names(h).some((n) => n.includes('Iphone'))).toBe(true);
    pause_game(h.game, true);
    expect(names(h)).toEqual([]);
    // While paused the list is empty; this flag is what turns the veil into the one thing to
    // press.
    h.g.pauseClickable = true;
    expect(names(h)).toEqual(['Go on with the game']);
  });

  it('lists the selection screen: the three billionaires, the strip, then the sound switch', () => {
    const h = Harness.shop({ language: 'ru' });
    h.rt.goTo('select');
    h.tick();
    expect(names(h)).toEqual([
      'Тратить деньги Орвела Кандри, 21 900 000 000 000 ₽',
      'Тратить деньги Тобина Сарроу, 17 100 000 000 000 ₽',
      'Тратить деньги Далрика Вена, 12 900 000 000 000 ₽',
      h.one('board_button_text').text,
      'Звук',
    ]);
  });
});

describe('what the game says', () => {
  function listen(h: Harness) {
    const a = new Announcer(h.game);
    const heard: string[] = [];
    // Time passes only through ticks, so polling without them asks again at the same moment.
    const poll = (): void => a.poll((t) => heard.push(t));
    /** Plays on for `seconds`, hearing what is told at every frame. */
    const tick = (seconds: number): void => {
      for (let t = 0; t < seconds * 60; t++) {
        h.tick();
        poll();
      }
    };
    return { heard, poll, tick };
  }

  it('tells the money left at most every few seconds while it changes, and the latest one', () => {
    const h = Harness.shop();
    const { heard, poll } = listen(h);
    poll();
    expect(heard).toEqual(['Money left: $ 219 000 000 000']);
    // Three purchases at 799 take 2 397 off, leaving 218 999 997 603. No frame runs between them,
    // so nothing new is told yet; once the pace has passed only the final sum is heard, and the
    // two sums in between are skipped.
    for (let i = 0; i < 3; i++) {
      h.tapCardButton(1, 1);
      poll();
    }
    expect(heard).toHaveLength(1);
    for (let t = 0; t < MONEY_PACE * 60; t++) {
      h.tick();
      poll();
    }
    expect(heard.filter((s) => s.startsWith('Money'))).toEqual(['Money left: $ 219 000 000 000', 'Money left: $ 218 999 997 603']);
  });

  it('tells the last purchase by the finish line alone, not by a money left of 0 after it', () => {
    const h = Harness.shop();
    const { heard, tick } = listen(h);
    // Past every rise, so that only the money changes.
    h.game.Dictionary.setKey('capitalUP', 4);
    // Waiting longer than the pace lets the next change of money be told at once, which starts a
    // new wait just before the finish.
    tick(MONEY_PACE + 0.5);
    h.tapCardButton(1, 1);
    tick(0.2);
    // Marks where the lines heard so far end, so that what follows the last purchase can be
    // checked alone.
    const told = heard.length;
    // The last purchase comes within the money's pace: 0 would be told after the finish.
    h.game.Dictionary.setKey('money', 799);
    // Spends exactly the 799 left, which brings the money to 0 and the finish banner up.
    h.tapCardButton(1, 1);
    tick(2.9);
    expect(heard.at(told - 1)).toBe('Money left: $ 218 999 999 201');
    expect(heard.slice(told)).toEqual([`${h.one('finish_banner_time').text} ${h.one('finish_banner_best').text}`]);
  });

  it('tells each line once it is typed, the rise, the pause and its end', () => {
    const h = Harness.shop();
    const { heard, tick } = listen(h);
    // Long enough for the opening line to be typed out; it must be heard whole and once, not again
    // at every frame.
    tick(2.1);
    const opening = h.one('conversation_text').text;
    expect(heard.filter((s) => s === opening)).toHaveLength(1);
    // Falling to 70% of the money sets off the rise, which brings a new conversation line of its
    // own.
    h.game.Dictionary.setKey('money', h.g.money * 0.7);
    tick(3);
    expect(heard).toContain('His capital rose!');
    expect(heard).toContain(h.one('conversation_text').text);
    pause_game(h.game, true);
    // Frames run between the two calls so that the announcer is polled while the game stands
    // paused.
    tick(0.1);
    pause_game(h.game, false);
    tick(0.1);
    expect(heard.slice(-2)).toEqual(['Paused', 'The game goes on']);
  });
});

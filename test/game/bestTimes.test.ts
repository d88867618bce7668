/*
 * Plays finished games through the harness and checks a billionaire's quickest time in three
 * places: the finish banner, the selection cards and the text stored under BEST_TIMES_KEY. A
 * scenario ends a game with finishAt, reads the banner, then goes through toSelection before it
 * reads the cards. A finish reaches storage through update, which works on what is stored at that
 * moment, and the late-read and two-tab cases rest on this. Parsing, merging and the Russian
 * wording are also called directly, without a harness.
 */
import { describe, expect, it } from 'vitest';
import { BEST_TIMES_KEY, parseBestTimes, withBestTime } from '../../src/game/records/bestTimes';
import { russianSeconds } from '../../src/game/records/recordTexts';
import { Harness } from '../harness';

/** Spends the whole fortune at the given second; the finish fires on the next tick. */
function finishAt(h: Harness, seconds: number): void {
  // Set before the tick, because the finish that fires there takes its time from this value.
  h.g.seconds = seconds;
  h.game.Dictionary.setKey('money', 0);
  h.tick();
}

const banner = (h: Harness) => h.one('finish_banner').children.map((c) => c.text);

/** The best-time line of each selection card, or null where it is hidden. */
const bestLines = (h: Harness) => h.objects('best_time').map((o) => (o.visible ? o.text : null));

/**
 * Sits out the wait between a finish and the selection screen. The check on the screen name makes
 * a game that never got there fail here, not later on missing card lines.
 */
function toSelection(h: Harness): void {
  h.step(3.1);
  expect(h.rt.screenName).toBe('select');
}

describe('best times', () => {
  it("keeps the quicker time, ignores a slower one or a tie, and shows it on that billionaire's card only", () => {
    const h = Harness.shop({ language: 'en' });
    expect(h.platform.storage.callsOf('read').map((c) => c.key)).not.toContain(BEST_TIMES_KEY);
    finishAt(h, 47);
    expect(banner(h)).toEqual(['Spent in 47 s!', 'New best!']);
    toSelection(h);
    expect(bestLines(h)).toEqual(['Best: 47 s', null, null]);

    for (const [seconds, shown, best] of [
      [52, 'Best: 47 s', 47],
      [47, 'Best: 47 s', 47],
      [41, 'New best!', 41],
    ] as const) {
      // Each round replays billionaire 1 against the best so far: 52 loses to 47, a second 47 is a
      // tie and still shows the old best, 41 wins.
      h.chooseBillionaire(1);
      finishAt(h, seconds);
      expect(banner(h)).toEqual([`Spent in ${seconds} s!`, shown]);
      expect(JSON.parse(h.platform.storage.data.get(BEST_TIMES_KEY) ?? '')).toEqual({ 1: best });
      toSelection(h);
    }
    expect(bestLines(h)).toEqual(['Best: 41 s', null, null]);
    // One update per finish, the slower one and the tie included: 47, 52, 47 and 41 make four.
    // Whether a time counts is decided inside the update.
    expect(h.platform.storage.callsOf('update').filter((c) => c.key === BEST_TIMES_KEY)).toHaveLength(4);

    h.chooseBillionaire(3);
    finishAt(h, 90);
    toSelection(h);
    expect(bestLines(h)).toEqual(['Best: 41 s', null, 'Best: 90 s']);
  });

  it('a second finish in the same game rewrites the one banner', () => {
    const h = Harness.shop({ language: 'ru' });
    finishAt(h, 30);
    h.game.Dictionary.setKey('money', 5);
    // The game has to see money above zero for a tick, or the second finishAt would set it back to
    // 0 unnoticed and no new finish would fire.
    h.tick();
    finishAt(h, 32);
    expect(h.objects('finish_banner')).toHaveLength(1);
    expect(banner(h)).toEqual(['Потрачено за 32 секунды!', 'Рекорд: 30 сек.']);
    toSelection(h);
    expect(bestLines(h)).toEqual(['Рекорд: 30 сек.', null, null]);
  });

  it('the banner lets the taps through: the cards beneath it and beside it still buy during the wait', () => {
    const h = Harness.shop({ language: 'en' });
    h.rt.layer('conversation')!.visible = false;
    finishAt(h, 20);
    // Money back, as after a sale during the wait: a buy button would now take a tap.
    h.game.Dictionary.setKey('money', 1_000_000);
    h.tick();
    const [bl, bt, br, bb] = h.one('finish_banner').bounds();
    const inside = (x: number, y: number) => x > bl && x < br && y > bt && y < bb;
    const buys = h.objects('button').filter((b) => b.parent?.type === 'item_9patch' && b.frame === 1);
    // A buy button whose centre lies under the banner; the next one is at least 60 units below the
    // banner's bottom edge, well clear of it.
    const hidden = buys.find((b) => inside(h.centre(b).x, h.centre(b).y));
    const shown = buys.find((b) => h.centre(b).y > bb + 60);
    expect(hidden && shown).toBeTruthy();
    h.tapObject(hidden!);
    const afterHidden = h.money;
    expect(afterHidden).toBeLessThan(1_000_000);
    h.tapObject(shown!);
    expect(h.money).toBeLessThan(afterHidden);
  });

  it('reads the stored times at program start and beats them only with a quicker finish', () => {
    const h = Harness.shop({ language: 'en', stored: { [BEST_TIMES_KEY]: '{"1":60,"2":33}' } });
    finishAt(h, 61);
    expect(banner(h)).toEqual(['Spent in 61 s!', 'Best: 60 s']);
    toSelection(h);
    expect(bestLines(h)).toEqual(['Best: 60 s', 'Best: 33 s', null]);
    // The slower 61 leaves the stored text the same to the character, with billionaire 2's entry
    // intact.
    expect(h.platform.storage.data.get(BEST_TIMES_KEY)).toBe('{"1":60,"2":33}');
  });

  it('a finish before the stored times arrive is weighed into what is stored at once, and shown with them when they come', () => {
    // Nothing starts yet, so that storage.read can be replaced before the program asks for its
    // stored times.
    const h = new Harness({ language: 'en', start: null, stored: { [BEST_TIMES_KEY]: '{"1":50,"3":70}' } });
    // A slow store: the stored times come only when the test lets them.
    const storage = h.platform.storage;
    const read = storage.read.bind(storage);
    let release = (): void => undefined;
    // The real read still runs, but for this key its answer is parked in release instead of being
    // passed on. Other keys are answered as usual.
    storage.read = (key, answer) => read(key, key === BEST_TIMES_KEY ? (text) => (release = () => answer(text)) : answer);
    h.rt.start('menu');
    h.until('game');
    h.step(0.2);
    finishAt(h, 40);
    toSelection(h);
    // 40 beats the stored 50 and the 70 of billionaire 3 survives, although the game has not yet
    // been given either stored time.
    expect(JSON.parse(storage.data.get(BEST_TIMES_KEY) ?? '')).toEqual({ 1: 40, 3: 70 });
    // The parked text dates from before the finish and still says 50 for billionaire 1, so the
    // late answer must not push the 40 off the card.
    release();
    h.step(0.1);
    expect(bestLines(h)).toEqual(['Best: 40 s', null, 'Best: 70 s']);
  });

  // What another tab left in storage, this tab's finish, what is stored after it.
  it.each([
    ['another tab was quicker', '{"1":5}', [1, 12], { 1: 5 }],
    ['another tab was slower', '{"1":12,"2":30}', [1, 5], { 1: 5, 2: 30 }],
    ['another tab finished another billionaire', '{"3":70}', [1, 12], { 1: 12, 3: 70 }],
    ['another tab pressed Delete', null, [2, 44], { 2: 44 }],
  ] as const)('a finish is merged with what is stored when %s', (_, stored, [billionaire, seconds], after) => {
    expect(JSON.parse(withBestTime(stored, billionaire, seconds))).toEqual(after);
  });

  it('two tabs on one store: the quicker time stays, a Delete in one is not undone by the other, and each shows what is stored', () => {
    const storage = new Map<string, string>();
    const tabA = Harness.shop({ language: 'en' });
    const tabB = Harness.shop({ language: 'en' });
    // Both tabs write into one store, as two tabs of one browser do, and hear back what it holds.
    for (const tab of [tabA, tabB]) {
      // Only update is shared; the tabs' other storage calls still go to their own fakes. A tab
      // therefore learns of the other's times from the answer to its own finish.
      tab.platform.storage.update = (key, change, stored) => {
        storage.set(key, change(storage.get(key) ?? null));
        const now = storage.get(key) ?? null;
        if (stored) tab.platform.queue.hold(0, () => stored(now));
      };
    }
    finishAt(tabA, 5);
    finishAt(tabB, 12);
    expect(JSON.parse(storage.get(BEST_TIMES_KEY) ?? '')).toEqual({ 1: 5 });
    toSelection(tabB);
    // Tab B finished in 12 s but shows tab A's 5 s, which came back with the stored text.
    expect(bestLines(tabB)).toEqual(['Best: 5 s', null, null]);
    // Empties the shared store without telling either tab, so both still hold the 5 s in memory.
    storage.clear();
    tabB.chooseBillionaire(2);
    finishAt(tabB, 44);
    expect(JSON.parse(storage.get(BEST_TIMES_KEY) ?? '')).toEqual({ 2: 44 });
    toSelection(tabB);
    // The stored text replaces what tab B remembered: the wiped 5 s leaves card 1 and is not
    // written back.
    expect(bestLines(tabB)).toEqual([null, 'Best: 44 s', null]);
    // Tab A still counts 5 s as its best, but a slower finish is stored after the wipe all the same.
    tabA.step(3.1);
    tabA.chooseBillionaire(1);
    finishAt(tabA, 9);
    expect(JSON.parse(storage.get(BEST_TIMES_KEY) ?? '')).toEqual({ 1: 9, 2: 44 });
    toSelection(tabA);
    expect(bestLines(tabA)).toEqual(['Best: 9 s', 'Best: 44 s', null]);
  });

  it.each([
    ['not JSON', '{"1":4'],
    ['an array', '[41, 42, 43]'],
    ['null', 'null'],
    ['wrong values', '{"1":"41","2":-3,"3":2.5}'],
    ['times past whole seconds', '{"1":1e308,"2":9007199254740993}'],
  ])('ignores a stored text that is %s and saves a sound one at the next finish', (_, text) => {
    // A time must be a non-negative whole number within exact integer range: "41" is a string, 2.5
    // a fraction, and 9007199254740993 lies above 2^53 - 1.
    expect(parseBestTimes(text).size).toBe(0);
    const h = Harness.shop({ language: 'en', stored: { [BEST_TIMES_KEY]: text } });
    finishAt(h, 80);
    expect(banner(h)).toEqual(['Spent in 80 s!', 'New best!']);
    expect(h.platform.storage.data.get(BEST_TIMES_KEY)).toBe('{"1":80}');
    toSelection(h);
    expect(bestLines(h)).toEqual(['Best: 80 s', null, null]);
  });

  it('keeps the sound entries of a partly damaged text', () => {
    // Entry 2 goes for its text value. Entry 4 goes too, though its value is a plain whole number;
    // the selection screen has three cards.
    expect([...parseBestTimes('{"1":12,"2":"x","3":7,"4":1}')]).toEqual([
      [1, 12],
      [3, 7],
    ]);
  });

  it('the Delete key takes the best times with the rest of storage', () => {
    const h = Harness.shop({ language: 'en', stored: { [BEST_TIMES_KEY]: '{"2":33}' } });
    h.wipe();
    h.rt.goTo('select');
    h.tick();
    // No finish comes between the wipe and this check, so the times held in memory must be gone as
    // well as the stored ones.
    expect(bestLines(h)).toEqual([null, null, null]);
    expect(h.platform.storage.data.has(BEST_TIMES_KEY)).toBe(false);
  });
});

describe('the Russian finish line', () => {
  it('says the seconds in the form their number takes', () => {
    // The last digit picks the form, except that 11 to 14 take the "секунд" form: 21 goes with 1
    // and 122 with 2, but 111 and 112 follow 11 and 12.
    const forms = [0, 1, 2, 4, 5, 11, 12, 14, 21, 22, 25, 101, 111, 112, 122].map((n) => `${n} ${russianSeconds(n)}`);
    expect(forms).toEqual([
      '0 секунд',
      '1 секунду',
      '2 секунды',
      '4 секунды',
      '5 секунд',
      '11 секунд',
      '12 секунд',
      '14 секунд',
      '21 секунду',
      '22 секунды',
      '25 секунд',
      '101 секунду',
      '111 секунд',
      '112 секунд',
      '122 секунды',
    ]);
  });
});

/*
 * Covers the leaderboard on two levels. The first group calls the pure parts directly: a raw
 * portal read is checked and cut to its top, the runs kept in storage are turned into the same
 * entries-and-player shape, and either result is worded for the button and the panel. The second
 * group runs a game through `Harness` and watches the selection screen's button. There the fake
 * bridge's `board` and `readLatency` decide the answer, so they are set before the game enters the
 * selection screen, where the read starts.
 */
import { describe, expect, it } from 'vitest';
import { checkedRead, NAME_LIMIT } from '../../src/game/board/checkedRead';
import { BOARD_WAIT } from '../../src/game/board/readBoard';
import { boardButtonText, boardWords } from '../../src/game/board/boardWords';
import { BestTimes } from '../../src/game/records/bestTimes';
import { keptScores, parseRuns, type LocalRun } from '../../src/platform/bridge/localLeaderboard';
import { leaderboardOf, readLocalRuns } from '../../src/platform/bridge/localBoardRead';
import { createMemoryStorage } from '../../src/platform/storage/memoryStorage';
import { Harness } from '../harness';

/**
 * `mine` is written out as false by default, so expected entries carry the flag that a raw entry
 * may lack.
 */
const entry = (rank: number, name: string, score: number, mine = false) => ({ rank, name, score, mine });

/** From the shop to the selection screen, its interstitial closed. */
function toSelect(h: Harness): void {
  // The order counts: the screen has two ticks to come up with its ad before the ad is closed, and
  // the last tick lets the game take the closing in.
  h.rt.goTo('select');
  h.tick();
  h.tick();
  h.platform.bridge.closeInterstitial();
  h.tick();
}

/**
 * A hidden button reads as null whatever text its object still holds, so an expected null is a
 * check of visibility and not of an empty caption.
 */
const caption = (h: Harness) => (h.one('board_button').visible ? h.one('board_button_text').text : null);

describe('a leaderboard read from a portal', () => {
  // In the third case four of eight entries fall out: a rank given as text, a score of 7.5, a name
  // that is an object and a rank of 0. Two of them have the lowest scores, 5 and 1, and would lead
  // the table if they slipped through. The scores left, 60, 41, 52 and 70, sort to 41, 52, 60, 70,
  // and the cut to three drops Dee. The player's rank 9 lies outside that cut and is kept all the
  // same.
  it.each([
    ['not an object', 'nothing', null],
    ['entries missing', { player: null }, null],
    [
      'bad entries left out, the rest quickest first and cut to the top',
      {
        entries: [
          entry(3, 'Cy', 60),
          { rank: '1', name: 'Text rank', score: 5 },
          entry(1, 'Ann', 41),
          { rank: 2, name: 'Fraction', score: 7.5 },
          { rank: 2, name: { html: '<b>' }, score: 50 },
          entry(2, 'Bo', 52),
          entry(0, 'Zero rank', 1),
          entry(4, 'Dee', 70),
        ],
        player: { rank: 9, name: 'Me', score: 99, mine: true },
      },
      { entries: [entry(1, 'Ann', 41), entry(2, 'Bo', 52), entry(3, 'Cy', 60)], player: entry(9, 'Me', 99, true) },
    ],
    [
      'names flattened to plain text and cut',
      { entries: [entry(1, '\u202eevil\u0000\n  name ' + 'x'.repeat(50), 41)], player: 'me' },
      { entries: [entry(1, ('evil name ' + 'x'.repeat(50)).slice(0, NAME_LIMIT), 41)], player: null },
    ],
  ])('%s', (_what, read, expected) => {
    // The 3 is the number of entries to keep. Missing entries make the whole result null, while an
    // unusable player, such as the text 'me', nulls the player alone and leaves the entries
    // standing.
    expect(checkedRead(read, 3)).toEqual(expected);
  });

  it('is the local table as the quickest runs with their billionaires, the best of them the player\u2019s place', () => {
    // A list stored before runs named their billionaire mixes with the newer runs.
    const runs = [80, { score: 41, billionaire: 2 }, 95, { score: 52, billionaire: 1 }, 41, 60, { score: 70, billionaire: 3 }];
    // The seven runs sort to 41, 41, 52, 60, 70, 80, 95 and the last two are cut. Of the two 41s
    // the one stored earlier, with billionaire 2, comes first and becomes the player's place. That
    // line alone has `mine` set, although the whole table is marked `own`.
    expect(leaderboardOf(runs, 5)).toEqual({
      entries: [
        { ...entry(1, '', 41, true), billionaire: 2 },
        entry(2, '', 41),
        { ...entry(3, '', 52), billionaire: 1 },
        entry(4, '', 60),
        { ...entry(5, '', 70), billionaire: 3 },
      ],
      player: { ...entry(1, '', 41, true), billionaire: 2 },
      own: true,
    });
    // With no runs there is no place to give, so the player is null, but the table still counts as
    // the player's own.
    expect(leaderboardOf([], 5)).toEqual({ entries: [], player: null, own: true });
  });

  it.each([
    [1, ['Tobin Sarrow', 'Ann', 'You'], 'Top 5 · you #1, 41 s'],
    [0, ['Тобин Сарроу', 'Ann', 'Вы'], 'Топ-5 · вы №1, 41 сек.'],
  ])(
    'names on the local table the billionaire of each time, keeps a portal\u2019s names, and gives the player\u2019s best place (lang %i)',
    (lang, names, button) => {
      // The player's slower second game is the latest run; his place is still his best.
      const local = leaderboardOf([{ score: 41, billionaire: 2 }, 140], 5);
      // The view mixes three kinds of line under one `own` flag: a nameless one with a
      // billionaire, which takes the billionaire's name, one that brings its own name, which
      // stays, and a nameless one without a billionaire, which falls back to "You".
      const view = { kind: 'leaders' as const, entries: [local.entries[0], entry(2, 'Ann', 50), entry(3, '', 140)], player: local.player, own: local.own };
      expect(boardWords(lang, view, new BestTimes()).lines.map((l) => l.name)).toEqual(names);
      expect(boardButtonText(lang, { kind: 'leaders', ...local }, new BestTimes())).toBe(button);
    },
  );

  it('names a portal\u2019s line without a name "You" only where it is the player\u2019s', () => {
    // The assertion holds because every read passed here is an object with entries. The local
    // table goes through the same check, and its slower lines have `mine` false yet must read
    // "You", so the mark that the table is the player's own has to survive `checkedRead`.
    const view = (read: unknown) => ({ kind: 'leaders' as const, ...checkedRead(read, 5)! });
    const names = (read: unknown, lang = 1) => boardWords(lang, view(read), new BestTimes()).lines.map((l) => l.name);
    // Names that clean to nothing: another player's line says no name, the player's own says "You".
    const portal = { entries: [entry(1, '\u200b\u202e', 41), entry(2, '   ', 52), entry(3, '', 60, true)], player: entry(3, '', 60, true) };
    // A zero-width space with a direction override and a run of blanks both clean to an empty
    // name. They get a dash, since "You" there would claim another player's time.
    expect(names(portal)).toEqual(['—', '—', 'You']);
    expect(names(portal, 0)).toEqual(['—', '—', 'Вы']);
    // The local table keeps no names: each of its lines is one of the player's runs.
    expect(names(leaderboardOf([80, 41, 95], 5))).toEqual(['You', 'You', 'You']);
  });

  it('keeps the quickest runs in the local table when twenty slower ones follow', () => {
    const slow = Array.from({ length: 20 }, (_, i) => 100 + i);
    // What stays is the last twenty runs plus the five quickest of the whole list, in their stored
    // order. Here the five quickest are 41, 50, 100, 101 and 102, so 300 belongs to neither group
    // and goes, and 23 runs become 22.
    expect(keptScores([50, 300, 41, ...slow])).toEqual([50, 41, ...slow]);
    // Exactly twenty runs: nothing is old enough to be dropped.
    expect(keptScores([7, ...slow.slice(1)])).toEqual([7, ...slow.slice(1)]);
    // Of equal times the earlier runs stay.
    expect(keptScores([9, 9, 9, 9, 9, 9, 9, ...slow])).toEqual([9, 9, 9, 9, 9, ...slow]);
  });

  it('cuts a stored table of millions of runs to its bound as it reads it, and stores it cut', async () => {
    // The scores run from 500 to 1496 over and over, and the single 3 is planted far from both
    // ends, so a reader that looked at just the start or the tail of the list would lose the best
    // run.
    const runs = Array.from({ length: 2_000_000 }, (_, i) => 500 + (i % 997));
    runs[123_456] = 3;
    const storage = createMemoryStorage();
    storage.write('leaderboard_speedy', JSON.stringify(runs));
    const read = await new Promise<readonly LocalRun[]>((resolve) => readLocalRuns(storage, 'speedy', resolve));
    // The streaming read must agree with `keptScores` over the full list, order included. Plain
    // numbers in storage come back as run objects, hence the mapping to `score`.
    expect(read.map((r) => r.score)).toEqual(keptScores(runs));
    // The bound is reached in full: the 3 and the four earliest 500s are the five quickest, and
    // none of them is among the last twenty runs, which gives 5 + 20.
    expect(read).toHaveLength(25);
    // Read back under the same key once the first read has answered, to show that the long list
    // was replaced in storage and not merely cut in memory.
    const stored = await new Promise<string | null>((resolve) => storage.read('leaderboard_speedy', resolve));
    expect(parseRuns(stored)).toEqual(read);
  });
});

describe('the board on the selection screen', () => {
  it('says it is loading, then shows the player\u2019s rank; the panel opens with a tap', () => {
    const h = Harness.shop();
    // Half a second is far longer than the few ticks `toSelect` takes, so the loading caption can
    // be seen before the answer arrives.
    h.platform.bridge.readLatency = 0.5;
    h.platform.bridge.board = { entries: [entry(1, 'Ann', 41), entry(2, 'Bo', 52)], player: entry(3, 'Me', 60, true) };
    toSelect(h);
    // Exactly one read for the visit; a repeated request would make this list longer.
    expect(h.platform.bridge.callsOf('readLeaderboard')).toEqual([{ op: 'readLeaderboard', board: 'speedy', top: 5 }]);
    expect(caption(h)).toBe('Top 5: …');
    // Goes past the 0.5 s latency. The rank in the next caption comes from the separate player
    // record, as rank 3 is not among the two entries.
    h.step(0.6);
    expect(caption(h)).toBe('Top 5 · you #3, 60 s');
    h.tapObject(h.one('board_button'));
    expect(h.game.panels.open).toBe('board');
  });

  // The fake bridge tells three outcomes apart by value: a board object answers, null refuses and
  // undefined never answers. An empty board is still an answer, so the button stays with a text,
  // while the other two end with the button hidden. Only the silent read needs the full wait
  // before that happens.
  it.each([
    ['an empty board', { entries: [], player: null }, 1, 'Top 5: no times yet'],
    ['a refused read', null, 1, null],
    ['a read that never answers', undefined, BOARD_WAIT + 0.1, null],
  ] as const)('shows %s', (_what, board, wait, expected) => {
    const h = Harness.shop();
    h.platform.bridge.board = board;
    toSelect(h);
    h.step(wait);
    expect(caption(h)).toBe(expected);
    // The cards still take a touch at once.
    h.tapObject(h.objects('item_9patch')[0]);
    // The game screen has to come up in each of the three cases, so the outcome of the read must
    // not stand in the way of choosing a card.
    h.until('game');
    expect(h.rt.screenName).toBe('game');
  });

  it('tells a player who opened the panel while it was loading that the read gave up, in both languages', () => {
    for (const [language, note] of [
      ['en', 'The leaderboard cannot be reached now'],
      ['ru', 'Таблица сейчас недоступна'],
    ] as const) {
      const h = Harness.shop({ language });
      h.platform.bridge.board = undefined;
      toSelect(h);
      h.tapObject(h.one('board_button'));
      // While the read is pending the note ends in an ellipsis. Checking it first shows that the
      // later note replaces a loading one in a panel that is already open.
      expect(boardWords(h.game.g.lang, h.game.board.view, h.game.bestTimes).note).toMatch(/…$/);
      h.step(BOARD_WAIT + 0.1);
      expect(h.game.board.view).toEqual({ kind: 'none' });
      expect(boardWords(h.game.g.lang, h.game.board.view, h.game.bestTimes)).toMatchObject({ lines: [], note });
    }
  });

  it('drops an answer that comes after the wait', () => {
    const h = Harness.shop();
    // The answer is due one second after the game has stopped waiting, and the step below runs
    // past both moments. A late answer that was still taken would turn the view from `none` into a
    // leaderboard.
    h.platform.bridge.readLatency = BOARD_WAIT + 1;
    h.platform.bridge.board = { entries: [entry(1, 'Ann', 41)], player: null };
    h.rt.goTo('select');
    h.step(BOARD_WAIT + 2);
    expect(h.game.board.view).toEqual({ kind: 'none' });
    expect(caption(h)).toBeNull();
  });

  it('in the phone app (always English) shows the best times without asking the bridge', () => {
    const h = Harness.shop({ platform: 1 });
    // Money at 0 is a finish, which leads to the selection about 3 s later by itself, so this case
    // reaches the screen without `toSelect` and its bridge ad.
    h.game.Dictionary.setKey('money', 0);
    h.step(3.1);
    expect(h.rt.screenName).toBe('select');
    expect(h.platform.bridge.callsOf('readLeaderboard')).toEqual([]);
    expect(h.game.board.view).toEqual({ kind: 'bestTimes' });
    expect(caption(h)).toBe('My best times');
  });
});

import type { LeaderboardEntry } from '../../platform/types';
import { BILLIONAIRES, billionaire } from '../billionaires';
import type { BestTimes } from '../records/bestTimes';
import { secondsText } from '../receipt/receiptTexts';
import type { BoardView } from './board';

// The board's words in the game's two languages: the selection screen's button that opens it and
// the panel with its lines.

const isRussian = (lang: number): boolean => lang === 0;

/** The button's caption, or null when the board shows nothing. */
export function boardButtonText(lang: number, view: BoardView, best: BestTimes): string | null {
  const ru = isRussian(lang);
  switch (view.kind) {
    case 'none':
      return null;
    case 'loading':
      return ru ? 'Топ-5: …' : 'Top 5: …';
    case 'bestTimes':
      return BILLIONAIRES.some(({ id }) => best.get(id) !== undefined)
        ? ru
          ? 'Мои рекорды'
          : 'My best times'
        : ru
          ? 'Рекордов пока нет'
          : 'No best times yet';
    case 'leaders':
      if (view.entries.length === 0 && view.player === null) return ru ? 'Топ-5: пока пусто' : 'Top 5: no times yet';
      if (view.player === null) return ru ? 'Топ-5' : 'Top 5';
      return ru
        ? `Топ-5 · вы №${view.player.rank}, ${secondsText(lang, view.player.score)}`
        : `Top 5 · you #${view.player.rank}, ${secondsText(lang, view.player.score)}`;
  }
}

/** One line of the panel. */
export interface BoardLine {
  readonly rank: string;
  readonly name: string;
  readonly time: string;
  readonly mine: boolean;
}

export interface BoardWords {
  readonly title: string;
  readonly lines: readonly BoardLine[];
  /** Said when there are no lines: loading, or nothing yet. */
  readonly note: string;
  /** The player's own rank and time, below the lines when they are not among them. */
  readonly own: BoardLine | null;
  readonly ownLabel: string;
  readonly close: string;
}

/** Shown for another player who has no name (none given, or nothing left once cleaned). */
const NO_NAME = '—';

/**
 * A line's name: the portal's name for its player; on the local table, which has no names, the
 * billionaire whose fortune that time was spent from (or "You" for a run stored before runs kept
 * him). A portal's line without a name says "You" only on the player's own line, and no name on
 * anyone else's.
 */
function line(lang: number, e: LeaderboardEntry, mine: boolean, own: boolean): BoardLine {
  const ru = isRussian(lang);
  const who = billionaire(e.billionaire);
  const name = e.name !== '' ? e.name : who ? who.name[ru ? 0 : 1] : mine || own ? (ru ? 'Вы' : 'You') : NO_NAME;
  return { rank: `${e.rank}.`, name, time: secondsText(lang, e.score), mine };
}

export function boardWords(lang: number, view: BoardView, best: BestTimes): BoardWords {
  const ru = isRussian(lang);
  const base = { close: ru ? 'Закрыть' : 'Close', ownLabel: ru ? 'Ваше место' : 'Your place', own: null, lines: [], note: '' };
  if (view.kind === 'bestTimes') {
    const lines = BILLIONAIRES.flatMap(({ id, name }) => {
      const t = best.get(id);
      return t === undefined ? [] : [{ rank: '', name: name[ru ? 0 : 1], time: secondsText(lang, t), mine: true }];
    });
    return { ...base, title: ru ? 'Мои рекорды' : 'My best times', lines, note: lines.length ? '' : ru ? 'Рекордов пока нет' : 'No best times yet' };
  }
  const title = ru ? 'Самые быстрые' : 'Quickest spenders';
  if (view.kind === 'loading') return { ...base, title, note: ru ? 'Загрузка…' : 'Loading…' };
  // A read that failed or gave up while the panel was open: said plainly, rather than a blank panel.
  if (view.kind !== 'leaders') return { ...base, title, note: ru ? 'Таблица сейчас недоступна' : 'The leaderboard cannot be reached now' };
  const { player } = view;
  const own = view.own === true;
  const isPlayer = (e: LeaderboardEntry) => e.mine || (player !== null && e.rank === player.rank && e.score === player.score);
  return {
    ...base,
    title,
    lines: view.entries.map((e) => line(lang, e, isPlayer(e), own)),
    note: view.entries.length ? '' : ru ? 'Пока никто не потратил состояние' : 'No one has spent a fortune yet',
    own: player && !view.entries.some(isPlayer) ? line(lang, player, true, own) : null,
  };
}

// The question Delete asks before it erases the player's records, in the game's two languages.

export interface WipeWords {
  readonly title: string;
  readonly text: string;
  /** Keeps everything: the first button, and what Escape or a tap beside the question does. */
  readonly keep: string;
  readonly wipe: string;
}

export function wipeWords(lang: number): WipeWords {
  return lang === 0
    ? {
        title: 'Удалить рекорды?',
        text: 'Лучшее время, таблица рекордов и прошлая игра будут стёрты. Игра начнётся заново.',
        keep: 'Оставить',
        wipe: 'Удалить',
      }
    : {
        title: 'Delete your records?',
        text: 'Your best times, the leaderboard and the last game will be erased. The game starts afresh.',
        keep: 'Keep them',
        wipe: 'Delete',
      };
}

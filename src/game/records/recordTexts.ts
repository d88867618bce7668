// The texts of the finish banner and the selection screen's best times. Russian uses the
// abbreviation "сек.", which stands for every number of seconds without plural forms.

const isRussian = (lang: number): boolean => lang === 0;

/** "Spent in 41 s!" */
export function spentInText(lang: number, seconds: number): string {
  return isRussian(lang) ? `Потрачено за ${seconds} сек.!` : `Spent in ${seconds} s!`;
}

/** "Best: 41 s" */
export function bestTimeText(lang: number, seconds: number): string {
  return isRussian(lang) ? `Рекорд: ${seconds} сек.` : `Best: ${seconds} s`;
}

export function newBestText(lang: number): string {
  return isRussian(lang) ? 'Новый рекорд!' : 'New best!';
}

// The texts of the finish banner and the selection screen's best times. Russian shows a best time
// with the abbreviation "сек.", which stands for every number of seconds; the finish line is an
// exclamation, where "сек.!" would double the stop, so it spells the word out in its proper form.

const isRussian = (lang: number): boolean => lang === 0;

/** "секунду", "секунды" or "секунд": the form a whole number of seconds takes after "за". */
export function russianSeconds(n: number): string {
  const last = n % 10;
  const lastTwo = n % 100;
  if (last === 1 && lastTwo !== 11) return 'секунду';
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'секунды';
  return 'секунд';
}

/** "Spent in 41 s!", "Потрачено за 41 секунду!" */
export function spentInText(lang: number, seconds: number): string {
  return isRussian(lang) ? `Потрачено за ${seconds} ${russianSeconds(seconds)}!` : `Spent in ${seconds} s!`;
}

/** "Best: 41 s" */
export function bestTimeText(lang: number, seconds: number): string {
  return isRussian(lang) ? `Рекорд: ${seconds} сек.` : `Best: ${seconds} s`;
}

export function newBestText(lang: number): string {
  return isRussian(lang) ? 'Новый рекорд!' : 'New best!';
}

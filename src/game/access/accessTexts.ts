// What a screen reader says of the game's buttons and events, in the game's two languages
// (`lang` 0 Russian, 1 English). The shop's own texts (captions, titles, prices, counts) are
// read from the scene, so a button says what the player sees on it.

type Lang = number;
const ru = (lang: Lang): boolean => lang === 0;

/** "Buy Iphone 13, $ 799" */
export function buyName(caption: string, title: string, price: string): string {
  return `${caption} ${title}, ${price}`;
}

/** "Sell Iphone 13, 2 bought" */
export function sellName(lang: Lang, caption: string, title: string, count: string): string {
  return ru(lang) ? `${caption} ${title}, куплено: ${count}` : `${caption} ${title}, ${count} bought`;
}

export function menuName(lang: Lang): string {
  return ru(lang) ? 'Меню: выбрать другого миллиардера' : 'Menu: choose another billionaire';
}

export function soundName(lang: Lang): string {
  return ru(lang) ? 'Звук' : 'Sound';
}

export function tenfoldName(lang: Lang): string {
  return ru(lang) ? 'x10: посмотреть рекламу и покупать по десять' : 'x10: watch an ad, then buy ten at a time';
}

export function singleName(lang: Lang): string {
  return ru(lang) ? 'x1: снова покупать по одному' : 'x1: buy one at a time again';
}

export function resumeName(lang: Lang): string {
  return ru(lang) ? 'Продолжить игру' : 'Go on with the game';
}

/** "Money left: $ 219 000 000 000" */
export function moneyLeftSaid(lang: Lang, money: string): string {
  return ru(lang) ? `Осталось: ${money}` : `Money left: ${money}`;
}

export function capitalRoseSaid(lang: Lang): string {
  return ru(lang) ? 'Капитал вырос!' : 'His capital rose!';
}

export function chooseSaid(lang: Lang): string {
  return ru(lang) ? 'Выберите миллиардера' : 'Choose a billionaire';
}

export function pausedSaid(lang: Lang, touchToGoOn: boolean): string {
  if (touchToGoOn) return ru(lang) ? 'Пауза. Нажмите, чтобы продолжить' : 'Paused. Press to go on';
  return ru(lang) ? 'Пауза' : 'Paused';
}

export function goesOnSaid(lang: Lang): string {
  return ru(lang) ? 'Игра продолжается' : 'The game goes on';
}

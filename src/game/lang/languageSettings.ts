import type { Game } from '../game';
import { languageIndex } from '../state/globals';

/** The language settings of the shop, Russian then English. */
export const LANGUAGE_SETTINGS = [
  {
    valuta: '₽',
    valuta_multiplayer: 100,
    price_column: 2,
    assetname_column: 1,
    buy: 'Купить',
    sell: 'Продать',
    AdStartsIn: 'Реклама появится через',
    items: 32,
    close: 'Закрыть',
  },
  {
    valuta: '$',
    valuta_multiplayer: 1,
    price_column: 5,
    assetname_column: 4,
    buy: 'Buy',
    sell: 'Sell',
    AdStartsIn: 'Ad starts in...',
    items: 31,
    close: 'Close',
  },
] as const;

/** First start rule of the shop: all nine settings from `lang` together. */
export function applyLanguageSettings(game: Game): void {
  const s = LANGUAGE_SETTINGS[languageIndex(game.g)];
  const g = game.g;
  g.valuta = s.valuta;
  g.valuta_multiplayer = s.valuta_multiplayer;
  g.price_column = s.price_column;
  g.assetname_column = s.assetname_column;
  g.buy = s.buy;
  g.sell = s.sell;
  g.AdStartsIn = s.AdStartsIn;
  g.items = s.items;
  for (const t of game.rt.objects('conversation_close_text2')) t.setText(s.close);
}

import type { GlobalName } from './state/globals';

/** A billionaire the player can choose: 1, 2 or 3, top to bottom on the selection screen. */
export type BillionaireId = 1 | 2 | 3;

export interface Billionaire {
  readonly id: BillionaireId;
  /** The global holding his fortune in dollars (the portrait frame of `man` is his id). */
  readonly capital: GlobalName & `capital${BillionaireId}`;
  /** His name, Russian then English, as the leaderboard's lines give it. */
  readonly name: readonly [string, string];
  /** His name in the shop's title, Russian then English ("Потрать деньги " + name). */
  readonly shopName: readonly [string, string];
  /** Whose fortune the receipt says was spent: Russian genitive, English possessive. */
  readonly whose: readonly [string, string];
  /** His selection card's title, Russian then English. */
  readonly cardTitle: readonly [string, string];
  /** Row of his opening line in the conversation table. */
  readonly openingRow: number;
}

/**
 * The three billionaires, the one place that names them. "Далрика Венна" in the shop's title and
 * "Вена" on his selection card are both the game's own texts: neither is a typo of the other.
 */
export const BILLIONAIRES: readonly Billionaire[] = [
  {
    id: 1,
    capital: 'capital1',
    name: ['Орвел Кандри', 'Orvel Kandry'],
    shopName: ['Орвела Кандри', 'Orvel Kandry'],
    whose: ['Орвела Кандри', "Orvel Kandry's"],
    cardTitle: ['Тратить деньги Орвела Кандри', 'Spend money Orvel Kandry'],
    openingRow: 1,
  },
  {
    id: 2,
    capital: 'capital2',
    name: ['Тобин Сарроу', 'Tobin Sarrow'],
    shopName: ['Тобина Сарроу', 'Tobin Sarrow'],
    whose: ['Тобина Сарроу', "Tobin Sarrow's"],
    cardTitle: ['Тратить деньги Тобина Сарроу', 'Spend money Tobin Sarrow'],
    openingRow: 7,
  },
  {
    id: 3,
    capital: 'capital3',
    name: ['Далрик Венн', 'Dalric Venn'],
    shopName: ['Далрика Венна', 'Dalric Venn'],
    whose: ['Далрика Венна', "Dalric Venn's"],
    cardTitle: ['Тратить деньги Далрика Вена', 'Spend money Dalric Venn'],
    openingRow: 13,
  },
];

export function isBillionaireId(value: unknown): value is BillionaireId {
  return value === 1 || value === 2 || value === 3;
}

/** The billionaire with this id, or undefined for any other value. */
export function billionaire(id: unknown): Billionaire | undefined {
  return isBillionaireId(id) ? BILLIONAIRES[id - 1] : undefined;
}

import type { GlobalName } from './state/globals';

/** A billionaire the player can choose: 1, 2 or 3, top to bottom on the selection screen. */
export type BillionaireId = 1 | 2 | 3;

export interface Billionaire {
  readonly id: BillionaireId;
  /** The global holding his fortune in dollars (the portrait frame of `man` is his id). */
  readonly capital: GlobalName & `capital${BillionaireId}`;
  /** His name in the shop's title, Russian then English ("Потрать деньги " + name). */
  readonly shopName: readonly [string, string];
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
    shopName: ['Орвела Кандри', 'Orvel Kandry'],
    cardTitle: ['Тратить деньги Орвела Кандри', 'Spend money Orvel Kandry'],
    openingRow: 1,
  },
  {
    id: 2,
    capital: 'capital2',
    shopName: ['Тобина Сарроу', 'Tobin Sarrow'],
    cardTitle: ['Тратить деньги Тобина Сарроу', 'Spend money Tobin Sarrow'],
    openingRow: 7,
  },
  {
    id: 3,
    capital: 'capital3',
    shopName: ['Далрика Венна', 'Dalric Venn'],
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

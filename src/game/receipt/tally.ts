/** One item of the receipt: how many were bought and what they cost together. */
export interface ReceiptLine {
  /** Catalogue row of the item. */
  readonly row: number;
  readonly title: string;
  readonly count: number;
  readonly amount: number;
}

/** What a finished game spent, as the receipt shows it. */
export interface Receipt {
  /** The game's language when it finished (0 Russian, 1 English). */
  readonly lang: number;
  readonly billionaire: number;
  /** The starting fortune in the game's currency. */
  readonly fortune: number;
  /** What the capital rises added to it. */
  readonly rises: number;
  /** Largest amount first. */
  readonly lines: readonly ReceiptLine[];
  /** The seconds posted at the finish. */
  readonly seconds: number;
}

/** What the player spent: the fortune and the capital rises. */
export const receiptTotal = (r: Receipt): number => r.fortune + r.rises;

/**
 * The purchases of one game, counted as they happen: every buy (tenfold ones as ten items for ten
 * prices) and every sale, and every capital rise. The shop start opens a new tally.
 */
export class Tally {
  private rises = 0;
  private readonly items = new Map<number, { count: number; amount: number }>();

  start(): void {
    this.rises = 0;
    this.items.clear();
  }

  bought(row: number, count: number, cost: number): void {
    const item = this.items.get(row) ?? { count: 0, amount: 0 };
    item.count += count;
    item.amount += cost;
    this.items.set(row, item);
  }

  sold(row: number, price: number): void {
    const item = this.items.get(row);
    if (!item) return;
    item.count -= 1;
    item.amount -= price;
    if (item.count <= 0) this.items.delete(row);
  }

  rose(by: number): void {
    this.rises += by;
  }

  /** The count this tally holds for a row (0 when none is owned). */
  count(row: number): number {
    return this.items.get(row)?.count ?? 0;
  }

  /** The receipt as it stands, for the game's starting fortune, with each item's title from `title`. */
  receipt(lang: number, billionaire: number, fortune: number, seconds: number, title: (row: number) => string): Receipt {
    const lines = [...this.items.entries()]
      .map(([row, item]) => ({ row, title: title(row), count: item.count, amount: item.amount }))
      .sort((a, b) => b.amount - a.amount || a.row - b.row);
    return { lang, billionaire, fortune, rises: this.rises, lines, seconds };
  }
}

import { BILLIONAIRES, billionaire as findBillionaire } from '../billionaires';
import { trim } from '../text/trim';
import { receiptTotal, type Receipt } from './tally';

// The receipt's words in the game's two languages. Amounts are written as the shop writes them:
// the rouble sign after the number, the dollar sign before it. Russian uses "сек." for every number
// of seconds, as the shop's clock does, and impersonal forms, which fit every player.

const isRussian = (lang: number): boolean => lang === 0;

function whose(lang: number, billionaire: number): string {
  return (findBillionaire(billionaire) ?? BILLIONAIRES[0]).whose[isRussian(lang) ? 0 : 1];
}

export function amountText(lang: number, amount: number): string {
  return isRussian(lang) ? `${trim(amount)} ₽` : `$ ${trim(amount)}`;
}

export function secondsText(lang: number, seconds: number): string {
  return isRussian(lang) ? `${seconds} сек.` : `${seconds} s`;
}

export function countText(count: number): string {
  return `× ${count}`;
}

/** One line of figures: a label, and the amount or time beside it. */
export interface FigureLine {
  readonly label: string;
  readonly value: string;
}

/** Everything the receipt writes, line by line. */
export interface ReceiptWords {
  readonly title: string;
  readonly subtitle: string;
  readonly items: readonly { readonly title: string; readonly count: string; readonly amount: string }[];
  /** Shown instead of the items when none was kept. */
  readonly nothing: string;
  readonly figures: readonly FigureLine[];
  readonly share: string;
  /** Starts the same billionaire's next game. */
  readonly again: string;
  readonly close: string;
  /** The column heads of the items, for a screen reader. */
  readonly heads: readonly [string, string, string];
}

export function receiptWords(r: Receipt): ReceiptWords {
  const ru = isRussian(r.lang);
  const figures: FigureLine[] = [{ label: ru ? 'Состояние' : 'Fortune', value: amountText(r.lang, r.fortune) }];
  if (r.rises !== 0) figures.push({ label: ru ? 'Рост капитала' : 'Capital rises', value: amountText(r.lang, r.rises) });
  figures.push(
    { label: ru ? 'Всего потрачено' : 'Total spent', value: amountText(r.lang, receiptTotal(r)) },
    { label: ru ? 'Время' : 'Time', value: secondsText(r.lang, r.seconds) },
  );
  return {
    title: ru ? 'Чек' : 'Receipt',
    subtitle: ru ? `Состояние ${whose(r.lang, r.billionaire)}` : `${whose(r.lang, r.billionaire)} fortune`,
    items: r.lines.map((line) => ({ title: line.title, count: countText(line.count), amount: amountText(r.lang, line.amount) })),
    nothing: ru ? 'Ничего не куплено' : 'Nothing bought',
    figures,
    share: ru ? 'Поделиться' : 'Share',
    again: ru ? 'Сыграть ещё' : 'Play again',
    close: ru ? 'Закрыть' : 'Close',
    heads: ru ? ['Покупка', 'Сколько', 'Сумма'] : ['Item', 'Count', 'Amount'],
  };
}

/** How many items the shared text names before it trails off. */
const SHARED_ITEMS = 3;

/** "I spent $ 219 000 000 000 of Orvel Kandry's fortune in 41 s: 14 × Villa, 3 × Yacht…" */
export function shareText(r: Receipt): string {
  const items = r.lines.slice(0, SHARED_ITEMS).map((line) => `${line.count} × ${line.title}`);
  const list = items.join(', ') + (r.lines.length > SHARED_ITEMS ? '…' : '');
  const total = amountText(r.lang, receiptTotal(r));
  const time = secondsText(r.lang, r.seconds);
  const head = isRussian(r.lang)
    ? `Потрачено ${total} из состояния ${whose(r.lang, r.billionaire)} за ${time}`
    : `I spent ${total} of ${whose(r.lang, r.billionaire)} fortune in ${time}`;
  return list === '' ? `${head}!` : `${head}: ${list}`;
}

/** What the page says after a share that could not use the share sheet. */
export function sharedByHandText(lang: number, copied: boolean): string {
  if (isRussian(lang)) return copied ? 'Текст скопирован, картинка чека скачивается.' : 'Картинка чека скачивается.';
  return copied ? 'Text copied; the receipt picture is downloading.' : 'The receipt picture is downloading.';
}

/** The selection screen's button that opens the last game's receipt. */
export function lastGameText(lang: number): string {
  return isRussian(lang) ? 'Прошлая игра' : 'Last game';
}

// An amount of money as receipt text that may take two lines on a narrow phone: it breaks only at
// the group space in its middle, never inside a group and never between the number and its
// currency sign ("20 000 000 / 000 000 ₽", "$ 160 000 / 000 000"). The text reads as it is written.
import { element } from './panelFrame';

/** The amount's two halves, each kept on one line (one piece for an amount of a single group). */
export function amountHalves(text: string): string[] {
  const groups: string[] = [];
  for (const word of text.split(' ')) {
    // The sign goes with the group beside it.
    if (/\d/.test(word) || groups.length === 0) groups.push(word);
    else groups[groups.length - 1] += ` ${word}`;
  }
  if (!/\d/.test(groups[0]) && groups.length > 1) groups.splice(0, 2, `${groups[0]} ${groups[1]}`);
  if (groups.length < 2) return groups;
  const middle = Math.ceil(groups.length / 2);
  return [groups.slice(0, middle).join(' '), groups.slice(middle).join(' ')];
}

/** Fills `cell` with the amount: its halves unbreakable, the space between them free to break. */
export function fillAmount(cell: HTMLElement, text: string): void {
  amountHalves(text).forEach((half, i) => {
    if (i > 0) cell.append(' ');
    cell.append(element('span', { whiteSpace: 'nowrap' }, half));
  });
}

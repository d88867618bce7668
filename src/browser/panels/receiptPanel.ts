import { receiptWords, sharedByHandText } from '../../game/receipt/receiptTexts';
import type { Receipt } from '../../game/receipt/tally';
import { COLOURS, element, FONT, openPanelFrame, type PanelFrame } from './panelFrame';
import { shareReceipt } from './shareReceipt';
import { fillAmount } from './amountText';

/** Text size: a little smaller on the narrowest phones, where amounts run to 20 characters. */
const SIZE = 'clamp(13px, 4.2vw, 17px)';

/** Read by a screen reader, seen by nobody: the items' column heads. */
const UNSEEN = { position: 'absolute', width: '1px', height: '1px', overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' } as const;

/**
 * The last game's receipt as page text: every item with its count and amount, largest first, then
 * the fortune, the capital rises, the total and the time; "Play again" (the same billionaire's next
 * game), Share, and a Close in the corner. The items are a table: counts and amounts keep their
 * columns whatever their length; a long title takes a second line within its own column, and so
 * does a long amount on a narrow phone.
 */
export function openReceiptPanel(host: HTMLElement, receipt: Receipt, onClose: () => void, onPlayAgain: () => void): PanelFrame {
  const words = receiptWords(receipt);
  const frame = openPanelFrame(host, 'receipt', words.title, onClose, words.close);
  const { body } = frame;
  body.append(element('p', { margin: '0 0 8px', textAlign: 'center', font: `700 18px ${FONT}` }, words.subtitle));

  const cell = { padding: '6px 0', borderBottom: `1px dashed ${COLOURS.border}`, verticalAlign: 'baseline' };
  if (words.items.length === 0) {
    body.append(element('p', { margin: '8px 0', textAlign: 'center', font: `italic 400 17px ${FONT}` }, words.nothing));
  } else {
    const table = element('table', { width: '100%', borderCollapse: 'collapse' });
    const head = element('thead', UNSEEN);
    const headRow = element('tr');
    for (const h of words.heads) headRow.append(element('th', {}, h));
    head.append(headRow);
    const rows = element('tbody');
    for (const item of words.items) {
      const tr = element('tr');
      // A title breaks only where it has a space or a hyphen; on a narrow phone a long amount gives
      // way instead, over two lines split between its digit groups, so no word is ever cut.
      const amount = element('td', { ...cell, textAlign: 'right', font: `900 ${SIZE} ${FONT}`, color: COLOURS.money });
      fillAmount(amount, item.amount);
      tr.append(
        element('td', { ...cell, font: `700 ${SIZE} ${FONT}`, overflowWrap: 'normal', hyphens: 'manual' }, item.title),
        element('td', { ...cell, padding: '6px 8px', textAlign: 'right', font: `400 ${SIZE} ${FONT}`, whiteSpace: 'nowrap' }, item.count),
        amount,
      );
      rows.append(tr);
    }
    table.append(head, rows);
    body.append(table);
  }

  const figures = element('dl', { margin: '10px 0 0', padding: '0' });
  words.figures.forEach((f, i) => {
    const last = i >= words.figures.length - 2;
    // On a narrow phone a rouble fortune takes the whole width: it goes below its label.
    const line = element('div', { display: 'flex', flexWrap: 'wrap', columnGap: '12px', padding: '4px 0' });
    line.append(
      element('dt', { font: `${last ? 900 : 700} ${SIZE} ${FONT}` }, f.label),
      element('dd', { margin: '0 0 0 auto', font: `900 ${SIZE} ${FONT}`, color: COLOURS.money, whiteSpace: 'nowrap' }, f.value),
    );
    figures.append(line);
  });
  body.append(figures);

  // What a share by hand did is said above the buttons, outside the scrolling list: seen whole,
  // never squeezed by a long receipt.
  const status = element('p', { flex: '0 0 auto', margin: '0', padding: '0 16px', textAlign: 'center', font: `700 15px ${FONT}`, color: COLOURS.money });
  status.setAttribute('role', 'status');
  frame.actions.before(status);

  frame.button(words.again, true, onPlayAgain);
  // While a share runs the button says it is unavailable and takes no second press, but keeps the
  // focus: a disabled button would drop it, and a keyboard player would lose his place.
  let sharing = false;
  const share = frame.button(words.share, false, () => {
    if (sharing) return;
    sharing = true;
    share.setAttribute('aria-disabled', 'true');
    void shareReceipt(receipt)
      .then((outcome) => {
        if (outcome.kind === 'byHand') {
          status.textContent = sharedByHandText(receipt.lang, outcome.copied);
          status.style.padding = '10px 16px 0';
        }
      })
      .finally(() => {
        sharing = false;
        share.removeAttribute('aria-disabled');
      });
  });
  return frame;
}

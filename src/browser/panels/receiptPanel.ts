import { receiptWords, sharedByHandText } from '../../game/receipt/receiptTexts';
import type { Receipt } from '../../game/receipt/tally';
import { COLOURS, element, FONT, openPanelFrame, type PanelFrame } from './panelFrame';
import { shareReceipt } from './shareReceipt';

/**
 * The last game's receipt as page text: every item with its count and amount, largest first, then
 * the fortune, the capital rises, the total and the time; a Share button and a Close button.
 */
/** Text size: a little smaller on the narrowest phones, where amounts run to 18 digits. */
const SIZE = 'clamp(14px, 4.6vw, 17px)';

export function openReceiptPanel(host: HTMLElement, receipt: Receipt, onClose: () => void): PanelFrame {
  const words = receiptWords(receipt);
  const frame = openPanelFrame(host, 'receipt', words.title, onClose);
  const { body } = frame;
  body.append(element('p', { margin: '0 0 10px', textAlign: 'center', font: `700 18px ${FONT}` }, words.subtitle));

  // A long title keeps the line; beside a long amount it takes a line of its own.
  const row = { display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: '8px', padding: '6px 0', borderBottom: `1px dashed ${COLOURS.border}` };
  if (words.items.length === 0) {
    body.append(element('p', { margin: '8px 0', textAlign: 'center', font: `italic 400 17px ${FONT}` }, words.nothing));
  } else {
    const list = element('ol', { listStyle: 'none', margin: '0', padding: '0' });
    for (const item of words.items) {
      const li = element('li', row);
      li.append(
        element('span', { flex: '1 1 8em', font: `700 ${SIZE} ${FONT}`, overflowWrap: 'anywhere' }, item.title),
        element('span', { flex: '0 0 auto', marginLeft: 'auto', font: `400 ${SIZE} ${FONT}`, whiteSpace: 'nowrap' }, item.count),
        element('span', { flex: '0 0 auto', font: `900 ${SIZE} ${FONT}`, color: COLOURS.money, whiteSpace: 'nowrap' }, item.amount),
      );
      list.append(li);
    }
    body.append(list);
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

  const status = element('p', { margin: '0', minHeight: '0', textAlign: 'center', font: `700 15px ${FONT}`, color: COLOURS.money });
  status.setAttribute('role', 'status');
  frame.actions.before(status);
  status.style.padding = '0 16px';

  const share = frame.button(words.share, true, () => {
    share.disabled = true;
    void shareReceipt(receipt)
      .then((outcome) => {
        if (outcome.kind === 'byHand') {
          status.textContent = sharedByHandText(receipt.lang, outcome.copied);
          status.style.padding = '8px 16px 0';
        }
      })
      .finally(() => (share.disabled = false));
  });
  frame.button(words.close, false, () => frame.close());
  return frame;
}

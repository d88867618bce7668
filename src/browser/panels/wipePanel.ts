import type { WipeWords } from '../../game/records/wipeWords';
import { element, FONT, openPanelFrame, type PanelFrame } from './panelFrame';

/**
 * The question Delete asks over the shop. The focus starts on the question itself, not on its
 * Delete button, so a second stray Enter or Space erases nothing; Keep, Escape and a tap beside it
 * all keep the records.
 */
export function openWipePanel(host: HTMLElement, words: WipeWords, onKeep: () => void, onWipe: () => void): PanelFrame {
  const frame = openPanelFrame(host, 'wipe', words.title, onKeep);
  frame.body.append(element('p', { margin: '6px 0', textAlign: 'center', font: `700 18px ${FONT}`, lineHeight: '1.4' }, words.text));
  frame.button(words.keep, true, () => frame.close());
  const wipe = frame.button(words.wipe, false, () => {
    frame.remove();
    onWipe();
  });
  wipe.dataset['wipe'] = 'confirm';
  return frame;
}

/*
 * Builds the leaderboard's panel in one pass from words prepared elsewhere: it opens a frame,
 * fills its body from top to bottom and hands the frame back. Listed lines and the player's own
 * line share the same two helpers, one for the row's style and one for its three cells. Nothing
 * here follows later changes to the words.
 */
import type { BoardWords } from '../../game/board/boardWords';
import { COLOURS, element, FONT, openPanelFrame, type PanelFrame } from './panelFrame';

/** The leaderboard as page text: the quickest five, the player's own place, or what stands for them. */
export function openBoardPanel(host: HTMLElement, words: BoardWords, onClose: () => void): PanelFrame {
  const frame = openPanelFrame(host, 'board', words.title, onClose);
  const row = (mine: boolean) => ({
    display: 'flex',
    gap: '10px',
    alignItems: 'baseline',
    padding: '8px 10px',
    borderRadius: '10px',
    background: mine ? '#f4e6c0' : 'transparent',
    font: `${mine ? 900 : 700} 18px ${FONT}`,
  });
  // Rank and time never shrink; the name takes the remaining width and may break anywhere, so a
  // long unbroken one wraps instead of pushing the time out.
  const fill = (target: HTMLElement, line: BoardWords['lines'][number]) => {
    target.append(
      element('span', { flex: '0 0 2.2em', color: COLOURS.money }, line.rank),
      // A portal's name is shown as text, never as markup.
      element('span', { flex: '1 1 auto', overflowWrap: 'anywhere' }, line.name),
      element('span', { flex: '0 0 auto', whiteSpace: 'nowrap', color: COLOURS.money }, line.time),
    );
  };
  if (words.lines.length > 0) {
    const list = element('ol', { listStyle: 'none', margin: '0', padding: '0' });
    for (const line of words.lines) {
      const li = element('li', row(line.mine));
      fill(li, line);
      list.append(li);
    }
    frame.body.append(list);
  }
  // Independent of the list: a note can stand alone or beneath the lines.
  if (words.note !== '') frame.body.append(element('p', { margin: '10px 0', textAlign: 'center', font: `italic 400 18px ${FONT}` }, words.note));
  if (words.own) {
    frame.body.append(element('h3', { margin: '14px 0 4px', font: `900 16px ${FONT}`, textAlign: 'center' }, words.ownLabel));
    // Highlighted whatever the line's own `mine` says; the zero margin replaces a paragraph's
    // default one.
    const own = element('p', { ...row(true), margin: '0' });
    fill(own, words.own);
    frame.body.append(own);
  }
  frame.button(words.close, false, () => frame.close());
  return frame;
}

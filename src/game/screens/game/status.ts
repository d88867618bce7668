import { sceneLookRevision } from '../../../engine/sceneRevision';
import { cellNumber } from '../../data/cells';
import type { Game } from '../../game';
import { joinNumber, trim } from '../../text/trim';
import { isRussian, LANG } from '../../state/globals';
import { CARD, cardId, cardParts, COUNT_COLUMN } from './cards';

/** Share of the starting fortune spent: the remainder ratio rounded to 8 places, as a percentage. */
export function shareSpent(left: number, start: number): number {
  const r = Math.round((left / start) * 1e8) / 1e8;
  return 100 - r * 100;
}

/** An amount with the currency sign: after the number in Russian, before it in English. */
export function amountText(lang: number, valuta: string, amount: number): string {
  return lang === LANG.ru ? trim(amount) + ' ' + valuta : valuta + ' ' + trim(amount);
}

/**
 * Function1: rewrites the header's status lines and every card's count and price, for the shop
 * visit it is made for. The cards' texts follow only from the catalogue and the language; when
 * neither moved and nothing on the screen changed but places since they were last written (a card
 * made or gone changes the screen too; a scroll or a spray only moves things, and the header's
 * lines written here change nothing on the cards), they still read exactly what this would write,
 * and the 64 texts are not made again.
 */
export function createStatusRefresh(game: Game): () => void {
  let written: { scene: number; table: number; lang: number; valuta: string; priceColumn: number } | null = null;
  return () => {
    const { rt, g, Dictionary, ArrayGeneral } = game;
    // Before the header's own lines: a new second on the clock changes nothing on the cards.
    const scene = sceneLookRevision();
    const left = Dictionary.get('money');
    const share = joinNumber(shareSpent(left, g.money));
    const ru = isRussian(g);
    rt.first('money')?.setText(amountText(g.lang, g.valuta, left));
    rt.first('persatge')?.setText(ru ? 'Вы потратили: ' + share + ' %' : 'You spend: ' + share + ' %');
    rt.first('persatge2')?.setText(ru ? 'Прошло: ' + joinNumber(g.seconds) + ' сек.' : 'Time passed: ' + joinNumber(g.seconds) + ' sec.');
    if (
      written &&
      written.scene === scene &&
      written.table === ArrayGeneral.revision &&
      written.lang === g.lang &&
      written.valuta === g.valuta &&
      written.priceColumn === g.price_column
    ) {
      written.scene = sceneLookRevision();
      return;
    }
    for (const card of rt.objects(CARD)) {
      const id = cardId(card);
      const parts = cardParts(card);
      parts.count?.setText(joinNumber(cellNumber(ArrayGeneral.get(COUNT_COLUMN, id))));
      parts.price?.setText(amountText(g.lang, g.valuta, cellNumber(ArrayGeneral.get(g.price_column, id))));
    }
    written = { scene: sceneLookRevision(), table: ArrayGeneral.revision, lang: g.lang, valuta: g.valuta, priceColumn: g.price_column };
  };
}

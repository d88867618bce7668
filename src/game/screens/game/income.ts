import { Typewriter } from '../../../engine/behaviours/typewriter';
import { cellText } from '../../data/cells';
import type { Game } from '../../game';

/** Types the line of the current stage into the bubble over 2 s and shows the bubble. */
export function conversation(game: Game): void {
  const { rt, g, Dictionary, ArrayConversation } = game;
  const line = cellText(ArrayConversation.get(1 + g.lang, Dictionary.get('capitalUP') + g.businessman_conversation));
  const text = rt.first('conversation_text');
  if (text) {
    let tw = text.behaviours.find((b): b is Typewriter => b instanceof Typewriter);
    if (!tw) rt.addBehaviour(text, (tw = new Typewriter()));
    tw.start(text, line, 2);
  }
  const layer = rt.layer('conversation');
  if (layer) layer.visible = true;
}

/** Start of the group Income: stage count 0, then the opening line. */
export function startIncome(game: Game): void {
  game.Dictionary.addKey('capitalUP', 0);
  const layer = game.rt.layer('conversation');
  if (layer) layer.visible = false;
  conversation(game);
}

/** The bubble's close button hides the bubble; its text stays for the next line. */
export function closeBubble(game: Game): void {
  const layer = game.rt.layer('conversation');
  if (layer) layer.visible = false;
}

import { Typewriter } from '../../../engine/behaviours/typewriter';
import { cellNumber, cellText } from '../../data/cells';
import type { Game } from '../../game';

/** Types the line of the current stage into the bubble over 2 s and shows the bubble. */
export function conversation(game: Game): void {
  const { rt, g, Dictionary, ArrayConversation } = game;
  const line = cellText(ArrayConversation.get(1 + g.lang, Dictionary.get('capitalUP') + g.businessman_conversation));
  const text = rt.first('conversation_text');
  if (text) {
    let tw = text.behaviours.find((b): b is Typewriter => b instanceof Typewriter);
    if (!tw) rt.addBehaviour(text, (tw = new Typewriter()));
    // A player who asks for less motion reads each line at once.
    tw.start(text, line, rt.reducedMotion ? 0 : 2);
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

/**
 * The band of the money left (as a share of the starting fortune, bounds exclusive) in which
 * each stage fires, by the stage count it needs.
 */
const STAGES: readonly { from: number; below: number }[] = [
  { from: -Infinity, below: 0.8 },
  { from: 0.5, below: 0.8 },
  { from: 0.1, below: 0.5 },
  { from: 0, below: 0.1 },
];

/**
 * The stage checks, once a second while the game is not paused: each of the four rules in turn
 * sees what the rules before it left, so one rise can carry the money into the next band and let
 * the next stage fire in the same pass.
 */
export function checkStages(game: Game): void {
  const { g, Dictionary } = game;
  if (g.stop_timer) return;
  const start = g.money;
  for (let stage = 0; stage < STAGES.length; stage++) {
    const left = Dictionary.get('money');
    const band = STAGES[stage];
    if (Dictionary.get('capitalUP') !== stage) continue;
    if (!(left > band.from * start && left < band.below * start)) continue;
    Dictionary.setKey('capitalUP', stage + 1);
    conversation(game);
    const raised = raisedCapital(game, left);
    Dictionary.setKey('money', raised);
    game.lastGame.tally.rose(raised - left);
  }
}

/**
 * The capital rise: the money left times the factor beside the new stage's line (1.2 for
 * "+20 %"), rounded to a whole amount so the fortune can still be spent down to exactly 0.
 * A factor that cannot be read (a missing table) raises nothing.
 */
export function raisedCapital(game: Game, left: number): number {
  const { g, Dictionary, ArrayConversation } = game;
  const factor = cellNumber(ArrayConversation.get(0, Dictionary.get('capitalUP') + g.businessman_conversation));
  return factor > 0 ? Math.round(left * factor) : left;
}

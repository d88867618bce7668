import type { EveryTimer } from '../../../engine/scheduler';
import type { Sheet } from '../../../engine/sheet';
import type { Answer } from '../../answers';
import type { Game } from '../../game';
import { checkActivationDate } from '../../ads/activationDate';
import { applyLanguageSettings } from '../../lang/languageSettings';
import { dimButtons, touchCardButton } from './buySell';
import { closeBubble, startIncome } from './income';
import { fitScreen } from './response';
import { keepListInBounds, wheelNotch } from './scroll';
import { renewItems, startShop } from './shopStart';
import { refreshStatus } from './status';

/** The shop screen's rule sheet, made afresh at every start of the screen. */
export function createEsGame(game: Game): Sheet<Answer> {
  let renewItemOn = false;
  let renewItemDone = false;
  let refresh: EveryTimer | null = null;
  let second: EveryTimer | null = null;

  return {
    name: 'es_game',
    onStart(scope) {
      applyLanguageSettings(game);
      startIncome(game);
      startShop(game, scope, () => (renewItemOn = true));
      checkActivationDate(game);
      refresh = scope.every(0.1);
      second = scope.every(1);
    },
    onTick() {
      if (renewItemOn && !renewItemDone) {
        renewItemDone = true;
        renewItems(game);
      }
      dimButtons(game);
      if (refresh?.fired()) refreshStatus(game);
      if (second?.fired()) game.g.seconds += 1;
      keepListInBounds(game);
      fitScreen(game);
    },
    onTrigger(t, scope) {
      if (t.kind === 'tap') {
        if (t.target.type === 'button') {
          if (t.target.vars.type === 'close') closeBubble(game);
          else touchCardButton(game, scope, t.target, t.x, t.y);
        }
      } else if (t.kind === 'wheel') {
        wheelNotch(game, scope, t.direction);
      }
    },
  };
}

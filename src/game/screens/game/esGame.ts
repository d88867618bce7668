import type { EveryTimer } from '../../../engine/scheduler';
import type { GameSheet } from '../../names';
import type { Game } from '../../game';
import { checkActivationDate } from '../../ads/activationDate';
import { applyLanguageSettings } from '../../lang/languageSettings';
import { createDimming, touchCardButton } from './buySell';
import { createCatalogueCheck } from './catalogueCheck';
import { askToWipe, confirmWipe, DELETE_KEY } from './deleteKey';
import { FinishRule } from './finish';
import { checkStages, closeBubble, startIncome } from './income';
import { fitScreen } from './response';
import { keepListInBounds, wheelNotch } from './scroll';
import { renew_item, startShop } from './shopStart';
import { createStatusRefresh } from './status';

/** The shop screen's rule sheet, made afresh at every start of the screen. */
export function createEsGame(game: Game): GameSheet {
  let renewItemOn = false;
  let renewItemDone = false;
  let refresh: EveryTimer | null = null;
  let second: EveryTimer | null = null;
  let stageCheck: EveryTimer | null = null;
  const finishRule = new FinishRule();
  const dimButtons = createDimming(game);
  const fallBackWithoutCatalogue = createCatalogueCheck(game);
  const Function1 = createStatusRefresh(game);

  return {
    name: 'es_game',
    onStart(scope) {
      applyLanguageSettings(game);
      startIncome(game);
      startShop(game, scope, () => (renewItemOn = true));
      game.lastGame.started();
      game.play.shopStarted();
      game.panels.close();
      checkActivationDate(game);
      refresh = scope.every(0.1);
      second = scope.every(1);
      stageCheck = scope.every(1);
    },
    onTick(scope) {
      if (renewItemOn && !renewItemDone) {
        renewItemDone = true;
        renew_item(game);
      }
      dimButtons();
      if (refresh?.fired()) Function1();
      if (second?.fired()) game.g.seconds += 1;
      if (stageCheck?.fired()) checkStages(game);
      finishRule.test(game, scope);
      fallBackWithoutCatalogue();
      keepListInBounds(game);
      fitScreen(game);
    },
    // Until renew_item has filled the cards they read the template's stand-ins (a Russian title
    // and captions, prices of 0), which would flash for 0.1 s at every shop start.
    settingUp: () => !renewItemDone,
    onTrigger(t, scope) {
      if (t.kind === 'tap') {
        if (t.target.type === 'button') {
          if (t.target.vars.type === 'close') closeBubble(game);
          // The money left and the count answer the tap in the frame it is handled, not up to
          // 0.1 s later at the next refresh, which keeps its own pace.
          else if (touchCardButton(game, scope, t.target, t.x, t.y)) Function1();
        } else if (t.target.type === 'menu') game.rt.goTo('select');
      } else if (t.kind === 'wheel') {
        wheelNotch(game, scope, t.direction);
      } else if (t.kind === 'keyup' && t.code === DELETE_KEY) {
        askToWipe(game);
      } else if (t.kind === 'answer' && t.answer.kind === 'page' && t.answer.ask === 'wipe') {
        confirmWipe(game);
      }
    },
  };
}

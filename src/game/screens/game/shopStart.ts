import type { Scope } from '../../../engine/scheduler';
import { BILLIONAIRES, billionaire } from '../../billionaires';
import type { Game } from '../../game';
import { load_rewarded } from '../../ads/adFunctions';
import { respons } from './response';
import { CARD } from './cards';
import { cellNumber, cellText } from '../../data/cells';
import { inLanguage, languageIndex } from '../../state/globals';

/**
 * The shop's own start rule: the list container, one card per catalogue row (filled 0.1 s later
 * by the group renew_item), and the chosen billionaire's fortune in the money dictionary.
 */
export function startShop(game: Game, scope: Scope, switchOnRenewItem: () => void): void {
  const { rt, g } = game;
  // A. Preparation. The container gets its height before any card is its child, so the cards
  // keep the template's size.
  load_rewarded(game);
  const bag = rt.first('cards_bag');
  if (bag) bag.height = 50 + g.items_genOffset * g.items;
  const countdown = rt.layer('ads_interstitial');
  if (countdown) countdown.visible = false;
  respons(game);

  // B. The cards, for i from 1 to `items`.
  for (let i = 1; i <= g.items; i++) {
    const card = rt.createFromTemplate('item_new', 'scroll', 360, g.items_genY);
    if (!card) break;
    bag?.addChild(card);
    g.items_genY += g.items_genOffset;
    card.vars.id = i;
    for (const c of card.children) if (c.type === 'assets') c.frame = i;
  }

  // C. The fill comes 0.1 s later; the rest of the start does not wait for it.
  scope.wait(0.1, switchOnRenewItem);

  // D. The billionaire.
  const who = billionaire(g.businessman) ?? BILLIONAIRES[0];
  const frame = who.id;
  game.Dictionary.addKey('money', g[who.capital] * g.valuta_multiplayer);
  const man = rt.first('man');
  if (man) man.frame = frame;
  g.name = who.shopName[languageIndex(g)];
  g.money = game.Dictionary.get('money');
  const title = rt.first('title');
  if (title) title.setText(inLanguage(g, 'Потрать деньги ', 'Spend money ') + g.name);
}

/** The group renew_item: once switched on, fills every card once with its title, picture and captions. */
export function renew_item(game: Game): void {
  const { rt, g, ArrayGeneral } = game;
  for (const card of rt.objects(CARD)) {
    const id = card.vars.id as number;
    for (const c of card.children) {
      if (c.type === 'asset_name') c.setText(cellText(ArrayGeneral.get(g.assetname_column, id)));
      else if (c.type === 'assets') c.frame = cellNumber(ArrayGeneral.get(0, id));
      else if (c.type === 'button') {
        const caption = c.children.find((t) => t.type === 'btn_text');
        if (caption && c.frame === 1) caption.setText(g.buy);
        else if (caption && c.frame === 2) caption.setText(g.sell);
      }
    }
  }
}

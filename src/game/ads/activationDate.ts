import type { Game } from '../game';
import { usesBridge, usesMobileAds } from '../state/globals';

/** The activation date on the portal bridge; the mobile ad SDK's is the global `mafia_date`. */
const BRIDGE_ACTIVATION_DATE = '01.05.2024';

/**
 * The date check at every shop start: switches the timed interstitials on once the date has
 * passed. With an unknown back-end `mafia` keeps its value.
 */
export function checkActivationDate(game: Game): void {
  const { g } = game;
  if (usesBridge(g)) g.mafia = Number(mafia(game, BRIDGE_ACTIVATION_DATE));
  else if (usesMobileAds(g)) g.mafia = Number(mafia(game, g.mafia_date));
}

const DIGITS = /^[0-9]+$/;

/**
 * `mafia`: "1" when 00:00 UTC of the day `inputDate` names ("DD.MM.YYYY"; further pieces are
 * ignored) lies strictly before the device clock's now, else "0". UTC, not local midnight, so the
 * switch comes at the same moment in every time zone. A text that is no such date gives "0".
 */
export function mafia(game: Game, inputDate = ''): '1' | '0' {
  const now = game.platform.clock.now();
  const pieces = inputDate.split('.');
  if (pieces.length < 3) return '0';
  const [day, month, year] = pieces;
  if (!DIGITS.test(day) || !DIGITS.test(month) || !DIGITS.test(year)) return '0';
  const d = Number(day);
  const m = Number(month);
  if (d < 1 || d > 31 || m < 1 || m > 12) return '0';
  return Date.UTC(Number(year), m - 1, d) < now ? '1' : '0';
}

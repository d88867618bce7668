import type { LeaderboardEntry, LeaderboardRead } from '../../platform/types';

/** Longest name kept from a portal; longer ones are cut. */
export const NAME_LIMIT = 32;

/** A whole number of seconds a game can take, or a rank. */
const isWhole = (v: unknown, least: number): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= least;

/** Characters that would steer how a name is drawn rather than be part of it. */
function isControl(ch: string): boolean {
  const c = ch.codePointAt(0) ?? 0;
  return c < 0x20 || (c >= 0x7f && c <= 0x9f) || (c >= 0x200b && c <= 0x200f) || (c >= 0x202a && c <= 0x202e) || (c >= 0x2066 && c <= 0x2069);
}

/** A name as plain text: no control characters, no runs of spaces, at most NAME_LIMIT characters. */
function plainName(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const flat = [...v]
    .map((ch) => (isControl(ch) ? ' ' : ch))
    .join('')
    .replace(/\s+/g, ' ')
    .trim();
  return [...flat].slice(0, NAME_LIMIT).join('');
}

function checkedEntry(v: unknown): LeaderboardEntry | null {
  if (typeof v !== 'object' || v === null) return null;
  const { rank, name, score, mine, billionaire } = v as Record<string, unknown>;
  const text = plainName(name);
  if (!isWhole(rank, 1) || !isWhole(score, 0) || text === null) return null;
  const entry = { rank, name: text, score, mine: mine === true };
  // Whose fortune it was, where the board keeps it: one of the three, or left out.
  return billionaire === 1 || billionaire === 2 || billionaire === 3 ? { ...entry, billionaire } : entry;
}

/**
 * A portal's leaderboard answer as the board may show it. What a portal sends is outside input:
 * entries that are not a whole rank, a whole number of seconds and a text name are left out, names
 * are cut to plain text, and the rest come quickest first, at most `top` of them. An answer that is
 * not a read at all gives null, which shows nothing.
 */
export function checkedRead(read: unknown, top: number): LeaderboardRead | null {
  if (typeof read !== 'object' || read === null) return null;
  const { entries, player, own } = read as Record<string, unknown>;
  if (!Array.isArray(entries)) return null;
  const kept = entries
    .map(checkedEntry)
    .filter((e): e is LeaderboardEntry => e !== null)
    .sort((a, b) => a.rank - b.rank || a.score - b.score)
    .slice(0, top);
  return { entries: kept, player: checkedEntry(player), ...(own === true ? { own } : {}) };
}

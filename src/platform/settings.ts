// Build settings: which ad back-end the game uses, the mobile ad unit ids and the
// analytics build text and keys. They come from Vite env variables (see .env.example)
// so no id or key is ever written in the code. `?platform=1` in the page's query may
// switch the ad back-end for local testing.

export interface AnalyticsKeyPair {
  readonly gameKey: string;
  readonly secretKey: string;
}

export interface Settings {
  /** Ad back-end: 0 the portal bridge, 1 the mobile ad SDK. */
  readonly platform: number;
  readonly interstitialId: string;
  readonly rewardedId: string;
  readonly analyticsBuild: string;
  /** Only well-formed pairs. */
  readonly analyticsKeys: readonly AnalyticsKeyPair[];
}

export const DEFAULT_ANALYTICS_BUILD = '0.1';

const GAME_KEY = /^[0-9a-f]{32}$/;
const SECRET_KEY = /^[0-9a-f]{40}$/;
const KEY_PAIRS = [
  ['VITE_ANALYTICS_GAME_KEY_1', 'VITE_ANALYTICS_SECRET_KEY_1'],
  ['VITE_ANALYTICS_GAME_KEY_2', 'VITE_ANALYTICS_SECRET_KEY_2'],
] as const;

/** `import.meta.env` also holds booleans (DEV, PROD), so any value is taken and only texts are used. */
type Env = Readonly<Record<string, unknown>>;

function text(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** A number from a setting's text, or null when it holds none. */
function numberFrom(value: string | null): number | null {
  if (value === null || value.trim() === '') return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

/**
 * The back-end asked for in the page's address: only the exact texts "0" and "1" choose one, so a
 * value that merely reads as a number ("0x1", "1e0", " 1") leaves the build's setting in force.
 */
function platformFromQuery(search: string): number | null {
  const value = new URLSearchParams(search).get('platform');
  return value === '0' || value === '1' ? Number(value) : null;
}

export function readSettings(env: Env, search: string): Settings {
  const platform = platformFromQuery(search) ?? numberFrom(text(env, 'VITE_PLATFORM')) ?? 0;
  const analyticsKeys: AnalyticsKeyPair[] = [];
  for (const [gameName, secretName] of KEY_PAIRS) {
    const gameKey = text(env, gameName);
    const secretKey = text(env, secretName);
    if (GAME_KEY.test(gameKey) && SECRET_KEY.test(secretKey)) analyticsKeys.push({ gameKey, secretKey });
  }
  return {
    platform,
    interstitialId: text(env, 'VITE_INTERSTITIAL_ID'),
    rewardedId: text(env, 'VITE_REWARDED_ID'),
    analyticsBuild: text(env, 'VITE_ANALYTICS_BUILD') || DEFAULT_ANALYTICS_BUILD,
    analyticsKeys,
  };
}

/*
 * Checks how readSettings turns build variables and the page's query string into settings. The
 * query can override the platform, anything unusable falls back to a default, and analytics keys
 * are taken only as well-formed pairs.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../../src/platform/settings';

// Made-up keys of the right shape.
const GAME_KEY = 'a'.repeat(32);
const SECRET_KEY = 'b'.repeat(40);

describe('readSettings', () => {
  it('gives the defaults for an empty environment', () => {
    expect(readSettings({}, '')).toEqual({
      platform: 0,
      interstitialId: '',
      rewardedId: '',
      analyticsBuild: '0.1',
      analyticsKeys: [],
    });
  });

  // Key pairs come out in the order of their number suffix, and the platform text becomes a
  // number.
  it('reads every variable, as Vite hands them over (with booleans among them)', () => {
    const settings = readSettings(
      {
        DEV: true,
        VITE_PLATFORM: '1',
        VITE_INTERSTITIAL_ID: 'interstitial-unit',
        VITE_REWARDED_ID: 'rewarded-unit',
        VITE_ANALYTICS_BUILD: '1.2',
        VITE_ANALYTICS_GAME_KEY_1: GAME_KEY,
        VITE_ANALYTICS_SECRET_KEY_1: SECRET_KEY,
        VITE_ANALYTICS_GAME_KEY_2: 'c'.repeat(32),
        VITE_ANALYTICS_SECRET_KEY_2: 'd'.repeat(40),
      },
      '',
    );
    expect(settings).toEqual({
      platform: 1,
      interstitialId: 'interstitial-unit',
      rewardedId: 'rewarded-unit',
      analyticsBuild: '1.2',
      analyticsKeys: [
        { gameKey: GAME_KEY, secretKey: SECRET_KEY },
        { gameKey: 'c'.repeat(32), secretKey: 'd'.repeat(40) },
      ],
    });
  });

  // The query is tried first, then the build variable, then 0. So '?platform=' over '1' gives 1,
  // because an empty value chooses nothing, while '?platform=abc' over an empty variable falls
  // through both to 0.
  it.each([
    ['?platform=1', '0', 1],
    ['?lang=ru&platform=0', '1', 0],
    ['?platform=', '1', 1],
    ['?platform=abc', '', 0],
    // Only the exact texts choose: a value that merely reads as 0 or 1 leaves the build's setting.
    ['?platform=0x1', '0', 0],
    ['?platform=1e0', '0', 0],
    ['?platform=%201', '0', 0],
    ['?platform=01', '0', 0],
    ['?platform=1.0', '0', 0],
    ['?platform=2', '0', 0],
    ['?platform=0x0', '1', 1],
    ['', 'not a number', 0],
  ])('search %j over VITE_PLATFORM %j gives platform %d', (search, envPlatform, platform) => {
    expect(readSettings({ VITE_PLATFORM: envPlatform }, search).platform).toBe(platform);
  });

  // A game key is 32 lower-case hex digits and a secret key is 40. One bad half drops the whole
  // pair: GAME_KEY.slice(1) has 31 digits, and GAME_KEY is 8 digits too short as a secret. The
  // second pair must survive, so a dropped first pair does not end the reading.
  it.each([
    ['upper-case game key', GAME_KEY.toUpperCase(), SECRET_KEY],
    ['short game key', GAME_KEY.slice(1), SECRET_KEY],
    ['secret key of game-key length', GAME_KEY, GAME_KEY],
    ['non-hex secret key', GAME_KEY, 'g'.repeat(40)],
    ['missing secret key', GAME_KEY, undefined],
  ])('drops a pair with a %s, keeping the good one', (_, gameKey, secretKey) => {
    const settings = readSettings(
      {
        VITE_ANALYTICS_GAME_KEY_1: gameKey,
        VITE_ANALYTICS_SECRET_KEY_1: secretKey,
        VITE_ANALYTICS_GAME_KEY_2: GAME_KEY,
        VITE_ANALYTICS_SECRET_KEY_2: SECRET_KEY,
      },
      '',
    );
    expect(settings.analyticsKeys).toEqual([{ gameKey: GAME_KEY, secretKey: SECRET_KEY }]);
  });
});

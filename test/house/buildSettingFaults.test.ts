/*
 * Checks the function that reads a build's VITE_ settings and returns one line of text for each
 * fault, or an empty list when the build may go on. Most cases start from a complete web or phone
 * setup and spoil one part of it, so the fault can only come from that part. The first two tables
 * use made-up portals passed in through checks, and the third uses real portal names. Settings are
 * plain strings throughout, as environment variables are.
 */
import { describe, expect, it } from 'vitest';
import { buildSettingFaults } from '../../tools/buildSettingFaults';

/**
 * A complete web-ads build. The client id needs its "ca-pub-" start: the same digits after "pub-"
 * alone are refused below. The script address may be https or a path beside the game, but not
 * plain http.
 */
const WEB = { VITE_WEB_ADS: 'adplacement', VITE_AD_CLIENT: 'ca-pub-1234567890', VITE_AD_SCRIPT_URL: 'https://ads.example/tag.js' };
/**
 * A complete phone build: platform 1 is what makes the plugin name and both unit ids required.
 * Platform 2 passes below with none of them.
 */
const PHONE = { VITE_PLATFORM: '1', VITE_MOBILE_AD_PLUGIN: 'AdPlugin', VITE_INTERSTITIAL_ID: 'unit/1', VITE_REWARDED_ID: 'unit/2' };
/** A portal whose build needs a game id, as some portals give out. */
const PORTAL_SETTINGS = { idportal: [{ name: 'VITE_IDPORTAL_GAME_ID', accepts: 'its game id, 32 hex digits', form: /^[0-9a-f]{32}$/ }] };
/**
 * Only these two portal names count as having an adapter, so "nowhere" and "../example" are
 * faults. Only idportal asks for a setting of its own, which is why "example" builds with its name
 * alone.
 */
const checks = { portalExists: (name: string) => ['example', 'idportal'].includes(name), portalSettings: PORTAL_SETTINGS };

describe('build settings', () => {
  // These setups must give no fault at all. With VITE_MOBILE_TEST_ADS set to 1 the unit ids may be
  // empty or blank, though that row still names the plugin.
  it.each([
    ['no settings at all (the local build)', {}],
    ['the shipped example values', { VITE_PLATFORM: '0', VITE_ANALYTICS_BUILD: '0.1' }],
    ['a self-hosted web build', WEB],
    ['a web build with the script beside the game', { ...WEB, VITE_AD_SCRIPT_URL: './ad.js' }],
    ['a web build with its own ad rate', { ...WEB, VITE_AD_FREQUENCY_HINT: '120s' }],
    ['a phone build', PHONE],
    ['a phone build on test ads without unit ids', { ...PHONE, VITE_INTERSTITIAL_ID: '', VITE_REWARDED_ID: ' ', VITE_MOBILE_TEST_ADS: '1' }],
    ['a portal build', { VITE_PORTAL: 'example' }],
    ['a portal build with its id', { VITE_PORTAL: 'idportal', VITE_IDPORTAL_GAME_ID: '0123456789abcdef0123456789abcdef' }],
    ['a platform with no ads', { VITE_PLATFORM: '2' }],
  ])('lets %s build', (_what, env) => {
    expect(buildSettingFaults(env, checks)).toEqual([]);
  });

  // Each row gives a setup and a piece of the line it must produce. For the ad rate, "90" fails
  // for its missing "s", while "10s" has the right form but is under the least interval of 30
  // seconds. A unit id made of spaces counts as empty.
  it.each([
    ['web ads of another spelling', { ...WEB, VITE_WEB_ADS: 'adPlacement' }, 'VITE_WEB_ADS="adPlacement": accepts only "adplacement"'],
    ['web ads of another kind', { VITE_WEB_ADS: 'banner' }, 'VITE_WEB_ADS="banner": accepts only "adplacement"'],
    ['a web build without a client id', { ...WEB, VITE_AD_CLIENT: '' }, 'VITE_AD_CLIENT="": a web-ads build needs the publisher id'],
    ['a client id of the wrong form', { ...WEB, VITE_AD_CLIENT: 'pub-1234567890' }, 'VITE_AD_CLIENT="pub-1234567890": a web-ads build needs the publisher id'],
    ['a web build without a script', { ...WEB, VITE_AD_SCRIPT_URL: '' }, 'VITE_AD_SCRIPT_URL="": a web-ads build needs the ad script'],
    ['a script over plain http', { ...WEB, VITE_AD_SCRIPT_URL: 'http://ads.example/tag.js' }, 'VITE_AD_SCRIPT_URL="http://ads.example/tag.js"'],
    ['an ad rate of another form', { ...WEB, VITE_AD_FREQUENCY_HINT: '90' }, 'VITE_AD_FREQUENCY_HINT="90": accepts whole seconds and "s"'],
    ["an ad rate above the script's", { ...WEB, VITE_AD_FREQUENCY_HINT: '10s' }, 'VITE_AD_FREQUENCY_HINT="10s": accepts whole seconds and "s", at least "30s"'],
    [
      'a portal and web ads',
      { ...WEB, VITE_PORTAL: 'example' },
      'VITE_PORTAL and VITE_WEB_ADS: a build takes its ads from a portal or from the web ads, not both',
    ],
    ['a portal without its adapter', { VITE_PORTAL: 'nowhere' }, 'VITE_PORTAL="nowhere": accepts the name of an adapter file'],
    ['a portal name that is a path', { VITE_PORTAL: '../example' }, 'VITE_PORTAL="../example": accepts the name of an adapter file'],
    ['a platform that is no whole number', { VITE_PLATFORM: '1.5' }, 'VITE_PLATFORM="1.5": accepts a whole number'],
    ['a platform that is a word', { VITE_PLATFORM: 'phone' }, 'VITE_PLATFORM="phone": accepts a whole number'],
    ['a phone build without its plugin', { ...PHONE, VITE_MOBILE_AD_PLUGIN: '' }, 'VITE_MOBILE_AD_PLUGIN="": a phone build (VITE_PLATFORM=1) needs'],
    ['a plugin name that is a package', { ...PHONE, VITE_MOBILE_AD_PLUGIN: '@scope/ads' }, 'VITE_MOBILE_AD_PLUGIN="@scope/ads"'],
    ['a phone build with an empty unit id', { ...PHONE, VITE_REWARDED_ID: '  ' }, 'VITE_REWARDED_ID: a phone build (VITE_PLATFORM=1) needs its ad unit ids'],
    ['a phone build with neither unit id', { ...PHONE, VITE_INTERSTITIAL_ID: '', VITE_REWARDED_ID: '' }, 'VITE_INTERSTITIAL_ID and VITE_REWARDED_ID:'],
    [
      'a portal build without its id',
      { VITE_PORTAL: 'idportal' },
      'VITE_IDPORTAL_GAME_ID="": a build with VITE_PORTAL=idportal needs its game id, 32 hex digits',
    ],
    ['a portal id of the wrong form', { VITE_PORTAL: 'idportal', VITE_IDPORTAL_GAME_ID: 'xyz' }, 'VITE_IDPORTAL_GAME_ID="xyz"'],
  ])('stops %s with one line naming the setting', (_what, env, line) => {
    const faults = buildSettingFaults(env, checks);
    // One mistake must give one line, without follow-on faults. Two empty unit ids also share a
    // single line that names both settings.
    expect(faults).toHaveLength(1);
    // The rows hold only part of the message, so wording after that part can change without
    // breaking them.
    expect(faults[0]).toContain(line);
    expect(faults[0]).not.toContain('\n');
  });

  // The real portals, with the settings they declare in portalSdks.json.
  const real = { portalExists: (name: string) => ['crazygames', 'poki', 'gamedistribution'].includes(name) };
  // Has the required form of 32 hex digits. A row below adds "&x=1" to it and expects a fault, so
  // the whole value must match, not just its beginning.
  const GD_ID = '0123456789abcdef0123456789abcdef';
  // A null in the last place means that the build must pass; otherwise it is a piece of the one
  // expected line.
  it.each([
    ['a CrazyGames build', { VITE_PORTAL: 'crazygames' }, null],
    ['a Poki build', { VITE_PORTAL: 'poki' }, null],
    ['a GameDistribution build with its game id', { VITE_PORTAL: 'gamedistribution', VITE_GAMEDISTRIBUTION_GAME_ID: GD_ID }, null],
    [
      'a GameDistribution build without its game id',
      { VITE_PORTAL: 'gamedistribution' },
      'VITE_GAMEDISTRIBUTION_GAME_ID="": a build with VITE_PORTAL=gamedistribution needs',
    ],
    [
      'a GameDistribution id of the wrong form',
      { VITE_PORTAL: 'gamedistribution', VITE_GAMEDISTRIBUTION_GAME_ID: `${GD_ID}&x=1` },
      'VITE_GAMEDISTRIBUTION_GAME_ID="0123456789abcdef0123456789abcdef&x=1"',
    ],
    ['a GameDistribution id on a CrazyGames build (not its setting)', { VITE_PORTAL: 'crazygames', VITE_GAMEDISTRIBUTION_GAME_ID: 'xyz' }, null],
  ])('%s', (_what, env, line) => {
    // No portalSettings are passed here, so the demand for a GameDistribution id has to come from
    // the function's own defaults. Only the chosen portal's settings are checked: the malformed id
    // does no harm in a CrazyGames build.
    const faults = buildSettingFaults(env, real);
    // Comparing with a whole array also fixes the number of faults at none or exactly one.
    if (line === null) expect(faults).toEqual([]);
    else expect(faults).toEqual([expect.stringContaining(line)]);
  });

  it('cuts a long value short in its line', () => {
    // The value alone is 500 characters, so a line under 160, with the setting's name and the
    // explanation in it, shows that the value was cut. If no fault came back, reading its length
    // would throw and fail the test.
    const [fault] = buildSettingFaults({ VITE_PLATFORM: 'x'.repeat(500) }, checks);
    expect(fault.length).toBeLessThan(160);
  });
});

// The build settings checked before anything is built: a setting that does not fit stops the build
// with one line that names it and what it accepts, instead of a build that quietly falls back to
// the simulated ads ("Test ad" panels in front of real players) or to no ads at all. Read by
// vite.config.ts, so `npm run build`, `npm run build:test` and `npm run package` all stop alike.
// No setting at all is the local build, which needs none. Its imports name their files whole, as
// Node's own loading of the build's config asks.
import { acceptedFrequencyHint, acceptedScriptUrl, AD_CLIENT, isOn, PLUGIN_NAME, PORTAL_NAME } from '../src/platform/adBackendSettings.ts';
import { PORTAL_REQUIRED_SETTINGS, type RequiredSetting } from './portalSettings.ts';

type Env = Readonly<Record<string, unknown>>;

export interface SettingChecks {
  /** Whether the adapter file src/platform/bridge/portals/<name>.ts exists. */
  readonly portalExists: (name: string) => boolean;
  /** Each portal's own required settings. */
  readonly portalSettings?: Readonly<Record<string, readonly RequiredSetting[]>>;
}

function text(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** A value as the message shows it: quoted, and cut short so a pasted key never fills the screen. */
function shown(value: string): string {
  return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);
}

type Rule = (env: Env, checks: SettingChecks) => string | null;

const WHOLE_NUMBER = /^-?\d+$/;

/** One rule per way a build's settings can be wrong, in the order the messages are worth reading. */
const RULES: readonly Rule[] = [
  (env) => {
    const platform = text(env, 'VITE_PLATFORM');
    return platform === '' || WHOLE_NUMBER.test(platform)
      ? null
      : `VITE_PLATFORM=${shown(platform)}: accepts a whole number (0 the web builds, 1 the phone app), or nothing for 0`;
  },
  (env) => {
    const webAds = text(env, 'VITE_WEB_ADS');
    return webAds === '' || webAds === 'adplacement' ? null : `VITE_WEB_ADS=${shown(webAds)}: accepts only "adplacement", or nothing for no web ads`;
  },
  (env) =>
    text(env, 'VITE_PORTAL') !== '' && text(env, 'VITE_WEB_ADS') !== ''
      ? 'VITE_PORTAL and VITE_WEB_ADS: a build takes its ads from a portal or from the web ads, not both; leave one of them empty'
      : null,
  (env, { portalExists }) => {
    const portal = text(env, 'VITE_PORTAL');
    if (portal === '') return null;
    return PORTAL_NAME.test(portal) && portalExists(portal)
      ? null
      : `VITE_PORTAL=${shown(portal)}: accepts the name of an adapter file src/platform/bridge/portals/<name>.ts (lower case), and there is none of that name`;
  },
  (env) => {
    if (text(env, 'VITE_WEB_ADS') !== 'adplacement') return null;
    const client = text(env, 'VITE_AD_CLIENT');
    return AD_CLIENT.test(client) ? null : `VITE_AD_CLIENT=${shown(client)}: a web-ads build needs the publisher id, "ca-pub-" and digits`;
  },
  (env) => {
    if (text(env, 'VITE_WEB_ADS') !== 'adplacement') return null;
    const url = text(env, 'VITE_AD_SCRIPT_URL');
    return acceptedScriptUrl(url) !== null
      ? null
      : `VITE_AD_SCRIPT_URL=${shown(url)}: a web-ads build needs the ad script's address, an https:// address or a path beside the game`;
  },
  (env) => {
    const hint = text(env, 'VITE_AD_FREQUENCY_HINT');
    if (text(env, 'VITE_WEB_ADS') !== 'adplacement' || hint === '' || acceptedFrequencyHint(hint) !== null) return null;
    return `VITE_AD_FREQUENCY_HINT=${shown(hint)}: accepts whole seconds and "s", at least "30s" (nothing for the game's "90s")`;
  },
  (env) => {
    if (text(env, 'VITE_PLATFORM') !== '1') return null;
    const plugin = text(env, 'VITE_MOBILE_AD_PLUGIN');
    return PLUGIN_NAME.test(plugin)
      ? null
      : `VITE_MOBILE_AD_PLUGIN=${shown(plugin)}: a phone build (VITE_PLATFORM=1) needs the name its ad plugin registers under, letters and digits`;
  },
  (env) => {
    if (text(env, 'VITE_PLATFORM') !== '1' || isOn(text(env, 'VITE_MOBILE_TEST_ADS'))) return null;
    const empty = ['VITE_INTERSTITIAL_ID', 'VITE_REWARDED_ID'].filter((name) => text(env, name) === '');
    return empty.length === 0
      ? null
      : `${empty.join(' and ')}: a phone build (VITE_PLATFORM=1) needs its ad unit ids, unless VITE_MOBILE_TEST_ADS=1 asks for test ads`;
  },
  (env, { portalSettings = PORTAL_REQUIRED_SETTINGS }) => {
    const portal = text(env, 'VITE_PORTAL');
    const required = Object.hasOwn(portalSettings, portal) ? portalSettings[portal] : [];
    const wrong = required.find((setting) => !setting.form.test(text(env, setting.name)));
    return wrong ? `${wrong.name}=${shown(text(env, wrong.name))}: a build with VITE_PORTAL=${portal} needs ${wrong.accepts}` : null;
  },
];

/** What is wrong with a build's settings, one line per fault; empty when they fit. */
export function buildSettingFaults(env: Env, checks: SettingChecks): string[] {
  return RULES.map((rule) => rule(env, checks)).filter((fault): fault is string => fault !== null);
}

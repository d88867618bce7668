// Build settings that choose where the ads, the language and the scores come from outside the
// local play: a portal adapter, the web games ad API of a self-hosted site, or the phone app's ad
// plugin. Read from Vite env variables (see .env.example); nothing here is written in the code.

/** Which bridge serves the page: the local one, a self-hosted site's ad API, or a portal's adapter. */
export type WebBridgeChoice =
  | { readonly kind: 'local' }
  | { readonly kind: 'adplacement'; readonly client: string; readonly scriptUrl: string; readonly testMode: boolean; readonly frequencyHint: string }
  | { readonly kind: 'portal'; readonly name: string };

export interface AdBackendSettings {
  readonly web: WebBridgeChoice;
  /** The phone app asks its ad plugin for test ads (for development builds and reviewers). */
  readonly mobileTestAds: boolean;
  /** The name the phone app's ad plugin is registered under in the native shell; '' for none. */
  readonly mobileAdPlugin: string;
}

type Env = Readonly<Record<string, unknown>>;

function text(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** A publisher id as the ad API's standard tag takes it. */
export const AD_CLIENT = /^ca-pub-\d{1,30}$/;
/** An adapter is a file name in the portals folder: no path, no dots. */
export const PORTAL_NAME = /^[a-z][a-z0-9-]{0,40}$/;

export const isOn = (value: string): boolean => value === '1' || value === 'on' || value === 'true';

/**
 * The ad script's address: an absolute https address, or a path relative to the game's own
 * folder (a copy served beside the game). Anything else (another scheme, plain http to a
 * foreign host) is refused, so a slip in the settings never loads code over an open channel.
 */
export function acceptedScriptUrl(value: string): string | null {
  if (value === '') return null;
  if (/^https:\/\/[^/\s]+\/\S*$/.test(value)) return value;
  if (/^\.{0,2}\/(?!\/)\S*$/.test(value) || /^[\w-][\w./-]*$/.test(value)) return value;
  return null;
}

/**
 * How often the ad script may show a break, on average: the game's own cadence of a timed break
 * every 90 s, so fewer of them come back capped. The script takes "30s" at the least.
 */
export const DEFAULT_AD_FREQUENCY_HINT = '90s';

/** A frequency hint as the ad script takes it: whole seconds and "s", at least 30; null for anything else. */
export function acceptedFrequencyHint(value: string): string | null {
  const seconds = /^(\d{2,5})s$/.exec(value);
  return seconds !== null && Number(seconds[1]) >= 30 ? value : null;
}

/** A plugin's registered name: a plain identifier. */
export const PLUGIN_NAME = /^[A-Za-z][A-Za-z0-9]{0,40}$/;

export function readAdBackendSettings(env: Env): AdBackendSettings {
  const plugin = text(env, 'VITE_MOBILE_AD_PLUGIN');
  const mobile = { mobileTestAds: isOn(text(env, 'VITE_MOBILE_TEST_ADS')), mobileAdPlugin: PLUGIN_NAME.test(plugin) ? plugin : '' };
  const portal = text(env, 'VITE_PORTAL');
  if (PORTAL_NAME.test(portal)) return { web: { kind: 'portal', name: portal }, ...mobile };
  const client = text(env, 'VITE_AD_CLIENT');
  const scriptUrl = acceptedScriptUrl(text(env, 'VITE_AD_SCRIPT_URL'));
  if (text(env, 'VITE_WEB_ADS') === 'adplacement' && AD_CLIENT.test(client) && scriptUrl !== null) {
    const frequencyHint = acceptedFrequencyHint(text(env, 'VITE_AD_FREQUENCY_HINT')) ?? DEFAULT_AD_FREQUENCY_HINT;
    return { web: { kind: 'adplacement', client, scriptUrl, testMode: isOn(text(env, 'VITE_AD_TEST')), frequencyHint }, ...mobile };
  }
  return { web: { kind: 'local' }, ...mobile };
}

// The phone app's real ads, loaded only inside the app's native shell: the web build never
// fetches the plugin, so the page's first shop carries none of it. Outside the shell (a browser,
// `?platform=1` for a local try) or without the plugin the caller keeps the simulation.
import { afterTimeout } from '../bridge/pageAttention';
import type { PlayerSound } from '../audio/playerSound';
import type { AdPlugin } from './nativeAdPlugin';
import type { PluginMobileAds } from './pluginMobileAds';

/** The native shell puts its bridge object on the window before the page's scripts run. */
export function inNativeShell(scope: object = globalThis): boolean {
  const shell: unknown = (scope as { Capacitor?: unknown }).Capacitor;
  if (typeof shell !== 'object' || shell === null) return false;
  const isNative: unknown = (shell as { isNativePlatform?: unknown }).isNativePlatform;
  return typeof isNative === 'function' && (isNative as () => unknown).call(shell) === true;
}

/**
 * The phone app's ads through the ad plugin the shell registers under `pluginName` (a build
 * setting), or null for the simulation: outside the shell, with no name set, or without the plugin.
 */
export async function loadNativeMobileAds(pluginName: string, testing: boolean): Promise<((sound: PlayerSound) => PluginMobileAds) | null> {
  if (pluginName === '' || !inNativeShell()) return null;
  try {
    const [{ Capacitor, registerPlugin }, { createPluginMobileAds }] = await Promise.all([import('@capacitor/core'), import('./pluginMobileAds')]);
    if (!Capacitor.isPluginAvailable(pluginName)) return null;
    const plugin = registerPlugin<AdPlugin>(pluginName);
    return (sound) => createPluginMobileAds(plugin, { testing, after: afterTimeout, sound });
  } catch {
    // A shell without the plugin's code: the game still plays, on the simulation.
    return null;
  }
}

// The build settings a portal's build cannot do without, one row per portal that has any (a game
// id the portal gives out, say). A portal build missing one of them, or with one of the wrong form,
// stops (see buildSettingFaults.ts) rather than ship an adapter its portal cannot place. They are
// each portal's `settings` in src/platform/bridge/portalSdks.json, beside what else its build adds.
import { readFileSync } from 'node:fs';

export interface RequiredSetting {
  /** The Vite env variable, as .env.example lists it. */
  readonly name: string;
  /** What it accepts, as the build's message says it. */
  readonly accepts: string;
  readonly form: RegExp;
}

type Declared = Readonly<Record<string, { readonly settings?: readonly { readonly name: string; readonly pattern: string; readonly accepts: string }[] }>>;

const declared = JSON.parse(readFileSync(new URL('../src/platform/bridge/portalSdks.json', import.meta.url), 'utf8')) as Declared;

/** By adapter name (the file src/platform/bridge/portals/<name>.ts). */
export const PORTAL_REQUIRED_SETTINGS: Readonly<Record<string, readonly RequiredSetting[]>> = Object.fromEntries(
  Object.entries(declared).map(([portal, { settings = [] }]) => [
    portal,
    settings.map(({ name, pattern, accepts }) => ({ name, accepts, form: new RegExp(pattern) })),
  ]),
);

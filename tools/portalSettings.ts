// The build settings a portal's build cannot do without, one row per portal that has any (a game
// id the portal gives out, say). A portal build missing one of them, or with one of the wrong form,
// stops (see buildSettingFaults.ts) rather than ship an adapter its portal cannot place.

export interface RequiredSetting {
  /** The Vite env variable, as .env.example lists it. */
  readonly name: string;
  /** What it accepts, as the build's message says it. */
  readonly accepts: string;
  readonly form: RegExp;
}

/** By adapter name (the file src/platform/bridge/portals/<name>.ts). */
export const PORTAL_REQUIRED_SETTINGS: Readonly<Record<string, readonly RequiredSetting[]>> = {};

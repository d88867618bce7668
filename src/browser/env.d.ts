// The build settings read by name in the page's code, so the build can write their values in.
interface ImportMetaEnv {
  readonly VITE_PORTAL?: string;
  readonly VITE_WEB_ADS?: string;
  readonly VITE_PLATFORM?: string;
  readonly VITE_GAMEDISTRIBUTION_GAME_ID?: string;
}

/** The address of a module's own chunk (see assets/lib/chunk-url.mjs). */
declare module '*?chunk-url' {
  const url: string;
  export default url;
}

/** The adapter of the portal the build is for (VITE_PORTAL), or null in a build for none. */
declare module 'virtual:chosen-portal' {
  export const createPortalBridge: import('../platform/bridge/portalContext').PortalBridgeFactory | null;
}

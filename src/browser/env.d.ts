// The build settings read by name in the page's code, so the build can write their values in.
interface ImportMetaEnv {
  readonly VITE_PORTAL?: string;
  readonly VITE_WEB_ADS?: string;
  readonly VITE_PLATFORM?: string;
}

/** The address of a module's own chunk (see assets/lib/chunk-url.mjs). */
declare module '*?chunk-url' {
  const url: string;
  export default url;
}

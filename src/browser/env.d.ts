// The build settings read by name in the page's code, so the build can write their values in.
interface ImportMetaEnv {
  readonly VITE_PORTAL?: string;
  readonly VITE_WEB_ADS?: string;
  readonly VITE_PLATFORM?: string;
}

import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { chunkUrlPlugin } from './assets/lib/chunk-url.mjs';
import { earlyFetchesPlugin } from './assets/lib/early-fetches.mjs';
import { noPreloadHelperPlugin } from './assets/lib/no-preload-helper.mjs';
import { pageTextsPlugin } from './assets/lib/page-texts.mjs';
import { buildSettingFaults } from './tools/buildSettingFaults.ts';

/**
 * Settings that do not fit stop the build before it starts, each fault on one line: a misspelt
 * setting must never ship the simulated ads, or no ads, to real players.
 */
function checkSettings(mode: string): void {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const faults = buildSettingFaults(env, { portalExists: (name) => existsSync(`src/platform/bridge/portals/${name}.ts`) });
  if (faults.length === 0) return;
  for (const fault of faults) console.error(`Build settings: ${fault}`);
  process.exit(1);
}

/** What each portal's build adds and needs, as plain data (the package tool reads it too). */
interface PortalSdk {
  readonly scripts: readonly string[];
  /** "head": the build puts the SDK's tag in the page's head; "adapter": the adapter adds it. */
  readonly placement: 'head' | 'adapter';
}
const PORTAL_SDKS = JSON.parse(readFileSync(new URL('./src/platform/bridge/portalSdks.json', import.meta.url), 'utf8')) as Record<string, PortalSdk>;

/** The portal the build is for, once the settings check has passed its name. */
function chosenPortal(mode: string): { readonly name: string; readonly sdk: PortalSdk | null } | null {
  const portal = (loadEnv(mode, process.cwd(), 'VITE_').VITE_PORTAL ?? '').trim();
  if (portal === '') return null;
  return { name: portal, sdk: Object.hasOwn(PORTAL_SDKS, portal) ? PORTAL_SDKS[portal] : null };
}

/** `virtual:chosen-portal`: the chosen portal's adapter file, or a module of none. */
function chosenPortalPlugin(portal: string | null): Plugin {
  const id = 'virtual:chosen-portal';
  return {
    name: 'chosen-portal',
    resolveId: (source) => {
      if (source !== id) return null;
      return portal === null ? `\0${id}` : fileURLToPath(new URL(`./src/platform/bridge/portals/${portal}.ts`, import.meta.url));
    },
    load: (resolved) => (resolved === `\0${id}` ? 'export const createPortalBridge = null;' : null),
  };
}

/**
 * The portal's SDK tag in the page's head, as its documentation places it. It loads beside the
 * game rather than before it (async), and its own handlers mark how it went, so the adapter,
 * which comes later, still knows.
 */
function portalSdkTagPlugin(sdk: PortalSdk | null): Plugin {
  return {
    name: 'portal-sdk-tag',
    transformIndexHtml: () =>
      sdk?.placement === 'head'
        ? sdk.scripts.map((src) => ({
            tag: 'script',
            attrs: { src, async: true, 'data-portal-sdk': '', onload: "this.dataset.portalSdk='loaded'", onerror: "this.dataset.portalSdk='failed'" },
            injectTo: 'head' as const,
          }))
        : [],
  };
}

/**
 * `vite build --mode test` (`npm run build:test`) is the test build: the same game from the same
 * settings, with the browser tests' surface and the benchmark's probe, written beside the release.
 * Every other build is a release and carries neither (the page's code asks for them only in this mode).
 */
const TEST_MODE = 'test';

// Relative base: the build runs from any folder, or inside a portal's iframe.
export default defineConfig(({ mode }) => {
  checkSettings(mode);
  const portal = chosenPortal(mode);
  return {
    base: './',
    plugins: [
      chosenPortalPlugin(portal?.name ?? null),
      portalSdkTagPlugin(portal?.sdk ?? null),
      pageTextsPlugin(),
      chunkUrlPlugin(),
      noPreloadHelperPlugin(),
      earlyFetchesPlugin('/src/boot.ts'),
    ],
    build: {
      outDir: mode === TEST_MODE ? 'dist-test' : 'dist',
      target: 'es2020',
      assetsInlineLimit: 0,
      reportCompressedSize: false,
      // Terser writes the boot chunk about 0.5 kB smaller at gzip than the default minifier. Its one
      // unsafe option here turns function expressions that use neither `this` nor `arguments` into
      // arrows, which only differ in not being constructors: TypeScript allows `new` on classes
      // alone, and the one function expression of a dependency in the start is an event handler.
      minify: 'terser',
      terserOptions: { ecma: 2020, safari10: false, compress: { passes: 3, unsafe_arrows: true } },
      // One entry chunk; the lazy chunks (the built-in data copies, the sound worker and its
      // stand-in, the ad back-ends a build did not choose) need no preloading.
      modulePreload: false,
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});

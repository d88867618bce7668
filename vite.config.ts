import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { chunkUrlPlugin } from './assets/lib/chunk-url.mjs';
import { earlyFetchesPlugin } from './assets/lib/early-fetches.mjs';
import { noPreloadHelperPlugin } from './assets/lib/no-preload-helper.mjs';
import { pageTextsPlugin } from './assets/lib/page-texts.mjs';

/** What each portal's build adds and needs, as plain data (the package tool reads it too). */
interface PortalSdk {
  readonly scripts: readonly string[];
  /** "head": the build puts the SDK's tag in the page's head; "adapter": the adapter adds it. */
  readonly placement: 'head' | 'adapter';
  readonly settings: readonly { readonly name: string; readonly pattern: string; readonly accepts: string }[];
}
const PORTAL_SDKS = JSON.parse(readFileSync(new URL('./src/platform/bridge/portalSdks.json', import.meta.url), 'utf8')) as Record<string, PortalSdk>;

/**
 * A build for a portal needs that portal's adapter file, and the settings the portal requires;
 * a misspelt name must not ship the local bridge, nor a missing id an adapter that cannot start.
 */
function checkPortal(mode: string): { readonly name: string; readonly sdk: PortalSdk | null } | null {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const portal = (env.VITE_PORTAL ?? '').trim();
  if (portal === '') return null;
  if (!/^[a-z][a-z0-9-]{0,40}$/.test(portal) || !existsSync(`src/platform/bridge/portals/${portal}.ts`)) {
    throw new Error(`VITE_PORTAL=${portal}: no adapter src/platform/bridge/portals/${portal}.ts`);
  }
  const sdk = Object.hasOwn(PORTAL_SDKS, portal) ? PORTAL_SDKS[portal] : null;
  for (const setting of sdk?.settings ?? []) {
    if (!new RegExp(setting.pattern).test((env[setting.name] ?? '').trim())) {
      throw new Error(`${setting.name}: a ${portal} build needs ${setting.accepts}`);
    }
  }
  return { name: portal, sdk };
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

// Relative base: the build runs from any folder, or inside a portal's iframe.
export default defineConfig(({ mode }) => {
  const portal = checkPortal(mode);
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
      target: 'es2020',
      assetsInlineLimit: 0,
      reportCompressedSize: false,
      // One entry chunk; the lazy chunks (the built-in data copies, the sound worker and its
      // stand-in, the ad back-ends a build did not choose) need no preloading.
      modulePreload: false,
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});

import { existsSync } from 'node:fs';
import { defineConfig, loadEnv } from 'vite';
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

/**
 * `vite build --mode test` (`npm run build:test`) is the test build: the same game from the same
 * settings, with the browser tests' surface and the benchmark's probe, written beside the release.
 * Every other build is a release and carries neither (the page's code asks for them only in this mode).
 */
const TEST_MODE = 'test';

// Relative base: the build runs from any folder, or inside a portal's iframe.
export default defineConfig(({ mode }) => {
  checkSettings(mode);
  return {
    base: './',
    plugins: [pageTextsPlugin(), chunkUrlPlugin(), noPreloadHelperPlugin(), earlyFetchesPlugin('/src/boot.ts')],
    build: {
      outDir: mode === TEST_MODE ? 'dist-test' : 'dist',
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

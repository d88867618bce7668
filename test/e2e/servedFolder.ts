// A game served from a folder of a describe block's own, for the browser tests that need other
// build settings or another layout than the shared test build's.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { serveStatic } from '../../tools/staticServer.mjs';
import { launchChromium } from './browser';

const ROOT = new URL('../../', import.meta.url).pathname;

/**
 * For the describe block it is called in: a new temporary folder that `fill` puts the game in,
 * served on 127.0.0.1, and a browser. All three go after the block.
 */
export function useServedFolder(prefix: string, fill: (dir: string) => void): { readonly browser: Browser; readonly url: string } {
  const state: { dir: string; url: string; close: () => void; browser: Browser | null } = { dir: '', url: '', close: () => {}, browser: null };
  beforeAll(async () => {
    state.dir = mkdtempSync(join(tmpdir(), prefix));
    fill(state.dir);
    const served = await serveStatic(state.dir);
    state.url = served.url;
    state.close = () => served.server.close();
    state.browser = await launchChromium();
  });
  afterAll(async () => {
    await state.browser?.close();
    state.close();
    if (state.dir) rmSync(state.dir, { recursive: true, force: true });
  });
  return {
    get browser() {
      if (!state.browser) throw new Error('browser not launched');
      return state.browser;
    },
    get url() {
      return state.url;
    },
  };
}

/**
 * Builds the test bundle again into `dir` with these build settings. Only the bundle is built:
 * pictures and fonts come from the production build's run.
 */
export function buildTestBundle(dir: string, settings: Record<string, string>): void {
  execFileSync(
    process.execPath,
    [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'test', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: ROOT, env: { ...process.env, ...settings } },
  );
}

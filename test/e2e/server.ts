import { existsSync } from 'node:fs';
import { serveStatic } from '../../tools/staticServer.mjs';

/** The test build: the release's game with the test surface the browser tests drive. */
export const TEST_DIST = new URL('../../dist-test/', import.meta.url).pathname;

/** Serves the test build on 127.0.0.1; the build must exist (npm test builds it first). */
export async function serveBuild(): Promise<{ url: string; close: () => void }> {
  if (!existsSync(`${TEST_DIST}index.html`)) throw new Error('No test build in dist-test/: run "npm run build:test" first.');
  const { server, url } = await serveStatic(TEST_DIST);
  return { url, close: () => server.close() };
}

import { existsSync } from 'node:fs';
import { serveStatic } from '../../tools/staticServer.mjs';

const DIST = new URL('../../dist/', import.meta.url).pathname;

/** Serves the production build on 127.0.0.1; the build must exist (npm test builds it first). */
export async function serveBuild(): Promise<{ url: string; close: () => void }> {
  if (!existsSync(`${DIST}index.html`)) throw new Error('No production build in dist/: run "npm run build" first.');
  const { server, url } = await serveStatic(DIST);
  return { url, close: () => server.close() };
}

/*
 * Runs the local server on a temporary folder and asks it over real HTTP which answers are
 * compressed, which carry Vary and which paths are refused. One server and three files, set up
 * before the first test, serve all the requests; the header parser is also tested directly,
 * without a request.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic, takesGzip } from '../../tools/staticServer.mjs';

/** One raw answer (node's client does not undo gzip): status, the headers that matter, the body. */
function get(url: string, path: string, acceptEncoding?: string): Promise<{ status: number; encoding?: string; vary?: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // With undefined the header is left out altogether, which is a different case from sending an
    // empty one.
    const req = request(new URL(path, url), { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, encoding: res.headers['content-encoding'], vary: res.headers.vary, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the local server', () => {
  const root = mkdtempSync(join(tmpdir(), 'serve-'));
  const script = 'console.log("spend it all");\n'.repeat(50);
  let server: { close(): void } | null = null;
  let url = '';
  beforeAll(async () => {
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>game</title>');
    writeFileSync(join(root, 'game.js'), script);
    writeFileSync(join(root, 'face.woff2'), Buffer.from('wOF2 already compressed'));
    // The port is given as 0, so requests must use the returned url.
    ({ server, url } = await serveStatic(root, 0, { gzip: true }));
  });
  afterAll(() => server?.close());

  // The script carries Vary even when sent plain, so a cache keeps both forms apart; the font is
  // never compressed here and needs none. The empty path gets index.html.
  it.each([
    ['game.js', 'gzip, deflate, br', 'gzip', 'accept-encoding'],
    ['game.js', undefined, undefined, 'accept-encoding'],
    ['game.js', 'gzip;q=0, br', undefined, 'accept-encoding'],
    ['', 'gzip', 'gzip', 'accept-encoding'],
    ['face.woff2', 'gzip', undefined, undefined],
  ])('sends /%s asked with Accept-Encoding %s as %s, Vary %s', async (path, accept, encoding, vary) => {
    const res = await get(url, path, accept);
    // An undefined in the table asserts that the header is absent.
    expect(res).toMatchObject({ status: 200, encoding, vary });
    if (path === 'game.js') expect((encoding ? gunzipSync(res.body) : res.body).toString()).toBe(script);
  });

  it('keeps paths inside its folder', async () => {
    // The slashes are encoded because URL parsing would resolve plain "../" steps before the
    // request left the client.
    expect((await get(url, '/..%2f..%2fetc%2fpasswd')).status).toBe(403);
    expect((await get(url, '/missing.js')).status).toBe(404);
  });

  it.each([
    ['gzip', true],
    ['GZIP;q=0.5', true],
    ['gzip;q=0', false],
    ['*', true],
    ['br, *;q=0', false],
    ['identity', false],
    ['', false],
  ])('reads Accept-Encoding %j as taking gzip: %s', (header, takes) => {
    expect(takesGzip(header)).toBe(takes);
  });
});

// A small static file server for the game's builds, on 127.0.0.1 only.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

/** Text files, which a web server sends gzipped; fonts and images are compressed already. */
const TEXT = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);

/**
 * Whether an Accept-Encoding header takes gzip: named (or `*`) with a weight above 0.
 * @param {string | undefined} header
 */
export function takesGzip(header = '') {
  const weights = new Map(
    header.split(',').map((part) => {
      const [coding, ...params] = part.trim().toLowerCase().split(';');
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
      return [coding.trim(), q ? Number(q[1]) : 1];
    }),
  );
  return (weights.get('gzip') ?? weights.get('*') ?? 0) > 0;
}

/**
 * Serves `root`; resolves to { server, url } once listening. Paths never leave the root.
 * `isolated` sends the cross-origin isolation headers, which give the page a fine-grained clock
 * (the benchmark's frame costs would otherwise be rounded to 0.1 ms). `gzip` sends text files
 * gzipped (at the strongest level) to a browser that takes them so, as a portal's server does.
 * @param {string} root
 * @param {number} [port]
 * @param {{ isolated?: boolean; gzip?: boolean }} [options]
 * @returns {Promise<{ server: import('node:http').Server; url: string }>}
 */
export function serveStatic(root, port = 0, { isolated = false, gzip = false } = {}) {
  const base = resolve(root);
  const gzipped = new Map();
  const server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
      let file = normalize(join(base, path));
      if (file !== base && !file.startsWith(base + sep)) {
        res.writeHead(403).end();
        return;
      }
      if ((await stat(file).catch(() => null))?.isDirectory()) file = join(file, 'index.html');
      let body = await readFile(file);
      const headers = { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' };
      if (isolated) Object.assign(headers, { 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' });
      if (gzip && TEXT.has(extname(file))) {
        // The answer depends on what the browser takes, gzipped or not: a cache must know that.
        headers.vary = 'accept-encoding';
        if (takesGzip(req.headers['accept-encoding'])) {
          if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }));
          body = gzipped.get(file);
          headers['content-encoding'] = 'gzip';
        }
      }
      res.writeHead(200, headers);
      res.end(body);
    } catch {
      res.writeHead(404).end('not found');
    }
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const { port: p } = server.address();
      ok({ server, url: `http://127.0.0.1:${p}/` });
    });
  });
}

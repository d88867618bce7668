// A server in front of the served build, for the browser tests that break one file's answer:
// the requests the test takes it answers itself, every other file is passed on as built.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

/**
 * Listens on 127.0.0.1 in front of `buildUrl`. `take` answers a request itself and says so with
 * true; what it leaves is fetched from the build.
 */
export async function serveInFront(buildUrl: string, take: (req: IncomingMessage, res: ServerResponse) => boolean): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    if (take(req, res)) return;
    void fetch(new URL(req.url ?? '/', buildUrl)).then(async (answer) => {
      res.writeHead(answer.status, { 'content-type': answer.headers.get('content-type') ?? 'application/octet-stream' });
      res.end(Buffer.from(await answer.arrayBuffer()));
    });
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  return { server, url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/` };
}

/**
 * A JSON answer that opens with `opening` and then sends spaces for as long as the page reads
 * them, telling `sent` of each chunk.
 */
export function writeEndless(res: ServerResponse, opening: string, sent: (bytes: number) => void): void {
  res.writeHead(200, { 'content-type': 'application/json' });
  res.write(opening);
  const chunk = Buffer.alloc(64 * 1024, 0x20);
  let closed = false;
  res.on('close', () => (closed = true));
  const pump = (): void => {
    while (!closed) {
      sent(chunk.length);
      if (!res.write(chunk)) {
        res.once('drain', pump);
        return;
      }
    }
  };
  pump();
}

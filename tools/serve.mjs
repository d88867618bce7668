// `npm start`: serves the production build on 127.0.0.1 and prints its address. Text files go
// gzipped to a browser that takes them so, as a portal's server sends them.
import { serveStatic } from './staticServer.mjs';

const root = new URL('../dist', import.meta.url).pathname;
const port = Number(process.env.PORT ?? 8080);
// A port that is taken falls back to any free one rather than failing, and says so.
const { url } = await serveStatic(root, port, { gzip: true }).catch(async () => {
  const free = await serveStatic(root, 0, { gzip: true });
  console.log(`Port ${port} is busy: serving on a free port instead.`);
  return free;
});
console.log(`Spend the Fortune is running at ${url}  (Ctrl+C to stop)`);

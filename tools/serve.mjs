// `npm start`: serves the production build on 127.0.0.1 and prints its address.
import { serveStatic } from './staticServer.mjs';

const port = Number(process.env.PORT ?? 8080);
const { url } = await serveStatic(new URL('../dist', import.meta.url).pathname, port);
console.log(`Spend the Fortune is running at ${url}  (Ctrl+C to stop)`);

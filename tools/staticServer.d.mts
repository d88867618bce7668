import type { Server } from 'node:http';

/** Serves a folder on 127.0.0.1 (port 0: any free port). */
export function serveStatic(root: string, port?: number, options?: { isolated?: boolean; gzip?: boolean }): Promise<{ server: Server; url: string }>;

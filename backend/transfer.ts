// How the backend's answers travel: scripts, styles, pages and JSON replies are compressed;
// the built app's hashed assets are kept by the browser for good, its pages and other files are
// checked again on every load, and the backend's own replies are never kept.
import type { FastifyInstance, FastifyReply } from 'fastify';
import compress from '@fastify/compress';
import { resolve, sep } from 'node:path';

/** Files whose names carry a hash of their content: a new build gives them new names. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but checked again (ETag, Last-Modified) before each use. */
export const REVALIDATE = 'no-cache';
/** Never kept. */
export const NEVER = 'no-store';

export async function registerTransfer(app: FastifyInstance): Promise<void> {
  // answers of 1 KB and more; pictures are compressed already and go as they are
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    globalDecompression: false,
  });
  // every answer that says nothing else is the backend's own and is never kept
  app.addHook('onRequest', async (_req, reply) => {
    reply.header('Cache-Control', NEVER);
  });
}

/** The cache rule of a file of the built app in `dist`: hashed assets for good, the rest checked. */
export function staticCacheRule(dist: string): (reply: FastifyReply, path: string) => void {
  const assets = resolve(dist, 'assets') + sep;
  return (reply, path) => {
    reply.header('Cache-Control', resolve(path).startsWith(assets) ? IMMUTABLE : REVALIDATE);
  };
}

import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** Vite writes every file whose name carries a content hash straight into this folder of the build. */
const HASHED_ASSETS_DIR = 'assets';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but asked for again on every use: the page, the service worker and the manifest name the current assets. */
export const REVALIDATE = 'no-cache';

/** The caching rule of one file of the build: a hashed asset never changes under its name. */
export function cacheControlFor(distDir: string, file: string): string {
  const relative = path.relative(distDir, file).split(path.sep);
  return relative.length === 2 && relative[0] === HASHED_ASSETS_DIR ? IMMUTABLE : REVALIDATE;
}

/**
 * Serves the built app at "/"; false when there is no build to serve. The build carries brotli
 * and gzip copies of its text files beside them, sent to a browser that accepts them.
 */
export async function registerStaticApp(app: FastifyInstance, distDir: string): Promise<boolean> {
  const indexFile = path.join(distDir, 'index.html');
  if (!fs.existsSync(indexFile)) {
    app.log.warn({ distDir }, 'built app not found; serving the API only');
    return false;
  }
  await app.register(fastifyStatic, {
    root: distDir,
    wildcard: false,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply: FastifyReply, file: string) => {
      reply.header('cache-control', cacheControlFor(distDir, file.replace(/\.(br|gz)$/, '')));
    },
  });
  return true;
}

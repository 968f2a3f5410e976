import path from 'node:path';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { notFound } from '../../http/errors.js';
import { Refusal } from '../../http/schemas.js';
import { packagesFolder } from '../gis/archive-folder.js';
import { PackageTiles } from './package-tiles.js';
import { TileBytes, TileParams } from './schemas.js';

/** Tiles change only with a package's version; a day's caching spares the phone's data. */
const TILE_CACHE_CONTROL = 'public, max-age=86400';

/**
 * The base map for phones without an installed package. Map views load tiles as plain images,
 * which carry no bearer token, so this route needs no sign-in: the map is public.
 */
export const tileRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const tiles = new PackageTiles(app.db, packagesFolder(app.config.dataDir), path.join(app.config.dataDir, 'tile-maps'), app.log);
  app.addHook('onClose', async () => tiles.close());

  app.get(
    '/tiles/:z/:x/:y.png',
    { schema: { params: TileParams, response: { 200: TileBytes, 404: Refusal, 422: Refusal } } },
    async (request, reply) => {
      const { z, x, y } = request.params;
      const size = 2 ** z;
      const png = x < size && y < size ? await tiles.tile(z, x, y) : undefined;
      if (!png) throw notFound('Tile not found');
      return reply.header('content-type', 'image/png').header('cache-control', TILE_CACHE_CONTROL).send(png);
    },
  );
};

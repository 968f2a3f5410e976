/*
 * Serves the package catalogue and the archives in it to signed-in callers. A download goes from
 * catalogue lookup to file size, then to a range plan that decides between 200, 206 and 416, and
 * only then is the file opened. Optional settings can slow a transfer or cut it short, in which
 * case the file passes through a limiting stream on its way out. Both routes read the same shelf,
 * so they agree on which test packages exist.
 */
import fs from 'node:fs';
import { pipeline } from 'node:stream';
import { Type } from 'typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { signedIn } from '../../http/auth-guard.js';
import { HttpError, notFound } from '../../http/errors.js';
import { IdParams, Refusal } from '../../http/schemas.js';
import { packagesFolder } from './archive-folder.js';
import { planByteRange } from './byte-range.js';
import { ArchiveBytes, PackageEntry } from './schemas.js';
import { cataloguePackage, cataloguePackages, type PackageShelf } from './service.js';
import { prepareTestPackages } from './test-packages.js';
import { limitedTransfer, type TransferLimits } from './transfer-limits.js';

/** Small reads while throttled, so progress moves smoothly instead of in 64 KiB leaps. */
const THROTTLED_READ_BYTES = 16 * 1024;

export const gisRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const folder = packagesFolder(app.config.dataDir);
  // Prepared once, at registration; with the setting off the list is empty and no test archives
  // are prepared.
  const shelf: PackageShelf = { folder, testPackages: app.config.gisTestPackages ? await prepareTestPackages(folder) : [] };

  app.get(
    '/gis/packages',
    { ...signedIn, schema: { response: { 200: Type.Array(PackageEntry), 401: Refusal } } },
    async () => cataloguePackages(app.db, shelf),
  );

  app.get(
    '/gis/packages/:id/download',
    {
      ...signedIn,
      schema: {
        params: IdParams,
        headers: Type.Object({ range: Type.Optional(Type.String()), 'if-range': Type.Optional(Type.String()) }),
        response: { 200: ArchiveBytes, 206: ArchiveBytes, 401: Refusal, 404: Refusal, 416: Refusal, 503: Refusal },
      },
    },
    async (request, reply) => {
      const found = await cataloguePackage(app.db, shelf, request.params.id);
      if (!found) throw notFound('Package not found');
      let size: number;
      try {
        // The size is taken from the disk and not from the entry, so ranges and content-length fit
        // the file that is sent. Asking before any header is set lets a lost archive become a
        // plain 503.
        size = (await fs.promises.stat(found.archivePath)).size;
      } catch {
        throw new HttpError(503, 'Package archive is not available');
      }
      const etag = `"${found.entry.checksum}"`;
      const { range, 'if-range': ifRange } = request.headers;
      // A resume against a different version of the archive must start over, not splice two files.
      const rangeHeader = ifRange === undefined || ifRange === etag ? range : undefined;
      const plan = planByteRange(rangeHeader, size);
      reply.header('accept-ranges', 'bytes').header('etag', etag);
      if (plan.kind === 'unsatisfiable') {
        return reply
          .status(416)
          .header('content-range', `bytes */${size}`)
          .send({ detail: `Range not satisfiable: the archive has ${size} bytes` });
      }
      // Both ends are inclusive, as in the header and in createReadStream. For a file of 1,000
      // bytes, "bytes=-200" gives 800 to 999 and a content-length of 200.
      const [start, end] = plan.kind === 'part' ? [plan.start, plan.end] : [0, size - 1];
      if (plan.kind === 'part') reply.status(206).header('content-range', `bytes ${start}-${end}/${size}`);
      reply.header('content-type', 'application/zip').header('content-length', end - start + 1);

      const { gisCutDownloadAfterBytes, gisCutDownloadIds, gisDownloadBytesPerSecond } = app.config;
      // A setting of 0 leaves its limit unset. An empty gisCutDownloadIds means that the cut
      // applies to every package.
      const limits: TransferLimits = {};
      // Only a transfer from the first byte is cut, so the resume that follows completes.
      if (gisCutDownloadAfterBytes > 0 && start === 0 && (gisCutDownloadIds.length === 0 || gisCutDownloadIds.includes(found.entry.id))) {
        limits.cutAfterBytes = gisCutDownloadAfterBytes;
      }
      if (gisDownloadBytesPerSecond > 0) limits.bytesPerSecond = gisDownloadBytesPerSecond;
      const file = fs.createReadStream(found.archivePath, {
        start,
        end,
        ...(limits.bytesPerSecond ? { highWaterMark: THROTTLED_READ_BYTES } : {}),
      });
      // Without limits the file stream goes straight to the reply.
      if (!limits.cutAfterBytes && !limits.bytesPerSecond) return reply.send(file);
      // pipeline() closes the file when the response goes away early, which pipe() would not.
      return reply.send(pipeline(file, limitedTransfer(limits), () => {}));
    },
  );
};

import fs from 'node:fs';
import { pipeline } from 'node:stream';
import { Type } from 'typebox';
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../http/auth-guard.js';
import { HttpError, notFound, Refusal } from '../../http/errors.js';
import { packagesFolder } from './archiveFolder.js';
import { planByteRange } from './byteRange.js';
import { PackageEntry } from './PackageEntry.js';
import { PackageCatalogue } from './service.js';
import { prepareTestPackages } from './testPackages.js';
import { limitedTransfer, type TransferLimits } from './transferLimits.js';

const ArchiveBytes = Type.Unsafe<Buffer>({ type: 'string', format: 'binary', description: 'the ZIP archive, or the requested range of it' });

/** Small reads while throttled, so progress moves smoothly instead of in 64 KiB leaps. */
const THROTTLED_READ_BYTES = 16 * 1024;

export async function gisRoutes(app: FastifyInstance): Promise<void> {
  const folder = packagesFolder(app.config.dataDir);
  const testPackages = app.config.gisTestPackages ? await prepareTestPackages(folder) : [];
  const catalogue = new PackageCatalogue(app.db, folder, testPackages);

  app.get(
    '/gis/packages',
    { preHandler: requireUser, schema: { response: { 200: Type.Array(PackageEntry), 401: Refusal } } },
    async () => (await catalogue.list()).map((p) => p.entry),
  );

  app.get(
    '/gis/packages/:id/download',
    {
      preHandler: requireUser,
      schema: {
        params: Type.Object({ id: Type.String({ minLength: 1 }) }),
        headers: Type.Object({ range: Type.Optional(Type.String()), 'if-range': Type.Optional(Type.String()) }),
        response: { 200: ArchiveBytes, 206: ArchiveBytes, 401: Refusal, 404: Refusal, 416: Refusal, 503: Refusal },
      },
    },
    async (request, reply) => {
      const { id } = request.params as { id: string };
      const found = await catalogue.find(id);
      if (!found) throw notFound('Package not found');
      let size: number;
      try {
        size = (await fs.promises.stat(found.archivePath)).size;
      } catch {
        throw new HttpError(503, 'Package archive is not available');
      }
      const etag = `"${found.entry.checksum}"`;
      const headers = request.headers as { range?: string; 'if-range'?: string };
      // A resume against a different version of the archive must start over, not splice two files.
      const rangeHeader = headers['if-range'] === undefined || headers['if-range'] === etag ? headers.range : undefined;
      const plan = planByteRange(rangeHeader, size);
      reply.header('accept-ranges', 'bytes').header('etag', etag);
      if (plan.kind === 'unsatisfiable') {
        return reply
          .status(416)
          .header('content-range', `bytes */${size}`)
          .send({ detail: `Range not satisfiable: the archive has ${size} bytes` });
      }
      const [start, end] = plan.kind === 'part' ? [plan.start, plan.end] : [0, size - 1];
      if (plan.kind === 'part') reply.status(206).header('content-range', `bytes ${start}-${end}/${size}`);
      reply.header('content-type', 'application/zip').header('content-length', end - start + 1);

      const { gisCutDownloadAfterBytes, gisCutDownloadIds, gisDownloadBytesPerSecond } = app.config;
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
      if (!limits.cutAfterBytes && !limits.bytesPerSecond) return reply.send(file);
      // pipeline() closes the file when the response goes away early, which pipe() would not.
      return reply.send(pipeline(file, limitedTransfer(limits), () => {}));
    },
  );
}

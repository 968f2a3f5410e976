/*
 * Exercises the package list and download routes against real archives that the seed builds in a
 * temporary folder. Most cases share one app and send injected requests, while the transfer-limit
 * cases listen on a real port, because a cut connection has to be seen from the client's side. The
 * apps have separate databases but one archive folder, so a test that damages or removes an
 * archive has to leave it whole again for the tests after it.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, createUserWithToken, type TestApp } from '../../test/test-app.js';
import { sha256Hex } from '../../../tools/region-packages/build-region-package.js';
import { DEOGHAR_REGION, SULTANGANJ_BASE } from '../../../tools/region-packages/demo-packages.js';
import { packagesFolder } from './archive-folder.js';
import { seedDemoPackages } from './seed.js';
import { CHECKSUM_MISMATCH_ID, UNSAFE_ENTRY_ID, UNSAFE_ENTRY_NAME } from './test-packages.js';
import type { Config } from '../../config.js';

/**
 * Shared by the apps of these tests. A fresh database has no package rows, so seeding another app
 * builds the demo archives again under the same file names.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-gis-'));
const folder = packagesFolder(dataDir);
let authorization: string;
let t: TestApp & { authorization: string };

/** An app on its own fresh database, seeded with the demo packages, and a guest's token for it. */
async function appWith(overrides: Partial<Config> = {}): Promise<TestApp & { authorization: string }> {
  const app = await buildTestApp({ dataDir, ...overrides });
  await seedDemoPackages(app.db, folder);
  const guest = await createUserWithToken(app.db, { role: 'guest', isVerified: false });
  return { ...app, authorization: guest.authorization };
}

/**
 * Reads the disk at each call, so expectations follow the archive as it is now and not a copy kept
 * from an earlier seed.
 */
function archiveOf(id: string): Buffer {
  return fs.readFileSync(path.join(folder, `${id}.zip`));
}

// The longer timeout leaves room for building the demo archives.
beforeAll(async () => {
  t = await appWith();
  ({ authorization } = t);
}, 60_000);

// The app is closed before the folder it serves from is removed.
afterAll(async () => {
  await t.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('GET /gis/packages', () => {
  it('lists the demo packages with their real sizes and checksums, the dependent one second', async () => {
    const res = await t.app.inject({ url: '/api/v1/gis/packages', headers: { authorization } });
    expect(res.statusCode).toBe(200);
    const body = res.json() as Array<Record<string, unknown> & { manifest: Record<string, unknown> }>;
    // The order comes from sort_order, which the seed sets to each package's position in its list.
    // The second package names the first as a dependency, so a client that reads the list in order
    // meets the dependency first.
    expect(body.map((p) => [p.id, p.region_id, p.current_version, p.manifest.name, p.manifest.dependencies])).toEqual([
      [DEOGHAR_REGION.id, DEOGHAR_REGION.regionId, '1.0.0', 'Deoghar Yatra Region', []],
      [SULTANGANJ_BASE.id, SULTANGANJ_BASE.regionId, '1.0.2', 'Sultanganj Base Region', [DEOGHAR_REGION.id]],
    ]);
    for (const p of body) {
      // Size and checksum are compared with the file itself, so a catalogue row that drifted from
      // its archive would fail here.
      const bytes = archiveOf(p.id as string);
      expect(p.size).toBe(bytes.length);
      expect(p.checksum).toBe(sha256Hex(bytes));
      expect(p.checksum).toMatch(/^[0-9a-f]{64}$/);
    }
  });

  it.each([
    { name: 'no token', headers: {} },
    { name: 'an unknown token', headers: { authorization: 'Bearer nope' } },
  ])('refuses a caller with $name', async ({ headers }) => {
    // Both routes are tried, since each has to apply the sign-in guard for itself.
    for (const url of ['/api/v1/gis/packages', `/api/v1/gis/packages/${DEOGHAR_REGION.id}/download`]) {
      const res = await t.app.inject({ url, headers });
      expect(res.statusCode).toBe(401);
      expect(res.json().detail).toBeTypeOf('string');
    }
  });

  it('keeps the archives of an earlier seed instead of building them again', async () => {
    const file = path.join(folder, `${DEOGHAR_REGION.id}.zip`);
    // An unchanged modification time shows that no new file was put in place: writeArchive would
    // have renamed a freshly written one over it.
    const before = fs.statSync(file).mtimeMs;
    await seedDemoPackages(t.db, folder);
    expect(fs.statSync(file).mtimeMs).toBe(before);
    expect(await t.db.selectFrom('gis_packages').select('id').execute()).toHaveLength(2);
  });

  it('rebuilds an archive that was damaged on disk', async () => {
    const file = path.join(folder, `${SULTANGANJ_BASE.id}.zip`);
    const good = fs.readFileSync(file);
    // The row still holds the right version, so only the hash comparison in the seed can notice
    // that the file was cut to 100 bytes.
    fs.writeFileSync(file, good.subarray(0, 100));
    await seedDemoPackages(t.db, folder);
    // Equal hashes also require the build to be repeatable: the same spec has to give the same
    // bytes.
    expect(sha256Hex(fs.readFileSync(file))).toBe(sha256Hex(good));
  });
});

describe('GET /gis/packages/{id}/download', () => {
  const id = DEOGHAR_REGION.id;
  const url = `/api/v1/gis/packages/${id}/download`;

  it('sends the whole archive without a Range, with its length and that ranges are served', async () => {
    const res = await t.app.inject({ url, headers: { authorization } });
    const archive = archiveOf(id);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-length']).toBe(String(archive.length));
    expect(res.headers['accept-ranges']).toBe('bytes');
    expect(res.headers['content-type']).toBe('application/zip');
    expect(sha256Hex(res.rawPayload)).toBe(sha256Hex(archive));
  });

  // A negative `start` counts back from the end of the archive. With 10,000 bytes, -500 becomes
  // 9,500 and the last byte is 9,999. The ends are functions because the length is known only once
  // the archive has been built.
  it.each([
    { name: 'the first bytes', range: () => 'bytes=0-99', start: 0, end: () => 99 },
    { name: 'a middle part', range: () => 'bytes=1000-1999', start: 1000, end: () => 1999 },
    { name: 'a suffix', range: () => 'bytes=-500', start: -500, end: (n: number) => n - 1 },
    { name: 'an open end', range: (n: number) => `bytes=${n - 10}-`, start: -10, end: (n: number) => n - 1 },
    { name: 'from the start, as a first download asks', range: () => 'bytes=0-', start: 0, end: (n: number) => n - 1 },
    { name: 'an end past the last byte, clipped', range: () => 'bytes=100-999999999', start: 100, end: (n: number) => n - 1 },
  ])('answers 206 with $name', async ({ range, start, end }) => {
    const archive = archiveOf(id);
    const n = archive.length;
    const from = start < 0 ? n + start : start;
    const to = end(n);
    const res = await t.app.inject({ url, headers: { authorization, range: range(n) } });
    expect(res.statusCode).toBe(206);
    expect(res.headers['content-range']).toBe(`bytes ${from}-${to}/${n}`);
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes.
    expect(res.headers['content-length']).toBe(String(to - from + 1));
    // subarray leaves out its end index, hence the + 1.
    expect(Buffer.compare(res.rawPayload, archive.subarray(from, to + 1))).toBe(0);
  });

  it('answers 416 with a JSON detail for a range that starts at or past the end', async () => {
    const n = archiveOf(id).length;
    // The last byte has index n - 1, so n is the smallest start that is refused; the second range
    // lies wholly beyond the end.
    for (const range of [`bytes=${n}-`, `bytes=${n + 5000}-${n + 6000}`]) {
      const res = await t.app.inject({ url, headers: { authorization, range } });
      expect(res.statusCode).toBe(416);
      expect(res.headers['content-range']).toBe(`bytes */${n}`);
      expect(res.json()).toEqual({ detail: `Range not satisfiable: the archive has ${n} bytes` });
    }
  });

  // The first three headers do not match the single-range pattern, so planByteRange answers with
  // the whole file. The last one is well formed, but the route drops it before planning because
  // its If-Range differs from the archive's etag.
  it.each([
    { name: 'a malformed range', headers: { range: 'bytes=abc' } },
    { name: 'another unit', headers: { range: 'items=0-5' } },
    { name: 'several ranges', headers: { range: 'bytes=0-9,100-199' } },
    { name: 'an If-Range naming another version', headers: { range: 'bytes=0-9', 'if-range': '"0000"' } },
  ])('sends the whole archive for $name', async ({ headers }) => {
    const res = await t.app.inject({ url, headers: { authorization, ...headers } });
    expect(res.statusCode).toBe(200);
    expect(res.rawPayload.length).toBe(archiveOf(id).length);
  });

  it('honours a Range whose If-Range names this very archive', async () => {
    // The double quotes belong to the etag, and the route compares the header with them included.
    const etag = `"${sha256Hex(archiveOf(id))}"`;
    const res = await t.app.inject({ url, headers: { authorization, range: 'bytes=0-9', 'if-range': etag } });
    expect(res.statusCode).toBe(206);
    expect(res.headers.etag).toBe(etag);
  });

  // The encoded id decodes to "../velora.sqlite"; an id that looks like a path has to end in the
  // same 404 as any other unknown one.
  it.each(['no-such-package', '..', '%2E%2E%2Fvelora.sqlite'])('answers 404 for the unknown id %s', async (unknown) => {
    const res = await t.app.inject({ url: `/api/v1/gis/packages/${unknown}/download`, headers: { authorization } });
    expect(res.statusCode).toBe(404);
    expect(res.json().detail).toBeTypeOf('string');
  });

  it('answers 503, not a crash, when an archive has gone from the disk', async () => {
    const file = path.join(folder, `${SULTANGANJ_BASE.id}.zip`);
    const bytes = fs.readFileSync(file);
    // The catalogue row stays, so the lookup succeeds and the failure comes when the route asks
    // for the file's size.
    fs.rmSync(file);
    try {
      const res = await t.app.inject({ url: `/api/v1/gis/packages/${SULTANGANJ_BASE.id}/download`, headers: { authorization } });
      expect(res.statusCode).toBe(503);
      expect(res.json()).toEqual({ detail: 'Package archive is not available' });
    } finally {
      // Restored even when an expectation fails, because later tests download this same archive.
      fs.writeFileSync(file, bytes);
    }
  });
});

describe('test packages', () => {
  it('are absent unless their setting is on', async () => {
    const res = await t.app.inject({ url: '/api/v1/gis/packages', headers: { authorization } });
    expect(res.json().map((p: { id: string }) => p.id)).not.toContain(CHECKSUM_MISMATCH_ID);
    // Leaving the package out of the list is not enough; asking for it by its id has to fail too.
    const download = await t.app.inject({ url: `/api/v1/gis/packages/${UNSAFE_ENTRY_ID}/download`, headers: { authorization } });
    expect(download.statusCode).toBe(404);
  });

  it('offer a package whose bytes miss its checksum and one with an entry leading out of its folder', async () => {
    // A separate app is needed because the setting is read once, when the routes are registered.
    const withTests = await appWith({ gisTestPackages: true });
    const { authorization } = withTests;
    try {
      const list = (await withTests.app.inject({ url: '/api/v1/gis/packages', headers: { authorization } })).json() as { id: string; checksum: string; size: number }[];
      // Test packages come after the seeded ones.
      expect(list.map((p) => p.id)).toEqual([DEOGHAR_REGION.id, SULTANGANJ_BASE.id, CHECKSUM_MISMATCH_ID, UNSAFE_ENTRY_ID]);
      const bytesOf = async (id: string) =>
        (await withTests.app.inject({ url: `/api/v1/gis/packages/${id}/download`, headers: { authorization } })).rawPayload;

      // The size agrees with the bytes sent, so only hashing them can reveal the mismatch.
      const mismatch = list.find((p) => p.id === CHECKSUM_MISMATCH_ID)!;
      const mismatchBytes = await bytesOf(CHECKSUM_MISMATCH_ID);
      expect(mismatchBytes.length).toBe(mismatch.size);
      expect(sha256Hex(mismatchBytes)).not.toBe(mismatch.checksum);

      // Here the checksum is right, so a client that checks only the hash would accept the
      // archive; the odd entry shows up only among the names inside it.
      const unsafe = list.find((p) => p.id === UNSAFE_ENTRY_ID)!;
      const unsafeBytes = await bytesOf(UNSAFE_ENTRY_ID);
      expect(sha256Hex(unsafeBytes)).toBe(unsafe.checksum);
      expect(Object.keys(unzipSync(unsafeBytes))).toEqual(expect.arrayContaining(['manifest.json', UNSAFE_ENTRY_NAME]));
    } finally {
      await withTests.close();
    }
  });
});

/** A real HTTP GET, so that a connection cut by the server shows as it does to the app. */
function fetchOverSocket(port: number, urlPath: string, headers: Record<string, string>): Promise<{ status: number; body: Buffer; cut: boolean }> {
  // A cut connection resolves too, with the bytes received so far, because the tests need them to
  // resume. Several of these events may fire for one response; the first to settle the promise
  // counts and later calls change nothing.
  return new Promise((resolve, reject) => {
    const request = http.get({ host: '127.0.0.1', port, path: urlPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks), cut: false }));
      res.on('aborted', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks), cut: true }));
      res.on('error', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks), cut: true }));
    });
    request.on('error', reject);
  });
}

describe('poor network settings', () => {
  // Has to stay below the size of the first demo archive, or the transfer would finish before the
  // cut.
  const CUT_AFTER = 100_000;

  it('cut a transfer from the first byte mid-way, and a resume from the bytes received completes it', async () => {
    // Only one package is listed for cutting, so the other can serve as the uncut comparison in
    // the same app.
    const cutting = await appWith({ gisCutDownloadAfterBytes: CUT_AFTER, gisCutDownloadIds: [DEOGHAR_REGION.id] });
    const { authorization } = cutting;
    try {
      // Port 0 lets the system pick a free port, which is then read back from the returned
      // address.
      const address = await cutting.app.listen({ port: 0, host: '127.0.0.1' });
      const port = Number(new URL(address).port);
      const first = await fetchOverSocket(port, `/api/v1/gis/packages/${DEOGHAR_REGION.id}/download`, { authorization, range: 'bytes=0-' });
      const archive = archiveOf(DEOGHAR_REGION.id);
      expect(first.cut).toBe(true);
      // The exact count is left open, since bytes already sent may not reach the client when the
      // connection is cut.
      expect(first.body.length).toBeGreaterThan(0);
      expect(first.body.length).toBeLessThanOrEqual(CUT_AFTER);

      // The resume begins at the number of bytes received: after 60,000 bytes, indexes 0 to 59,999
      // are there and 60,000 is the next. A start above 0 is also what exempts this request from
      // the cut.
      const rest = await fetchOverSocket(port, `/api/v1/gis/packages/${DEOGHAR_REGION.id}/download`, { authorization, range: `bytes=${first.body.length}-` });
      expect(rest).toMatchObject({ status: 206, cut: false });
      expect(sha256Hex(Buffer.concat([first.body, rest.body]))).toBe(sha256Hex(archive));

      // This also starts at the first byte, so only its absence from the id list keeps it whole.
      const other = await fetchOverSocket(port, `/api/v1/gis/packages/${SULTANGANJ_BASE.id}/download`, { authorization, range: 'bytes=0-' });
      expect(other.cut).toBe(false);
      expect(other.body.length).toBe(archiveOf(SULTANGANJ_BASE.id).length);
    } finally {
      await cutting.close();
    }
  });

  it('deliver every byte when slowed down', async () => {
    // Any rate above zero sends the download through the limiting stream; this one is high enough
    // to keep the test short.
    const slow = await appWith({ gisDownloadBytesPerSecond: 20_000_000 });
    const { authorization } = slow;
    try {
      const address = await slow.app.listen({ port: 0, host: '127.0.0.1' });
      const res = await fetchOverSocket(Number(new URL(address).port), `/api/v1/gis/packages/${SULTANGANJ_BASE.id}/download`, { authorization });
      expect(res).toMatchObject({ status: 200, cut: false });
      expect(sha256Hex(res.body)).toBe(sha256Hex(archiveOf(SULTANGANJ_BASE.id)));
    } finally {
      await slow.close();
    }
  });
});

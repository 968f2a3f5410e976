/*
 * Drives `DownloadManager` through whole installations against a real HTTP server on the loopback
 * address, with files kept in a folder in memory. A test puts a zip into `archives` under a
 * package id, queues that id and polls the manager's task until it comes to rest, then looks at
 * the task, the registry record, the files and the ranges requested. The server lives for the
 * whole run and reads the shared `archives`, `ranges` and `stalled`, while the folder, registry,
 * store and manager are made anew before each test. The tests therefore depend on the clean-up
 * hooks and must not run concurrently.
 */
import http from 'node:http';
import { createHash } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { strToU8, zipSync, type Zippable } from 'fflate';
import { atom, createStore, type PrimitiveAtom } from 'jotai';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createApiClient } from '@/core/api/apiClient';
import { HiveService } from '@/core/storage/HiveService';
import { PackageRecord } from '@/core/storage/PackageRecord';
import { PackageRegistry } from '@/core/storage/PackageRegistry';
import { PackageState } from '@/core/storage/PackageState';
import { packagesRegistryKey } from '@/core/storage/boxNames';
import { closeStore, openBox } from '@/platform/storage';
import type { StorageQuota } from '@/platform/storageQuota';
import { MemoryDocumentsFolder } from '@/test/MemoryDocumentsFolder';
import type { JotaiStore } from '@/core/state/JotaiStore';
import { CHECKSUM_FAILED, DEPENDENCY_MISSING, DownloadManager, isPlainFileName, type DownloadTasks } from './DownloadManager';
import { ARCHIVE_BATCH_BYTES } from '@/features/journey/data/archiveReceiver';

/**
 * The map's bytes follow from their index and repeat every 251 bytes, so a piece that is lost or
 * written at the wrong place shows up when the installed file is compared.
 */
const PACKAGE_FILES = {
  'manifest.json': strToU8('{"name":"Test Region"}'),
  'database/data.db': strToU8('data'),
  'database/search.db': strToU8('search'),
  'maps/region.mbtiles': new Uint8Array(300_000).map((_, i) => (i * 7919) % 251),
};

/**
 * The expected digest comes from Node's own crypto, independently of the hasher under test, in
 * lower-case hex.
 */
const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/**
 * How the server answers for one package id. `stallAfter` counts from the start of the answer's
 * body, not from the start of the archive, which matters when a resumed request is stalled.
 */
interface Served {
  bytes: Uint8Array;
  /** Answers without looking at "Range". */
  ignoreRange?: boolean;
  /** Sends this many bytes, then waits until released. */
  stallAfter?: number;
}

/**
 * Looked up on each request, so a test can replace an entry between a pause and a resume to change
 * how the second request is answered.
 */
const archives = new Map<string, Served>();
/**
 * The "Range" header of each request for a known archive, in order of arrival; requests answered
 * with 404 leave no trace here.
 */
const ranges: string[] = [];
/**
 * Answers left open halfway. They must be destroyed, because closing the server waits for its open
 * connections.
 */
const stalled: http.ServerResponse[] = [];
let server: http.Server;
let origin: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // A path of another shape gives the empty id, which ends in the 404 below unless an archive is
    // stored under that id.
    const id = /\/gis\/packages\/([^/]+)\/download$/.exec(req.url ?? '')?.[1] ?? '';
    const served = archives.get(id);
    if (!served) {
      res.writeHead(404, { 'content-type': 'application/json' }).end('{"detail":"no such package"}');
      return;
    }
    ranges.push(String(req.headers.range));
    // Understands the open-ended form alone: "bytes=500-" starts at 500, while a missing header or
    // another form starts at 0.
    const start = served.ignoreRange ? 0 : Number(/^bytes=(\d+)-$/.exec(String(req.headers.range))?.[1] ?? 0);
    const total = served.bytes.length;
    // Nothing is left to send when the client already holds the whole archive, so the answer is a
    // 416 naming the total. The second condition keeps an empty archive requested from 0 out of
    // this branch.
    if (start >= total && start > 0) {
      res.writeHead(416, { 'content-type': 'application/json', 'content-range': `bytes */${total}` }).end('{"detail":"range past the end"}');
      return;
    }
    const body = served.bytes.subarray(start);
    // A 200 tells the client that the body starts at byte 0 whatever it asked for. A 206 announces
    // the remaining length: from 1000 of 5000 that is "bytes 1000-4999/5000" with a content-length
    // of 4000.
    if (served.ignoreRange) res.writeHead(200, { 'content-length': String(total) });
    else res.writeHead(206, { 'content-range': `bytes ${start}-${total - 1}/${total}`, 'content-length': String(body.length) });
    // The headers have already announced the full body, so the client goes on waiting for the
    // rest: that holds a transfer in progress for a test to pause or discard.
    if (served.stallAfter !== undefined && served.stallAfter < body.length) {
      res.write(body.subarray(0, served.stallAfter));
      stalled.push(res);
      return;
    }
    res.end(body);
  });
  // Port 0 lets the system pick a free port, which is known once the server listens; `origin` must
  // be read after that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The open answers have to go first, or the callback of `close` would not come.
  for (const res of stalled) res.destroy();
  await new Promise((resolve) => server.close(resolve));
});

let folder: MemoryDocumentsFolder;
let registry: PackageRegistry;
let manager: DownloadManager;
let store: JotaiStore;
let tasks: PrimitiveAtom<DownloadTasks>;

// The two collections are emptied in place because the server's handler holds on to these very
// objects. The registry and the test share one `folder`, so a test can plant files beforehand and
// inspect what was written.
beforeEach(() => {
  archives.clear();
  ranges.length = 0;
  folder = new MemoryDocumentsFolder();
  registry = new PackageRegistry(new HiveService(), folder);
  store = createStore();
  tasks = atom<DownloadTasks>(new Map());
  manager = new DownloadManager(createApiClient(`${origin}/api/v1`), registry, store, tasks);
});

afterEach(async () => {
  // Destroys and forgets the stalled answers, then deletes the stored boxes, so that registry
  // records of one test are not found by the next.
  for (const res of stalled.splice(0)) res.destroy();
  await closeStore({ deleteData: true });
});

/**
 * Returns the zip's bytes so that the caller can compute the checksum to expect. Serving an id
 * again replaces its earlier archive and options.
 */
function serve(id: string, files: Zippable = PACKAGE_FILES, options: Omit<Served, 'bytes'> = {}): Uint8Array {
  const bytes = zipSync(files, { level: 1 });
  archives.set(id, { bytes, ...options });
  return bytes;
}

/**
 * Resolves without waiting for the transfer to end, which the stalled tests rely on: they go on to
 * pause or discard it. The URL has the shape the server's handler matches.
 */
function queue(id: string, checksum: string, dependencies: string[] = []) {
  return manager.queueDownload({
    expectedChecksum: checksum,
    dependencies,
    name: `Package ${id}`,
    packageId: id,
    regionId: `region-${id}`,
    downloadUrl: `${origin}/api/v1/gis/packages/${id}/download`,
    version: '1.0.0',
  });
}

/** Queues and waits until the task has come to rest. */
async function install(id: string, checksum: string, dependencies: string[] = []) {
  // The task is read from the manager again after it has settled, since a state change may have
  // put another object in its place.
  await queue(id, checksum, dependencies);
  await settled(id);
  return manager.state.get(id)!;
}

/**
 * Paused counts as rest along with installed, failed and corrupted. An id without a task never
 * matches, so the poll fails after five seconds.
 */
async function settled(id: string) {
  await expect
    .poll(() => manager.state.get(id)?.state, { timeout: 5000 })
    .toSatisfy((state) => [PackageState.installed, PackageState.failed, PackageState.corrupted, PackageState.paused].includes(state as PackageState));
}

describe('a complete installation', () => {
  it('streams, verifies, extracts, registers and removes the temporary archive', async () => {
    const bytes = serve('p1');
    const seen: PackageState[] = [];
    // The store also notifies for changes other than the state, such as progress, so a state equal
    // to the last one seen is skipped. What remains is the sequence of transitions.
    store.sub(tasks, () => {
      const state = manager.state.get('p1')?.state;
      if (state && seen.at(-1) !== state) seen.push(state);
    });
    const task = await install('p1', sha256(bytes));
    expect(task.state).toBe(PackageState.installed);
    expect(task.progress).toBe(1);
    expect(task.totalBytes).toBe(bytes.length);
    expect(seen).toEqual([PackageState.queued, PackageState.downloading, PackageState.verifying, PackageState.extracting, PackageState.installing, PackageState.installed]);
    // Even a download with nothing on disk sends a range, and a single request fetches the whole
    // archive.
    expect(ranges).toEqual(['bytes=0-']);
    expect(folder.files.get('/packages/p1/maps/region.mbtiles')).toEqual(PACKAGE_FILES['maps/region.mbtiles']);
    expect(await folder.exists('/temp/p1.zip.tmp')).toBe(false);
    expect(await folder.exists('/temp_extract_p1')).toBe(false);
    const record = (await registry.getPackage('p1'))!;
    // The installed size is the length of the archive, not the sum of the extracted files.
    expect(record).toMatchObject({ state: PackageState.installed, installPath: '/packages/p1', installedSize: bytes.length, dependencies: [] });
    expect(record.downloadDate).toBe(record.lastValidated);
    expect(await registry.performHealthCheck('p1')).toBe(PackageState.installed);
  });

  it('replaces an old version completely', async () => {
    // One stray file sits in the installed package and one in the extraction directory. The first
    // would survive if the new files were merged over the old ones, the second if extraction did
    // not start from an empty directory.
    await folder.putFile('/packages/p1/old-only.txt', 'from the old version');
    await folder.putFile('/temp_extract_p1/stale.txt', 'left by a failed attempt');
    const bytes = serve('p1');
    expect((await install('p1', sha256(bytes))).state).toBe(PackageState.installed);
    expect(await folder.exists('/packages/p1/old-only.txt')).toBe(false);
    expect(await folder.exists('/packages/p1/stale.txt')).toBe(false);
    expect(await folder.exists('/packages/p1/manifest.json')).toBe(true);
  });
});

describe('large archives', () => {
  /** Larger than two batches, in one stored (uncompressed) entry, as map tiles are. */
  const tiles = new Uint8Array(2 * ARCHIVE_BATCH_BYTES + 12_345).map((_, i) => (i * 31 + (i >> 12)) % 253);
  // Level 0 stores the tiles as they are. Their regular pattern would otherwise compress well and
  // the archive could shrink below the two batches these tests need.
  const LARGE_FILES: Zippable = { 'manifest.json': strToU8('{"name":"Large Region"}'), 'maps/region.mbtiles': [tiles, { level: 0 }] };
  // Comparing digests spares a huge array diff on failure. A file that is absent hashes as empty
  // and so fails the comparison instead of throwing.
  const installedTiles = async () => sha256(folder.files.get('/packages/big/maps/region.mbtiles') ?? new Uint8Array());

  it('an archive of several batches is installed byte for byte', async () => {
    const bytes = serve('big', LARGE_FILES);
    // Guards the premise of the test: with a smaller archive it would pass without ever crossing a
    // batch boundary.
    expect(bytes.length).toBeGreaterThan(2 * ARCHIVE_BATCH_BYTES);
    expect((await install('big', sha256(bytes))).state).toBe(PackageState.installed);
    expect(await installedTiles()).toBe(sha256(tiles));
  });

  it('a pause in the middle of a batch keeps every byte that arrived, and the resume completes the package', async () => {
    // Stops 1,000 bytes past a full batch, so the pause comes while an incomplete batch is still
    // being gathered.
    const bytes = serve('big', LARGE_FILES, { stallAfter: ARCHIVE_BATCH_BYTES + 1_000 });
    await queue('big', sha256(bytes));
    await expect.poll(() => manager.state.get('big')?.downloadedBytes).toBe(ARCHIVE_BATCH_BYTES + 1_000);
    await manager.pauseDownload('big');
    await settled('big');
    // The paused run writes what it had gathered before it lets go of the file.
    await expect.poll(() => folder.fileLength('/temp/big.zip.tmp')).toBe(ARCHIVE_BATCH_BYTES + 1_000);
    // Without `stallAfter` the resumed request is answered to the end.
    archives.set('big', { bytes });
    // Awaiting `startDownload` covers the whole run through to the installation, so the state is
    // checked directly afterwards without polling.
    await manager.startDownload('big');
    expect(manager.state.get('big')!.state).toBe(PackageState.installed);
    expect(await installedTiles()).toBe(sha256(tiles));
  });
});

describe('storage', () => {
  // Replaces the registry and manager made in `beforeEach`, so it must be called before anything
  // is queued. The folder, store and tasks atom stay the same.
  const withQuota = (quota: StorageQuota) => {
    registry = new PackageRegistry(new HiveService(), folder, quota);
    manager = new DownloadManager(createApiClient(`${origin}/api/v1`), registry, store, tasks);
  };

  it('a package that does not fit in the free storage fails before anything is written', async () => {
    const bytes = serve('p1');
    // Free space exactly equal to the archive's length is still too little, so this pins the check
    // as stricter than room for the download alone.
    withQuota({ freeBytes: async () => bytes.length, persist: async () => true });
    const task = await install('p1', sha256(bytes));
    expect(task).toMatchObject({ state: PackageState.failed, error: 'Exception: Insufficient storage space' });
    expect(await folder.exists('/temp/p1.zip.tmp')).toBe(false);
  });

  it('the first download asks the platform to keep the storage, and a refusal stops nothing', async () => {
    const asked: string[] = [];
    // The comma expression records the call and then yields `false`, which is the platform's
    // refusal.
    withQuota({ freeBytes: async () => 1e9, persist: async () => (asked.push('persist'), false) });
    const first = serve('p1');
    const second = serve('p2');
    expect((await install('p1', sha256(first))).state).toBe(PackageState.installed);
    expect((await install('p2', sha256(second))).state).toBe(PackageState.installed);
    expect(asked).toEqual(['persist']);
  });
});

describe('resuming', () => {
  it('a resume after a pause asks for the bytes after those on disk', async () => {
    const bytes = serve('p1', PACKAGE_FILES, { stallAfter: 500 });
    await queue('p1', sha256(bytes));
    // Waits until the bytes have arrived, so that the pause hits a running transfer and the resume
    // has a known offset.
    await expect.poll(() => manager.state.get('p1')?.downloadedBytes).toBe(500);
    await manager.pauseDownload('p1');
    await settled('p1');
    expect(manager.state.get('p1')!.state).toBe(PackageState.paused);
    archives.set('p1', { bytes });
    await manager.startDownload('p1');
    expect(ranges).toEqual(['bytes=0-', 'bytes=500-']);
    expect(manager.state.get('p1')!.state).toBe(PackageState.installed);
    // The size covers the whole archive, including the 500 bytes of the first run.
    expect((await registry.getPackage('p1'))!.installedSize).toBe(bytes.length);
  });

  it('a server that ignores the range starts the file over instead of appending', async () => {
    const bytes = serve('p1', PACKAGE_FILES, { ignoreRange: true });
    // The planted bytes are a correct beginning, so the client asks from 1000 but gets a 200 with
    // everything. Appending that would repeat the first 1,000 bytes and fail the checksum.
    await folder.putFile('/temp/p1.zip.tmp', bytes.subarray(0, 1000));
    expect((await install('p1', sha256(bytes))).state).toBe(PackageState.installed);
    expect(ranges).toEqual(['bytes=1000-']);
  });

  it('after a checksum mismatch a retry asks past the end, then downloads afresh', async () => {
    const good = serve('p1');
    // A file of full length with one flipped bit in byte 10. The request therefore starts at the
    // archive's length, gets a 416, and is followed by a second one from 0.
    await folder.putFile('/temp/p1.zip.tmp', good.map((b, i) => (i === 10 ? b ^ 1 : b)));
    const first = await install('p1', sha256(good));
    expect(first.state).toBe(PackageState.installed);
    expect(ranges).toEqual([`bytes=${good.length}-`, 'bytes=0-']);
  });
});

describe('refusals', () => {
  it('a digest that differs only in letter case is a mismatch, and the archive is kept but nothing extracted from it', async () => {
    const bytes = serve('p1');
    const task = await install('p1', sha256(bytes).toUpperCase());
    expect(task.state).toBe(PackageState.corrupted);
    expect(task.error).toBe(CHECKSUM_FAILED);
    // The archive stays at full length although the files extracted on the way are gone.
    expect(await folder.fileLength('/temp/p1.zip.tmp')).toBe(bytes.length);
    expect(await folder.exists('/temp_extract_p1')).toBe(false);
    // The registry record keeps its queued state; the corruption shows in the task alone.
    expect((await registry.getPackage('p1'))!.state).toBe(PackageState.queued);
  });

  it.each<{ name: string; files: Record<string, Uint8Array>; error: string; resumeAt?: number }>([
    { name: 'a manifest in a subfolder', files: { 'inner/manifest.json': strToU8('{}') }, error: 'Exception: Package is missing manifest.json' },
    // After a resume the archive is extracted from the file, not on the way.
    { name: 'a manifest in a subfolder, after a resume', files: { 'inner/manifest.json': strToU8('{}') }, error: 'Exception: Package is missing manifest.json', resumeAt: 40 },
    { name: 'a "../" entry', files: { 'manifest.json': strToU8('{}'), '../escaped.txt': strToU8('x') }, error: 'Exception: Archive entry outside the package: ../escaped.txt' },
    { name: 'an absolute entry', files: { '/etc/escaped.txt': strToU8('x'), 'manifest.json': strToU8('{}') }, error: 'Exception: Archive entry outside the package: /etc/escaped.txt' },
  ])('$name fails the installation and writes nothing outside', async ({ files, error, resumeAt }) => {
    const bytes = serve('p1', files);
    // Forty bytes on disk make the transfer start at offset 40, where no extraction stage runs
    // alongside, so the refusal has to come from the later extraction.
    if (resumeAt !== undefined) await folder.putFile('/temp/p1.zip.tmp', bytes.subarray(0, resumeAt));
    const task = await install('p1', sha256(bytes));
    expect(task.state).toBe(PackageState.failed);
    expect(task.error).toBe(error);
    // Leftovers in the extraction directory and the temporary archive are allowed; a file anywhere
    // else means that an entry escaped.
    expect([...folder.files.keys()].filter((f) => !f.startsWith('/temp_extract_p1/') && f !== '/temp/p1.zip.tmp')).toEqual([]);
    expect((await registry.getPackage('p1'))!.state).toBe(PackageState.queued);
  });

  it('a dependency that is only queued fails the download and fetches nothing', async () => {
    // No archive is served for `base`, so its download ends in a 404 while its record stays
    // queued. Being registered is thus not enough to satisfy a dependency.
    await queue('base', 'x'.repeat(64));
    await settled('base');
    const task = await install('child', 'y'.repeat(64), ['base']);
    expect(task).toMatchObject({ state: PackageState.failed, error: DEPENDENCY_MISSING });
    expect((await registry.getPackage('child'))!.state).toBe(PackageState.queued);
  });

  it('a malformed record in the registry fails the queueing instead of leaving it queued', async () => {
    // Written straight into the box, since the malformed status has to get past the registry's own
    // types. Several fields are unusable, so the error may name any of the three matched below.
    await (await openBox(packagesRegistryKey)).put('broken', { id: 'broken', status: 'nonsense' });
    const task = await install('child', 'y'.repeat(64), ['base']);
    expect(task.state).toBe(PackageState.failed);
    expect(task.error).toMatch(/status|installPath|regionId/);
  });

  it('an error answer fails with its description', async () => {
    const task = await install('missing', 'z'.repeat(64));
    expect(task).toMatchObject({ state: PackageState.failed, error: 'Request failed with status code 404' });
  });

  it.each(['', '.', '..', 'a/b', 'a\\b'])('the package id %j is refused before anything is registered', async (id) => {
    await queue(id, 'x'.repeat(64));
    // The refusal is already in place when `queue` resolves, so no polling is needed.
    expect(manager.state.get(id)).toMatchObject({ state: PackageState.failed, error: `Exception: Invalid package id: ${id}` });
    expect(await registry.getInstalledPackages()).toEqual([]);
    expect(ranges).toEqual([]);
    expect(isPlainFileName(id)).toBe(false);
  });
});

describe('pauseDownload', () => {
  it('does nothing outside a transfer', async () => {
    const bytes = serve('p1');
    // The absent dependency keeps a transfer from starting, which leaves the task free to be put
    // into another state by hand.
    await manager.queueDownload({ expectedChecksum: sha256(bytes), dependencies: ['absent'], name: 'n', packageId: 'p1', regionId: 'r', downloadUrl: `${origin}/x`, version: '1' });
    const task = manager.state.get('p1')!;
    task.state = PackageState.verifying;
    await manager.pauseDownload('p1');
    expect(manager.state.get('p1')!.state).toBe(PackageState.verifying);
    // Identity matters here: a pause that has nothing to do must not even replace the task with an
    // equal copy.
    expect(manager.state.get('p1')).toBe(task);
  });

  it('a discarded task does not come back when its cancelled transfer unwinds', async () => {
    const bytes = serve('p1', PACKAGE_FILES, { stallAfter: 500 });
    await queue('p1', sha256(bytes));
    await expect.poll(() => manager.state.get('p1')?.downloadedBytes).toBe(500);
    manager.discardTask('p1');
    // Something that must not happen cannot be polled for, so a fixed wait gives the cancelled
    // transfer time to unwind.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(manager.state.has('p1')).toBe(false);
    // Discarding drops the task but leaves the bytes on disk.
    expect(await folder.fileLength('/temp/p1.zip.tmp')).toBe(500);
  });

  it('queueing the same id again replaces its task', async () => {
    // A dependency that is registered but not installed brings `child` to rest quickly without any
    // transfer; the outcome is irrelevant, as the test compares the identity of the two task
    // objects.
    await registry.registerPackage(new PackageRecord({ id: 'base', regionId: 'r', name: 'n', version: '1', installPath: '', installedSize: 0, downloadDate: '', lastValidated: '', checksum: '', state: PackageState.queued, dependencies: [] }));
    await install('child', 'y'.repeat(64), ['base']);
    const first = manager.state.get('child');
    await queue('child', 'y'.repeat(64), ['base']);
    expect(manager.state.get('child')).not.toBe(first);
  });
});

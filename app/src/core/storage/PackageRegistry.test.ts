/*
 * Tests the package registry against the real box store and an in-memory documents folder. It
 * covers storing records, dependency checks, health checks, removal, free space and the request
 * for lasting storage. Records live in the box store and package files in the folder, so a test
 * that needs an installed package sets up both: `registerPackage` for the entry and `installFiles`
 * for the files. The store is emptied after each test and the folder is replaced before the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryDocumentsFolder } from '@/test/MemoryDocumentsFolder';
import { closeStore, openBox } from '@/platform/storage';
import { packagesRegistryKey } from './boxNames';
import { HiveService } from './HiveService';
import { PackageRecord, type PackageRecordFields } from './PackageRecord';
import { PackageRegistry } from './PackageRegistry';
import { PackageState } from './PackageState';

/**
 * Builds a record with the least a test needs. Only an installed one gets an install path by
 * default; queued and corrupted ones get an empty path. `changes` is spread last, so it overrides
 * any of these defaults.
 */
function record(id: string, state: PackageState, changes: Partial<PackageRecordFields> = {}): PackageRecord {
  return new PackageRecord({
    id,
    regionId: `region-${id}`,
    name: `Package ${id}`,
    version: '1.0.0',
    installPath: state === PackageState.installed ? `/packages/${id}` : '',
    installedSize: 0,
    downloadDate: '',
    lastValidated: '',
    checksum: '0'.repeat(64),
    state,
    dependencies: [],
    ...changes,
  });
}

/**
 * The files a healthy package must have. Leaving out any one of them makes the health check answer
 * corrupted.
 */
const PACKAGE_FILES = ['manifest.json', 'database/data.db', 'database/search.db', 'maps/region.mbtiles'];

let folder: MemoryDocumentsFolder;
let registry: PackageRegistry;

/**
 * Writes the files under the same path that `record` gives an installed package, so the registry
 * finds them. Pass a shorter list to leave some out.
 */
async function installFiles(id: string, files = PACKAGE_FILES) {
  for (const file of files) await folder.putFile(`/packages/${id}/${file}`, file === 'manifest.json' ? '{"name":"x"}' : 'bytes');
}

beforeEach(() => {
  folder = new MemoryDocumentsFolder();
  registry = new PackageRegistry(new HiveService(), folder);
});

afterEach(async () => {
  // Deleting the data matters here: a plain close keeps the records, and they would show up in the
  // next test.
  await closeStore({ deleteData: true });
});

describe('registry storage', () => {
  it('keeps every record whatever its state, in ascending id order', async () => {
    // 'b' is registered before 'a', so the expected order proves sorting by id and not by time of
    // registration.
    await registry.registerPackage(record('b', PackageState.installed));
    await registry.registerPackage(record('a', PackageState.queued));
    expect((await registry.getInstalledPackages()).map((r) => [r.id, r.state])).toEqual([
      ['a', PackageState.queued],
      ['b', PackageState.installed],
    ]);
  });

  it('ignores a stored value that is not a map, and fails on a malformed map', async () => {
    // Written straight to the box, because `registerPackage` takes a record and could not store
    // either of these values.
    const box = await openBox(packagesRegistryKey);
    await box.put('text', 'not a map');
    await box.put('bad', { ...record('bad', PackageState.queued).toJson(), status: 'gone' });
    // A value that is no map is treated like an absent id, but a map that does not read as a
    // record rejects, so damaged entries do not pass silently as missing.
    expect(await registry.getPackage('text')).toBeUndefined();
    expect(await registry.getPackage('absent')).toBeUndefined();
    await expect(registry.getPackage('bad')).rejects.toThrow(/status/);
  });

  it('survives a reopening of the store', async () => {
    await registry.registerPackage(record('a', PackageState.installed));
    // Closed without deleting data. A new service and registry then read the entry, so the answer
    // cannot come from anything the old objects held.
    await closeStore();
    expect((await new PackageRegistry(new HiveService(), folder).getPackage('a'))?.state).toBe(PackageState.installed);
  });
});

describe('resolveDependencies', () => {
  // A dependency counts only when its own record is installed, and one that falls short is enough
  // for false: 'base' with 'queued' fails although 'base' is installed.
  it.each([
    { name: 'no dependencies', dependencies: [], expected: true },
    { name: 'an installed dependency', dependencies: ['base'], expected: true },
    { name: 'a queued dependency', dependencies: ['queued'], expected: false },
    { name: 'a corrupted dependency', dependencies: ['broken'], expected: false },
    { name: 'an unknown dependency', dependencies: ['unknown'], expected: false },
    { name: 'one of two missing', dependencies: ['base', 'queued'], expected: false },
  ])('$name', async ({ dependencies, expected }) => {
    // The same three records are stored for every row; 'unknown' is left unregistered on purpose.
    await registry.registerPackage(record('base', PackageState.installed));
    await registry.registerPackage(record('queued', PackageState.queued));
    await registry.registerPackage(record('broken', PackageState.corrupted));
    // The record 'x' is never stored: the check works from the record it is given and looks up
    // only the dependencies.
    expect(await registry.resolveDependencies(record('x', PackageState.queued, { dependencies }))).toBe(expected);
  });

  it('a stored record without a dependencies key resolves', async () => {
    // `toJson` always writes the dependencies, so the key is taken out by hand and the map is put
    // directly into the box.
    const { dependencies: _, ...withoutDependencies } = record('plain', PackageState.queued).toJson();
    await (await openBox(packagesRegistryKey)).put('plain', withoutDependencies);
    const stored = await registry.getPackage('plain');
    expect(stored?.dependencies).toEqual([]);
    expect(await registry.resolveDependencies(stored!)).toBe(true);
  });
});

describe('performHealthCheck', () => {
  it('answers failed for an unknown id and writes nothing', async () => {
    expect(await registry.performHealthCheck('nobody')).toBe(PackageState.failed);
    // No keys at all means that the failed check did not create an entry for the unknown id.
    expect((await openBox(packagesRegistryKey)).keys()).toEqual([]);
  });

  // Runs once per required file, each time with the other three in place.
  it.each(PACKAGE_FILES.map((missing) => ({ missing })))('without $missing stores corrupted with a fresh time', async ({ missing }) => {
    // The time 'earlier' and the size 99 are markers: the first must be replaced by the check, the
    // second must survive it.
    await registry.registerPackage(record('a', PackageState.installed, { lastValidated: 'earlier', installedSize: 99 }));
    await installFiles('a', PACKAGE_FILES.filter((f) => f !== missing));
    expect(await registry.performHealthCheck('a')).toBe(PackageState.corrupted);
    const stored = (await registry.getPackage('a'))!;
    expect(stored.state).toBe(PackageState.corrupted);
    // A time with exactly three millisecond digits and no zone suffix: 2026-01-02T06:05:04.321
    // matches, the same with a trailing Z does not, and neither does the old 'earlier'.
    expect(stored.lastValidated).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(stored.installedSize).toBe(99);
  });

  it('repairs a corrupted record once its files are back', async () => {
    await registry.registerPackage(record('a', PackageState.installed));
    await installFiles('a');
    // Takes away one file of a complete package, so the first check stores the record as
    // corrupted.
    await folder.deleteRecursive('/packages/a/maps/region.mbtiles');
    expect(await registry.performHealthCheck('a')).toBe(PackageState.corrupted);
    await folder.putFile('/packages/a/maps/region.mbtiles', 'tiles');
    // Corrupted is not a final state: a check on a corrupted record looks at the files again and
    // stores installed once they are complete.
    expect(await registry.performHealthCheck('a')).toBe(PackageState.installed);
    expect((await registry.getPackage('a'))!.state).toBe(PackageState.installed);
  });

  it('answers corrupted and writes nothing when the manifest cannot be read', async () => {
    await registry.registerPackage(record('a', PackageState.installed, { lastValidated: 'earlier' }));
    await installFiles('a');
    // Replaces the method on this one folder object. All four files exist, so only the reading of
    // the manifest goes wrong.
    folder.readText = async () => {
      throw new Error('unreadable');
    };
    expect(await registry.performHealthCheck('a')).toBe(PackageState.corrupted);
    // Unlike a missing file, a failed read leaves the stored record as it was, so the old time is
    // still there although the answer was corrupted.
    expect((await registry.getPackage('a'))!.lastValidated).toBe('earlier');
  });
});

describe('removePackage', () => {
  it('deletes the directory and the entry, and leaves other packages alone', async () => {
    await registry.registerPackage(record('a', PackageState.installed));
    // Package 'b' is the control: its files must outlast the removal of 'a'.
    await registry.registerPackage(record('b', PackageState.installed));
    await installFiles('a');
    await installFiles('b');
    await registry.removePackage('a');
    expect(await folder.exists('/packages/a')).toBe(false);
    expect(await folder.exists('/packages/b/manifest.json')).toBe(true);
    expect(await registry.getPackage('a')).toBeUndefined();
  });

  // The installed record has a path with no files behind it, the queued one has an empty path.
  // Neither may keep the entry from being deleted.
  it.each([
    { name: 'its directory is already gone', state: PackageState.installed },
    { name: 'it was never installed', state: PackageState.queued },
  ])('still deletes the entry when $name', async ({ state }) => {
    await registry.registerPackage(record('a', state));
    await registry.removePackage('a');
    expect(await registry.getPackage('a')).toBeUndefined();
  });

  it('deletes the temporary archive of a download that never finished', async () => {
    await registry.registerPackage(record('a', PackageState.queued));
    await registry.registerPackage(record('b', PackageState.queued));
    // A download's temporary archive is named after the package id, so removing 'a' takes
    // a.zip.tmp and must leave b.zip.tmp.
    await folder.putFile('/temp/a.zip.tmp', 'part of an archive');
    await folder.putFile('/temp/b.zip.tmp', 'part of another');
    await registry.removePackage('a');
    expect(await folder.exists('/temp/a.zip.tmp')).toBe(false);
    expect(await folder.exists('/temp/b.zip.tmp')).toBe(true);
    expect(await registry.getPackage('a')).toBeUndefined();
  });

  it('does nothing for an unknown id', async () => {
    // Removing an id with no entry resolves quietly, so a caller need not look it up first.
    await expect(registry.removePackage('nobody')).resolves.toBeUndefined();
  });
});

/** The platform's storage figures as a test sets them. */
function quota(freeBytes: () => Promise<number | undefined>, persist: () => Promise<boolean> = async () => true) {
  // The count sits in an object because the test takes it out before any call is made; a plain
  // number would stay at 0 in the test's hands.
  const calls = { persist: 0 };
  return {
    calls,
    quota: {
      freeBytes,
      persist: () => {
        // Counted before the answer is asked for, so a refusal or a rejection counts as a call
        // too.
        calls.persist += 1;
        return persist();
      },
    },
  };
}

describe('validateStorageSpace', () => {
  // The limit is inclusive: 10,000 free fits 10,000 required but not 10,001. An unknown figure,
  // whether undefined or a rejection, counts as enough room, so even 1e12 bytes pass.
  it.each([
    { name: 'more free than required', free: async () => 10_000, required: 9_999, fits: true },
    { name: 'exactly what is required', free: async () => 10_000, required: 10_000, fits: true },
    { name: 'less free than required', free: async () => 10_000, required: 10_001, fits: false },
    { name: 'nothing free', free: async () => 0, required: 1, fits: false },
    { name: 'no figure from the platform', free: async () => undefined, required: 1e12, fits: true },
    { name: 'the platform failing to tell', free: () => Promise.reject(new Error('estimate failed')), required: 1e12, fits: true },
  ])('$name: $fits', async ({ free, required, fits }) => {
    const measured = new PackageRegistry(new HiveService(), folder, quota(free).quota);
    expect(await measured.validateStorageSpace(required)).toBe(fits);
  });

  it('answers from the figures even when the documents directory cannot be resolved', async () => {
    // Makes the documents directory impossible to resolve, to show that the space check does not
    // depend on it.
    folder.unavailable = true;
    expect(await new PackageRegistry(new HiveService(), folder, quota(async () => 100).quota).validateStorageSpace(50)).toBe(true);
    // This is the telling half: an unknown figure would have answered true, so false shows that
    // the 100 free bytes were really compared with 500.
    expect(await new PackageRegistry(new HiveService(), folder, quota(async () => 100).quota).validateStorageSpace(500)).toBe(false);
  });
});

describe('keepStorage', () => {
  it('asks the platform once per run and remembers its answer', async () => {
    // Renamed while unpacking, because `quota` is also the name of the helper being called.
    const { quota: asked, calls } = quota(async () => 0, async () => true);
    const kept = new PackageRegistry(new HiveService(), folder, asked);
    expect(await kept.keepStorage()).toBe(true);
    expect(await kept.keepStorage()).toBe(true);
    // Two calls on the same registry reach the platform once; the second gets the remembered
    // answer.
    expect(calls.persist).toBe(1);
  });

  it('a refusal or a failure answers false and stops nothing', async () => {
    expect(await new PackageRegistry(new HiveService(), folder, quota(async () => 0, async () => false).quota).keepStorage()).toBe(false);
    // A rejection from the platform comes back as false and is not thrown, so a caller needs no
    // error handling around the request.
    expect(await new PackageRegistry(new HiveService(), folder, quota(async () => 0, () => Promise.reject(new Error('no'))).quota).keepStorage()).toBe(false);
  });
});

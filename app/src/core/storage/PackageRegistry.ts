import { joinPath, opfsDocumentsFolder, type DocumentsFolder } from '@/platform/documentsFolder';
import { SqliteDatabase } from '@/platform/sqlite/SqliteDatabase';
import { browserStorageQuota, type StorageQuota } from '@/platform/storageQuota';
import { localIsoDateTime } from '../time/localIsoDateTime';
import type { HiveService } from './HiveService';
import { PackageRecord } from './PackageRecord';
import { PackageState } from './PackageState';

/** Files every installed package must hold, checked in this order. */
export const REQUIRED_PACKAGE_FILES = ['manifest.json', 'database/data.db', 'database/search.db', 'maps/region.mbtiles'] as const;

/** Where a package's archive grows while it downloads (kept across pauses and failures, to resume from). */
export function temporaryArchivePath(documentsRoot: string, id: string): string {
  return joinPath(documentsRoot, 'temp', `${id}.zip.tmp`);
}

/** The persistent list of offline packages known on the device, and their files. */
export class PackageRegistry {
  private persistence: Promise<boolean> | undefined;

  constructor(
    private readonly hive: HiveService,
    readonly folder: DocumentsFolder = opfsDocumentsFolder,
    private readonly quota: StorageQuota = browserStorageQuota,
  ) {}

  async registerPackage(record: PackageRecord): Promise<void> {
    await this.hive.putPackage(record.id, record.toJson());
  }

  async getPackage(id: string): Promise<PackageRecord | undefined> {
    const map = await this.hive.getPackage(id);
    return map === undefined ? undefined : PackageRecord.fromJson(map);
  }

  /** Every record whatever its state, in ascending order of id. */
  async getInstalledPackages(): Promise<PackageRecord[]> {
    return (await this.hive.getAllPackages()).map((map) => PackageRecord.fromJson(map));
  }

  /** Deletes the package's files (installed, or the part of a download that was not finished) and its entry. */
  async removePackage(id: string): Promise<void> {
    const record = await this.getPackage(id);
    if (!record) return;
    if (record.installPath !== '' && (await this.folder.exists(record.installPath))) {
      await this.deletePackageDirectory(record.installPath);
    }
    await this.folder.deleteRecursive(temporaryArchivePath(await this.folder.resolve(), id));
    await this.hive.deletePackage(id);
  }

  /** Deletes an installed package's files; the map's open databases in it are released first, as OPFS keeps open files. */
  async deletePackageDirectory(path: string): Promise<void> {
    await SqliteDatabase.releaseUnder(path);
    await this.folder.deleteRecursive(path);
  }

  /** True when every dependency is registered as installed; queued or failed ones count as missing. */
  async resolveDependencies(record: PackageRecord): Promise<boolean> {
    if (record.dependencies.length === 0) return true;
    const installed = new Set(
      (await this.getInstalledPackages()).filter((r) => r.state === PackageState.installed).map((r) => r.id),
    );
    return record.dependencies.every((id) => installed.has(id));
  }

  /**
   * Whether `requiredBytes` fit in what the platform still lets the app store. Without a figure
   * from the platform the answer is yes: a write that does not fit then fails with its own description.
   * `measured` is a measurement started earlier (it takes a while), a new one by default.
   */
  async validateStorageSpace(requiredBytes: number, measured: Promise<number | undefined> = this.freeStorage()): Promise<boolean> {
    const free = await measured;
    return free === undefined || free >= requiredBytes;
  }

  /** Bytes the platform still lets the app store, or undefined when it gives no figure. */
  async freeStorage(): Promise<number | undefined> {
    try {
      await this.folder.resolve();
    } catch {
      // a folder that cannot be resolved fails later, at the write, with its own description
    }
    return this.quota.freeBytes().catch(() => undefined);
  }

  /**
   * Asks, once per run, that the platform keep the app's storage when the device runs short:
   * otherwise it may evict downloaded maps like a cache. A refusal changes nothing else.
   */
  async keepStorage(): Promise<boolean> {
    this.persistence ??= this.quota.persist().catch(() => false);
    return this.persistence;
  }

  async performHealthCheck(id: string): Promise<PackageState> {
    const record = await this.getPackage(id);
    if (!record) return PackageState.failed;
    for (const file of REQUIRED_PACKAGE_FILES) {
      if (!(await this.folder.exists(joinPath(record.installPath, file)))) {
        await this.registerPackage(record.copyWith({ lastValidated: localIsoDateTime(), state: PackageState.corrupted }));
        return PackageState.corrupted;
      }
    }
    try {
      await this.folder.readText(joinPath(record.installPath, 'manifest.json'));
      await this.registerPackage(record.copyWith({ lastValidated: localIsoDateTime(), state: PackageState.installed }));
      return PackageState.installed;
    } catch {
      return PackageState.corrupted;
    }
  }
}

import type { Db } from '../../db/database.js';
import { archivePath } from './archiveFolder.js';
import { packageEntryFromRow, type CataloguePackage } from './PackageEntry.js';
import { findPackage, listPackages } from './repository.js';

/** The catalogue: the packages listed in the database, then the test packages when they are enabled. */
export class PackageCatalogue {
  constructor(
    private readonly db: Db,
    private readonly folder: string,
    private readonly testPackages: readonly CataloguePackage[] = [],
  ) {}

  async list(): Promise<CataloguePackage[]> {
    const rows = await listPackages(this.db);
    return [...rows.map((row) => ({ entry: packageEntryFromRow(row), archivePath: archivePath(this.folder, row.archive_file) })), ...this.testPackages];
  }

  async find(id: string): Promise<CataloguePackage | undefined> {
    const row = await findPackage(this.db, id);
    if (row) return { entry: packageEntryFromRow(row), archivePath: archivePath(this.folder, row.archive_file) };
    return this.testPackages.find((p) => p.entry.id === id);
  }
}

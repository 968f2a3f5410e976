import type { Db } from '../../db/database.js';
import { archivePath } from './archive-folder.js';
import type { PackageEntry } from './schemas.js';
import { packageEntryFromRow } from './wire.js';
import { findPackage, listPackages } from './repository.js';
import type { GisPackagesTable } from './tables.js';

/** A catalogue package and the file its bytes are served from. */
export interface CataloguePackage {
  entry: PackageEntry;
  archivePath: string;
}

/** Where the archives live, and the test packages offered after the listed ones when they are enabled. */
export interface PackageShelf {
  folder: string;
  testPackages: readonly CataloguePackage[];
}

function listed(shelf: PackageShelf, row: GisPackagesTable): CataloguePackage {
  return { entry: packageEntryFromRow(row), archivePath: archivePath(shelf.folder, row.archive_file) };
}

export async function cataloguePackages(db: Db, shelf: PackageShelf): Promise<PackageEntry[]> {
  return [...(await listPackages(db)).map((row) => listed(shelf, row)), ...shelf.testPackages].map((p) => p.entry);
}

export async function cataloguePackage(db: Db, shelf: PackageShelf, id: string): Promise<CataloguePackage | undefined> {
  const row = await findPackage(db, id);
  return row ? listed(shelf, row) : shelf.testPackages.find((p) => p.entry.id === id);
}

import fs from 'node:fs/promises';
import type { Config } from '../../config.js';
import type { Db } from '../../db/database.js';
import { buildRegionPackage, sha256Hex, type RegionPackageSpec } from '../../../tools/region-packages/build-region-package.js';
import { DEMO_PACKAGES } from '../../../tools/region-packages/demo-packages.js';
import { archivePath, packagesFolder, writeArchive } from './archive-folder.js';
import { findPackage, savePackage } from './repository.js';

async function archiveMatches(path: string, checksum: string): Promise<boolean> {
  try {
    return sha256Hex(await fs.readFile(path)) === checksum;
  } catch {
    return false;
  }
}

/**
 * Builds the demo region packages into the folder and lists them in the catalogue. A package whose
 * row and archive are already in place is left alone, so later starts cost one hash per archive.
 */
export async function seedDemoPackages(db: Db, folder: string, specs: readonly RegionPackageSpec[] = DEMO_PACKAGES): Promise<void> {
  for (const [order, spec] of specs.entries()) {
    const fileName = `${spec.id}.zip`;
    const row = await findPackage(db, spec.id);
    if (row && row.current_version === spec.version && (await archiveMatches(archivePath(folder, row.archive_file), row.checksum))) continue;
    const built = buildRegionPackage(spec);
    await writeArchive(folder, fileName, built.archive);
    await savePackage(db, {
      id: spec.id,
      region_id: spec.regionId,
      name: spec.name,
      current_version: spec.version,
      size: built.archive.length,
      checksum: built.sha256,
      manifest: JSON.stringify(built.manifest),
      archive_file: fileName,
      sort_order: order,
      updated_at: new Date().toISOString(),
    });
  }
}

export async function seedGisPackages(db: Db, config: Config): Promise<void> {
  await seedDemoPackages(db, packagesFolder(config.dataDir));
}

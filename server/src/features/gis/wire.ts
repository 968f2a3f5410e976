/*
 * Builds the package entry the catalogue hands out, from a manifest or from a stored row. Both
 * ways end in the same summary step.
 */
import type { RegionManifest } from './region-manifest.js';
import type { PackageEntry } from './schemas.js';
import type { GisPackagesTable } from './tables.js';

/**
 * Names its fields one by one, so whatever else a manifest holds stays out of the entry.
 */
function manifestSummary(manifest: RegionManifest): PackageEntry['manifest'] {
  const { name, version, description, dependencies, min_zoom, max_zoom } = manifest;
  return { name, version, description, dependencies, min_zoom, max_zoom };
}

export function packageEntryFromManifest(manifest: RegionManifest, size: number, checksum: string): PackageEntry {
  return { id: manifest.id, region_id: manifest.region_id, current_version: manifest.version, size, checksum, manifest: manifestSummary(manifest) };
}

export function packageEntryFromRow(row: GisPackagesTable): PackageEntry {
  // The cast checks nothing at run time; text that is not JSON throws here.
  const manifest = JSON.parse(row.manifest) as RegionManifest;
  return {
    id: row.id,
    region_id: row.region_id,
    current_version: row.current_version,
    size: row.size,
    checksum: row.checksum,
    manifest: manifestSummary({ ...manifest, name: row.name }),
  };
}

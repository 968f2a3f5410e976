import type { RegionManifest } from '../../../tools/region-packages/buildRegionPackage.js';
import type { GisPackagesTable } from './tables.js';

/** A package as the catalogue answers it. */
export interface PackageEntry {
  id: string;
  region_id: string;
  current_version: string;
  size: number;
  checksum: string;
  manifest: {
    name: string;
    version: string;
    description: string;
    dependencies: string[];
    min_zoom: number;
    max_zoom: number;
  };
}

/** A catalogue package and the file its bytes are served from. */
export interface CataloguePackage {
  entry: PackageEntry;
  archivePath: string;
}

function manifestSummary(manifest: RegionManifest): PackageEntry['manifest'] {
  const { name, version, description, dependencies, min_zoom, max_zoom } = manifest;
  return { name, version, description, dependencies, min_zoom, max_zoom };
}

export function packageEntryFromManifest(manifest: RegionManifest, size: number, checksum: string): PackageEntry {
  return { id: manifest.id, region_id: manifest.region_id, current_version: manifest.version, size, checksum, manifest: manifestSummary(manifest) };
}

export function packageEntryFromRow(row: GisPackagesTable): PackageEntry {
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

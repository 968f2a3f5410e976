/*
 * Describes a catalogue entry for a region package, as a schema and as the type derived from it,
 * and builds such entries either from a fresh manifest or from a stored row. Both ways share one
 * manifest summary, so an entry has the same shape whichever source it came from.
 */
import { Type, type Static } from 'typebox';
import type { RegionManifest } from '../../../tools/region-packages/buildRegionPackage.js';
import type { GisPackagesTable } from './tables.js';

/** A package as the catalogue answers it. */
export const PackageEntry = Type.Object({
  id: Type.String(),
  region_id: Type.String(),
  current_version: Type.String(),
  size: Type.Integer(),
  checksum: Type.String(),
  manifest: Type.Object({
    name: Type.String(),
    version: Type.String(),
    description: Type.String(),
    dependencies: Type.Array(Type.String()),
    min_zoom: Type.Integer(),
    max_zoom: Type.Integer(),
  }),
});
/**
 * Derived from the schema, so a field changed there changes the type as well.
 */
export type PackageEntry = Static<typeof PackageEntry>;

/** A catalogue package and the file its bytes are served from. */
export interface CataloguePackage {
  entry: PackageEntry;
  archivePath: string;
}

function manifestSummary(manifest: RegionManifest): PackageEntry['manifest'] {
  // Fields are picked by name, so anything else in the manifest stays out of the entry.
  const { name, version, description, dependencies, min_zoom, max_zoom } = manifest;
  return { name, version, description, dependencies, min_zoom, max_zoom };
}

export function packageEntryFromManifest(manifest: RegionManifest, size: number, checksum: string): PackageEntry {
  // The version appears twice, as current_version and inside the summary; size and checksum come
  // from the caller.
  return { id: manifest.id, region_id: manifest.region_id, current_version: manifest.version, size, checksum, manifest: manifestSummary(manifest) };
}

export function packageEntryFromRow(row: GisPackagesTable): PackageEntry {
  const manifest = JSON.parse(row.manifest) as RegionManifest;
  // The row's name column wins over the name in the stored JSON, while the summary's version still
  // comes from that JSON.
  return {
    id: row.id,
    region_id: row.region_id,
    current_version: row.current_version,
    size: row.size,
    checksum: row.checksum,
    manifest: manifestSummary({ ...manifest, name: row.name }),
  };
}

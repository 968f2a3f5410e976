/** One offline region package of the catalogue; its archive is a file in the packages folder. */
export interface GisPackagesTable {
  id: string;
  region_id: string;
  name: string;
  current_version: string;
  /** Bytes of the archive. */
  size: number;
  /** SHA-256 of the archive, lowercase hexadecimal. */
  checksum: string;
  /** The package's manifest.json, as JSON text. */
  manifest: string;
  /** A plain file name inside the packages folder, never a path. */
  archive_file: string;
  sort_order: number;
  updated_at: string;
}

export interface GisTables {
  gis_packages: GisPackagesTable;
}

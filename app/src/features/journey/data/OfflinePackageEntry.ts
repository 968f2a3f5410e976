import { asObject, readInt, readLooseStringList, readOptionalObject, readString, readStringOr, type JsonObject } from '@/core/models/json';

const MEBIBYTE = 1_048_576;
export const DEFAULT_PACKAGE_NAME = 'Offline Region Pack';

export interface OfflinePackageEntryFields {
  id: string;
  regionId: string;
  name: string;
  version: string;
  /** Bytes of the archive. */
  size: number;
  /** SHA-256 of the archive, lowercase hexadecimal. */
  checksum: string;
  dependencies: readonly string[];
}

/** Twice the archive's size in whole MB: the archive and what it extracts to. */
export function requiredSpaceOf(size: number): string {
  return `${((size * 2) / MEBIBYTE).toFixed(0)} MB`;
}

/** A size in MB with one decimal, as the cards show it. */
export function megabytes(bytes: number): string {
  return (bytes / MEBIBYTE).toFixed(1);
}

/** One package of the offline catalogue, as the downloads screen lists it. */
export class OfflinePackageEntry implements OfflinePackageEntryFields {
  readonly id: string;
  readonly regionId: string;
  readonly name: string;
  readonly version: string;
  readonly size: number;
  readonly checksum: string;
  readonly dependencies: readonly string[];
  /** Room an installation needs: the archive and its extracted files; follows from the size. */
  readonly requiredSpace: string;

  constructor(fields: OfflinePackageEntryFields) {
    this.id = fields.id;
    this.regionId = fields.regionId;
    this.name = fields.name;
    this.version = fields.version;
    this.size = fields.size;
    this.checksum = fields.checksum;
    this.dependencies = [...fields.dependencies];
    this.requiredSpace = requiredSpaceOf(fields.size);
  }

  /** From a package object of GET "/gis/packages"; a missing or null "manifest" counts as empty. */
  static fromJson(json: unknown): OfflinePackageEntry {
    const map = asObject(json, 'package');
    const manifest = readOptionalObject(map, 'manifest', (value) => value as JsonObject) ?? {};
    return new OfflinePackageEntry({
      id: readString(map, 'id'),
      regionId: readString(map, 'region_id'),
      name: readStringOr(manifest, 'name', DEFAULT_PACKAGE_NAME),
      version: readString(map, 'current_version'),
      size: readInt(map, 'size'),
      checksum: readString(map, 'checksum'),
      dependencies: readLooseStringList(manifest, 'dependencies'),
    });
  }
}

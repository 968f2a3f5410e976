/*
 * Holds one package registry entry as a read-only value and converts it to and from the map kept
 * in storage. `fromJson` checks the stored map field by field and hands the result to the
 * constructor, `toJson` produces the map again, and `copyWith` makes a changed record. The
 * dependency list is copied on the way in and on the way out, so no record shares an array with
 * its caller.
 */
import { asObject, readInt, readLooseStringList, readString } from '../models/json';
import { packageStateFromName, PackageState } from './PackageState';

export interface PackageRecordFields {
  id: string;
  regionId: string;
  name: string;
  version: string;
  installPath: string;
  installedSize: number;
  downloadDate: string;
  lastValidated: string;
  checksum: string;
  /**
   * Stored under the key `status`, the one field whose stored key differs from its name.
   */
  state: PackageState;
  dependencies: readonly string[];
}

/** One entry of the package registry. Its stored keys are camelCase, unlike the wire's. */
export class PackageRecord implements PackageRecordFields {
  readonly id: string;
  readonly regionId: string;
  readonly name: string;
  readonly version: string;
  /** Absolute path of the installed package directory; "" until installed. */
  readonly installPath: string;
  /** Bytes of the downloaded archive, not of the extracted files; 0 until installed. */
  readonly installedSize: number;
  /**
   * Kept as plain text; this class neither parses nor compares it.
   */
  readonly downloadDate: string;
  readonly lastValidated: string;
  /** Expected SHA-256 of the archive, lowercase hexadecimal. */
  readonly checksum: string;
  readonly state: PackageState;
  readonly dependencies: readonly string[];

  constructor(fields: PackageRecordFields) {
    this.id = fields.id;
    this.regionId = fields.regionId;
    this.name = fields.name;
    this.version = fields.version;
    this.installPath = fields.installPath;
    this.installedSize = fields.installedSize;
    this.downloadDate = fields.downloadDate;
    this.lastValidated = fields.lastValidated;
    this.checksum = fields.checksum;
    this.state = fields.state;
    // Without the copy, a later push to the caller's array would change this record.
    this.dependencies = [...fields.dependencies];
  }

  /**
   * The first field that is missing or of the wrong kind throws, so no half-read record is
   * returned. A `status` that names no known state throws as well, while missing dependencies
   * become an empty list.
   */
  static fromJson(json: unknown): PackageRecord {
    const map = asObject(json, 'package record');
    return new PackageRecord({
      id: readString(map, 'id'),
      regionId: readString(map, 'regionId'),
      name: readString(map, 'name'),
      version: readString(map, 'version'),
      installPath: readString(map, 'installPath'),
      installedSize: readInt(map, 'installedSize'),
      downloadDate: readString(map, 'downloadDate'),
      lastValidated: readString(map, 'lastValidated'),
      checksum: readString(map, 'checksum'),
      state: packageStateFromName(map.status),
      dependencies: readLooseStringList(map, 'dependencies'),
    });
  }

  /**
   * Writes the eleven stored keys in a fixed order, with a fresh dependency array so that changing
   * the map leaves the record alone.
   */
  toJson(): Record<string, string | number | string[]> {
    return {
      id: this.id,
      regionId: this.regionId,
      name: this.name,
      version: this.version,
      installPath: this.installPath,
      installedSize: this.installedSize,
      downloadDate: this.downloadDate,
      lastValidated: this.lastValidated,
      checksum: this.checksum,
      status: this.state,
      dependencies: [...this.dependencies],
    };
  }

  /**
   * Undefined and null both mean "keep the present value", so a field cannot be cleared with them.
   * Zero and the empty text do replace: `{ installedSize: 0, checksum: undefined }` sets the size
   * to 0 and keeps the checksum.
   */
  copyWith(changes: Partial<PackageRecordFields>): PackageRecord {
    const defined = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined && value !== null));
    // The record's own fields are spread first, so the changes win over them.
    return new PackageRecord({ ...this, ...defined } as PackageRecordFields);
  }
}

import { PackageState } from '@/core/storage/PackageState';
import { isSizeKnown } from './downloadProgress';

export interface DownloadTaskSource {
  packageId: string;
  regionId: string;
  name: string;
  version: string;
  downloadUrl: string;
  expectedChecksum: string;
}

/**
 * The live progress of one package's download. Unlike other records it is changed in place,
 * by the download manager alone, which republishes its map after every change.
 */
export class DownloadTask implements DownloadTaskSource {
  readonly packageId: string;
  readonly regionId: string;
  readonly name: string;
  readonly version: string;
  /** Absolute URL of the archive. */
  readonly downloadUrl: string;
  /** SHA-256 of the archive, lowercase hexadecimal. */
  readonly expectedChecksum: string;
  progress = 0;
  state: PackageState = PackageState.queued;
  /** Cancels the transfer that is running. */
  cancelHandle: AbortController | undefined = undefined;
  downloadedBytes = 0;
  totalBytes = 0;
  /** Mebibytes per second. */
  speed = 0;
  remainingSeconds = 0;
  error: string | undefined = undefined;

  constructor(source: DownloadTaskSource) {
    this.packageId = source.packageId;
    this.regionId = source.regionId;
    this.name = source.name;
    this.version = source.version;
    this.downloadUrl = source.downloadUrl;
    this.expectedChecksum = source.expectedChecksum;
  }

  get sizeKnown(): boolean {
    return isSizeKnown(this.totalBytes, this.downloadedBytes);
  }
}

import { PackageState } from '@/core/storage/PackageState';
import type { DownloadTask } from '@/features/journey/data/DownloadTask';
import { megabytes } from '@/features/journey/data/OfflinePackageEntry';

/** The control at the right of a card, by what tapping it does. */
export type PackageCardControl = 'spinner' | 'pause' | 'resume' | 'healthAndDelete' | 'retry' | 'download' | 'requeueAndDelete';

export interface PackageCardStatus {
  text: string;
  /** CSS colour of the dot. */
  colour: string;
  control: PackageCardControl;
  /** The progress bar shows only while bytes arrive or wait to. */
  showsProgress: boolean;
}

export const STATUS_COLOURS = {
  orange: '#E67E22',
  blue: '#1976D2',
  yellow: '#E0A800',
  teal: '#00897B',
  purple: '#7B1FA2',
  green: '#16A878',
  red: '#D32F2F',
  grey: '#968278',
} as const;

function downloadingText(task: DownloadTask | undefined, progress: number): string {
  if (task?.sizeKnown) {
    return (
      `Downloading: ${megabytes(task.downloadedBytes)} / ${megabytes(task.totalBytes)} MB (${(progress * 100).toFixed(0)}%)\n` +
      `Speed: ${task.speed.toFixed(1)} MB/s • Remaining: ${task.remainingSeconds}s`
    );
  }
  // Without an announced size only the bytes so far mean something.
  if (task && task.downloadedBytes > 0) return `Downloading (${megabytes(task.downloadedBytes)} MB so far)`;
  return `Downloading (${(progress * 100).toFixed(1)}%)`;
}

/** What a card shows for a state; the task is the live one, when there is one. */
export function packageCardStatus(state: PackageState, progress: number, task: DownloadTask | undefined): PackageCardStatus {
  switch (state) {
    case PackageState.queued:
      // Without a live task the download was stopped by a restart: nothing is coming, so the
      // card offers to go on from the bytes kept on disk, or to throw them away.
      return { text: 'Queued...', colour: STATUS_COLOURS.orange, control: task ? 'spinner' : 'requeueAndDelete', showsProgress: false };
    case PackageState.downloading:
      return { text: downloadingText(task, progress), colour: STATUS_COLOURS.blue, control: 'pause', showsProgress: true };
    case PackageState.paused:
      return { text: 'Paused', colour: STATUS_COLOURS.yellow, control: 'resume', showsProgress: true };
    case PackageState.verifying:
      return { text: 'Verifying package integrity...', colour: STATUS_COLOURS.teal, control: 'spinner', showsProgress: false };
    case PackageState.extracting:
      return { text: 'Extracting package...', colour: STATUS_COLOURS.purple, control: 'spinner', showsProgress: false };
    case PackageState.installing:
      return { text: 'Installing package...', colour: STATUS_COLOURS.purple, control: 'spinner', showsProgress: false };
    case PackageState.installed:
      return { text: 'Installed & Healthy', colour: STATUS_COLOURS.green, control: 'healthAndDelete', showsProgress: false };
    case PackageState.failed:
      return { text: `Download Failed: ${task?.error ?? 'Unknown error'}`, colour: STATUS_COLOURS.red, control: 'retry', showsProgress: false };
    case PackageState.corrupted:
      return { text: 'Corrupted File: Checksum mismatch', colour: STATUS_COLOURS.red, control: 'retry', showsProgress: false };
    default:
      return { text: 'Available to Download', colour: STATUS_COLOURS.grey, control: 'download', showsProgress: false };
  }
}

/*
 * Pins down how a package state, a progress fraction and an optional live task become a card's
 * text, colour and control. The task matters in three states: a queued package waits or can be
 * resumed, a failed one can name its error, and a downloading one can show amounts. The remaining
 * states are checked without a task, as they appear when read from the registry. Comparisons cover
 * only the fields they list, so a status may carry others.
 */
import { describe, expect, it } from 'vitest';
import { PackageState } from '@/core/storage/PackageState';
import { DownloadTask } from '@/features/journey/data/DownloadTask';
import { packageCardStatus, STATUS_COLOURS } from './packageCardStatus';

/**
 * The constructor gets only the identifying fields; progress figures and errors are assigned
 * afterwards, as they would change during a download.
 */
function task(changes: Partial<DownloadTask> = {}): DownloadTask {
  const t = new DownloadTask({ packageId: 'p', regionId: 'r', name: 'n', version: '1', downloadUrl: 'u', expectedChecksum: 'c' });
  return Object.assign(t, changes);
}

describe('packageCardStatus', () => {
  // Without a task, a queued package offers to be queued again or deleted, since nothing is
  // running that would move it on. The last three states share one look, so a package being
  // removed or having an update reads as available.
  it.each([
    { state: PackageState.queued, text: 'Queued...', colour: STATUS_COLOURS.orange, control: 'requeueAndDelete' },
    { state: PackageState.paused, text: 'Paused', colour: STATUS_COLOURS.yellow, control: 'resume' },
    { state: PackageState.verifying, text: 'Verifying package integrity...', colour: STATUS_COLOURS.teal, control: 'spinner' },
    { state: PackageState.extracting, text: 'Extracting package...', colour: STATUS_COLOURS.purple, control: 'spinner' },
    { state: PackageState.installing, text: 'Installing package...', colour: STATUS_COLOURS.purple, control: 'spinner' },
    { state: PackageState.installed, text: 'Installed & Healthy', colour: STATUS_COLOURS.green, control: 'healthAndDelete' },
    { state: PackageState.corrupted, text: 'Corrupted File: Checksum mismatch', colour: STATUS_COLOURS.red, control: 'retry' },
    { state: PackageState.available, text: 'Available to Download', colour: STATUS_COLOURS.grey, control: 'download' },
    { state: PackageState.updateAvailable, text: 'Available to Download', colour: STATUS_COLOURS.grey, control: 'download' },
    { state: PackageState.removing, text: 'Available to Download', colour: STATUS_COLOURS.grey, control: 'download' },
  ])('$state without a live task', ({ state, text, colour, control }) => {
    expect(packageCardStatus(state, 0, undefined)).toMatchObject({ text, colour, control });
  });

  // Same state and text as the queued row above, but the live task turns the control into a
  // spinner.
  it('queued with a live task waits with a spinner', () => {
    expect(packageCardStatus(PackageState.queued, 0, task())).toMatchObject({ text: 'Queued...', control: 'spinner' });
  });

  // A missing task and a task without an error must both end in "Unknown error", so the text never
  // stops at the colon.
  it.each([
    { name: 'with the task error', task: task({ error: 'Required dependency not installed' }), text: 'Download Failed: Required dependency not installed' },
    { name: 'read from the registry', task: undefined, text: 'Download Failed: Unknown error' },
    { name: 'with a task without error', task: task(), text: 'Download Failed: Unknown error' },
  ])('failed $name', ({ task: t, text }) => {
    expect(packageCardStatus(PackageState.failed, 0, t)).toMatchObject({ text, colour: STATUS_COLOURS.red, control: 'retry' });
  });

  // The amounts are divided by 1,048,576: 1,572,864 bytes become 1.5 MB and 3,145,728 become 3.0
  // MB, while a speed of 1.25 is rounded to 1.3. A percentage alone is shown when there is no task
  // or nothing has been counted yet. When bytes have arrived but the total is zero, or smaller
  // than what has arrived (2 MB of 1 MB), no fraction would make sense, so only the amount so far
  // is given.
  it.each([
    {
      name: 'with a known size',
      task: task({ downloadedBytes: 1_572_864, totalBytes: 3_145_728, speed: 1.25, remainingSeconds: 2 }),
      progress: 0.5,
      text: 'Downloading: 1.5 / 3.0 MB (50%)\nSpeed: 1.3 MB/s • Remaining: 2s',
    },
    { name: 'before the size is known', task: task(), progress: 0, text: 'Downloading (0.0%)' },
    { name: 'without a task', task: undefined, progress: 0.123, text: 'Downloading (12.3%)' },
    { name: 'when the server announced no size', task: task({ downloadedBytes: 2_097_152, totalBytes: 0 }), progress: 0, text: 'Downloading (2.0 MB so far)' },
    { name: 'when a resume announced no size', task: task({ downloadedBytes: 2_097_152, totalBytes: 1_048_576 }), progress: 0, text: 'Downloading (2.0 MB so far)' },
  ])('downloading $name', ({ task: t, progress, text }) => {
    expect(packageCardStatus(PackageState.downloading, progress, t)).toMatchObject({ text, colour: STATUS_COLOURS.blue, control: 'pause', showsProgress: true });
  });

  // Runs through every state, so one added later that shows a bar fails here until it is listed.
  // The expected order is the one in which the states are declared.
  it('shows the progress bar only while downloading or paused', () => {
    const withBar = Object.values(PackageState).filter((state) => packageCardStatus(state, 0, undefined).showsProgress);
    expect(withBar).toEqual([PackageState.downloading, PackageState.paused]);
  });
});

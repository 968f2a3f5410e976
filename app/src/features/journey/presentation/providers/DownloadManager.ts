import { isCancel, type AxiosInstance } from 'axios';
import type { PrimitiveAtom } from 'jotai';
import type { JotaiStore } from '@/core/state/JotaiStore';
import { PackageRecord } from '@/core/storage/PackageRecord';
import { temporaryArchivePath, type PackageRegistry } from '@/core/storage/PackageRegistry';
import { PackageState } from '@/core/storage/PackageState';
import { localIsoDateTime } from '@/core/time/localIsoDateTime';
import { joinPath } from '@/platform/documentsFolder';
import { extractArchive } from '@/features/journey/data/archiveExtractor';
import type { ArchiveReceiving, ReceivedArchive } from '@/features/journey/data/archiveReceiving';
import { startArchiveReceiver, type ArchiveReceiverStart } from '@/features/journey/data/startArchiveReceiver';
import { DownloadTask } from '@/features/journey/data/DownloadTask';
import { totalBytesFrom, transferFigures } from '@/features/journey/data/downloadProgress';
import { describeFailure, PackageException } from '@/features/journey/data/PackageException';

export type DownloadTasks = ReadonlyMap<string, DownloadTask>;

export const DEPENDENCY_MISSING = 'Required dependency not installed';
export const CHECKSUM_FAILED = 'Checksum verification failed';

/** States in which a transfer or an installation of the task is under way. */
const BUSY_STATES = new Set([PackageState.downloading, PackageState.verifying, PackageState.extracting, PackageState.installing]);

/** A package id is used as a file name: it must be one plain name. */
export function isPlainFileName(id: string): boolean {
  return id !== '' && id !== '.' && id !== '..' && !/[\\/\0]/.test(id);
}

export interface QueueDownloadArguments {
  expectedChecksum: string;
  dependencies: readonly string[];
  name: string;
  packageId: string;
  regionId: string;
  downloadUrl: string;
  version: string;
}

interface DownloadedArchive extends ReceivedArchive {
  /** The temporary archive, and its length in bytes. */
  path: string;
  size: number;
  extractDir: string;
  packageDir: string;
  /** Whether a package is installed at `packageDir`: looked at (and "packages" made) while the archive came. */
  replacing: Promise<boolean>;
  /** Lets go of the receiver, once the installation is over. */
  release(): void;
}

/** Where an archive is unpacked before the whole package moves into place. */
const extractionDirectory = (root: string, id: string) => joinPath(root, `temp_extract_${id}`);

/** Stops a receiver, once it has opened, so that it lets go of its files; whatever went wrong before, nothing is thrown. */
async function letGo(receiving: Promise<ArchiveReceiving> | undefined): Promise<void> {
  const receiver = await receiving?.catch(() => undefined);
  await receiver?.stop().catch(() => {});
}

/** The local clock in microseconds; monotonic, so a clock change cannot make speeds negative. */
const microsNow = () => Math.round(performance.now() * 1000);

/**
 * Downloads, verifies and installs offline packages. The body is streamed to a temporary
 * archive, so a pause (or a cut connection) keeps what arrived and the next start asks the
 * server only for the rest. A transfer from the first byte is hashed and extracted as it
 * arrives; after a resume the extraction reads the finished file back as a stream. Either way
 * the package is registered only once its digest matches.
 */
export class DownloadManager {
  /** The transfer and installation running for each id, so a resume waits for a cancelled one to let go of the file. */
  private readonly _running = new Map<string, Promise<void>>();
  /** Screens from which a download may start at any moment (see `prepare`). */
  private _preparing = 0;
  /** A receiver's workers started ahead of the next transfer. */
  private _readyReceiver: ArchiveReceiverStart | undefined;

  constructor(
    private readonly client: AxiosInstance,
    private readonly registry: PackageRegistry,
    private readonly store: JotaiStore,
    /** Every task by package id, a private atom of the slot file; replaced by a new map on every change. */
    private readonly tasks: PrimitiveAtom<DownloadTasks>,
    private readonly clock: () => number = microsNow,
  ) {}

  get state(): DownloadTasks {
    return this.store.get(this.tasks);
  }

  /** Puts a task under its id, replacing any earlier task of that package. */
  private _put(task: DownloadTask): void {
    const next = new Map(this.store.get(this.tasks));
    next.set(task.packageId, task);
    this.store.set(this.tasks, next);
  }

  /** Republishes a changed task; a task that was replaced or discarded meanwhile stays out of sight. */
  private _publish(task: DownloadTask): void {
    if (this.store.get(this.tasks).get(task.packageId) === task) this._put(task);
  }

  /**
   * Gets ready for a download that may start soon: the workers that receive a body take a good
   * part of a transfer's time to load, so they load now, and the documents folder is opened.
   * Answers the function that lets go of them (once every screen that asked has let go).
   */
  prepare(): () => void {
    this._preparing += 1;
    this._readyReceiver ??= startArchiveReceiver(this.registry.folder);
    void this.registry.folder.resolve().catch(() => {});
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this._preparing -= 1;
      if (this._preparing > 0) return;
      this._readyReceiver?.discard();
      this._readyReceiver = undefined;
    };
  }

  /** The receiver start for a transfer beginning now: the one got ready ahead, else a new one. */
  private _takeReceiverStart(): ArchiveReceiverStart {
    const start = this._readyReceiver ?? startArchiveReceiver(this.registry.folder);
    this._readyReceiver = undefined;
    return start;
  }

  async queueDownload(args: QueueDownloadArguments): Promise<void> {
    const task = new DownloadTask(args);
    if (!isPlainFileName(args.packageId)) {
      task.state = PackageState.failed;
      task.error = new PackageException(`Invalid package id: ${args.packageId}`).toString();
      this._put(task);
      return;
    }
    const record = new PackageRecord({
      id: args.packageId,
      regionId: args.regionId,
      name: args.name,
      version: args.version,
      installPath: '',
      installedSize: 0,
      downloadDate: '',
      lastValidated: '',
      checksum: args.expectedChecksum,
      state: PackageState.queued,
      dependencies: args.dependencies,
    });
    let resolved: boolean;
    try {
      await this.registry.registerPackage(record);
      this._put(task);
      resolved = await this.registry.resolveDependencies(record);
    } catch (error) {
      // A store that cannot be written or read must not leave the card queued for ever.
      task.state = PackageState.failed;
      task.error = describeFailure(error);
      this._put(task);
      return;
    }
    if (resolved) {
      void this.startDownload(args.packageId);
    } else {
      task.state = PackageState.failed;
      task.error = DEPENDENCY_MISSING;
      this._publish(task);
    }
  }

  async startDownload(packageId: string): Promise<void> {
    const task = this.state.get(packageId);
    if (!task || BUSY_STATES.has(task.state)) return;
    const handle = new AbortController();
    task.state = PackageState.downloading;
    task.cancelHandle = handle;
    task.error = undefined;
    this._publish(task);

    const previous = this._running.get(packageId);
    const run = (async () => {
      await previous;
      const archive = await this._transfer(task, handle);
      if (archive === undefined) return;
      try {
        await this._install(task, archive);
      } finally {
        archive.release();
      }
    })();
    this._running.set(packageId, run);
    try {
      await run;
    } finally {
      if (this._running.get(packageId) === run) this._running.delete(packageId);
      // The next download gets its workers ready once this one no longer needs the processor.
      if (this._preparing > 0) this._readyReceiver ??= startArchiveReceiver(this.registry.folder);
    }
  }

  async pauseDownload(packageId: string): Promise<void> {
    const task = this.state.get(packageId);
    if (!task || task.state !== PackageState.downloading) return;
    task.cancelHandle?.abort();
    task.state = PackageState.paused;
    this._publish(task);
  }

  /** Forgets the task of a package that was removed; a running transfer is stopped first. */
  discardTask(packageId: string): void {
    const tasks = this.store.get(this.tasks);
    const task = tasks.get(packageId);
    if (!task) return;
    task.cancelHandle?.abort();
    task.cancelHandle = undefined;
    const next = new Map(tasks);
    next.delete(packageId);
    this.store.set(this.tasks, next);
  }

  /**
   * Streams the rest of the archive into its temporary file; once complete, answers its path,
   * its digest and, for a transfer from the first byte, its extraction. The digest is taken as the
   * bytes arrive (after the bytes already on disk), so verification needs no second pass.
   */
  private async _transfer(task: DownloadTask, handle: AbortController): Promise<DownloadedArchive | undefined> {
    const started = this.clock();
    const folder = this.registry.folder;
    // What receives the body gets ready while the request is under way.
    const receiverStart = this._takeReceiverStart();
    /** The receiver of this transfer, opening while the request is under way; let go of unless the body is complete. */
    let receiving: Promise<ArchiveReceiving> | undefined;
    // A run that was paused and then overtaken by a new start must not write over the new run's state.
    const current = () => task.cancelHandle === handle;
    try {
      // Asked for, not waited for: the answer changes nothing in the download.
      void this.registry.keepStorage();
      const root = await folder.resolve();
      const tempPath = temporaryArchivePath(root, task.packageId);
      const extractDir = extractionDirectory(root, task.packageId);
      const packageDir = joinPath(root, 'packages', task.packageId);
      const [length] = await Promise.all([folder.fileLength(tempPath), folder.createDirectory(joinPath(root, 'temp'))]);
      let offset = length ?? 0;
      // The free space is measured, and the stages opened, while the request is under way.
      const freeStorage = this.registry.freeStorage();
      const openFrom = (start: ArchiveReceiverStart, from: number) => {
        const opening = start.open({ folder, tempPath, extractDir, offset: from });
        // A failure to open is met where the receiver is awaited, or let go of.
        opening.catch(() => {});
        return opening;
      };
      receiving = openFrom(receiverStart, offset);
      /** The transfer goes back to the first byte: the receiver lets go of the file, then one for a fresh archive opens. */
      const startOver = async (clearFile?: () => Promise<void>) => {
        await letGo(receiving);
        await clearFile?.();
        offset = 0;
        receiving = openFrom(startArchiveReceiver(folder), offset);
      };
      let response = await this._requestFrom(task, offset, handle);
      if (response.status === 416 && offset > 0) {
        await response.data?.cancel().catch(() => {});
        // The file on disk is already as long as the archive (or longer): it is complete and
        // wrong, or from another version. Its bytes cannot be completed, so start over.
        await startOver(() => folder.deleteRecursive(tempPath));
        response = await this._requestFrom(task, offset, handle);
      }
      if (response.status < 200 || response.status >= 300) {
        await response.data?.cancel().catch(() => {});
        throw new Error(`Request failed with status code ${response.status}`);
      }
      // A server that ignores "Range" sends the whole archive: appending it would corrupt the file.
      if (offset > 0 && response.status !== 206) await startOver();
      const total = totalBytesFrom(response.headers, offset);
      // The rest of the archive, and its extracted files, which take at least as much again.
      const requiredBytes = total - offset + total;
      if (!(await this.registry.validateStorageSpace(requiredBytes, freeStorage))) {
        await response.data?.cancel().catch(() => {});
        // Nothing of the body was written: a transfer from the first byte leaves no files behind.
        await letGo(receiving);
        receiving = undefined;
        if (offset === 0) await Promise.all([folder.deleteRecursive(tempPath), folder.deleteRecursive(extractDir)]);
        throw new PackageException('Insufficient storage space');
      }
      const receiver = await receiving;
      // The installation's own look at the folder goes on while the archive comes.
      const replacing = Promise.all([folder.exists(packageDir), folder.createDirectory(joinPath(root, 'packages'))]).then(([taken]) => taken);
      replacing.catch(() => {});

      let downloaded = offset;
      const reader = response.data!.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        downloaded += value.length;
        await receiver.take(value);
        const figures = transferFigures(downloaded, offset, total, this.clock() - started);
        task.downloadedBytes = downloaded;
        task.totalBytes = total;
        task.progress = figures.progress;
        task.speed = figures.speed;
        task.remainingSeconds = figures.remainingSeconds;
        this._publish(task);
      }
      receiving = undefined;
      return { path: tempPath, size: downloaded, extractDir, packageDir, replacing, release: () => receiver.release(), ...(await receiver.finish()) };
    } catch (error) {
      receiverStart.discard();
      // Closing commits what was written, so the next start resumes after it.
      await letGo(receiving);
      if (!current()) return undefined;
      if (handle.signal.aborted || isCancel(error)) {
        task.state = PackageState.paused;
      } else {
        task.state = PackageState.failed;
        task.error = describeFailure(error);
      }
      this._publish(task);
      return undefined;
    }
  }

  private _requestFrom(task: DownloadTask, offset: number, handle: AbortController) {
    return this.client.get<ReadableStream<Uint8Array> | null>(task.downloadUrl, {
      headers: { Range: `bytes=${offset}-` },
      responseType: 'stream',
      signal: handle.signal,
      // A refused range is answered here rather than thrown, so it can be told apart.
      validateStatus: (status) => (status >= 200 && status < 300) || status === 416,
    });
  }

  private async _install(task: DownloadTask, archive: DownloadedArchive): Promise<void> {
    const folder = this.registry.folder;
    const { path: tempPath, extractDir, packageDir } = archive;
    try {
      task.state = PackageState.verifying;
      this._publish(task);
      if (archive.digest !== task.expectedChecksum) {
        // What was extracted on the way came from wrong bytes.
        if (archive.extracted) await folder.deleteRecursive(extractDir);
        task.state = PackageState.corrupted;
        task.error = CHECKSUM_FAILED;
        this._publish(task);
        return;
      }

      task.state = PackageState.extracting;
      this._publish(task);
      let files: string[];
      if (archive.extracted) {
        if ('error' in archive.extracted) throw archive.extracted.error;
        files = archive.extracted.files;
      } else {
        // Files left by an earlier failed attempt must not end up in this package.
        await folder.deleteRecursive(extractDir);
        await folder.createDirectory(extractDir);
        files = await extractArchive(await folder.readStream(tempPath), folder, extractDir);
      }
      if (!files.includes('manifest.json')) throw new PackageException('Package is missing manifest.json');

      task.state = PackageState.installing;
      this._publish(task);
      if (await archive.replacing) await this.registry.deletePackageDirectory(packageDir);
      await folder.renameDirectory(extractDir, packageDir);
      const now = localIsoDateTime();
      await this.registry.registerPackage(
        new PackageRecord({
          id: task.packageId,
          regionId: task.regionId,
          name: task.name,
          version: task.version,
          installPath: packageDir,
          installedSize: archive.size,
          downloadDate: now,
          lastValidated: now,
          checksum: task.expectedChecksum,
          state: PackageState.installed,
          dependencies: [],
        }),
      );
      task.state = PackageState.installed;
      task.progress = 1;
      this._publish(task);
      await folder.deleteRecursive(tempPath);
    } catch (error) {
      task.state = PackageState.failed;
      task.error = describeFailure(error);
      this._publish(task);
    }
  }
}

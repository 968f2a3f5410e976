import { Unzip, type UnzipFile } from 'fflate';
import { joinPath, type DocumentsFolder, type FileSink } from '@/platform/documentsFolder';
import { unzipInflate, type InflatingEntry } from './nativeUnzipInflate';
import { PackageException } from './PackageException';

/**
 * The segments of an entry's name inside the extraction directory. Names come from the
 * server: an absolute name or a ".." component could write anywhere in the documents
 * folder, so either refuses the whole archive.
 */
export function archiveEntrySegments(name: string): string[] {
  const absolute = /^[\\/]/.test(name) || /^[a-zA-Z]:/.test(name);
  const segments = name.split(/[\\/]/);
  if (absolute || segments.includes('..')) throw new PackageException(`Archive entry outside the package: ${name}`);
  return segments.filter((segment) => segment !== '' && segment !== '.');
}

const isDirectoryEntry = (file: UnzipFile) => file.name.endsWith('/') || file.name.endsWith('\\');

/**
 * Writes every file of a ZIP archive under `directory`, in archive order, from the archive's bytes
 * as they are pushed in: memory holds one piece of the archive and what it inflates to.
 */
export class ArchiveExtraction {
  private writes: Promise<void> = Promise.resolve();
  private readonly unzip: Unzip;
  /** The entries being written: a file open for writing is locked, so they must be closed even when the extraction stops half-way. */
  private readonly open = new Set<FileSink>();
  /** Deflated entries whose output is still to come. */
  private readonly inflating = new Set<InflatingEntry>();
  private abandoned = false;
  /** The files written in full so far, by name inside the directory ("maps/region.mbtiles"). */
  readonly files: string[] = [];

  constructor(
    private readonly folder: DocumentsFolder,
    private readonly directory: string,
  ) {
    this.unzip = new Unzip((file) => this.onFile(file));
    this.unzip.register(
      unzipInflate({
        written: () => this.writes,
        started: (entry) => {
          this.inflating.add(entry);
          void entry.done.then(() => this.inflating.delete(entry));
        },
      }),
    );
  }

  /**
   * Takes the next bytes of the archive (`final` after the last ones) and resolves once what they
   * hold is written; rejects with the first failure, after which the extraction is spent.
   */
  async push(bytes: Uint8Array, final = false): Promise<void> {
    try {
      this.unzip.push(bytes, final);
    } catch (error) {
      this.writes.catch(() => {});
      throw error;
    }
    // Writing (and inflating) before taking more keeps memory to one piece and stops at the first failure.
    await Promise.all([...this.inflating].map((entry) => (final ? entry.done : entry.taken)));
    await this.writes;
  }

  /** Stops after the writes under way and closes the entries left open, so that their files can be deleted. */
  async abandon(): Promise<void> {
    this.abandoned = true;
    for (const entry of this.inflating) entry.cancel();
    await this.writes.catch(() => {});
    for (const sink of [...this.open]) await sink.close().catch(() => {});
    this.open.clear();
  }

  private enqueue(step: () => Promise<void>): void {
    if (this.abandoned) return;
    this.writes = this.writes.then(step);
  }

  private onFile(file: UnzipFile): void {
    if (isDirectoryEntry(file)) return;
    const segments = archiveEntrySegments(file.name);
    if (segments.length === 0) return;
    const target = joinPath(this.directory, ...segments);
    let sink: FileSink;
    this.enqueue(async () => {
      await this.folder.createDirectory(joinPath(this.directory, ...segments.slice(0, -1)));
      sink = await this.folder.openWrite(target);
      this.open.add(sink);
    });
    file.ondata = (error, data, final) => {
      if (error) {
        this.enqueue(() => Promise.reject(error));
        return;
      }
      if (data.length > 0) this.enqueue(() => sink.write(data));
      if (final) {
        this.enqueue(async () => {
          this.open.delete(sink);
          await sink.close();
          this.files.push(segments.join('/'));
        });
      }
    };
    file.start();
  }
}

/** Extracts a whole archive read from `source` (see `ArchiveExtraction`); answers the names of the files written. */
export async function extractArchive(source: ReadableStream<Uint8Array>, folder: DocumentsFolder, directory: string): Promise<string[]> {
  const extraction = new ArchiveExtraction(folder, directory);
  const reader = source.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      await extraction.push(done ? new Uint8Array(0) : value, done);
      if (done) return extraction.files;
    }
  } catch (error) {
    await reader.cancel().catch(() => {});
    await extraction.abandon();
    throw error;
  }
}

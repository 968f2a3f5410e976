/*
 * Holds a folder tree in two flat collections keyed by full path, so a directory's contents are
 * found by path prefix. Public methods first bring a path into one form, then look it up or change
 * the collections. Writing goes through a sink that gathers chunks and stores the file on close;
 * until then the path is marked as open, which blocks deleting or renaming it or a directory above
 * it.
 */
import { joinPath, pathSegments, type DocumentsFolder, type FileSink } from '../platform/documentsFolder';

function notFound(path: string): DOMException {
  return new DOMException(`No such file or directory: ${path}`, 'NotFoundError');
}

/**
 * The documents folder kept in memory, for unit tests only: jsdom has no Origin Private File
 * System. It keeps the same rules as the real one (parents must exist, renames refuse an
 * existing target) so that code tested here behaves the same in the browser.
 */
export class MemoryDocumentsFolder implements DocumentsFolder {
  readonly files = new Map<string, Uint8Array>();
  /**
   * The root is present from the start, so the parent check passes for top-level files.
   */
  readonly directories = new Set<string>(['/']);
  /** Files with a sink not yet closed: like OPFS, a file being written cannot be deleted or moved. */
  readonly openForWriting = new Set<string>();
  /** When set, `resolve` fails as a platform without a documents folder would. */
  unavailable = false;

  private normal(path: string): string {
    return joinPath(path);
  }

  private parentOf(path: string): string {
    const segments = pathSegments(path);
    segments.pop();
    return joinPath('/', ...segments);
  }

  private requireParent(path: string): void {
    if (!this.directories.has(this.parentOf(path))) throw notFound(this.parentOf(path));
  }

  async resolve(): Promise<string> {
    if (this.unavailable) throw new Error('No documents directory on this platform');
    return '/';
  }

  async exists(path: string): Promise<boolean> {
    const normal = this.normal(path);
    return this.files.has(normal) || this.directories.has(normal);
  }

  /**
   * Gives 0 for an empty file, but undefined for a missing path or a directory.
   */
  async fileLength(path: string): Promise<number | undefined> {
    return this.files.get(this.normal(path))?.length;
  }

  async createDirectory(path: string): Promise<void> {
    const segments = pathSegments(path);
    // Adds the ancestors too: for /a/b the loop adds /a, then /a/b. Repeating the call changes
    // nothing, as the set ignores duplicates.
    for (let i = 1; i <= segments.length; i += 1) this.directories.add(joinPath('/', ...segments.slice(0, i)));
  }

  private refuseOpenFilesUnder(path: string): void {
    // The trailing slash keeps /a from matching /ab; the root already ends in one.
    const below = path === '/' ? '/' : `${path}/`;
    for (const open of this.openForWriting) {
      if (open === path || open.startsWith(below)) throw new DOMException(`A file is open for writing: ${open}`, 'NoModificationAllowedError');
    }
  }

  async deleteRecursive(path: string): Promise<void> {
    const normal = this.normal(path);
    this.refuseOpenFilesUnder(normal);
    const below = normal === '/' ? '/' : `${normal}/`;
    for (const file of [...this.files.keys()]) if (file === normal || file.startsWith(below)) this.files.delete(file);
    // The root survives even its own deletion, so files can be created in it afterwards. A path
    // that doesn't exist is no error.
    for (const dir of [...this.directories]) if (dir !== '/' && (dir === normal || dir.startsWith(below))) this.directories.delete(dir);
  }

  private sink(path: string, start: Uint8Array): FileSink {
    const chunks: Uint8Array[] = [start];
    this.openForWriting.add(path);
    return {
      write: async (chunk) => {
        // Copied, because the caller may reuse its buffer before the sink is closed.
        chunks.push(chunk.slice());
      },
      close: async () => {
        const total = chunks.reduce((sum, c) => sum + c.length, 0);
        const bytes = new Uint8Array(total);
        let at = 0;
        for (const c of chunks) {
          // With a 3-byte start and chunks of 2 and 4 bytes, the copies land at 0, 3 and 5 of 9.
          bytes.set(c, at);
          at += c.length;
        }
        this.files.set(path, bytes);
        this.openForWriting.delete(path);
      },
    };
  }

  async openAppend(path: string): Promise<FileSink> {
    const normal = this.normal(path);
    this.requireParent(normal);
    // Appending starts from the content held at opening; a missing file starts empty.
    return this.sink(normal, this.files.get(normal) ?? new Uint8Array());
  }

  async openWrite(path: string): Promise<FileSink> {
    const normal = this.normal(path);
    this.requireParent(normal);
    return this.sink(normal, new Uint8Array());
  }

  async readStream(path: string): Promise<ReadableStream<Uint8Array>> {
    const bytes = this.files.get(this.normal(path));
    // Only a missing entry fails; an empty array is truthy, so an empty file can be read.
    if (!bytes) throw notFound(path);
    return new ReadableStream({
      start(controller) {
        controller.enqueue(bytes.slice());
        controller.close();
      },
    });
  }

  async readText(path: string): Promise<string> {
    const bytes = this.files.get(this.normal(path));
    if (!bytes) throw notFound(path);
    return new TextDecoder().decode(bytes);
  }

  async renameDirectory(from: string, to: string): Promise<void> {
    const source = this.normal(from);
    const target = this.normal(to);
    // All the checks come before the first change, so a refused rename leaves the tree as it was.
    if (!this.directories.has(source)) throw notFound(from);
    if (await this.exists(target)) throw new DOMException(`Target exists: ${to}`, 'InvalidModificationError');
    this.requireParent(target);
    this.refuseOpenFilesUnder(source);
    // Swaps the prefix: renaming /a to /x turns /a/b.txt into /x/b.txt.
    const rename = (p: string) => target + p.slice(source.length);
    // Iterates over a copy, since a live map iterator would also visit the keys added here.
    for (const [file, bytes] of [...this.files]) {
      if (file.startsWith(`${source}/`)) {
        this.files.delete(file);
        this.files.set(rename(file), bytes);
      }
    }
    for (const dir of [...this.directories]) {
      if (dir === source || dir.startsWith(`${source}/`)) {
        this.directories.delete(dir);
        this.directories.add(rename(dir));
      }
    }
  }

  /** Test helper: writes a file, creating its parents. */
  async putFile(path: string, content: string | Uint8Array): Promise<void> {
    await this.createDirectory(this.parentOf(path));
    // Stored directly, without a sink; a byte array is kept by reference, so changing it later
    // changes the file.
    this.files.set(this.normal(path), typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }
}

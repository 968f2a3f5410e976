/**
 * The app's private documents folder. On the web (and in the Android WebView) it is the
 * Origin Private File System. Paths are absolute and '/'-separated from the folder's root:
 * the root itself is "/", a package lives at "/packages/{id}". Any other reader of these
 * files (the SQLite worker, for one) finds them through `fileAt`, so both agree on the layout.
 */
export interface DocumentsFolder {
  /** The path of the documents directory itself; fails when the platform cannot give one. */
  resolve(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Byte length of a file, or undefined when there is no file at the path. */
  fileLength(path: string): Promise<number | undefined>;
  /** Creates a directory and its missing parents. */
  createDirectory(path: string): Promise<void>;
  /** Deletes a file or a directory with everything in it; a missing path is not an error. */
  deleteRecursive(path: string): Promise<void>;
  /** Opens a file for appending, creating it (not its parents) when missing. */
  openAppend(path: string): Promise<FileSink>;
  /** Opens a file for writing from empty, replacing what was there. */
  openWrite(path: string): Promise<FileSink>;
  readStream(path: string): Promise<ReadableStream<Uint8Array>>;
  readText(path: string): Promise<string>;
  /** Renames a directory; the target must not exist, its parent must. */
  renameDirectory(from: string, to: string): Promise<void>;
}

/** Bytes written through a sink are in the file once `close` has completed. */
export interface FileSink {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

export const DOCUMENTS_ROOT = '/';

/** Joins path segments with single slashes. */
export function joinPath(base: string, ...segments: string[]): string {
  const parts = [base, ...segments].join('/').split('/').filter((part) => part !== '');
  return `/${parts.join('/')}`;
}

export function pathSegments(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

/** How OPFS says a path names nothing (or a file where a directory was asked for, or back). */
export function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

/** Directory iteration, which TypeScript's DOM library types leave out. */
type IterableDirectory = FileSystemDirectoryHandle & {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
  keys(): AsyncIterableIterator<string>;
};

async function namesIn(directory: FileSystemDirectoryHandle): Promise<string[]> {
  const names: string[] = [];
  for await (const name of (directory as IterableDirectory).keys()) names.push(name);
  return names;
}

/** The root's handle, asked for once: every request for it is a round trip to the browser's storage. */
let root: Promise<FileSystemDirectoryHandle> | undefined;

function rootDirectory(): Promise<FileSystemDirectoryHandle> {
  if (root === undefined) {
    const asked = navigator.storage.getDirectory();
    root = asked;
    // A refusal is not kept: the next operation asks again.
    asked.catch(() => {
      if (root === asked) root = undefined;
    });
  }
  return root;
}

async function directoryAt(segments: string[], create = false): Promise<FileSystemDirectoryHandle> {
  let directory = await rootDirectory();
  for (const segment of segments) directory = await directory.getDirectoryHandle(segment, { create });
  return directory;
}

/** The parent directory and the last name of a path (the root has no parent). */
async function parentAndName(path: string, createParents = false): Promise<[FileSystemDirectoryHandle, string]> {
  const segments = pathSegments(path);
  const name = segments.pop();
  if (name === undefined) throw new DOMException('The documents root has no parent', 'InvalidModificationError');
  return [await directoryAt(segments, createParents), name];
}

/** The handle of the file at a path; a missing file or parent fails as `isNotFound` tells. */
export async function fileAt(path: string, create = false): Promise<FileSystemFileHandle> {
  const [parent, name] = await parentAndName(path);
  return parent.getFileHandle(name, { create });
}

async function sinkOf(handle: FileSystemFileHandle, append: boolean): Promise<FileSink> {
  const writable = await handle.createWritable({ keepExistingData: append });
  if (append) await writable.seek((await handle.getFile()).size);
  return {
    write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
    close: () => writable.close(),
  };
}

/**
 * Moves every file below `from` into the same place below `to` (file moves copy no bytes). `to`
 * is still being made as `from` is listed: each step waits on the browser's storage, so whatever
 * does not depend on another goes together.
 */
async function moveTree(from: FileSystemDirectoryHandle, to: Promise<FileSystemDirectoryHandle>): Promise<void> {
  // A listing that fails leaves `to` unawaited: its own failure must not go unhandled.
  to.catch(() => {});
  const entries: [string, FileSystemHandle][] = [];
  for await (const entry of (from as IterableDirectory).entries()) entries.push(entry);
  await Promise.all([
    to,
    ...entries.map(async ([name, handle]) => {
      if (handle.kind === 'file') await (handle as FileSystemFileHandle & { move(dir: FileSystemDirectoryHandle): Promise<void> }).move(await to);
      else await moveTree(handle as FileSystemDirectoryHandle, to.then((directory) => directory.getDirectoryHandle(name, { create: true })));
    }),
  ]);
}

export const opfsDocumentsFolder: DocumentsFolder = {
  async resolve() {
    await rootDirectory();
    return DOCUMENTS_ROOT;
  },

  async exists(path) {
    const segments = pathSegments(path);
    if (segments.length === 0) return true;
    try {
      const [parent, name] = await parentAndName(path);
      return (await namesIn(parent)).includes(name);
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  },

  async fileLength(path) {
    try {
      return (await (await fileAt(path)).getFile()).size;
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
  },

  async createDirectory(path) {
    await directoryAt(pathSegments(path), true);
  },

  async deleteRecursive(path) {
    const segments = pathSegments(path);
    if (segments.length === 0) {
      const root = await rootDirectory();
      for (const name of await namesIn(root)) await root.removeEntry(name, { recursive: true });
      return;
    }
    try {
      const [parent, name] = await parentAndName(path);
      await parent.removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  },

  async openAppend(path) {
    return sinkOf(await fileAt(path, true), true);
  },

  async openWrite(path) {
    return sinkOf(await fileAt(path, true), false);
  },

  async readStream(path) {
    return (await (await fileAt(path)).getFile()).stream();
  },

  async readText(path) {
    return (await (await fileAt(path)).getFile()).text();
  },

  async renameDirectory(from, to) {
    // The parents are looked up together, and the source's is kept for its removal at the end.
    const [[sourceParent, sourceName], [targetParent, targetName]] = await Promise.all([parentAndName(from), parentAndName(to)]);
    const [source, taken] = await Promise.all([sourceParent.getDirectoryHandle(sourceName), namesIn(targetParent).then((names) => names.includes(targetName))]);
    if (taken) throw new DOMException(`Target exists: ${to}`, 'InvalidModificationError');
    await moveTree(source, targetParent.getDirectoryHandle(targetName, { create: true }));
    await sourceParent.removeEntry(sourceName, { recursive: true });
  },
};

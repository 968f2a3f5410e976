import { Unzip, UnzipInflate, type UnzipFile } from 'fflate';
import { joinPath, type DocumentsFolder, type FileSink } from '@/platform/documentsFolder';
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
 * Writes every file of a ZIP archive under `directory`, in archive order, as the bytes stream
 * in: memory holds one piece of the archive and what it inflates to, never the whole archive.
 */
export async function extractArchive(source: ReadableStream<Uint8Array>, folder: DocumentsFolder, directory: string): Promise<void> {
  let writes: Promise<void> = Promise.resolve();
  const enqueue = (step: () => Promise<void>) => {
    writes = writes.then(step);
  };
  const unzip = new Unzip((file) => {
    if (isDirectoryEntry(file)) return;
    const segments = archiveEntrySegments(file.name);
    if (segments.length === 0) return;
    const target = joinPath(directory, ...segments);
    let sink: FileSink;
    enqueue(async () => {
      await folder.createDirectory(joinPath(directory, ...segments.slice(0, -1)));
      sink = await folder.openWrite(target);
    });
    file.ondata = (error, data, final) => {
      if (error) {
        enqueue(() => Promise.reject(error));
        return;
      }
      if (data.length > 0) enqueue(() => sink.write(data));
      if (final) enqueue(() => sink.close());
    };
    file.start();
  });
  unzip.register(UnzipInflate);

  const reader = source.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      unzip.push(done ? new Uint8Array(0) : value, done);
      // Writing before reading on keeps memory to one piece and stops at the first failure.
      await writes;
      if (done) return;
    }
  } catch (error) {
    writes.catch(() => {});
    await reader.cancel().catch(() => {});
    throw error;
  }
}

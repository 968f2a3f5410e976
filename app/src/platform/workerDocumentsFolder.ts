import { fileAt, opfsDocumentsFolder, type DocumentsFolder, type FileSink } from './documentsFolder';

/** Writes through a synchronous access handle: in place, without the swap file a page's writable stream fills and then moves. */
async function syncAccessSink(handle: FileSystemFileHandle, append: boolean): Promise<FileSink> {
  const access = await handle.createSyncAccessHandle();
  if (!append) access.truncate(0);
  let at = append ? access.getSize() : 0;
  return {
    async write(chunk) {
      at += access.write(chunk, { at });
    },
    // Closing leaves the bytes to the system as a page's writable stream does, without forcing them to the disk first.
    async close() {
      access.close();
    },
  };
}

/**
 * The documents folder as a dedicated worker sees it: the same files and layout, but files are
 * written through synchronous access handles, which only workers have and which write many times
 * faster. A file open here is locked until its sink is closed.
 */
export const workerDocumentsFolder: DocumentsFolder = {
  ...opfsDocumentsFolder,
  async openAppend(path) {
    return syncAccessSink(await fileAt(path, true), true);
  },
  async openWrite(path) {
    return syncAccessSink(await fileAt(path, true), false);
  },
};

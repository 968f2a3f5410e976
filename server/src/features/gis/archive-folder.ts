import fs from 'node:fs/promises';
import path from 'node:path';

/** Where the archives of the catalogue live: a folder of plain files under the data folder. */
export function packagesFolder(dataDir: string): string {
  return path.join(dataDir, 'packages');
}

/** Archive names come from our own rows, but a path in one must still never leave the folder. */
export function archivePath(folder: string, fileName: string): string {
  if (fileName !== path.basename(fileName) || fileName === '.' || fileName === '..') {
    throw new Error(`archive file name must be a plain file name, got "${fileName}"`);
  }
  return path.join(folder, fileName);
}

/** Writes beside the target and renames, so a download never sees half an archive. */
export async function writeArchive(folder: string, fileName: string, bytes: Uint8Array): Promise<string> {
  const target = archivePath(folder, fileName);
  await fs.mkdir(folder, { recursive: true });
  const partial = `${target}.${process.pid}.partial`;
  await fs.writeFile(partial, bytes);
  await fs.rename(partial, target);
  return target;
}

import { unzipSync, zipSync, strToU8, type Zippable } from 'fflate';
import { buildRegionPackage, sha256Hex, zipEntryTime, type RegionPackageSpec } from '../../../tools/region-packages/build-region-package.js';
import { writeArchive } from './archive-folder.js';
import type { CataloguePackage } from './service.js';
import { packageEntryFromManifest } from './wire.js';

export const CHECKSUM_MISMATCH_ID = 'test-checksum-mismatch';
export const UNSAFE_ENTRY_ID = 'test-unsafe-entry';
/** The entry of the unsafe archive that points out of the folder it is extracted into. */
export const UNSAFE_ENTRY_NAME = '../outside-extraction.txt';

const FIXTURE_FOLDER = 'test-fixtures';

function smallSpec(id: string, name: string): RegionPackageSpec {
  return {
    id,
    regionId: `${id}-region`,
    name,
    version: '0.0.1',
    description: 'A package that exists to test how the app refuses a bad download.',
    dependencies: [],
    coverage: [{ minZoom: 9, maxZoom: 10, fromStop: 1, toStop: 12 }],
    corridorHalfWidthMetres: 3_000,
  };
}

/**
 * The packages that only tests see: one whose published checksum is not that of its bytes, and
 * one whose archive holds an entry that would be written outside the extraction folder.
 */
export async function prepareTestPackages(packagesFolder: string): Promise<CataloguePackage[]> {
  const folder = `${packagesFolder}/${FIXTURE_FOLDER}`;
  const mismatch = buildRegionPackage(smallSpec(CHECKSUM_MISMATCH_ID, 'Test: checksum mismatch'));
  const wrongChecksum = sha256Hex(strToU8(`not the archive of ${CHECKSUM_MISMATCH_ID}`));

  const unsafe = buildRegionPackage(smallSpec(UNSAFE_ENTRY_ID, 'Test: unsafe archive entry'));
  const entries: Zippable = {};
  for (const [name, bytes] of Object.entries(unzipSync(unsafe.archive))) {
    entries[name] = bytes;
    if (name === 'manifest.json') entries[UNSAFE_ENTRY_NAME] = strToU8('This file must never be written outside the package.\n');
  }
  const unsafeArchive = zipSync(entries, { mtime: zipEntryTime() });

  return [
    {
      entry: packageEntryFromManifest(mismatch.manifest, mismatch.archive.length, wrongChecksum),
      archivePath: await writeArchive(folder, `${CHECKSUM_MISMATCH_ID}.zip`, mismatch.archive),
    },
    {
      entry: packageEntryFromManifest(unsafe.manifest, unsafeArchive.length, sha256Hex(unsafeArchive)),
      archivePath: await writeArchive(folder, `${UNSAFE_ENTRY_ID}.zip`, unsafeArchive),
    },
  ];
}

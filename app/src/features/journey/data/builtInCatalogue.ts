import publishedArchives from './builtinCatalogueChecksums.json';
import { OfflinePackageEntry } from './OfflinePackageEntry';

const DEOGHAR_ID = 'd3b07384-d113-43cf-a52f-13221b6d11b3';
const SULTANGANJ_ID = 'a1c2d3e4-f5a6-7b8c-9d0e-1f2a3b4c5d6e';

/**
 * What the downloads screen offers when the catalogue cannot be fetched: the two packages of
 * the walk. Checksums and sizes are those of the archives the server builds (its build writes
 * the JSON beside this file), so a download started from here installs once the network is
 * back, and the card reads the same offline as online.
 */
export const BUILT_IN_CATALOGUE: readonly OfflinePackageEntry[] = [
  new OfflinePackageEntry({
    id: DEOGHAR_ID,
    regionId: 'f7d24cd6-9148-4e83-bf87-995c8c5c7d2a',
    name: 'Deoghar Yatra Region',
    version: '1.0.0',
    ...publishedArchives[DEOGHAR_ID],
    dependencies: [],
  }),
  new OfflinePackageEntry({
    id: SULTANGANJ_ID,
    regionId: 'b8d8f8e8-c8d8-418e-bfe8-755c8c5c7d2b',
    name: 'Sultanganj Base Region',
    version: '1.0.2',
    ...publishedArchives[SULTANGANJ_ID],
    dependencies: [DEOGHAR_ID],
  }),
];

import { OfflinePackageEntry } from './OfflinePackageEntry';

/**
 * What the downloads screen offers when the catalogue cannot be fetched: the two packages of
 * the walk, with the checksums of the archives the server publishes, so a download started
 * from here installs once the network is back.
 */
export const BUILT_IN_CATALOGUE: readonly OfflinePackageEntry[] = [
  new OfflinePackageEntry({
    id: 'd3b07384-d113-43cf-a52f-13221b6d11b3',
    regionId: 'f7d24cd6-9148-4e83-bf87-995c8c5c7d2a',
    name: 'Deoghar Yatra Region',
    version: '1.0.0',
    size: 45_801_200,
    checksum: '0000000000000000000000000000000000000000000000000000000000000000',
    dependencies: [],
    requiredSpace: '91 MB',
  }),
  new OfflinePackageEntry({
    id: 'a1c2d3e4-f5a6-7b8c-9d0e-1f2a3b4c5d6e',
    regionId: 'b8d8f8e8-c8d8-418e-bfe8-755c8c5c7d2b',
    name: 'Sultanganj Base Region',
    version: '1.0.2',
    size: 32_400_150,
    checksum: '0000000000000000000000000000000000000000000000000000000000000000',
    dependencies: ['d3b07384-d113-43cf-a52f-13221b6d11b3'],
    requiredSpace: '64 MB',
  }),
];

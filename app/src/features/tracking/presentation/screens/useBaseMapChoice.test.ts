/*
 * Checks which package supplies the offline map: the first one in the given order whose state is
 * installed, or none. The function does not sort, so the rows list their records in the ascending
 * id order the registry delivers.
 */
import { describe, expect, it } from 'vitest';
import { PackageRecord } from '@/core/storage/PackageRecord';
import { PackageState } from '@/core/storage/PackageState';
import { firstInstalledPackage } from './useBaseMapChoice';

/**
 * Just the id and the state matter to the choice; the other fields are filler for the constructor.
 */
const record = (id: string, state: PackageState) =>
  new PackageRecord({
    id,
    regionId: `region-${id}`,
    name: id,
    version: '1.0.0',
    installPath: `/packages/${id}`,
    installedSize: 1,
    downloadDate: '2027-07-01T00:00:00.000Z',
    lastValidated: '2027-07-01T00:00:00.000Z',
    checksum: 'ab'.repeat(32),
    state,
    dependencies: [],
  });

describe('firstInstalledPackage', () => {
  it.each([
    { name: 'two installed: the first in the registry’s order', records: [record('a1', PackageState.installed), record('d3', PackageState.installed)], chosen: 'a1' },
    { name: 'a corrupted package is passed over', records: [record('a1', PackageState.corrupted), record('d3', PackageState.installed)], chosen: 'd3' },
    { name: 'one still downloading is passed over', records: [record('a1', PackageState.downloading), record('d3', PackageState.installed)], chosen: 'd3' },
    { name: 'none installed: no package, the online map', records: [record('a1', PackageState.corrupted), record('d3', PackageState.queued)], chosen: undefined },
    { name: 'an empty registry: the online map', records: [], chosen: undefined },
  ])('$name', ({ records, chosen }) => {
    // The optional access turns "no package" into undefined, which the last two rows expect.
    expect(firstInstalledPackage(records)?.id).toBe(chosen);
  });
});

/*
 * Checks how a catalogue package is read from JSON, how its required space is worded and what the
 * built-in catalogue contains. The parsing cases start from one valid object and alter a single
 * field, so a failure points to that field.
 */
import { describe, expect, it } from 'vitest';
import { BUILT_IN_CATALOGUE } from './builtInCatalogue';
import { DEFAULT_PACKAGE_NAME, OfflinePackageEntry, requiredSpaceOf } from './OfflinePackageEntry';

/**
 * The number 7 among the dependencies must come out as the text "7", and published_at must not
 * reach the entry.
 */
const wire = {
  id: 'pkg-a',
  region_id: 'region-1',
  current_version: '1.0.2',
  size: 1_048_576,
  checksum: 'ab'.repeat(32),
  manifest: { name: 'Sultanganj Base Region', dependencies: ['base', 7] },
  published_at: 'ignored',
};

describe('OfflinePackageEntry.fromJson', () => {
  it('maps a package object of the catalogue', () => {
    // Spreading copies the instance's own fields into a plain object, so requiredSpace, which the
    // constructor derives from the size, is compared as well.
    expect({ ...OfflinePackageEntry.fromJson(wire) }).toEqual({
      id: 'pkg-a',
      regionId: 'region-1',
      name: 'Sultanganj Base Region',
      version: '1.0.2',
      size: 1_048_576,
      checksum: 'ab'.repeat(32),
      dependencies: ['base', '7'],
      requiredSpace: '2 MB',
    });
  });

  it.each([
    { name: 'no manifest', manifest: undefined },
    { name: 'a null manifest', manifest: null },
    { name: 'an empty manifest', manifest: {} },
  ])('$name gives the default name and no dependencies', ({ manifest }) => {
    const entry = OfflinePackageEntry.fromJson({ ...wire, manifest });
    expect(entry.name).toBe(DEFAULT_PACKAGE_NAME);
    expect(entry.dependencies).toEqual([]);
  });

  // Package fields are strict: a wrong type or a missing value throws instead of being converted.
  // The pattern checks that the error names the offending key.
  it.each([
    { name: 'a size sent as text', change: { size: '1048576' }, message: /size/ },
    { name: 'a size that is not whole', change: { size: 1.5 }, message: /size/ },
    { name: 'a numeric id', change: { id: 12 }, message: /"id"/ },
    { name: 'no checksum', change: { checksum: undefined }, message: /checksum/ },
    { name: 'no version', change: { current_version: undefined }, message: /current_version/ },
    { name: 'a manifest that is a list', change: { manifest: [] }, message: /manifest/ },
    { name: 'a manifest name that is a number', change: { manifest: { name: 5 } }, message: /name/ },
  ])('fails on $name', ({ change, message }) => {
    expect(() => OfflinePackageEntry.fromJson({ ...wire, ...change })).toThrow(message);
  });
});

describe('required space', () => {
  // The size is doubled and then rounded to whole MB: 786,432 bytes become 1.5 MB and read "2 MB",
  // while 45,801,200 become about 87.36 and read "87 MB".
  it.each([
    { size: 1_048_576, text: '2 MB' },
    { size: 0, text: '0 MB' },
    { size: 786_432, text: '2 MB' },
    { size: 45_801_200, text: '87 MB' },
  ])('$size bytes need $text', ({ size, text }) => {
    expect(requiredSpaceOf(size)).toBe(text);
  });
});

describe('the built-in catalogue', () => {
  it('offers the base region first and the region that depends on it', () => {
    expect(BUILT_IN_CATALOGUE.map((e) => [e.name, e.version, e.dependencies])).toEqual([
      ['Deoghar Yatra Region', '1.0.0', []],
      ['Sultanganj Base Region', '1.0.2', [BUILT_IN_CATALOGUE[0].id]],
    ]);
    // 64 lowercase hexadecimal digits are the form of a SHA-256 digest; this checks the form, not
    // the value.
    for (const entry of BUILT_IN_CATALOGUE) expect(entry.checksum).toMatch(/^[0-9a-f]{64}$/);
  });
});

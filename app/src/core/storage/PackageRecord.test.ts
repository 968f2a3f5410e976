/*
 * Checks how a package record is read from a stored map, written back and copied with changes.
 * Each case starts from one valid map and overrides a single field, so a failure can only come
 * from that field. Reading is strict for the state, size and texts, but lenient for missing or
 * numeric dependencies.
 */
import { describe, expect, it } from 'vitest';
import { PackageRecord } from './PackageRecord';
import { PackageState } from './PackageState';

/**
 * The keys stand in the order `toJson` writes them, because a test compares the order. The state
 * is stored under `status`.
 */
const stored = {
  id: 'pkg-a',
  regionId: 'region-1',
  name: 'Deoghar Yatra Region',
  version: '1.0.0',
  installPath: '/packages/pkg-a',
  installedSize: 1234,
  downloadDate: '2026-01-02T06:05:04.321',
  lastValidated: '2026-01-02T06:05:04.321',
  checksum: 'ab'.repeat(32),
  status: 'installed',
  dependencies: ['pkg-b'],
};

describe('PackageRecord', () => {
  it('reads a stored map and writes back exactly its eleven keys in order', () => {
    const record = PackageRecord.fromJson(stored);
    expect(record.state).toBe(PackageState.installed);
    expect(record.dependencies).toEqual(['pkg-b']);
    // `toEqual` on objects ignores key order, so the key lists are compared as arrays first.
    expect(Object.keys(record.toJson())).toEqual(Object.keys(stored));
    expect(record.toJson()).toEqual(stored);
  });

  // Undefined and null both read as an empty list, and the number 7 becomes the text '7'.
  it.each([
    { name: 'no dependencies key', change: { dependencies: undefined }, dependencies: [] },
    { name: 'null dependencies', change: { dependencies: null }, dependencies: [] },
    { name: 'numbers among the dependencies', change: { dependencies: ['x', 7] }, dependencies: ['x', '7'] },
  ])('dependencies: $name', ({ change, dependencies }) => {
    expect(PackageRecord.fromJson({ ...stored, ...change }).dependencies).toEqual(dependencies);
  });

  // Each pattern names the field at fault, so a case does not pass because some other field was
  // rejected.
  it.each([
    { name: 'a state that is not a member', change: { status: 'deleted' }, message: /status/ },
    { name: 'a missing state', change: { status: undefined }, message: /status/ },
    { name: 'a size that is not whole', change: { installedSize: 1.5 }, message: /installedSize/ },
    { name: 'a size sent as text', change: { installedSize: '12' }, message: /installedSize/ },
    { name: 'a missing install path', change: { installPath: undefined }, message: /installPath/ },
    { name: 'a checksum of the wrong kind', change: { checksum: 5 }, message: /checksum/ },
    { name: 'a list in the dependencies', change: { dependencies: [['x']] }, message: /dependencies\[0\]/ },
  ])('fails on $name', ({ change, message }) => {
    expect(() => PackageRecord.fromJson({ ...stored, ...change })).toThrow(message);
  });

  it('copyWith replaces the given fields and keeps the rest', () => {
    const record = PackageRecord.fromJson(stored);
    const changed = record.copyWith({ state: PackageState.corrupted, lastValidated: 'later' });
    expect(changed.toJson()).toEqual({ ...stored, status: 'corrupted', lastValidated: 'later' });
    // The copy is a new record; the one it was made from keeps its state.
    expect(record.state).toBe(PackageState.installed);
  });
});

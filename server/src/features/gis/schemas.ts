/*
 * Holds the response schemas for the package routes: the catalogue entry and the archive bytes.
 */
import type { Readable } from 'node:stream';
import { Type, type Static } from 'typebox';

/** A package as the catalogue answers it. */
export const PackageEntry = Type.Object({
  id: Type.String(),
  region_id: Type.String(),
  current_version: Type.String(),
  size: Type.Integer(),
  checksum: Type.String(),
  manifest: Type.Object({
    name: Type.String(),
    version: Type.String(),
    description: Type.String(),
    dependencies: Type.Array(Type.String()),
    min_zoom: Type.Integer(),
    max_zoom: Type.Integer(),
  }),
});
export type PackageEntry = Static<typeof PackageEntry>;

/**
 * Unsafe pairs a hand-written schema with a type of our choosing: the schema says binary string,
 * while handlers are typed to send a stream.
 */
export const ArchiveBytes = Type.Unsafe<Readable>({ type: 'string', format: 'binary', description: 'the ZIP archive, or the requested range of it' });

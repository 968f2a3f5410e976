/*
 * Declares the two demo region packages as plain data. Both cover stops 1 to 12 at zooms 9 to 13;
 * at zoom 14 each takes a different part of the walk.
 */
import type { RegionPackageSpec } from './build-region-package.js';

const CORRIDOR_HALF_WIDTH_M = 5_000;

export const DEOGHAR_REGION: RegionPackageSpec = {
  id: 'd3b07384-d113-43cf-a52f-13221b6d11b3',
  regionId: 'f7d24cd6-9148-4e83-bf87-995c8c5c7d2a',
  name: 'Deoghar Yatra Region',
  version: '1.0.0',
  description: 'The walk from Sultanganj to Deoghar, with street-level detail from Suiya Pahar to Baidyanath Dham.',
  dependencies: [],
  coverage: [
    { minZoom: 9, maxZoom: 13, fromStop: 1, toStop: 12 },
    { minZoom: 14, maxZoom: 14, fromStop: 6, toStop: 12 },
  ],
  corridorHalfWidthMetres: CORRIDOR_HALF_WIDTH_M,
};

/**
 * Stop 6 ends this package's zoom 14 range and begins that of `DEOGHAR_REGION`, so the two meet
 * without a gap. `dependencies` reads the other constant's id while the module loads, so that
 * constant has to be declared first.
 */
export const SULTANGANJ_BASE: RegionPackageSpec = {
  id: 'a1c2d3e4-f5a6-7b8c-9d0e-1f2a3b4c5d6e',
  regionId: 'b8d8f8e8-c8d8-418e-bfe8-755c8c5c7d2b',
  name: 'Sultanganj Base Region',
  version: '1.0.2',
  description: 'The walk from Sultanganj to Deoghar, with street-level detail from the Ganga at Sultanganj to Suiya Pahar.',
  dependencies: [DEOGHAR_REGION.id],
  coverage: [
    { minZoom: 9, maxZoom: 13, fromStop: 1, toStop: 12 },
    { minZoom: 14, maxZoom: 14, fromStop: 1, toStop: 6 },
  ],
  corridorHalfWidthMetres: CORRIDOR_HALF_WIDTH_M,
};

/** The demo catalogue, in the order the downloads screen lists it. */
export const DEMO_PACKAGES: readonly RegionPackageSpec[] = [DEOGHAR_REGION, SULTANGANJ_BASE];

import type { LatLon } from './web-mercator.js';

const at = (latitude: number, longitude: number): LatLon => ({ latitude, longitude });

/**
 * The land around the walk, drawn under the route. Approximate shapes, good enough to find one's
 * way: the Ganga at Sultanganj, the streams the path crosses, the Suiya hills and the state border.
 */
export const GANGA: readonly LatLon[] = [
  at(25.215, 86.38), at(25.232, 86.52), at(25.252, 86.66), at(25.258, 86.74), at(25.263, 86.81), at(25.274, 86.92), at(25.286, 87.05),
];

export const STREAMS: readonly (readonly LatLon[])[] = [
  [at(25.01, 86.52), at(24.985, 86.59), at(24.962, 86.642), at(24.945, 86.70), at(24.925, 86.79)],
  [at(24.675, 86.6), at(24.648, 86.67), at(24.631, 86.728), at(24.618, 86.79), at(24.6, 86.86)],
];

export const SUIYA_HILLS: readonly LatLon[] = [
  at(24.905, 86.61), at(24.895, 86.7), at(24.885, 86.765), at(24.845, 86.805), at(24.8, 86.775), at(24.78, 86.73),
  at(24.782, 86.655), at(24.81, 86.6), at(24.855, 86.575),
];

export const STATE_BORDER: readonly LatLon[] = [
  at(24.605, 86.4), at(24.588, 86.55), at(24.575, 86.66), at(24.569, 86.718), at(24.578, 86.8), at(24.595, 86.92), at(24.61, 87.05),
];

/** Where the state names sit, either side of the border. */
export const STATE_LABELS: readonly { name: string; position: LatLon }[] = [
  { name: 'BIHAR', position: at(24.61, 86.79) },
  { name: 'JHARKHAND', position: at(24.538, 86.79) },
];

export const GANGA_NAME = 'Ganga';
export const HILLS_LABEL: { name: string; position: LatLon } = { name: 'Suiya hills', position: at(24.828, 86.63) };

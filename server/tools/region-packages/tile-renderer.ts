/*
 * Draws one map tile of the walk and encodes it as a PNG. `renderTile` makes a canvas, picks the
 * style for the zoom and runs the drawing steps from the ground up to the labels, each painting
 * over the earlier ones in the same raster. Positions become world pixels shifted by the tile's
 * corner, so shapes outside the tile get coordinates beyond its edges and are clipped when filled.
 * The absolute positions are the same for every tile, which lets a line continue on the
 * neighbouring one.
 */
import { encode } from 'fast-png';
import { MapFont } from './map-font.js';
import { Raster, type Contour, type Rgb } from './raster.js';
import { circle, dashes, strokeOutline } from './shapes.js';
import { GANGA, GANGA_NAME, HILLS_LABEL, STATE_BORDER, STATE_LABELS, STREAMS, SUIYA_HILLS } from './corridor-features.js';
import { pixelsPerMetre, project, TILE_SIZE, type LatLon, type Point } from './web-mercator.js';
import type { Walk, WalkStop } from './walk.js';

const COLORS = {
  land: [243, 236, 220],
  hills: [214, 228, 192],
  hillsText: [88, 120, 64],
  town: [234, 218, 204],
  water: [156, 199, 230],
  waterText: [52, 104, 150],
  border: [150, 116, 170],
  stateText: [140, 112, 150],
  routeCasing: [122, 28, 46],
  route: [243, 156, 43],
  start: [46, 139, 87],
  end: [122, 28, 46],
  gold: [212, 160, 23],
  white: [255, 255, 255],
  text: [58, 36, 20],
  halo: [255, 252, 245],
} satisfies Record<string, Rgb>;

/** Ground sizes, so features keep their real width as the map zooms. */
const GANGA_WIDTH_M = 650;
const STREAM_WIDTH_M = 40;
/**
 * These are radii, while the river and stream sizes above are full widths.
 */
const TOWN_RADIUS_M: Record<WalkStop['type'], number> = { START: 1400, END: 1800, CAMP: 550, WAYPOINT: 380 };
/** Features further than this outside a tile cannot reach into it (the longest label fits). */
const REACH_PX = 220;

interface ZoomStyle {
  routeWidth: number;
  markerRadius: number;
  labelSize: number;
  /** Stop types whose names are written at this zoom: fewer when the camps crowd together. */
  labelled: readonly WalkStop['type'][];
  showKm: boolean;
  /** Distance posts along the route: a dot every `kmDot` km, a number every `kmLabel` km (0: none). */
  kmDot: number;
  kmLabel: number;
}

/**
 * Zoom 13, for example, gives a route of 4.7 pixels, markers of radius 7.2 and labels of size 13,
 * with a dot each kilometre and a number each fifth. Zoom 12 has dots every 5 km without numbers.
 * `kmLabel` has to be a multiple of `kmDot`, because numbers are written only where a dot is
 * drawn.
 */
function styleFor(zoom: number): ZoomStyle {
  if (zoom <= 9) return { routeWidth: 2, markerRadius: 3, labelSize: 11, labelled: ['START', 'END'], showKm: false, kmDot: 0, kmLabel: 0 };
  if (zoom <= 11) return { routeWidth: 2.5 + (zoom - 10) * 0.5, markerRadius: 4 + (zoom - 10), labelSize: 11.5, labelled: ['START', 'END', 'CAMP'], showKm: false, kmDot: 0, kmLabel: 0 };
  return {
    routeWidth: 3.5 + (zoom - 12) * 1.2,
    markerRadius: 6 + (zoom - 12) * 1.2,
    labelSize: 12 + (zoom - 12),
    labelled: ['START', 'END', 'CAMP', 'WAYPOINT'],
    showKm: zoom >= 13,
    kmDot: zoom >= 13 ? 1 : 5,
    kmLabel: zoom >= 14 ? 1 : zoom >= 13 ? 5 : 0,
  };
}

/** One tile's drawing surface: world pixels of the zoom level shifted to the tile's corner. */
class TileCanvas {
  readonly raster = new Raster(TILE_SIZE, TILE_SIZE, COLORS.land);
  private readonly font = MapFont.load();

  constructor(
    readonly zoom: number,
    private readonly originX: number,
    private readonly originY: number,
  ) {}

  toTile(position: LatLon): Point {
    const p = project(position, this.zoom);
    return { x: p.x - this.originX, y: p.y - this.originY };
  }

  line(positions: readonly LatLon[]): Point[] {
    return positions.map((p) => this.toTile(p));
  }

  /**
   * Tests points, not the lines between them: a long line crossing the tile with both ends far
   * away would count as not near. The callers pass a single anchor point each.
   */
  near(points: readonly Point[]): boolean {
    return points.some((p) => p.x > -REACH_PX && p.y > -REACH_PX && p.x < TILE_SIZE + REACH_PX && p.y < TILE_SIZE + REACH_PX);
  }

  fill(contours: readonly Contour[], color: Rgb, opacity = 1): void {
    this.raster.fill(contours, color, opacity);
  }

  /** Text with a light halo so it reads over the route and the water alike. */
  text(text: string, x: number, baseline: number, size: number, color: Rgb): void {
    const mask = this.raster.coverage(this.font.outline(text, x, baseline, size));
    // There is no mask when the text lies outside the tile.
    if (!mask) return;
    // The halo goes down first, as it would cover the letters otherwise. It is 1.65 pixels wide at
    // size 11 and stays at 1.5 for size 10 and below.
    this.raster.paint(Raster.grown(mask, Math.max(1.5, size * 0.15)), COLORS.halo, 0.92);
    this.raster.paint(mask, color);
  }

  centredText(text: string, at: Point, size: number, color: Rgb): void {
    // The baseline sits 0.35 of the size below the point, so the letters stand around it and not
    // on top of it.
    this.text(text, at.x - this.font.width(text, size) / 2, at.y + size * 0.35, size, color);
  }
}

/**
 * Paints the ground from the bottom up: hills, town discs, water, border. The order matters where
 * shapes overlap, as at a town on the river bank, where the water covers the disc.
 */
function drawLand(canvas: TileCanvas, walk: Walk): void {
  const { zoom } = canvas;
  const hills = canvas.line(SUIYA_HILLS);
  canvas.fill([hills], COLORS.hills);
  for (const stop of walk.stops) {
    const centre = canvas.toTile(stop);
    const radius = TOWN_RADIUS_M[stop.type] * pixelsPerMetre(stop.latitude, zoom);
    if (radius >= 2) canvas.fill([circle(centre, radius)], COLORS.town);
  }
  const ganga = canvas.line(GANGA);
  // Below a width of 3 pixels the real size gives way to this minimum, so the river stays visible
  // at low zooms.
  canvas.fill(strokeOutline(ganga, Math.max(3, GANGA_WIDTH_M * pixelsPerMetre(GANGA[0].latitude, zoom))), COLORS.water);
  if (zoom >= 11) {
    for (const stream of STREAMS) {
      canvas.fill(strokeOutline(canvas.line(stream), Math.max(1.5, STREAM_WIDTH_M * pixelsPerMetre(stream[0].latitude, zoom))), COLORS.water);
    }
  }
  const border = canvas.line(STATE_BORDER);
  // Zoom 12 gives dashes of 10 pixels with gaps of 6.
  const dashLength = 4 + zoom * 0.5;
  // Dashing starts at the border's first point and not at the tile's edge, so the pattern runs on
  // unbroken from tile to tile.
  canvas.fill(dashes(border, dashLength, dashLength * 0.6).flatMap((d) => strokeOutline(d, zoom >= 12 ? 2.2 : 1.5)), COLORS.border);
}

function drawRoute(canvas: TileCanvas, walk: Walk, style: ZoomStyle): void {
  const route = canvas.line(walk.stops);
  // The casing is 3 pixels wider than the route painted over it, which leaves a rim of 1.5 pixels
  // on each side.
  canvas.fill(strokeOutline(route, style.routeWidth + 3), COLORS.routeCasing);
  canvas.fill(strokeOutline(route, style.routeWidth), COLORS.route);
}

/** Where each whole kilometre of the walk lies, between the stops whose distances bracket it. */
function kmPosts(walk: Walk, every: number): { km: number; position: LatLon }[] {
  const posts: { km: number; position: LatLon }[] = [];
  const stops = walk.stops;
  for (let i = 0; i + 1 < stops.length; i++) {
    const [a, b] = [stops[i], stops[i + 1]];
    // Starts at the first multiple of `every` at or after stop a and ends before stop b. Between
    // stops at 4.5 and 12 km with `every` 5, it visits 5 and 10, at t = 0.07 and 0.73. Two stops
    // at the same distance skip the loop, so the division below never meets a zero.
    for (let km = Math.ceil(a.km_from_start / every) * every; km < b.km_from_start; km += every) {
      // A post exactly at a stop is left out; the stop has its own marker there.
      if (km === a.km_from_start) continue;
      const t = (km - a.km_from_start) / (b.km_from_start - a.km_from_start);
      posts.push({ km, position: { latitude: a.latitude + (b.latitude - a.latitude) * t, longitude: a.longitude + (b.longitude - a.longitude) * t } });
    }
  }
  return posts;
}

function drawKmPosts(canvas: TileCanvas, walk: Walk, style: ZoomStyle): void {
  if (style.kmDot === 0) return;
  for (const post of kmPosts(walk, style.kmDot)) {
    const at = canvas.toTile(post.position);
    if (!canvas.near([at])) continue;
    canvas.fill([circle(at, Math.max(1.6, style.routeWidth * 0.32))], COLORS.white);
    if (style.kmLabel > 0 && post.km % style.kmLabel === 0) {
      // Subtracting the text's width makes the number end `routeWidth` + 4 pixels left of the
      // post, however many digits it has.
      canvas.text(String(post.km), at.x - style.routeWidth - 4 - MapFont.load().width(String(post.km), 10), at.y + 3.5, 10, COLORS.routeCasing);
    }
  }
}

/** The river's name repeated along it, about every 350 pixels, so every stretch of bank shows it. */
function drawRiverNames(canvas: TileCanvas, style: ZoomStyle): void {
  // The world is `TILE_SIZE` * 2^zoom pixels wide for 360 degrees, so this is the longitude that
  // 350 pixels span; it halves with each zoom level.
  const degreesApart = (350 / TILE_SIZE / 2 ** canvas.zoom) * 360;
  const [west, east] = [GANGA[0].longitude, GANGA[GANGA.length - 1].longitude];
  // Counting in multiples of the spacing, independent of the tile, puts the names at the same
  // longitudes on neighbouring tiles, so a name cut by an edge continues next door.
  for (let longitude = Math.ceil(west / degreesApart) * degreesApart; longitude < east; longitude += degreesApart) {
    // Finds the river segment that holds this longitude. It relies on `GANGA` running from west to
    // east; otherwise the index could be -1 and the interpolation would throw.
    const i = GANGA.findIndex((p, k) => k + 1 < GANGA.length && GANGA[k + 1].longitude >= longitude && p.longitude <= longitude);
    const [a, b] = [GANGA[i], GANGA[i + 1]];
    const latitude = a.latitude + ((b.latitude - a.latitude) * (longitude - a.longitude)) / (b.longitude - a.longitude);
    const at = canvas.toTile({ latitude, longitude });
    if (canvas.near([at])) canvas.centredText(GANGA_NAME, at, style.labelSize, COLORS.waterText);
  }
}

function drawStops(canvas: TileCanvas, walk: Walk, style: ZoomStyle): void {
  for (const stop of walk.stops) {
    const centre = canvas.toTile(stop);
    if (!canvas.near([centre])) continue;
    const major = stop.type !== 'WAYPOINT';
    const r = major ? style.markerRadius : style.markerRadius * 0.7;
    const [ring, core]: [Rgb, Rgb] =
      stop.type === 'START' ? [COLORS.white, COLORS.start] : stop.type === 'END' ? [COLORS.gold, COLORS.end] : stop.type === 'CAMP' ? [COLORS.routeCasing, COLORS.route] : [COLORS.routeCasing, COLORS.white];
    // The ring is a larger disc with the core painted over its middle. At zoom 12 a camp has a
    // core of 6 and a ring reaching 7.8; a waypoint has 4.2 and 5.7, where the minimum of 1.5
    // applies.
    canvas.fill([circle(centre, r + Math.max(1.5, r * 0.3))], ring);
    canvas.fill([circle(centre, r)], core);
  }
}

function drawLabels(canvas: TileCanvas, walk: Walk, style: ZoomStyle): void {
  const { zoom } = canvas;
  if (zoom >= 10) {
    // Fixed labels need no `near` test: `text` paints nothing when they miss the tile.
    for (const label of STATE_LABELS) canvas.centredText(label.name, canvas.toTile(label.position), style.labelSize - 1, COLORS.stateText);
  }
  if (zoom >= 11) {
    drawRiverNames(canvas, style);
    canvas.centredText(HILLS_LABEL.name, canvas.toTile(HILLS_LABEL.position), style.labelSize - 0.5, COLORS.hillsText);
  }
  for (const stop of walk.stops) {
    if (!style.labelled.includes(stop.type)) continue;
    const centre = canvas.toTile(stop);
    if (!canvas.near([centre])) continue;
    const ends = stop.type === 'START' || stop.type === 'END';
    const size = ends ? style.labelSize + 1.5 : style.labelSize;
    // Uses the full marker radius for the smaller waypoint markers too, so names start at the same
    // distance from each stop's centre.
    const x = centre.x + style.markerRadius + 6;
    canvas.text(stop.name, x, centre.y + size * 0.35, size, COLORS.text);
    // The distance goes on a second, smaller line, 1.05 text sizes below the name's baseline.
    if (style.showKm) canvas.text(`km ${stop.km_from_start}`, x, centre.y + size * 0.35 + size * 1.05, size * 0.78, COLORS.routeCasing);
  }
}

/** Draws the tile x, y (counted from the north) of a zoom level as an opaque PNG. */
export function renderTile(walk: Walk, zoom: number, x: number, y: number): Uint8Array {
  const canvas = new TileCanvas(zoom, x * TILE_SIZE, y * TILE_SIZE);
  const style = styleFor(zoom);
  // These calls must keep their order: the route covers the ground, posts and markers sit on the
  // route, and labels come last so that nothing hides them.
  drawLand(canvas, walk);
  drawRoute(canvas, walk, style);
  drawKmPosts(canvas, walk, style);
  drawStops(canvas, walk, style);
  drawLabels(canvas, walk, style);
  // Three channels match the raster's three bytes per pixel; there is no alpha.
  return encode({ width: TILE_SIZE, height: TILE_SIZE, data: canvas.raster.pixels, channels: 3, depth: 8 });
}

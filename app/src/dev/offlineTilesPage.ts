// A development-build page that drives the offline tile source and its Leaflet layer in a real
// browser, for the end-to-end specs and the benchmarks. Release builds do not include it.
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { HiveService } from '../core/storage/HiveService';
import { PackageRegistry } from '../core/storage/PackageRegistry';
import { AssetImageSource } from '../features/tracking/data/AssetImageSource';
import { LocalDatabaseImageProvider } from '../features/tracking/data/LocalDatabaseImageProvider';
import { OfflineTileProvider, type TileCoordinates } from '../features/tracking/data/OfflineTileProvider';
import { OfflineTileLayer } from '../features/tracking/presentation/screens/widgets/OfflineTileLayer';
import { joinPath, opfsDocumentsFolder, pathSegments } from '../platform/documentsFolder';

export interface MapOptions {
  packagePath: string;
  center: [number, number];
  zoom: number;
  maxNativeZoom?: number;
  /** Drawn over the tiles as a thin line, to show that they line up with the map's projection. */
  route?: [number, number][];
}

const registry = new PackageRegistry(new HiveService(), opfsDocumentsFolder);
let map: L.Map | null = null;
let layer: OfflineTileLayer | null = null;

/** A tile source over a package whose database is open (tile requests open it; they are repeated until it is). */
async function openedProvider(packagePath: string, tile: TileCoordinates): Promise<OfflineTileProvider> {
  const provider = new OfflineTileProvider(packagePath);
  while (!provider.database) {
    provider.getImage(tile);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return provider;
}

const page = {
  /** Copies a file served to this page (by URL) into the documents folder. */
  async installFile(path: string, url: string): Promise<number> {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    const parent = joinPath('/', ...pathSegments(path).slice(0, -1));
    await opfsDocumentsFolder.createDirectory(parent);
    const sink = await opfsDocumentsFolder.openWrite(path);
    await sink.write(bytes);
    await sink.close();
    return bytes.length;
  },

  /** Deletes a package directory through the registry's own removal, which releases its open databases first. */
  deletePackage(packagePath: string): Promise<void> {
    return registry.deletePackageDirectory(packagePath);
  },

  showMap(options: MapOptions): void {
    // Like the route map going away: the old tile source closes its database.
    void layer?.provider.dispose();
    map?.remove();
    map = L.map('map', { zoomControl: false, attributionControl: false, fadeAnimation: false }).setView(options.center, options.zoom);
    layer = new OfflineTileLayer(new OfflineTileProvider(options.packagePath), { maxNativeZoom: options.maxNativeZoom });
    layer.addTo(map);
    if (options.route) L.polyline(options.route, { color: '#1565c0', weight: 2, dashArray: '6 6' }).addTo(map);
  },

  /** How many tiles on the page show each kind of picture, once every tile has loaded. */
  async tileSources(): Promise<Record<string, number>> {
    const current = layer;
    if (!current) return {};
    if (current.isLoading()) await new Promise((resolve) => current.once('load', resolve));
    const counts: Record<string, number> = {};
    for (const tile of document.querySelectorAll<HTMLCanvasElement>('canvas[data-tile-source]')) {
      const kind = tile.dataset.tileSource!;
      counts[kind] = (counts[kind] ?? 0) + 1;
    }
    return counts;
  },

  isDatabaseOpen(): boolean {
    return layer?.provider.database !== null && layer?.provider.database !== undefined;
  },

  /** Asks for every tile on the map anew (tiles shown as placeholders stay so until then). */
  redraw(): void {
    layer?.redraw();
  },

  /** The XYZ tile under a point of the map's container, at the map's zoom. */
  tileUnder(x: number, y: number): { x: number; y: number; z: number } {
    const zoom = map!.getZoom();
    const tile = map!.project(map!.containerPointToLatLng([x, y]), zoom).divideBy(256).floor();
    return { x: tile.x, y: tile.y, z: zoom };
  },

  containerPointOf(lat: number, lng: number): { x: number; y: number } {
    const point = map!.latLngToContainerPoint([lat, lng]);
    return { x: point.x, y: point.y };
  },

  /** The colour at a point of the map's container, as drawn by the layer's canvases. */
  pixelAt(x: number, y: number): number[] {
    // Tiles take no pointer events, so they are found by their boxes rather than by hit-testing.
    const tiles = [...document.querySelectorAll<HTMLCanvasElement>('canvas[data-tile-source]')];
    for (const tile of tiles) {
      const box = tile.getBoundingClientRect();
      if (x < box.left || x >= box.right || y < box.top || y >= box.bottom) continue;
      const scale = tile.width / box.width;
      const context = tile.getContext('2d')!;
      return [...context.getImageData(Math.floor((x - box.left) * scale), Math.floor((y - box.top) * scale), 1, 1).data];
    }
    return [];
  },

  /** Loads one tile through a fresh tile source and reports its picture's size and centre colour. */
  async loadTile(packagePath: string, tile: TileCoordinates): Promise<{ kind: string; width: number; height: number; centre: number[] }> {
    const provider = await openedProvider(packagePath, tile);
    try {
      const source = provider.getImage(tile);
      const image = await source.load();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const centre = [...context.getImageData(Math.floor(image.width / 2), Math.floor(image.height / 2), 1, 1).data];
      return { kind: source instanceof AssetImageSource ? 'placeholder' : 'database', width: image.width, height: image.height, centre };
    } finally {
      await provider.dispose();
    }
  },

  /**
   * Times tile reads through one tile source: the query alone, then the query with decoding.
   * `readTotal` times the whole first pass, since single reads sit near the clock's resolution.
   */
  async timeReads(packagePath: string, tiles: TileCoordinates[]): Promise<{ read: number[]; readAndDecode: number[]; readTotal: number }> {
    const provider = await openedProvider(packagePath, tiles[0]);
    const read: number[] = [];
    const readAndDecode: number[] = [];
    try {
      const sources = tiles.map((tile) => provider.getImage(tile));
      if (!sources.every((source) => source instanceof LocalDatabaseImageProvider)) throw new Error('the database is not open');
      const passStarted = performance.now();
      for (const source of sources as LocalDatabaseImageProvider[]) {
        const started = performance.now();
        await source.loadBytes();
        read.push(performance.now() - started);
      }
      const readTotal = performance.now() - passStarted;
      for (const source of sources) {
        const started = performance.now();
        (await source.load()).close();
        readAndDecode.push(performance.now() - started);
      }
      return { read, readAndDecode, readTotal };
    } finally {
      await provider.dispose();
    }
  },
};

declare global {
  interface Window {
    offlineTiles: typeof page;
  }
}

window.offlineTiles = page;

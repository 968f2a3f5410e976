import L from 'leaflet';
import { AssetImageSource } from '@/features/tracking/data/AssetImageSource';
import type { OfflineTileProvider, TileCoordinates } from '@/features/tracking/data/OfflineTileProvider';

/** Leaflet's own wrapping of tile coordinates into the world (across the antimeridian). */
interface WrapsCoordinates {
  _wrapCoords(coords: L.Coords): L.Coords;
}

/**
 * A Leaflet tile layer whose tiles come from an offline tile source instead of the network.
 * Each tile is a canvas; it carries `data-tile-source` ("placeholder" or "database") so the
 * map's state can be seen in the page.
 */
export class OfflineTileLayer extends L.GridLayer {
  /**
   * Tiles the layer has dropped (on redraw, pan or zoom). Leaflet finds the tile a completion
   * belongs to by its coordinates, so a late completion of a dropped tile would mark its
   * replacement at the same place as loaded before that one is drawn.
   */
  private readonly _unloaded = new WeakSet<HTMLElement>();

  constructor(
    readonly provider: OfflineTileProvider,
    options?: L.GridLayerOptions,
  ) {
    super(options);
    this.on('tileunload', (event: L.TileEvent) => this._unloaded.add(event.tile));
  }

  override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const size = this.getTileSize();
    const canvas = document.createElement('canvas');
    canvas.width = size.x;
    canvas.height = size.y;
    const wrapped = (this as unknown as WrapsCoordinates)._wrapCoords(coords);
    const coordinates: TileCoordinates = { x: wrapped.x, y: wrapped.y, z: coords.z };
    const source = this.provider.getImage(coordinates);
    canvas.dataset.tileSource = source instanceof AssetImageSource ? 'placeholder' : 'database';
    source.load().then(
      (image) => {
        if (this._unloaded.has(canvas)) return;
        canvas.getContext('2d')?.drawImage(image, 0, 0, size.x, size.y);
        done(undefined, canvas);
      },
      (error: Error) => {
        if (!this._unloaded.has(canvas)) done(error, canvas);
      },
    );
    return canvas;
  }
}

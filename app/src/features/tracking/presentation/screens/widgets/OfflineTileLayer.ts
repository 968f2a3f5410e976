import L from 'leaflet';
import { AssetImageSource } from '../../../data/AssetImageSource';
import type { OfflineTileProvider, TileCoordinates } from '../../../data/OfflineTileProvider';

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
  constructor(
    readonly provider: OfflineTileProvider,
    options?: L.GridLayerOptions,
  ) {
    super(options);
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
        canvas.getContext('2d')?.drawImage(image, 0, 0, size.x, size.y);
        done(undefined, canvas);
      },
      (error: Error) => done(error, canvas),
    );
    return canvas;
  }
}

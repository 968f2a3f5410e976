import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { ApiConfig } from '@/core/config/ApiConfig';
import { TILE_PLACEHOLDER_ASSET, type OfflineTileProvider } from '../../../data/OfflineTileProvider';
import { createMapView, MAP_MAX_ZOOM } from './createMapView';
import { OfflineTileLayer } from './OfflineTileLayer';

/** The region packages draw zoom levels up to 14; deeper views enlarge those tiles. */
const PACKAGE_MAX_ZOOM = 14;
/** What a public tile service draws at most. */
const ONLINE_SERVICE_MAX_ZOOM = 19;

/** The base tiles of a map: the installed package's, else the online tiles of the tile address setting. */
export function baseLayer(offlineTiles: OfflineTileProvider | null): L.GridLayer {
  if (offlineTiles) return new OfflineTileLayer(offlineTiles, { maxNativeZoom: PACKAGE_MAX_ZOOM, maxZoom: MAP_MAX_ZOOM });
  const template = ApiConfig.tileUrlTemplate;
  const ownTiles = template === `${ApiConfig.baseUrl}/tiles/{z}/{x}/{y}.png`;
  return L.tileLayer(template, {
    maxNativeZoom: ownTiles ? PACKAGE_MAX_ZOOM : ONLINE_SERVICE_MAX_ZOOM,
    maxZoom: MAP_MAX_ZOOM,
    // A tile the server does not have shows the placeholder instead of a gap.
    errorTileUrl: TILE_PLACEHOLDER_ASSET,
  });
}

/**
 * A Leaflet map made once in the returned container, at the centre and zoom it first gets, with
 * its base tiles kept in step with `offlineTiles`. Later changes of the centre move nothing: the
 * caller moves the map. Effects declared after this hook find the map made.
 */
export function useMapView(centre: { latitude: number; longitude: number }, zoom: number, offlineTiles: OfflineTileProvider | null) {
  const container = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);

  useEffect(() => {
    const view = createMapView(container.current!, centre, zoom);
    map.current = view.map;
    return () => {
      view.dispose();
      map.current = null;
    };
    // The map is made once; later changes move layers, not the map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const layer = baseLayer(offlineTiles).addTo(map.current!);
    return () => void layer.remove();
  }, [offlineTiles]);

  return { container, map };
}

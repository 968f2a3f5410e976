import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { ApiConfig } from '@/core/config/ApiConfig';
import type { RouteModel } from '@/core/models/RouteModel';
import type { Waypoint } from '@/core/models/Waypoint';
import type { PositionFix } from '@/platform/geolocation';
import { TILE_PLACEHOLDER_ASSET, type OfflineTileProvider } from '../../../data/OfflineTileProvider';
import type { FacilityMarker } from './FacilityMarker';
import { facilityIcon, personIcon, waypointIcon } from './mapMarkerIcons';
import { createMapView, MAP_MAX_ZOOM } from './createMapView';
import { OfflineTileLayer } from './OfflineTileLayer';
import { waypointTitle } from './waypointLook';

export const INITIAL_ZOOM = 12;
const ROUTE_LINE = { color: '#FF4500', weight: 4 };
const FIT_MARGIN_PX = 50;
/** The region packages draw zoom levels up to 14; deeper views enlarge those tiles. */
const PACKAGE_MAX_ZOOM = 14;
/** What a public tile service draws at most. */
const ONLINE_SERVICE_MAX_ZOOM = 19;

export interface RouteMapHandle {
  moveTo(latitude: number, longitude: number, zoom: number): void;
  fitWaypoints(): void;
}

export interface RouteMapViewProps {
  route: RouteModel;
  /** The installed package's tiles, or null for the online tiles. */
  offlineTiles: OfflineTileProvider | null;
  fix: PositionFix | null;
  facilities: readonly FacilityMarker[];
  onWaypointTap: (waypoint: Waypoint) => void;
  onFacilityTap?: (facility: FacilityMarker) => void;
}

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
 * The Leaflet map of a route: base tiles, the route line, and markers for the pilgrim, the stops
 * and the facilities. The container carries the map's centre and zoom as data attributes, so the
 * page shows where the map is.
 */
export const RouteMapView = forwardRef<RouteMapHandle, RouteMapViewProps>(function RouteMapView(
  { route, offlineTiles, fix, facilities, onWaypointTap, onFacilityTap },
  ref,
) {
  const container = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const taps = useRef({ onWaypointTap, onFacilityTap });
  taps.current = { onWaypointTap, onFacilityTap };
  const first = route.waypoints[0];

  useImperativeHandle(ref, () => ({
    moveTo: (latitude, longitude, zoom) => map.current?.setView([latitude, longitude], zoom),
    fitWaypoints: () => {
      if (route.waypoints.length === 0) return;
      map.current?.fitBounds(L.latLngBounds(route.waypoints.map((w) => [w.latitude, w.longitude])), { padding: [FIT_MARGIN_PX, FIT_MARGIN_PX] });
    },
  }));

  useEffect(() => {
    const view = createMapView(container.current!, first, INITIAL_ZOOM);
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

  useEffect(() => {
    const layers = L.layerGroup().addTo(map.current!);
    L.polyline(
      route.waypoints.map((w) => [w.latitude, w.longitude]),
      ROUTE_LINE,
    ).addTo(layers);
    return () => void layers.remove();
  }, [route]);

  useEffect(() => {
    if (!fix) return;
    const marker = L.marker([fix.latitude, fix.longitude], { icon: personIcon(), keyboard: false }).bindTooltip('My Location').addTo(map.current!);
    return () => void marker.remove();
  }, [fix]);

  useEffect(() => {
    const layers = L.layerGroup().addTo(map.current!);
    for (const waypoint of route.waypoints) {
      L.marker([waypoint.latitude, waypoint.longitude], { icon: waypointIcon(waypoint), title: waypointTitle(waypoint.waypointName) })
        .bindTooltip(`${waypointTitle(waypoint.waypointName)} (Tap for info)`)
        .on('click', () => taps.current.onWaypointTap(waypoint))
        .addTo(layers);
    }
    for (const facility of facilities) {
      L.marker([facility.latitude, facility.longitude], { icon: facilityIcon(facility), title: facility.name })
        .bindTooltip(`${facility.name} (${facility.type})`)
        .on('click', () => taps.current.onFacilityTap?.(facility))
        .addTo(layers);
    }
    return () => void layers.remove();
  }, [route, facilities]);

  return <div ref={container} className="route-map-view" data-testid="route-map" />;
});

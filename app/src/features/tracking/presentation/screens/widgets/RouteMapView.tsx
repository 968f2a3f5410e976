/*
 * Puts a route on a Leaflet map that `useMapView` creates and holds in a ref. Leaflet's layers
 * live outside React, so each effect adds its own layer and removes it in its cleanup: one for the
 * line, one for the user's marker, one for stops and facilities. A change in one input thus
 * redraws only what depends on it. The parent moves the map through the ref handle, and taps on
 * markers come back through callbacks.
 */
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import type { RouteModel } from '@/core/models/RouteModel';
import type { Waypoint } from '@/core/models/Waypoint';
import type { PositionFix } from '@/platform/geolocation';
import type { OfflineTileProvider } from '../../../data/OfflineTileProvider';
import type { FacilityMarker } from './FacilityMarker';
import { facilityIcon, personIcon, waypointIcon } from './mapMarkerIcons';
import { useMapView } from './useMapView';
import { waypointTitle } from './waypointLook';

export const INITIAL_ZOOM = 12;
const ROUTE_LINE = { color: '#FF4500', weight: 4 };
const FIT_MARGIN_PX = 50;

export interface RouteMapHandle {
  /**
   * Does nothing while there is no map.
   */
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

/**
 * The Leaflet map of a route: base tiles, the route line, and markers for the pilgrim, the stops
 * and the facilities. The container carries the map's centre and zoom as data attributes, so the
 * page shows where the map is.
 */
export const RouteMapView = forwardRef<RouteMapHandle, RouteMapViewProps>(function RouteMapView(
  { route, offlineTiles, fix, facilities, onWaypointTap, onFacilityTap },
  ref,
) {
  // Holds the callbacks of the latest render. Marker handlers read them at the moment of the tap,
  // so the marker effect need not depend on them; otherwise a parent passing new functions on each
  // render would have all markers rebuilt each time.
  const taps = useRef({ onWaypointTap, onFacilityTap });
  taps.current = { onWaypointTap, onFacilityTap };
  // Must stay above the effects below: React runs effects in the order they are declared, and they
  // count on `map.current` being set. The first stop is passed as the starting point and is
  // undefined for a route without stops.
  const { container, map } = useMapView(route.waypoints[0], INITIAL_ZOOM, offlineTiles);

  // Without a dependency list the handle is made anew on each render, so `fitWaypoints` works on
  // the current route.
  useImperativeHandle(ref, () => ({
    moveTo: (latitude, longitude, zoom) => map.current?.setView([latitude, longitude], zoom),
    fitWaypoints: () => {
      // Bounds made of no points are invalid, and Leaflet throws when told to fit them.
      if (route.waypoints.length === 0) return;
      map.current?.fitBounds(L.latLngBounds(route.waypoints.map((w) => [w.latitude, w.longitude])), { padding: [FIT_MARGIN_PX, FIT_MARGIN_PX] });
    },
  }));

  useEffect(() => {
    const layers = L.layerGroup().addTo(map.current!);
    L.polyline(
      route.waypoints.map((w) => [w.latitude, w.longitude]),
      ROUTE_LINE,
    ).addTo(layers);
    // `void` drops the layer that `remove` returns, since an effect's cleanup should return
    // nothing.
    return () => void layers.remove();
  }, [route]);

  // A new fix takes the old marker away before the next is added, so there is one at most, and
  // none while `fix` is null.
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
      // The tap uses `?.` because `onFacilityTap` is optional; without it a facility still shows
      // its tooltip.
      L.marker([facility.latitude, facility.longitude], { icon: facilityIcon(facility), title: facility.name })
        .bindTooltip(`${facility.name} (${facility.type})`)
        .on('click', () => taps.current.onFacilityTap?.(facility))
        .addTo(layers);
    }
    return () => void layers.remove();
  }, [route, facilities]);

  return <div ref={container} className="route-map-view" data-testid="route-map" />;
});

import L from 'leaflet';

/** The deepest zoom the app's maps allow; tiles past a source's own zoom are scaled up. */
export const MAP_MAX_ZOOM = 18;

export interface MapView {
  map: L.Map;
  /** Removes the map and stops following its element's size. */
  dispose(): void;
}

/**
 * A bare Leaflet map on `element`, centred on a point. The element carries the map's centre and
 * zoom (`data-center`, `data-zoom`) after every move, which the end-to-end specs read, and the
 * map follows the element's size: it is laid out before its tab or panel has its final size.
 */
export function createMapView(element: HTMLElement, centre: { latitude: number; longitude: number }, zoom: number): MapView {
  const map = L.map(element, { zoomControl: false, attributionControl: false, zoomSnap: 0.5, maxZoom: MAP_MAX_ZOOM }).setView([centre.latitude, centre.longitude], zoom);
  const showView = () => {
    const shown = map.getCenter();
    element.dataset.center = `${shown.lat.toFixed(5)},${shown.lng.toFixed(5)}`;
    element.dataset.zoom = String(map.getZoom());
  };
  map.on('moveend', showView);
  showView();
  const resize = new ResizeObserver(() => map.invalidateSize());
  resize.observe(element);
  return {
    map,
    dispose() {
      resize.disconnect();
      map.remove();
    },
  };
}

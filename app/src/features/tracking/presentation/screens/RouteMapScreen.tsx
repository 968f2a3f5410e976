/*
 * Draws the selected journey's active route on a map, with its stops, nearby facilities and the
 * user's position. The screen component reads the shared providers and picks a spinner, a failure
 * with a retry, an empty message or the map. The inner map component chooses the base map, holds
 * the open waypoint sheet and moves the map through an imperative handle. Location and facilities
 * are extras: when either fails, the route is still drawn.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { expandOutline, locate, navigateCircleOutline, refreshOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { IonContent } from '@/core/ionic/IonContent';
import { IonSpinner } from '@/core/ionic/IonSpinner';
import { errorText } from '@/core/logging/errorText';
import type { RouteModel } from '@/core/models/RouteModel';
import type { Waypoint } from '@/core/models/Waypoint';
import { AppButton, AppButtonVariant } from '@/core/widgets/AppButton';
import type { PositionFix } from '@/platform/geolocation';
import { useOpenFacilityDetail } from '@/features/facilities/presentation/providers/openedFacilityProvider';
import { isLocationAvailableProvider, nearbyFacilitiesProvider } from '@/features/facilities/presentation/providers/nearbyFacilitiesProvider';
import { activeRouteProvider, retryActiveRoute } from '../providers/activeRouteProvider';
import { lastKnownLocationProvider } from '../providers/lastKnownLocationProvider';
import type { FacilityMarker } from './widgets/FacilityMarker';
import { MilestoneStrip } from './widgets/MilestoneStrip';
import { INITIAL_ZOOM, RouteMapView, type RouteMapHandle } from './widgets/RouteMapView';
import { WaypointSheet } from './widgets/WaypointSheet';
import { useBaseMapChoice } from './useBaseMapChoice';
import './RouteMapScreen.css';

/**
 * Used for the my-location button and for a tap in the milestone strip.
 */
const FOCUS_ZOOM = 14;
/**
 * Half a zoom level closer than a tap in the strip.
 */
const SHEET_CENTRE_ZOOM = 14.5;

/**
 * `route` must have at least one waypoint, which the screen checks before rendering. `fix` and
 * `locationProblem` come from one location state, so at most one of them is set.
 */
interface RouteMapProps {
  route: RouteModel;
  fix: PositionFix | null;
  locationProblem: string | null;
  facilities: readonly FacilityMarker[];
  onFacilityTap: (facility: FacilityMarker) => void;
}

function RouteMap({ route, fix, locationProblem, facilities, onFacilityTap }: RouteMapProps) {
  const baseMap = useBaseMapChoice();
  // Null while the base map is being chosen, because the map view is not mounted yet; the optional
  // calls on it then do nothing.
  const map = useRef<RouteMapHandle>(null);
  // A ref and not state, so clearing it causes no redraw.
  const firstFrame = useRef(true);
  const [sheetWaypoint, setSheetWaypoint] = useState<Waypoint | null>(null);
  // False during the choice as well, so the chip reads ONLINE until an offline package has opened.
  const offline = baseMap.kind === 'offline';
  const first = route.waypoints[0];

  // The first time the route is on screen the map goes to its first stop; later redraws leave it.
  useEffect(() => {
    // While choosing, the flag stays set, so the effect gets its turn when `baseMap.kind` changes
    // and the map view is mounted.
    if (baseMap.kind === 'choosing' || !firstFrame.current) return;
    firstFrame.current = false;
    // The handle is read when the frame runs, not when it is requested.
    const frame = requestAnimationFrame(() => map.current?.moveTo(first.latitude, first.longitude, INITIAL_ZOOM));
    // Drops a pending move if the component goes away before the frame.
    return () => cancelAnimationFrame(frame);
  }, [baseMap.kind, first]);

  const centreOn = (waypoint: Waypoint, zoom: number) => map.current?.moveTo(waypoint.latitude, waypoint.longitude, zoom);

  return (
    <div className="route-map">
      <div className="route-map__stage">
        {baseMap.kind === 'choosing' ? (
          <div className="route-map__choosing">
            <IonSpinner name="crescent" />
          </div>
        ) : (
          <RouteMapView
            ref={map}
            route={route}
            offlineTiles={baseMap.kind === 'offline' ? baseMap.tiles : null}
            fix={fix}
            facilities={facilities}
            onWaypointTap={setSheetWaypoint}
            onFacilityTap={onFacilityTap}
          />
        )}
        <header className="route-map__card">
          <div className="route-map__card-head">
            <h1 className="route-map__name">{route.name}</h1>
            <span className={`route-map__chip route-map__chip--${offline ? 'offline' : 'online'}`}>{offline ? 'OFFLINE' : 'ONLINE'}</span>
          </div>
          {route.description && <p className="route-map__description">{route.description}</p>}
          {locationProblem && (
            <p className="route-map__location-problem" role="status">
              <IonIcon icon={navigateCircleOutline} aria-hidden="true" />
              {locationProblem}
            </p>
          )}
        </header>
        <div className="route-map__buttons">
          <button
            type="button"
            className="route-map__button"
            aria-label="My location"
            title="My location"
            disabled={!fix}
            onClick={() => fix && map.current?.moveTo(fix.latitude, fix.longitude, FOCUS_ZOOM)}
          >
            <IonIcon icon={locate} aria-hidden="true" />
          </button>
          <button type="button" className="route-map__button" aria-label="Show the whole route" title="Show the whole route" onClick={() => map.current?.fitWaypoints()}>
            <IonIcon icon={expandOutline} aria-hidden="true" />
          </button>
        </div>
      </div>
      <MilestoneStrip waypoints={route.waypoints} onSelect={(waypoint) => centreOn(waypoint, FOCUS_ZOOM)} />
      <WaypointSheet
        waypoint={sheetWaypoint}
        onClose={() => setSheetWaypoint(null)}
        onCentre={(waypoint) => {
          // The stop comes in as an argument, so clearing the sheet's state first does not lose
          // the target.
          setSheetWaypoint(null);
          centreOn(waypoint, SHEET_CENTRE_ZOOM);
        }}
      />
    </div>
  );
}

/** The Yatra tab: the active route of the selected journey on a map, with its milestones. */
export function RouteMapScreen() {
  // Holds loading, error or data; data may still be empty, which the branches below handle.
  const route = useAtomValue(activeRouteProvider);
  const store = useStore();
  const location = useAtomValue(lastKnownLocationProvider);
  // Null both while locating and after a failure, but a failure alone gives a text. During loading
  // the my-location button is therefore disabled with no reason shown.
  const fix = location.state === 'data' ? location.data : null;
  const locationProblem = location.state === 'error' ? errorText(location.error) : null;
  // Every category around the pilgrim (or along the journey without a position).
  const nearby = useAtomValue(nearbyFacilitiesProvider(null));
  const distanceKnown = useAtomValue(isLocationAvailableProvider);
  const openFacilityDetail = useOpenFacilityDetail();
  // Loading and failure both give an empty list, so the map appears without facility markers. The
  // memo keeps that empty array the same between renders; a new one each time would rebuild the
  // markers below.
  const facilities = useMemo(() => (nearby.state === 'data' ? nearby.data : []), [nearby]);
  const markers = useMemo(
    () => facilities.map((facility) => ({ id: facility.id, name: facility.name, type: facility.facilityType, latitude: facility.latitude, longitude: facility.longitude })),
    [facilities],
  );
  // A marker carries just the fields needed for drawing, so the full facility is looked up by id.
  // If the list has changed and the id is gone, the tap does nothing.
  const openFacility = (marker: FacilityMarker) => {
    const facility = facilities.find((candidate) => candidate.id === marker.id);
    if (facility) openFacilityDetail(facility, distanceKnown);
  };

  // The order matters: `data` is read after loading and error are ruled out, and the map comes
  // last, once the route is known to have a stop.
  let body;
  if (route.state === 'loading') {
    body = (
      <div className="route-map-screen__centre">
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (route.state === 'error') {
    // The retry is not awaited here; its outcome reaches the screen through the active route
    // provider.
    body = (
      <div className="route-map-screen__failure">
        <p className="route-map-screen__message route-map-screen__message--error">{`Failed loading route map: ${errorText(route.error)}`}</p>
        {/* Without it a pilgrim who opened the app out of network would never see the route until a restart. */}
        <AppButton label="Try Again" icon={refreshOutline} variant={AppButtonVariant.outline} onClick={() => void retryActiveRoute(store)} />
      </div>
    );
  } else if (!route.data || route.data.waypoints.length === 0) {
    body = <p className="route-map-screen__message">No active route available for this journey.</p>;
  } else {
    // At least one waypoint is certain here, which `RouteMap` needs for its first stop. Switching
    // to another branch unmounts it, so when the route returns the base map is chosen anew and the
    // map goes to the first stop again.
    body = <RouteMap route={route.data} fix={fix} locationProblem={locationProblem} facilities={markers} onFacilityTap={openFacility} />;
  }

  return (
    <IonPage data-screen="RouteMapScreen" className="route-map-screen">
      <IonContent className="route-map-screen__content" scrollY={false}>
        {body}
      </IonContent>
    </IonPage>
  );
}

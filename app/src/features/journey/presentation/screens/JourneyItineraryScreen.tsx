/*
 * Shows the active route as day chips with the stops of the chosen day below them. The screen
 * reads the route's loading state from the shared store, picks one body for loading, error, no
 * route or a route, and places it between a title bar and a footer that stay the same in every
 * state. The chosen day lives in the screen and is passed down with its setter, while the inner
 * component derives the split into days from the route. Buttons only push other routes and leave
 * the itinerary's state alone.
 */
import { IonPage, useIonRouter } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { cloudDownloadOutline, mapOutline, medkitOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { IonContent } from '@/core/ionic/IonContent';
import { IonFooter } from '@/core/ionic/IonFooter';
import type { RouteModel } from '@/core/models/RouteModel';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { AppBar } from '@/core/widgets/AppBar';
import { AppBadge, AppBadgeVariant } from '@/core/widgets/AppBadge';
import { AppButton, AppButtonVariant } from '@/core/widgets/AppButton';
import { AppEmptyView } from '@/core/widgets/AppEmptyView';
import { AppErrorView } from '@/core/widgets/AppErrorView';
import { AppLoadingView } from '@/core/widgets/AppLoadingView';
import { activeRouteProvider, retryActiveRoute } from '@/features/tracking/presentation/providers/activeRouteProvider';
import { ITINERARY_DAY_COUNT, itineraryDays } from './itineraryDays';
import { bookingNumberOfItineraryRoute } from './journeyItineraryPath';
import './JourneyItineraryScreen.css';

/**
 * Holds no state of its own: the zero-based day comes from the parent, and a tap on a chip reports
 * the new index back through the callback.
 */
function Itinerary({ route, day, onDay }: { route: RouteModel; day: number; onDay: (day: number) => void }) {
  // Keyed on the route object, so switching days reuses the split and a newly fetched route is
  // split again.
  const days = useMemo(() => itineraryDays(route.waypoints), [route]);
  // Defined for every chip, since the split always yields as many arrays as there are chips, even
  // for a route without stops; a resting day is an empty array, not a missing one.
  const stops = days[day];
  return (
    <div className="itinerary">
      <div className="itinerary__header">
        <h2 className="itinerary__route">{route.name}</h2>
        <AppBadge label={`${route.waypoints.length} Stops`} variant={AppBadgeVariant.sacred} />
      </div>
      <div className="itinerary__days" role="tablist" aria-label="Days">
        {Array.from({ length: ITINERARY_DAY_COUNT }, (_, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === day}
            className={`itinerary__day${index === day ? ' itinerary__day--selected' : ''}`}
            onClick={() => onDay(index)}
          >
            {`Day ${index + 1}`}
          </button>
        ))}
      </div>
      {stops.length === 0 ? (
        <p className="itinerary__rest">{`Day ${day + 1}: Darshan, rest & local Seva.`}</p>
      ) : (
        <ol className="itinerary__stops">
          {stops.map((stop) => (
            <li key={stop.id} className="itinerary-stop" data-waypoint-id={stop.id}>
              <span className="itinerary-stop__sequence">{stop.sequenceNo}</span>
              <div className="itinerary-stop__text">
                <div className="itinerary-stop__head">
                  <span className="itinerary-stop__name">{stop.waypointName || `Stop #${stop.sequenceNo}`}</span>
                  <span className="itinerary-stop__type">{stop.waypointType}</span>
                </div>
                {stop.description && <p className="itinerary-stop__description">{stop.description}</p>}
              </div>
            </li>
          ))}
        </ol>
      )}
    </div>
  );
}

/** The active route as a four-day itinerary of its stops, for the booking named in the title. */
export function JourneyItineraryScreen({ bookingNumber }: { bookingNumber?: string }) {
  const location = useLocation();
  // The property wins even when it is an empty string; only a missing one falls back to the query.
  // With neither, the number is empty and the title ends after the bullet.
  const title = bookingNumber ?? bookingNumberOfItineraryRoute(location.search);
  const route = useAtomValue(activeRouteProvider);
  // The retry gets the store this screen reads from, so its result reaches the same atom that is
  // shown here.
  const store = useStore();
  const router = useIonRouter();
  // Kept here and not in the inner component, which unmounts while the loading or error view is up
  // and would come back on the first day. An index from an earlier route remains valid because the
  // number of days is fixed.
  const [day, setDay] = useState(0);
  const openOfflineDownloads = () => router.push(AppRoutes.offlineDownloads, 'forward', 'push');
  const openFacilities = () => router.push(AppRoutes.facilities, 'forward', 'push');

  let body;
  // The loading and error states are ruled out first, so missing data further down can only mean
  // that the fetch succeeded and there is no route to show.
  if (route.state === 'loading') body = <AppLoadingView message="Loading route itinerary..." />;
  else if (route.state === 'error') body = <AppErrorView message="Unable to load itinerary." onRetry={() => void retryActiveRoute(store)} />;
  else if (!route.data) {
    // The action repeats the footer's way to the facilities, so the empty view offers a next step
    // of its own.
    body = (
      <AppEmptyView
        icon={mapOutline}
        title="No Active Route Itinerary"
        message="Select a route or wait for your confirmed Yatra itinerary to be published."
        actionLabel="Nearby Facilities"
        onAction={openFacilities}
      />
    );
  } else body = <Itinerary route={route.data} day={day} onDay={setDay} />;

  // The bar and footer sit outside the body, so offline maps and facilities can be reached while
  // the route is loading or has failed.
  return (
    <IonPage data-screen="JourneyItineraryScreen" className="journey-itinerary-screen">
      <AppBar title={`Itinerary • ${title}`} backTo={AppRoutes.main} action={{ icon: cloudDownloadOutline, label: 'Offline Downloads', onClick: openOfflineDownloads }} />
      <IonContent className="journey-itinerary-screen__content">{body}</IonContent>
      <IonFooter className="journey-itinerary-screen__footer">
        <AppButton label="Offline Maps" icon={mapOutline} variant={AppButtonVariant.outline} onClick={openOfflineDownloads} />
        <AppButton label="Nearby Facilities" icon={medkitOutline} variant={AppButtonVariant.primary} onClick={openFacilities} />
      </IonFooter>
    </IonPage>
  );
}

/*
 * Shows the facility that was last put in a shared atom by whoever opened the screen. The route
 * carries no id, so the screen fetches nothing and depends on that atom being set before the
 * navigation. When it is empty, as after a fresh start of the app on this route, an empty view
 * points back to the list. With a facility present, the inner component draws its details and
 * offers directions and contact.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { call, checkmarkCircle, navigate } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { kilometresTwoDecimals } from '@/core/geo/distanceTexts';
import { IonContent } from '@/core/ionic/IonContent';
import { useIonToast } from '@/core/ionic/useIonToast';
import { AppBar } from '@/core/widgets/AppBar';
import { AppEmptyView } from '@/core/widgets/AppEmptyView';
import { mapHref } from '@/platform/externalLinks';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { openedFacilityProvider, type OpenedFacility } from '../providers/openedFacilityProvider';
import { facilityDetailRows } from './facilityDetailRows';
import { facilityBannerLook } from './widgets/facilityTypeLooks';
import { useFacilityContactDialog } from './widgets/useFacilityContactDialog';
import './FacilityDetailScreen.css';

/**
 * How long the routing message stays up, in milliseconds.
 */
const ROUTING_MESSAGE_MS = 2_500;

/** One facility: what it is, how far, how to get there and how to reach it. */
export function FacilityDetailScreen() {
  // Null until a facility has been opened in this run of the app, so both the title and the
  // content below need a fallback.
  const opened = useAtomValue(openedFacilityProvider);

  return (
    <IonPage className="facility-detail-screen" data-screen="FacilityDetailScreen">
      <AppBar title={opened?.facility.name ?? 'Facility'} backTo={AppRoutes.facilities} />
      <IonContent className="facility-detail-screen__content">
        {opened ? (
          <FacilityDetails {...opened} />
        ) : (
          <AppEmptyView title="Facility not found" message="Open a facility from the list of facilities." />
        )}
      </IonContent>
    </IonPage>
  );
}

/** The facility's banner, distance, actions, description and the rows of what it states. */
function FacilityDetails({ facility, distanceKnown }: OpenedFacility) {
  // Kept in the inner component, which is mounted only when there is a facility, so the code below
  // never has to deal with null.
  const openContactDialog = useFacilityContactDialog();
  const [presentToast] = useIonToast();
  const look = facilityBannerLook(facility.facilityType);
  const rows = facilityDetailRows(facility);
  // Only announces the routing. The map is opened by the link's own href, and since this handler
  // does not cancel the click, both happen on one tap. Coordinates are rounded to four decimals
  // for the message alone: 86.659 is shown as 86.6590, while the link gets the full value.
  const routing = () =>
    void presentToast({
      message: `Routing to ${facility.name} (${facility.latitude.toFixed(4)}, ${facility.longitude.toFixed(4)})...`,
      duration: ROUTING_MESSAGE_MS,
      color: 'success',
      position: 'bottom',
    });

  // The distance is shown only when it was measured from the pilgrim's position; for a facility
  // taken along a journey the number would mean something else, so a fixed text replaces it. An
  // empty description also gets a fixed text, and the rows' list is left out when there are none.
  // Row labels serve as React keys and so must differ within one facility.
  return (
    <>
    <div className={`facility-detail__banner facility-detail__banner--${look.tone}`}>
      <IonIcon icon={look.icon} className="facility-detail__banner-icon" aria-hidden="true" />
      <span className="facility-detail__type-chip">{facility.facilityType.toUpperCase()}</span>
    </div>
    <div className="facility-detail__body">
      <div className="facility-detail__title-row">
        <h1 className="facility-detail__name">{facility.name}</h1>
        {facility.verified && (
          <span className="facility-detail__verified">
            <IonIcon icon={checkmarkCircle} aria-hidden="true" />
            Verified
          </span>
        )}
      </div>
      <p className="facility-detail__distance">
        {distanceKnown ? `${kilometresTwoDecimals(facility.distance)} KM away from your location` : 'Along journey route'}
      </p>
      <div className="facility-detail__actions">
        <a
          className="facility-detail__action facility-detail__action--directions"
          href={mapHref(facility.latitude, facility.longitude, facility.name)}
          target="_blank"
          rel="noopener noreferrer"
          onClick={routing}
        >
          <IonIcon icon={navigate} aria-hidden="true" />
          Get Directions
        </a>
        <button type="button" className="facility-detail__action facility-detail__action--call" onClick={() => openContactDialog(facility)}>
          <IonIcon icon={call} aria-hidden="true" />
          Call Camp
        </button>
      </div>
      <h2 className="facility-detail__heading">About this Facility</h2>
      <p className="facility-detail__description">{facility.description !== '' ? facility.description : 'No description provided for this facility.'}</p>
      {rows.length > 0 && (
        <dl className="facility-detail__rows">
          {rows.map((row) => (
            <div key={row.label} className="facility-detail__row">
              <dt>{row.label}</dt>
              <dd>{row.value}</dd>
            </div>
          ))}
        </dl>
      )}
    </div>
    </>
  );
}

/*
 * Shows the facilities of one category as cards, below a banner that explains a missing position
 * or offline mode. Four atoms supply the list's load state, whether the position is known, whether
 * offline mode is on and whether the data could be reached. The banner and the body are worked out
 * separately and then stacked, so a banner can stand above the loading, error and empty views too.
 * Tapping a card passes its facility to the detail opener along with the position flag.
 */
import { IonIcon } from '@ionic/react';
import { cloudOffline, locationOutline, storefrontOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { errorText } from '@/core/logging/errorText';
import { AppEmptyView } from '@/core/widgets/AppEmptyView';
import { AppLoadingView } from '@/core/widgets/AppLoadingView';
import { useOpenFacilityDetail } from '../../providers/openedFacilityProvider';
import {
  isFacilityDataUnreachableProvider,
  isLocationAvailableProvider,
  isOfflineModeProvider,
  nearbyFacilitiesProvider,
} from '../../providers/nearbyFacilitiesProvider';
import { FacilityCard } from './FacilityCard';

export const LOCATION_UNAVAILABLE_BANNER = 'Location unavailable. Showing facilities along your selected journey.';
export const OFFLINE_BANNER = 'Offline mode active. Showing cached facilities.';

/** At most one banner: a missing position says more about the list than where it came from. */
export function facilityListBanner(locationAvailable: boolean, offline: boolean): 'location' | 'offline' | null {
  if (!locationAvailable) return 'location';
  return offline ? 'offline' : null;
}

/** The facilities of one category, with a banner saying where the list comes from. */
export function FacilityCategoryList({ type }: { type: string }) {
  // The provider is called with the type on each render, so it must return the same atom for the
  // same type; a new atom every time would make useAtomValue subscribe afresh and could render
  // endlessly.
  const value = useAtomValue(nearbyFacilitiesProvider(type));
  const locationAvailable = useAtomValue(isLocationAvailableProvider);
  const offline = useAtomValue(isOfflineModeProvider);
  const unreachable = useAtomValue(isFacilityDataUnreachableProvider);
  const openDetail = useOpenFacilityDetail();

  // The unreachable flag has no say in the banner; it only changes the icon and title of the empty
  // view.
  const shownBanner = facilityListBanner(locationAvailable, offline);
  const banner = shownBanner === 'location' ? (
    <div className="facility-banner facility-banner--amber" role="status">
      <IonIcon icon={locationOutline} aria-hidden="true" />
      <span>{LOCATION_UNAVAILABLE_BANNER}</span>
    </div>
  ) : shownBanner === 'offline' ? (
    <div className="facility-banner facility-banner--blue" role="status">
      <IonIcon icon={cloudOffline} aria-hidden="true" />
      <span>{OFFLINE_BANNER}</span>
    </div>
  ) : null;

  // Loading and error are ruled out first, because the data is read only in the branches after
  // them.
  let body;
  if (value.state === 'loading') body = <AppLoadingView />;
  else if (value.state === 'error') body = <p className="facility-list__error">Error: {errorText(value.error)}</p>;
  else if (value.data.length === 0)
    body = (
      <AppEmptyView
        icon={offline || unreachable ? cloudOffline : storefrontOutline}
        title={offline || unreachable ? 'No offline facility data available for this journey.' : 'No facilities found nearby'}
      />
    );
  else
    body = (
      <div className="facility-list__cards">
        {value.data.map((facility) => (
          <FacilityCard key={facility.id} facility={facility} distanceKnown={locationAvailable} onOpen={() => openDetail(facility, locationAvailable)} />
        ))}
      </div>
    );

  return (
    <div className="facility-list" data-facility-type={type}>
      {banner}
      {body}
    </div>
  );
}

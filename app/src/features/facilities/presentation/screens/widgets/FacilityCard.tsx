/*
 * Draws one facility as a tappable card with its type icon, name, distance, optional description
 * and phone number, and a link to the map. The card keeps no state: the parent supplies the
 * facility, says whether its distance may be shown, and decides what a tap does. The directions
 * link lies inside the clickable card, so its click is stopped from bubbling up to onOpen.
 */
import { IonIcon } from '@ionic/react';
import { call, checkmarkCircle, location, navigate } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { kilometresOneDecimal } from '@/core/geo/distanceTexts';
import type { Facility } from '@/core/models/Facility';
import { AppCard, AppCardVariant } from '@/core/widgets/AppCard';
import { mapHref } from '@/platform/externalLinks';
import { facilityTypeIcon } from './facilityTypeLooks';

export interface FacilityCardProps {
  /**
   * The distance of this facility is read only when distanceKnown is true; otherwise the card
   * prints "Along journey route" and no figure.
   */
  facility: Facility;
  /** Whether the list was measured from the pilgrim's position. */
  distanceKnown: boolean;
  onOpen: () => void;
}

/** The facility's own link must not also open the card. */
const keepToLink = (event: MouseEvent) => event.stopPropagation();

/** One facility of a category list; a tap opens its detail screen. */
export function FacilityCard({ facility, distanceKnown, onOpen }: FacilityCardProps) {
  // When there is no contact number an empty span takes its place, so the footer has two children
  // either way and the directions link stays the second. The verified badge and the description
  // leave no element behind when they don't apply. The phone number is plain text here, so tapping
  // it opens the card like the rest of the surface.
  return (
    <AppCard variant={AppCardVariant.standard} padding={0} onClick={onOpen} className="facility-card">
      <div className={`facility-card__image facility-card__image--${facility.facilityType}`} aria-hidden="true">
        <IonIcon icon={facilityTypeIcon(facility.facilityType)} className="facility-card__image-icon" />
      </div>
      {facility.verified && (
        <span className="facility-card__verified">
          <IonIcon icon={checkmarkCircle} aria-hidden="true" />
          Verified
        </span>
      )}
      <div className="facility-card__body">
        <h3 className="facility-card__name">{facility.name}</h3>
        <p className="facility-card__distance">
          <IonIcon icon={location} aria-hidden="true" />
          {distanceKnown ? `${kilometresOneDecimal(facility.distance)} KM away` : 'Along journey route'}
        </p>
        {facility.description !== '' && <p className="facility-card__description">{facility.description}</p>}
        <div className="facility-card__footer">
          {facility.hasContactNumber ? (
            <span className="facility-card__phone">
              <IonIcon icon={call} aria-hidden="true" />
              {facility.contactNumber}
            </span>
          ) : (
            <span />
          )}
          <a
            className="facility-card__directions"
            href={mapHref(facility.latitude, facility.longitude, facility.name)}
            target="_blank"
            rel="noopener noreferrer"
            onClick={keepToLink}
            aria-label={`Directions to ${facility.name}`}
          >
            <IonIcon icon={navigate} aria-hidden="true" />
            Directions
          </a>
        </div>
      </div>
    </AppCard>
  );
}

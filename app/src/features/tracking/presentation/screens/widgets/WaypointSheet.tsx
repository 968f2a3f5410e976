/*
 * Shows one stop in a bottom sheet that is open while `waypoint` is not null. Icon and colour
 * follow the stop's `kind`, while the text line prints its `waypointType`. The button only passes
 * the stop to the owner, which moves the map and decides whether the sheet closes.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { locateOutline } from 'ionicons/icons';
import { IonContent } from '@/core/ionic/IonContent';
import type { Waypoint } from '@/core/models/Waypoint';
import { PrimaryButton } from '@/core/widgets/PrimaryButton';
import { WAYPOINT_LOOKS, waypointTitle } from './waypointLook';

export interface WaypointSheetProps {
  waypoint: Waypoint | null;
  /**
   * Runs after any dismissal, also a drag down to the 0 breakpoint; the owner should then set
   * `waypoint` to null, so that the same stop can be opened again.
   */
  onClose: () => void;
  onCentre: (waypoint: Waypoint) => void;
}

/** A stop's details in a bottom sheet, with the way to centre the map on it. */
export function WaypointSheet({ waypoint, onClose, onCentre }: WaypointSheetProps) {
  // The description section, heading included, is left out when the text is missing or empty. The
  // content is drawn only with a stop at hand, so the fields inside need no null checks.
  return (
    <IonModal isOpen={waypoint !== null} onDidDismiss={onClose} initialBreakpoint={0.5} breakpoints={[0, 0.5, 0.9]} className="waypoint-sheet">
      {waypoint && (
        <IonContent className="waypoint-sheet__content">
          <div className="waypoint-sheet__body" data-waypoint-id={waypoint.id}>
            <div className="waypoint-sheet__heading">
              <span className="waypoint-sheet__icon" style={{ background: WAYPOINT_LOOKS[waypoint.kind].markerColour }}>
                <IonIcon icon={WAYPOINT_LOOKS[waypoint.kind].markerIcon} aria-hidden="true" />
              </span>
              <h2 className="waypoint-sheet__name">{waypointTitle(waypoint.waypointName)}</h2>
            </div>
            <p className="waypoint-sheet__meta">{`Sequence #${waypoint.sequenceNo} • Type: ${waypoint.waypointType}`}</p>
            {waypoint.description && (
              <>
                <h3 className="waypoint-sheet__section">Description</h3>
                <p className="waypoint-sheet__text">{waypoint.description}</p>
              </>
            )}
            <p className="waypoint-sheet__radius">{`Geofence Radius: ${waypoint.radius} meters`}</p>
            <PrimaryButton label="Center Map Here" icon={locateOutline} onClick={() => onCentre(waypoint)} />
          </div>
        </IonContent>
      )}
    </IonModal>
  );
}

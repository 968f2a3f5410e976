/*
 * Draws the alert from the SOS it is given, with a shortened user id and the note if there is one.
 * The owner shows it by rendering it.
 */
import { IonIcon } from '@ionic/react';
import { warning } from 'ionicons/icons';
import type { ActiveGroupSos } from '../../providers/activeGroupSosProvider';
import { shortId } from '../memberTexts';

/** The alert of a member in distress, first on the group's page while it lasts. */
export function GroupSosBanner({ sos }: { sos: ActiveGroupSos }) {
  // Only a string is taken as the note; with any other value, or an empty string, the note line is
  // left out.
  const note = typeof sos.note === 'string' ? sos.note : undefined;
  return (
    <div className="group-sos-banner" role="alert">
      <IonIcon icon={warning} aria-hidden="true" className="group-sos-banner__icon" />
      <div>
        <div className="group-sos-banner__title">EMERGENCY SOS ACTIVE</div>
        <div className="group-sos-banner__line">{`User: ${shortId(sos.user_id)}`}</div>
        {note && <div className="group-sos-banner__line">{`"${note}"`}</div>}
      </div>
    </div>
  );
}

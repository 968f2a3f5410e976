/*
 * Draws the live-sharing switch, the distress button and, when a broadcast callback is given, the
 * broadcast button. The panel holds no state: the switch shows the `sharing` it is handed, and
 * every touch goes straight to a callback of the owner, which does the work.
 */
import { IonIcon } from '@ionic/react';
import { megaphoneOutline, warningOutline } from 'ionicons/icons';
import { IonToggle } from '@/core/ionic/IonToggle';
import { AppButton, AppButtonVariant } from '@/core/widgets/AppButton';

export interface GroupControlsPanelProps {
  sharing: boolean;
  /**
   * Gets the position the switch was moved to. The owner answers with a new `sharing`, for example
   * false again when a start fails.
   */
  onSharingChange: (on: boolean) => void;
  onSos: () => void;
  /** Only the group's creator may broadcast; absent for everyone else. */
  onBroadcast?: () => void;
}

/** Live sharing, the distress alert and, for the creator, the broadcast. */
export function GroupControlsPanel({ sharing, onSharingChange, onSos, onBroadcast }: GroupControlsPanelProps) {
  return (
    <div className="group-controls">
      <label className="group-controls__sharing">
        <span>Location Sharing</span>
        <IonToggle checked={sharing} onIonChange={(event) => onSharingChange(event.detail.checked)} aria-label="Location Sharing" />
      </label>
      <button type="button" className="group-controls__sos ion-activatable" onClick={onSos}>
        <IonIcon icon={warningOutline} aria-hidden="true" />
        TRIGGER DISTRESS SOS
      </button>
      {onBroadcast && <AppButton label="BROADCAST MESSAGE TO MEMBERS" icon={megaphoneOutline} variant={AppButtonVariant.outline} onClick={onBroadcast} fullWidth />}
    </div>
  );
}

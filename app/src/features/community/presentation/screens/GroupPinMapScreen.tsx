/*
 * Shows the selected group on a map and lets the user drop and delete pins that expire. The outer
 * component only picks the group; the inner one gathers its members, pins and the last known
 * location for the map view, which reports long presses and pin taps back. A long press opens the
 * drop dialog and a pin tap opens the details, each driven by a state value that is null while its
 * dialog is closed. Creating and deleting go to the repository first, and the group's pin holder
 * is changed only after that succeeds.
 */
import { IonPage } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { locate } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { failureReason } from '@/core/api/ApiFailure';
import { IonContent } from '@/core/ionic/IonContent';
import { IonSpinner } from '@/core/ionic/IonSpinner';
import type { Group } from '@/core/models/Group';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { AppBar } from '@/core/widgets/AppBar';
import { AppSelectField, AppTextField } from '@/core/widgets/AppTextField';
import { selectedGroupProvider } from '@/features/tracking/presentation/providers/groupProviders';
import { useGroupRealtimeMembers } from '@/features/tracking/presentation/providers/groupRealtimeProviders';
import { lastKnownLocationProvider } from '@/features/tracking/presentation/providers/lastKnownLocationProvider';
import { useBaseMapChoice } from '@/features/tracking/presentation/screens/useBaseMapChoice';
import { useGroupMessages } from '@/features/tracking/presentation/screens/useGroupMessages';
import { communityRepositoryProvider } from '../../data/CommunityRepository';
import { DEFAULT_PIN_DURATION_MINUTES, PIN_DURATIONS, type GroupPin } from '../../data/GroupPin';
import { groupPinsNotifier, groupPinsProvider } from '../providers/groupPinsProvider';
import { CommunityDialog } from './widgets/CommunityDialog';
import { GroupPinMapView, type GroupPinMapHandle } from './widgets/GroupPinMapView';
import './GroupPinMapScreen.css';

const FIRST_FIX_ZOOM = 13.5;
const MY_LOCATION_ZOOM = 14.5;
/**
 * The select works with string codes, so the minutes become text here, and drop turns the chosen
 * one back with Number.
 */
const DURATION_OPTIONS = PIN_DURATIONS.map((duration) => ({ code: String(duration.minutes), label: duration.label }));

/** "2027-07-12 14:05" in local time. */
export function localMinuteText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  // getMonth counts from 0: July comes as 6 and is written "07".
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The selected group's map: its members, its live pins, and a long press to drop a new one. */
export function GroupPinMapScreen() {
  const group = useAtomValue(selectedGroupProvider);
  if (!group) {
    return (
      <IonPage className="group-pin-map-screen" data-screen="GroupPinMapScreen">
        <IonContent className="group-pin-map-screen__content">
          <p className="group-pin-map-screen__none">Select a tracking group to view the map.</p>
        </IonContent>
      </IonPage>
    );
  }
  // The key makes a change of group mount a new map, so an open dialog, typed text and the
  // one-time move to the first fix do not carry over from the previous group.
  return <GroupPinMap key={group.id} group={group} />;
}

function GroupPinMap({ group }: { group: Group }) {
  const store = useStore();
  const messages = useGroupMessages();
  const members = useGroupRealtimeMembers(group.id);
  // Asking for the holder is what starts the group's load on first use; reading groupPinsProvider
  // alone would only give the empty starting list.
  const holder = groupPinsNotifier(group.id, store);
  const pins = useAtomValue(groupPinsProvider(group.id), { store });
  const location = useAtomValue(lastKnownLocationProvider);
  // Null while the location is loading or has failed, so the map view and the "My location" action
  // both have to work without a fix.
  const fix = location.state === 'data' ? location.data : null;
  const baseMap = useBaseMapChoice();
  const map = useRef<GroupPinMapHandle>(null);
  // Once this is true, later fixes no longer move the map, so it does not jump away from where the
  // user has panned.
  const movedToFix = useRef(false);
  const [dropAt, setDropAt] = useState<{ latitude: number; longitude: number } | null>(null);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [duration, setDuration] = useState(String(DEFAULT_PIN_DURATION_MINUTES));
  const [openPin, setOpenPin] = useState<GroupPin | null>(null);

  // The first known position, once: after the frame that draws the map.
  useEffect(() => {
    // While the base map is being chosen, a spinner stands in place of the map and there is
    // nothing to move. The flag stays false in that case, so the effect tries again when the fix
    // or the base map changes.
    if (!fix || movedToFix.current || baseMap.kind === 'choosing') return;
    movedToFix.current = true;
    const frame = requestAnimationFrame(() => map.current?.moveTo(fix.latitude, fix.longitude, FIRST_FIX_ZOOM));
    return () => cancelAnimationFrame(frame);
  }, [fix, baseMap.kind]);

  // The provider keeps expired pins, so they are filtered here, against the time of this render. A
  // pin that expires while the map is open goes at the next render after that.
  const now = new Date();
  const livePins = pins.filter((pin) => pin.isLiveAt(now));

  // Clears what a cancelled drop may have left behind before the dialog opens; setting dropAt is
  // what opens it.
  const startDrop = (latitude: number, longitude: number) => {
    setTitle('');
    setDescription('');
    setDuration(String(DEFAULT_PIN_DURATION_MINUTES));
    setDropAt({ latitude, longitude });
  };

  const drop = async () => {
    const point = dropAt;
    // A blank title sends nothing and keeps the dialog open with the chosen point.
    if (!point || title.trim() === '') return;
    // Closes the dialog before the request, so once it has redrawn, another confirm finds no point
    // and returns at the check above.
    setDropAt(null);
    try {
      // A blank description is sent as null, and a duration held as the text "60" is sent as the
      // number 60.
      const pin = await store.get(communityRepositoryProvider).createGroupPin(group.id, title, description.trim() || null, point.latitude, point.longitude, Number(duration));
      holder.addPin(pin);
      messages.success('Pin dropped successfully!');
    } catch (error) {
      messages.failure(`Failed dropping pin: ${failureReason(error)}`);
    }
  };

  const remove = async (pin: GroupPin) => {
    // Closes the details first; the pin itself is still at hand as the parameter.
    setOpenPin(null);
    try {
      await store.get(communityRepositoryProvider).deleteGroupPin(group.id, pin.id);
      // Reached only when the repository call has succeeded, so a failed delete leaves the pin on
      // the map.
      holder.deletePin(pin.id);
      messages.success('Pin deleted successfully!');
    } catch (error) {
      messages.failure(`Failed deleting pin: ${failureReason(error)}`);
    }
  };

  // Both dialogs are rendered even while closed, which is why the details dialog has to cope with
  // openPin being null. The "My location" action does nothing without a fix or while the map is
  // not yet drawn.
  return (
    <IonPage className="group-pin-map-screen" data-screen="GroupPinMapScreen">
      <AppBar
        title={`${group.groupName} Map`}
        backTo={AppRoutes.groupTracking}
        action={{ icon: locate, label: 'My location', onClick: () => fix && map.current?.moveTo(fix.latitude, fix.longitude, MY_LOCATION_ZOOM) }}
      />
      <IonContent className="group-pin-map-screen__content" scrollY={false}>
        <div className="group-pin-map-screen__stage">
          {baseMap.kind === 'choosing' ? (
            <div className="group-pin-map-screen__choosing">
              <IonSpinner name="crescent" />
            </div>
          ) : (
            <GroupPinMapView
              ref={map}
              offlineTiles={baseMap.kind === 'offline' ? baseMap.tiles : null}
              fix={fix}
              members={members}
              pins={livePins}
              onLongPress={startDrop}
              onPinTap={setOpenPin}
            />
          )}
          <div className="group-pin-map-screen__hint">Long-press anywhere on the map to drop a Group Pin.</div>
        </div>
      </IonContent>
      <CommunityDialog isOpen={dropAt !== null} title="Drop a Group Pin" cancelLabel="Cancel" onCancel={() => setDropAt(null)} confirmLabel="Drop Pin" onConfirm={() => void drop()}>
        <AppTextField label="Pin Title" value={title} onChange={setTitle} />
        <AppTextField label="Description (Optional)" value={description} onChange={setDescription} />
        <AppSelectField label="Pin Expiration" value={duration} options={DURATION_OPTIONS} onChange={setDuration} />
      </CommunityDialog>
      <CommunityDialog
        isOpen={openPin !== null}
        title={openPin?.title ?? ''}
        cancelLabel="Close"
        onCancel={() => setOpenPin(null)}
        confirmLabel="Delete Pin"
        destructive
        onConfirm={() => openPin && void remove(openPin)}
      >
        {openPin?.description && <p className="community-dialog__text">{openPin.description}</p>}
        {openPin && (
          <>
            <p className="community-dialog__text">Expires at: {localMinuteText(openPin.expiresAt)}</p>
            <p className="community-dialog__text">
              Coordinates: {openPin.latitude.toFixed(5)}, {openPin.longitude.toFixed(5)}
            </p>
          </>
        )}
      </CommunityDialog>
    </IonPage>
  );
}


/*
 * Shows one group while it is open and carries out what the user does there. Members, load state,
 * SOS and own position come from providers, while dialogs, the sharing switch and the clock are
 * local state. Cards and the sheet only call back: a tapped card sets `openMember`, which opens
 * the sheet, and its actions close it again and end in a message. Each handler reports its own
 * failures through `messages`, so callers can drop the promise with `void`. The loading, error and
 * empty views need an empty member list, so known members stay visible during a reload.
 */
import { IonIcon, useIonRouter } from '@ionic/react';
import { arrowBack, mapOutline, peopleOutline } from 'ionicons/icons';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { failureReason } from '@/core/api/ApiFailure';
import { locationServiceProvider } from '@/core/api/LocationService';
import { IonButton } from '@/core/ionic/IonButton';
import { IonContent } from '@/core/ionic/IonContent';
import { IonFooter } from '@/core/ionic/IonFooter';
import { useIonAlert } from '@/core/ionic/useIonAlert';
import { errorText } from '@/core/logging/errorText';
import type { Group } from '@/core/models/Group';
import type { GroupMember } from '@/core/models/GroupMember';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { AppBar } from '@/core/widgets/AppBar';
import { AppErrorView } from '@/core/widgets/AppErrorView';
import { AppLoadingView } from '@/core/widgets/AppLoadingView';
import { authProvider } from '@/features/auth/presentation/providers/authProvider';
import { sosRepositoryProvider } from '@/features/sos/data/sosRepositoryProvider';
import type { PositionFix } from '@/platform/geolocation';
import { groupRepositoryProvider } from '../../../data/GroupRepository';
import { activeGroupSosProvider } from '../../providers/activeGroupSosProvider';
import { groupMembersLoadProvider, invalidateGroupRealtime, useGroupRealtimeMembers } from '../../providers/groupRealtimeProviders';
import { lastKnownLocationProvider } from '../../providers/lastKnownLocationProvider';
import { locationTrackingServiceProvider } from '../../providers/locationTrackingServiceProvider';
import { takeFreshFix } from '../../providers/takeFreshFix';
import { useGroupMessages } from '../useGroupMessages';
import { GroupControlsPanel } from './GroupControlsPanel';
import { GroupFormDialog } from './GroupFormDialog';
import { GroupSosBanner } from './GroupSosBanner';
import { MemberCard } from './MemberCard';
import { MemberSheet } from './MemberSheet';

/** Last-seen texts move on even when no message arrives. */
const CLOCK_TICK_MS = 15_000;
/**
 * Sent as the note of each alert raised here, next to the coordinates.
 */
const SOS_NOTE = 'Distress alert from Group screen';
/** Messages rise above the controls instead of covering them. */
const CONTROLS_ID = 'group-detail-controls';

export interface GroupDetailViewProps {
  group: Group;
  onBack: () => void;
}

/** One group live: its members with presence and distance, the SOS banner, and the controls. */
export function GroupDetailView({ group, onBack }: GroupDetailViewProps) {
  // Handlers read services and the current fix through `store.get` when they run, so they get the
  // value of that moment and not the one from the render that created them.
  const store = useStore();
  const router = useIonRouter();
  const [presentAlert] = useIonAlert();
  const messages = useGroupMessages(CONTROLS_ID);
  const members = useGroupRealtimeMembers(group.id);
  const load = useAtomValue(groupMembersLoadProvider(group.id));
  const sos = useAtomValue(activeGroupSosProvider(group.id));
  const ownFix = useAtomValue(lastKnownLocationProvider);
  const userId = useAtomValue(authProvider).user?.id;
  // The first test keeps a user without an id from counting as the creator, even if the group's
  // `createdBy` were undefined too. Broadcast and removal both hang on this flag.
  const isCreator = userId !== undefined && group.createdBy === userId;
  // One clock for all the cards, so that their last-seen texts are reckoned from the same moment.
  const [now, setNow] = useState(() => new Date());
  // The member as it was when its card was tapped; null keeps the sheet closed.
  const [openMember, setOpenMember] = useState<GroupMember | null>(null);
  const [broadcastOpen, setBroadcastOpen] = useState(false);
  const [sendingSos, setSendingSos] = useState(false);
  const [broadcastText, setBroadcastText] = useState('');
  // The switch shows what the tracking service really does, also on a screen opened anew.
  const [sharing, setSharing] = useState(() => store.get(locationTrackingServiceProvider).isTracking);

  // The interval starts once per mount, and the cleanup stops it when the page goes.
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  // New member data sets the clock at once instead of waiting for the tick. With a tick at
  // 12:00:00 and an update at 12:00:10, the cards would otherwise compare the new time with
  // 12:00:00 until 12:00:15, as if the member had been seen in the future.
  useEffect(() => setNow(new Date()), [members]);

  // While the own position is loading or has failed, the cards get undefined in its place.
  const ownPosition = ownFix.state === 'data' ? ownFix.data : undefined;

  // Switching off takes effect at once. Switching on moves the switch first, asks for one
  // position, and starts the tracking only when that succeeds.
  const changeSharing = async (on: boolean) => {
    const tracking = store.get(locationTrackingServiceProvider);
    if (!on) {
      tracking.stopTracking();
      setSharing(false);
      messages.info('Stopped sharing location');
      return;
    }
    setSharing(true);
    try {
      // The permission flow first: the stream itself would fail without a word.
      await store.get(locationServiceProvider).getCurrentPosition();
    } catch (error) {
      // The switch was already moved before the wait, so a refusal sets it back to what the
      // service reports.
      setSharing(tracking.isTracking);
      messages.failure(`Cannot share your location: ${errorText(error)}`);
      return;
    }
    tracking.startTracking();
    // Read back from the service instead of assumed, so the switch goes off again if the start did
    // not take hold.
    setSharing(tracking.isTracking);
    messages.info('Sharing your live location...');
  };

  // Works in two steps, each with its own `try`: take a fresh position, then send the alert with
  // it. That way a GPS failure and a failed request get different messages, and without a position
  // no request is made.
  const triggerSos = async () => {
    if (sendingSos) return;
    setSendingSos(true);
    try {
      let position: PositionFix;
      try {
        // An alert goes out with where the pilgrim is now; the first fix of the run may be hours old.
        if (store.get(lastKnownLocationProvider).state === 'loading') messages.info('Retrieving current coordinates, please wait...');
        // Must settle before the request, which needs both coordinates. A rejection leads to the
        // GPS message and ends the attempt.
        position = await takeFreshFix(store);
      } catch (error) {
        messages.failure(`GPS unavailable: ${errorText(error)}`);
        return;
      }
      try {
        await store.get(sosRepositoryProvider).triggerSOS(SOS_NOTE, position.latitude, position.longitude);
        messages.success('SOS distress alert transmitted successfully!');
      } catch (error) {
        messages.failure(`Failed to trigger SOS: ${failureReason(error)}`);
      }
    } finally {
      // Runs after the early return for a missing position as well. If the flag stayed set, the
      // check at the top would turn away each later tap on this page.
      setSendingSos(false);
    }
  };

  // Sends the trimmed text: "  Stop here " goes out as "Stop here". Text of nothing but spaces
  // sends nothing and leaves the dialog open.
  const sendBroadcast = async () => {
    const text = broadcastText.trim();
    if (text === '') return;
    // Closes the dialog without waiting for the request; the outcome is told by a message. `text`
    // was taken before, so it does not depend on the field any more.
    setBroadcastOpen(false);
    try {
      await store.get(groupRepositoryProvider).broadcast(group.id, text);
      messages.success(`Broadcast sent successfully: "${text}"`);
    } catch (error) {
      messages.failure(`Failed to send broadcast: ${failureReason(error)}`);
    }
  };

  // Closes the sheet and shows a message. The number itself is opened by the link in the sheet,
  // not here.
  const call = (member: GroupMember) => {
    setOpenMember(null);
    if (!member.user?.mobileNumber) messages.info('Phone number not available');
    else messages.info(`Simulating call to ${member.user.mobileNumber}...`);
  };

  const navigate = (member: GroupMember) => {
    setOpenMember(null);
    // Compares with undefined because 0 is a valid latitude and longitude, which a plain truth
    // test would refuse. The message rounds to four decimals: 18.520437 reads as 18.5204.
    if (member.latitude === undefined || member.longitude === undefined) messages.info('Member location not available');
    else messages.info(`Routing to member location (${member.latitude.toFixed(4)}, ${member.longitude.toFixed(4)})...`);
  };

  // Removes nothing by itself: `remove` runs only from the handler of the "Remove" button, so
  // cancelling leaves the group as it was. The sheet closes first, so that the question does not
  // stand over it.
  const confirmRemove = (member: GroupMember) => {
    setOpenMember(null);
    void presentAlert({
      header: 'Remove Member',
      message: 'Are you sure you want to remove this member from the group?',
      cssClass: 'group-remove-dialog',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Remove', role: 'destructive', handler: () => void remove(member) },
      ],
    });
  };

  const remove = async (member: GroupMember) => {
    try {
      await store.get(groupRepositoryProvider).removeMember(group.id, member.userId);
      // Has to follow the finished removal: members loaded again before it could still include the
      // one being removed. When the request fails this is skipped and the list stays as it is.
      invalidateGroupRealtime(group.id, store);
      messages.success('Member removed successfully');
    } catch (error) {
      messages.failure(`Failed to remove member: ${failureReason(error)}`);
    }
  };

  return (
    <>
      <AppBar
        title={group.groupName}
        subtitle={`Group Code: ${group.groupCode}`}
        start={
          <IonButton onClick={onBack} aria-label="Back to my groups">
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        }
        action={{ icon: mapOutline, label: 'Group map', onClick: () => router.push(AppRoutes.groupPinMap, 'forward', 'push') }}
      />
      <IonContent className="group-tracking-screen__content">
        {sos && <GroupSosBanner sos={sos} />}
        <div className="group-detail__members">
          {members.length === 0 && load.state === 'loading' && <AppLoadingView message="Loading members..." />}
          {members.length === 0 && load.state === 'failed' && (
            <AppErrorView message={`Error: ${failureReason(load.error)}`} onRetry={() => invalidateGroupRealtime(group.id, store)} />
          )}
          {members.length === 0 && load.state === 'loaded' && (
            <div className="group-list__empty">
              <IonIcon icon={peopleOutline} aria-hidden="true" />
              <p>No members in this group yet</p>
            </div>
          )}
          {members.map((member) => (
            <MemberCard key={member.userId} member={member} ownPosition={ownPosition} now={now} onOpen={() => setOpenMember(member)} />
          ))}
        </div>
      </IonContent>
      <IonFooter className="group-detail__footer" id={CONTROLS_ID}>
        <GroupControlsPanel
          sharing={sharing}
          onSharingChange={(on) => void changeSharing(on)}
          onSos={() => void triggerSos()}
          onBroadcast={
            isCreator
              ? () => {
                  // Each opening starts with an empty field, so the text of an earlier broadcast
                  // is not sent again by mistake.
                  setBroadcastText('');
                  setBroadcastOpen(true);
                }
              : undefined
          }
        />
      </IonFooter>
      <MemberSheet
        member={openMember}
        canRemove={isCreator && openMember !== null && openMember.userId !== userId}
        onClose={() => setOpenMember(null)}
        onCall={call}
        onNavigate={navigate}
        onRemove={confirmRemove}
      />
      <GroupFormDialog
        isOpen={broadcastOpen}
        title="Group Broadcast"
        label="Message to Broadcast"
        placeholder="e.g. We are stopping at next medical camp for 15 mins."
        value={broadcastText}
        onChange={setBroadcastText}
        confirmLabel="Send Broadcast"
        onConfirm={() => void sendBroadcast()}
        onCancel={() => setBroadcastOpen(false)}
        lines={3}
        maxLength={500}
      />
    </>
  );
}

/*
 * Shows the user's travel groups or one chosen group, and keeps whichever is on screen fresh with
 * a repeating timer. The selection atom decides the mode: opening or joining a group sets it, and
 * the detail view's back action sets it to null. Creating and joining go through the group
 * repository, then reload the list. Their outcomes are reported through one messages object held
 * by the outer component.
 */
import { IonPage } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { IonButton } from '@/core/ionic/IonButton';
import { IonContent } from '@/core/ionic/IonContent';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { AppBar } from '@/core/widgets/AppBar';
import { failureReason } from '@/core/api/ApiFailure';
import type { Group } from '@/core/models/Group';
import { groupRepositoryProvider } from '../../data/GroupRepository';
import { myGroupsProvider, selectedGroupProvider } from '../providers/groupProviders';
import { invalidateGroupRealtime } from '../providers/groupRealtimeProviders';
import { GroupDetailView } from './widgets/GroupDetailView';
import { GroupFormDialog } from './widgets/GroupFormDialog';
import { GroupListView } from './widgets/GroupListView';
import { useGroupMessages, type GroupMessages } from './useGroupMessages';
import './GroupTrackingScreen.css';

/** How often the shown list or the shown group's channel is reloaded. */
export const GROUP_REFRESH_INTERVAL_MS = 30_000;
/**
 * Both the code field's limit and the check in `join` use this. The dialog label and the error
 * text spell the 6 out, so they have to change with it.
 */
const CODE_LENGTH = 6;
/** The code the scan button fills in, until the phone's camera can read a group's QR code. */
const SCANNED_CODE = 'VELORA';

/** Travel groups: the user's groups (create, join) or, once one is chosen, its members live. */
export function GroupTrackingScreen() {
  const store = useStore();
  const selected = useAtomValue(selectedGroupProvider);
  // Held here: a join's message outlives the list mode that the join leaves.
  const messages = useGroupMessages();

  // The selection is read from the store at each tick, not captured from the render, so opening or
  // leaving a group does not restart the timer. A group opened 20 s into an interval gets its
  // first refresh 10 s later.
  useEffect(() => {
    const timer = setInterval(() => {
      const group = store.get(selectedGroupProvider);
      if (group) invalidateGroupRealtime(group.id, store);
      else store.set(myGroupsProvider);
    }, GROUP_REFRESH_INTERVAL_MS);
    // Without this the interval would go on reloading after the screen is gone.
    return () => clearInterval(timer);
  }, [store]);

  return (
    <IonPage className="group-tracking-screen" data-screen="GroupTrackingScreen">
      {selected ? <GroupDetailView group={selected} onBack={() => store.set(selectedGroupProvider, null)} /> : <GroupListMode messages={messages} />}
    </IonPage>
  );
}

/**
 * Mounted while no group is selected, so the dialog state and typed text below are lost as soon as
 * a group opens.
 */
function GroupListMode({ messages }: { messages: GroupMessages }) {
  const store = useStore();
  const groups = useAtomValue(myGroupsProvider);
  // One value for both dialogs, so they can never be open together.
  const [dialog, setDialog] = useState<'create' | 'join' | null>(null);
  const [name, setName] = useState('');
  const [code, setCode] = useState('');

  // Closing a dialog keeps its text in state; clearing here stops a cancelled or failed entry from
  // showing up again.
  const open = (which: 'create' | 'join') => {
    setName('');
    setCode('');
    setDialog(which);
  };

  // The dialog closes before the request starts, so success and failure are both told by message.
  // Unlike `join`, this stays on the list afterwards.
  const create = async () => {
    const groupName = name.trim();
    // A name of spaces trims to '' and leaves the dialog open, without a message.
    if (groupName === '') return;
    setDialog(null);
    try {
      await store.get(groupRepositoryProvider).createGroup(groupName);
      store.set(myGroupsProvider);
      messages.success(`Group "${groupName}" created successfully!`);
    } catch (error) {
      messages.failure(`Failed to create group: ${failureReason(error)}`);
    }
  };

  const join = async () => {
    // Trimming comes before the length check: " ab12c" fills the field's six places but becomes
    // "AB12C", five characters, and is refused.
    const groupCode = code.trim().toUpperCase();
    if (groupCode.length !== CODE_LENGTH) {
      // Returns before the dialog closes, so the typed code stays there to be corrected.
      messages.failure('Code must be exactly 6 characters');
      return;
    }
    setDialog(null);
    try {
      const group: Group = await store.get(groupRepositoryProvider).joinGroup(groupCode);
      store.set(myGroupsProvider);
      // From here the outer component renders the detail view and this one unmounts, so later
      // steps must not depend on its local state.
      store.set(selectedGroupProvider, group);
      messages.success(`Successfully joined group "${group.groupName}"!`);
    } catch (error) {
      messages.failure(`Failed to join group: ${failureReason(error)}`);
    }
  };

  return (
    <>
      <AppBar title="My Tracking Groups" backTo={AppRoutes.main} />
      <IonContent className="group-tracking-screen__content">
        <GroupListView groups={groups} onCreate={() => open('create')} onJoin={() => open('join')} onOpen={(group) => store.set(selectedGroupProvider, group)} />
      </IonContent>
      <GroupFormDialog
        isOpen={dialog === 'create'}
        title="Create New Group"
        label="Group Name"
        placeholder="e.g. Sultanpur Yatris"
        value={name}
        onChange={setName}
        confirmLabel="Create"
        onConfirm={() => void create()}
        onCancel={() => setDialog(null)}
        maxLength={80}
      />
      <GroupFormDialog
        isOpen={dialog === 'join'}
        title="Join Group"
        label="6-Character Group Code"
        placeholder="e.g. AB12CD"
        value={code}
        onChange={setCode}
        confirmLabel="Join"
        onConfirm={() => void join()}
        onCancel={() => setDialog(null)}
        maxLength={CODE_LENGTH}
        upperCase
      >
        <IonButton fill="clear" size="small" className="group-dialog__scan" onClick={() => setCode(SCANNED_CODE)}>
          Simulate QR Code Scan
        </IonButton>
      </GroupFormDialog>
    </>
  );
}


/*
 * Lists community reports in two tabs and lets the user vote on them, attach a photo URL as
 * evidence, or go on to file a new one. The list lives in the store's shared reports holder: loads
 * and votes go through the holder, and the screen reads the result from contributionsProvider and
 * filters it by tab at each render. A nearby load follows the opening only if location permission
 * is already held. The fix taken then is kept, and it decides whether later reloads ask for nearby
 * reports or for all.
 */
import { IonIcon, IonPage, useIonRouter } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { add, locationOutline, refresh } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { failureReason } from '@/core/api/ApiFailure';
import { geolocationProvider } from '@/core/api/LocationService';
import { IonContent } from '@/core/ionic/IonContent';
import { IonFab } from '@/core/ionic/IonFab';
import { IonFabButton } from '@/core/ionic/IonFabButton';
import { IonLabel } from '@/core/ionic/IonLabel';
import { IonSegment } from '@/core/ionic/IonSegment';
import { IonSegmentButton } from '@/core/ionic/IonSegmentButton';
import { IonToolbar } from '@/core/ionic/IonToolbar';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { AppBar } from '@/core/widgets/AppBar';
import { AppTextField } from '@/core/widgets/AppTextField';
import { AppEmptyView } from '@/core/widgets/AppEmptyView';
import type { PositionFix } from '@/platform/geolocation';
import { authProvider } from '@/features/auth/presentation/providers/authProvider';
import { takeFreshFix } from '@/features/tracking/presentation/providers/takeFreshFix';
import { useGroupMessages } from '@/features/tracking/presentation/screens/useGroupMessages';
import { communityRepositoryProvider } from '../../data/CommunityRepository';
import type { Contribution } from '../../data/Contribution';
import { contributionsNotifier, contributionsProvider } from '../providers/contributionsProvider';
import { ContributionCard } from './widgets/ContributionCard';
import { CommunityDialog } from './widgets/CommunityDialog';
import './ContributionFeedScreen.css';

const TABS = { nearby: 'nearby', mine: 'mine' } as const;
type Tab = (typeof TABS)[keyof typeof TABS];
/**
 * How long a vote's success message is asked to stay, in milliseconds; the other messages here
 * leave the duration to useGroupMessages.
 */
const VOTE_MESSAGE_MS = 1_000;

/** The reports a tab lists: never "ARCHIVED" ones; "My Submissions" only the signed-in user's own. */
export function reportsOfTab(reports: readonly Contribution[], tab: Tab, userId: string | undefined): Contribution[] {
  const live = reports.filter((report) => report.status !== 'ARCHIVED');
  // Without the undefined check, a report that carries no user would match a missing user and be
  // listed as the own report of someone who is signed out.
  return tab === TABS.mine ? live.filter((report) => userId !== undefined && report.userId === userId) : live;
}

/** Community road reports near the pilgrim (or all they may see), with votes, evidence and a way to file one. */
export function ContributionFeedScreen() {
  const store = useStore();
  const router = useIonRouter();
  // The first use in a store also starts the full load. Later renders get the same holder back, so
  // the effect below does not run again on its account.
  const holder = contributionsNotifier(store);
  const reports = useAtomValue(contributionsProvider, { store });
  const userId = useAtomValue(authProvider, { store }).user?.id;
  const messages = useGroupMessages();
  const [tab, setTab] = useState<Tab>(TABS.nearby);
  // A ref, as nothing drawn depends on it: a new fix causes no render, and reload reads whatever
  // is there when it is called.
  const position = useRef<PositionFix | null>(null);
  const [evidenceFor, setEvidenceFor] = useState<Contribution | null>(null);
  const [photoUrl, setPhotoUrl] = useState('');

  useEffect(() => {
    // Only with a permission already given: the feed never asks for one.
    let live = true;
    const geolocation = store.get(geolocationProvider);
    void (async () => {
      const permission = await geolocation.checkPermission();
      // Any other answer ends here with position still null, so reload goes on asking for all
      // reports.
      if (permission !== 'whileInUse' && permission !== 'always') return;
      const fix = await geolocation.getCurrentPosition();
      // The screen may have gone while the GPS was working. The nearby load is then skipped,
      // because it works on the holder that the whole store shares.
      if (!live) return;
      position.current = fix;
      await holder.fetchNearby(fix.latitude, fix.longitude);
    })().catch(() => undefined);
    return () => {
      live = false;
    };
  }, [store, holder]);

  // Returns the promise so that submitEvidence can wait for the new list before it reports
  // success.
  const reload = () => {
    const fix = position.current;
    return fix ? holder.fetchNearby(fix.latitude, fix.longitude) : holder.fetchContributions();
  };

  const vote = async (report: Contribution, voteType: 'UPVOTE' | 'DOWNVOTE') => {
    try {
      const answer = await store.get(communityRepositoryProvider).voteContribution(report.id, voteType);
      // Score and status are taken from the answer and not counted here. The holder is changed
      // only once the vote has gone through, so a failed vote leaves nothing to undo.
      holder.updateScore(report.id, answer.newScore, answer.status);
      messages.success(`Vote submitted! New score: ${answer.newScore} (${answer.status})`, VOTE_MESSAGE_MS);
    } catch (error) {
      messages.failure(`Failed to vote: ${failureReason(error)}`);
    }
  };

  // The typed text belongs to the dialog and not to a report: without the reset, a URL entered for
  // one report would still stand there for the next.
  const openEvidence = (report: Contribution) => {
    setPhotoUrl('');
    setEvidenceFor(report);
  };

  const submitEvidence = async () => {
    const url = photoUrl.trim();
    const report = evidenceFor;
    // A blank URL sends nothing and leaves the dialog open.
    if (url === '' || !report) return;
    // Closes the dialog before the upload starts. It stays closed if the upload fails, and opening
    // it again begins with an empty field.
    setEvidenceFor(null);
    try {
      // The position is optional: when none can be taken, the failure becomes null here and the
      // evidence goes out with null for latitude, longitude and accuracy.
      const fix = await takeFreshFix(store).catch(() => null);
      await store.get(communityRepositoryProvider).addEvidence(report.id, url, fix?.latitude ?? null, fix?.longitude ?? null, fix?.accuracy ?? null);
      await reload();
      messages.success('Evidence uploaded successfully!');
    } catch (error) {
      messages.failure(`Failed uploading evidence: ${failureReason(error)}`);
    }
  };

  // Worked out anew at each render, so a report whose status turns to "ARCHIVED" in the holder
  // leaves both tabs without a reload.
  const shown = reportsOfTab(reports, tab, userId);

  // A segment value other than "mine" counts as nearby, which keeps the tab state within its two
  // values. The dialog is always rendered and is open for as long as evidenceFor holds a report.
  return (
    <IonPage className="contribution-feed-screen" data-screen="ContributionFeedScreen">
      <AppBar title="Pilgrim Contributions" backTo={AppRoutes.main} action={{ icon: refresh, label: 'Refresh', onClick: () => void reload() }}>
        <IonToolbar className="contribution-feed-screen__tabs">
          <IonSegment value={tab} onIonChange={(event) => setTab(event.detail.value === TABS.mine ? TABS.mine : TABS.nearby)}>
            <IonSegmentButton value={TABS.nearby}>
              <IonLabel>Nearby Alerts</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value={TABS.mine}>
              <IonLabel>My Submissions</IonLabel>
            </IonSegmentButton>
          </IonSegment>
        </IonToolbar>
      </AppBar>
      <IonContent className="contribution-feed-screen__content">
        {shown.length === 0 ? (
          <AppEmptyView icon={locationOutline} title={tab === TABS.mine ? 'You have not submitted any alert yet' : 'No active alerts nearby'} />
        ) : (
          <div className="contribution-feed">
            {shown.map((report) => (
              <ContributionCard key={report.id} report={report} onVote={(type) => void vote(report, type)} onAddEvidence={() => openEvidence(report)} />
            ))}
          </div>
        )}
        {/* At the start edge: the shell keeps its SOS button at the end. */}
        <IonFab slot="fixed" vertical="bottom" horizontal="start">
          <IonFabButton aria-label="Add contribution" className="contribution-feed-screen__fab" onClick={() => router.push(AppRoutes.addContribution, 'forward', 'push')}>
            <IonIcon icon={add} />
          </IonFabButton>
        </IonFab>
      </IonContent>
      <CommunityDialog
        isOpen={evidenceFor !== null}
        title="Upload Proof Evidence"
        cancelLabel="Cancel"
        onCancel={() => setEvidenceFor(null)}
        confirmLabel="Submit"
        onConfirm={() => void submitEvidence()}
      >
        <p className="community-dialog__text">Submit an evidence photograph URL taken at the location to verify this alert.</p>
        <AppTextField label="Photo URL" value={photoUrl} onChange={setPhotoUrl} hint="https://" />
      </CommunityDialog>
    </IonPage>
  );
}

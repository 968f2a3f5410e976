/*
 * Reads the signed-in user's yatras from one shared jotai atom and draws them as a loading view,
 * an error view, an empty view or a list of cards. Tabs filter rows that are already in memory, so
 * switching tab sends no request. The same atom is also written to: its setter serves as the app
 * bar's refresh and the error view's retry. A yatra's status, passed through the
 * ManagedYatraStatus helpers, decides its tab, its badge and the screen a tap opens.
 */
import { IonIcon, IonPage, useIonRouter } from '@ionic/react';
import { add, fileTrayOutline, peopleOutline, refreshOutline } from 'ionicons/icons';
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import { IonContent } from '@/core/ionic/IonContent';
import { IonFab } from '@/core/ionic/IonFab';
import { IonFabButton } from '@/core/ionic/IonFabButton';
import { IonLabel } from '@/core/ionic/IonLabel';
import { IonSegment } from '@/core/ionic/IonSegment';
import { IonSegmentButton } from '@/core/ionic/IonSegmentButton';
import { useAppStrings } from '@/core/localization/useAppStrings';
import { AppRoutes, routeFor } from '@/core/navigation/appRoutes';
import { AppBadge } from '@/core/widgets/AppBadge';
import { AppCard } from '@/core/widgets/AppCard';
import { AppEmptyView } from '@/core/widgets/AppEmptyView';
import { AppErrorView } from '@/core/widgets/AppErrorView';
import { AppLoadingView } from '@/core/widgets/AppLoadingView';
import type { ManagedYatraSummaryModel } from '../../data/ManagedYatraSummaryModel';
import { opensBookingScreen, YatraListTab, yatraListTab, yatraStatusBadge } from '../../data/ManagedYatraStatus';
import { myManagedYatrasProvider } from '../providers/managedYatraProviders';
import { AppBar } from '@/core/widgets/AppBar';
import './managedYatraScreens.css';

/**
 * Feeds both the segment buttons and the text for an empty tab. A tab value that can be selected
 * but has no entry here would make the lookup in body() throw.
 */
const TABS: readonly { tab: YatraListTab; label: string; empty: string }[] = [
  { tab: YatraListTab.upcoming, label: 'Upcoming', empty: 'No upcoming enquiries or quotations' },
  { tab: YatraListTab.active, label: 'Active', empty: 'No active Yatras right now' },
  { tab: YatraListTab.completed, label: 'Completed', empty: 'No completed Yatras yet' },
];

/** Where a tap on a pilgrimage of the list leads: the booking once paid, else its quotation. */
export function yatraCardPath(yatra: ManagedYatraSummaryModel): string {
  // Both routes receive the yatra's own id, never a quotation's id; only the route pattern depends
  // on the status.
  return routeFor(opensBookingScreen(yatra.status) ? AppRoutes.bookingConfirmation : AppRoutes.quotationDetail, yatra.id);
}

/**
 * Knows nothing of routing: the list passes in onOpen, and the whole card is the tap target.
 */
function YatraListCard({ yatra, onOpen }: { yatra: ManagedYatraSummaryModel; onOpen: () => void }) {
  const badge = yatraStatusBadge(yatra.status);
  return (
    <AppCard onClick={onOpen} className="yatra-list-card">
      <div className="yatra-list-card__head">
        <span className="yatra-list-card__number">{yatra.yatraNumber}</span>
        <AppBadge label={badge.label} variant={badge.variant} />
      </div>
      <p className="yatra-list-card__title">Baba Baidyanath Jyotirlinga Dham Pilgrimage</p>
      <p className="yatra-list-card__party">
        <IonIcon icon={peopleOutline} aria-hidden="true" />
        {`${yatra.adultsCount} Adults, ${yatra.childrenCount} Children • ${yatra.budgetCategory}`}
      </p>
    </AppCard>
  );
}

/** The signed-in pilgrim's managed pilgrimages in three tabs by status. */
export function QuotationListScreen() {
  const strings = useAppStrings();
  const yatras = useAtomValue(myManagedYatrasProvider);
  // Write side of the atom read above. It is handed over as a plain callback, so the result of a
  // reload comes back through `yatras` and not through a return value.
  const reload = useSetAtom(myManagedYatrasProvider);
  // Kept in the component, so a newly mounted screen starts on Upcoming again.
  const [tab, setTab] = useState<YatraListTab>(YatraListTab.upcoming);
  const router = useIonRouter();
  // Shared by the empty view's action and the floating button. Pushing keeps this list in the
  // history, so going back returns to it.
  const planYatra = () => router.push(AppRoutes.planYatra, 'forward', 'push');

  // The order of the checks matters: `data` may be read only once loading and error have been
  // ruled out.
  const body = () => {
    if (yatras.state === 'loading') return <AppLoadingView message="Loading your Yatras..." />;
    if (yatras.state === 'error') return <AppErrorView message="Unable to load your Yatras. Please check your connection." onRetry={reload} />;
    // No yatras at all is a different case from an empty tab: here the user is offered the way to
    // a first enquiry, while an empty tab gets just a line of text.
    if (yatras.data.length === 0) {
      return (
        <AppEmptyView
          title="No Yatras or quotations yet"
          message="Submit a Yatra enquiry to receive a personalized itemized quotation."
          icon={fileTrayOutline}
          actionLabel={strings.planYatraAction}
          onAction={planYatra}
        />
      );
    }
    // With three yatras, two mapped to completed and one to upcoming, the Completed tab shows two
    // cards, Upcoming one, and Active its empty text.
    const shown = yatras.data.filter((yatra) => yatraListTab(yatra.status) === tab);
    // The non-null assertion holds because `tab` starts at a value listed in TABS and then changes
    // only to values of buttons built from TABS.
    if (shown.length === 0) return <p className="yatra-muted-note yatra-muted-note--centred">{TABS.find((entry) => entry.tab === tab)!.empty}</p>;
    return (
      <div className="yatra-list">
        {shown.map((yatra) => (
          <YatraListCard key={yatra.id} yatra={yatra} onOpen={() => router.push(yatraCardPath(yatra), 'forward', 'push')} />
        ))}
      </div>
    );
  };

  return (
    <IonPage data-screen="QuotationListScreen">
      <AppBar title={strings.myYatras} action={{ icon: refreshOutline, label: 'Refresh', onClick: reload }}>
        <IonSegment value={tab} onIonChange={(event) => setTab(event.detail.value as YatraListTab)} className="yatra-header-tabs">
          {TABS.map((entry) => (
            <IonSegmentButton key={entry.tab} value={entry.tab}>
              <IonLabel>{entry.label}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </AppBar>
      <IonContent className="yatra-screen">
        <div className="yatra-screen__body">{body()}</div>
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton className="yatra-fab" aria-label={strings.planYatraAction} onClick={planYatra}>
            <IonIcon icon={add} aria-hidden="true" />
            <span className="yatra-fab__label">{strings.planYatraAction}</span>
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}

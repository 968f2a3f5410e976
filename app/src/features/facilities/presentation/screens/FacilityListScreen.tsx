/*
 * Holds the chosen category and hands it to the list below the tabs, which does the showing.
 * Pulling down refetches that category alone, through the shared facility slots. The tab table
 * drives both the segment buttons and the starting category, so a new tab needs only a new entry
 * there.
 */
import { IonPage, type RefresherCustomEvent } from '@ionic/react';
import { useState } from 'react';
import { IonContent } from '@/core/ionic/IonContent';
import { IonLabel } from '@/core/ionic/IonLabel';
import { IonRefresher } from '@/core/ionic/IonRefresher';
import { IonRefresherContent } from '@/core/ionic/IonRefresherContent';
import { IonSegment } from '@/core/ionic/IonSegment';
import { IonSegmentButton } from '@/core/ionic/IonSegmentButton';
import { IonToolbar } from '@/core/ionic/IonToolbar';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { AppBar } from '@/core/widgets/AppBar';
import { refreshFacilities } from '../providers/nearbyFacilitiesProvider';
import { FacilityCategoryList } from './widgets/FacilityCategoryList';
import './FacilityListScreen.css';

/** The tabs of the screen, in order, and the category each lists. */
export const FACILITY_TABS = [
  { label: 'Stay', type: 'accommodation' },
  { label: 'Food', type: 'food' },
  { label: 'Medical', type: 'medical' },
  { label: 'Water', type: 'water' },
  { label: 'Toilets', type: 'toilet' },
  { label: 'Parking', type: 'parking' },
  { label: 'Transport', type: 'transport' },
  { label: 'Assistance', type: 'assistance' },
] as const;

/** Facilities by category, nearest first around the pilgrim or along the selected journey. */
export function FacilityListScreen() {
  // Starts on the first tab, "accommodation"; reordering the table changes the category shown
  // first.
  const [type, setType] = useState<string>(FACILITY_TABS[0].type);

  const refresh = (event: RefresherCustomEvent) => {
    // Refresh counts are kept per requested string, before "stay" is turned into "accommodation",
    // so this must be the very string the list asked with.
    refreshFacilities(type);
    // The pull indicator closes at once and does not wait for the request; the refreshed slot
    // reports its own loading state.
    void event.detail.complete();
  };

  // The segment's value can be undefined in a change event, in which case the first tab's category
  // is used.
  return (
    <IonPage className="facility-list-screen" data-screen="FacilityListScreen">
      <AppBar title="Find Facilities" backTo={AppRoutes.main}>
        <IonToolbar className="facility-list-screen__tabs">
          <IonSegment scrollable value={type} onIonChange={(event) => setType(String(event.detail.value ?? FACILITY_TABS[0].type))}>
            {FACILITY_TABS.map((tab) => (
              <IonSegmentButton key={tab.type} value={tab.type}>
                <IonLabel>{tab.label}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </AppBar>
      <IonContent className="facility-list-screen__content">
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <FacilityCategoryList type={type} />
      </IonContent>
    </IonPage>
  );
}

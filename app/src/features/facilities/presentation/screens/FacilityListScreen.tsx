import { IonBackButton, IonPage, type RefresherCustomEvent } from '@ionic/react';
import { useState } from 'react';
import { IonButtons } from '@/core/ionic/IonButtons';
import { IonContent } from '@/core/ionic/IonContent';
import { IonHeader } from '@/core/ionic/IonHeader';
import { IonLabel } from '@/core/ionic/IonLabel';
import { IonRefresher } from '@/core/ionic/IonRefresher';
import { IonRefresherContent } from '@/core/ionic/IonRefresherContent';
import { IonSegment } from '@/core/ionic/IonSegment';
import { IonSegmentButton } from '@/core/ionic/IonSegmentButton';
import { IonTitle } from '@/core/ionic/IonTitle';
import { IonToolbar } from '@/core/ionic/IonToolbar';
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
  const [type, setType] = useState<string>(FACILITY_TABS[0].type);

  const refresh = (event: RefresherCustomEvent) => {
    refreshFacilities(type);
    void event.detail.complete();
  };

  return (
    <IonPage className="facility-list-screen" data-screen="FacilityListScreen">
      <IonHeader>
        <IonToolbar className="facility-list-screen__toolbar">
          <IonButtons slot="start">
            <IonBackButton />
          </IonButtons>
          <IonTitle>Find Facilities</IonTitle>
        </IonToolbar>
        <IonToolbar className="facility-list-screen__tabs">
          <IonSegment scrollable value={type} onIonChange={(event) => setType(String(event.detail.value ?? FACILITY_TABS[0].type))}>
            {FACILITY_TABS.map((tab) => (
              <IonSegmentButton key={tab.type} value={tab.type}>
                <IonLabel>{tab.label}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <IonContent className="facility-list-screen__content">
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <FacilityCategoryList type={type} />
      </IonContent>
    </IonPage>
  );
}

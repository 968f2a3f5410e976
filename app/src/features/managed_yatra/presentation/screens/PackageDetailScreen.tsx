/*
 * Presents one package that arrives fully loaded as a prop, so there is no loading or error state
 * here. A header with badge, duration, route and price stays above a row of tabs, and the chosen
 * tab name held in local state decides which section is rendered. Itinerary, inclusions and
 * exclusions share one bullet list, each with its own icon, colour and text for an empty list. The
 * footer button carries the package into the planning route.
 */
import { IonIcon, IonPage, useIonRouter } from '@ionic/react';
import { checkmarkCircle, closeCircle, navigateOutline, timeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { IonContent } from '@/core/ionic/IonContent';
import { IonFooter } from '@/core/ionic/IonFooter';
import { IonLabel } from '@/core/ionic/IonLabel';
import { IonSegment } from '@/core/ionic/IonSegment';
import { IonSegmentButton } from '@/core/ionic/IonSegmentButton';
import { AppColors } from '@/core/theme/AppColors';
import { AppBadge, AppBadgeVariant } from '@/core/widgets/AppBadge';
import { AppCard, AppCardVariant } from '@/core/widgets/AppCard';
import { PrimaryButton } from '@/core/widgets/PrimaryButton';
import type { TravelPackageModel } from '../../data/TravelPackageModel';
import { rupeesText } from './packageFilters';
import { planningPathFor } from './planningRoute';
import { AppBar } from '@/core/widgets/AppBar';
import { packageBadgeText } from './widgets/PackageCard';
import './managedYatraScreens.css';

/**
 * The names serve as label, segment value and key at once, so they must stay unique. The order
 * here is the order on screen. Renaming one also means changing the comparison that renders its
 * section.
 */
const TABS = ['Overview', 'Itinerary', 'Inclusions', 'Exclusions'] as const;
/**
 * Derived from the array, so the type accepts exactly these four names, and a comparison with a
 * misspelt tab fails to compile.
 */
type Tab = (typeof TABS)[number];

/**
 * Used by both the header and the overview tab so the two agree: 5 days and 4 nights give "5 Days
 * / 4 Nights".
 */
const daysAndNights = (item: TravelPackageModel) => `${item.durationDays} Days / ${item.durationNights} Nights`;

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="yatra-info-row">
      <span>{label}</span>
      <strong>{value}</strong>
    </div>
  );
}

function OverviewTab({ item }: { item: TravelPackageModel }) {
  // The `||` also replaces an empty description, which `??` would let through as a blank
  // paragraph. With category "Family", start "Patna" and destination "Deoghar" the fallback reads
  // "Curated Family pilgrimage experience from Patna to Deoghar."
  const description = item.description || `Curated ${item.category} pilgrimage experience from ${item.startingCity} to ${item.destinationCity}.`;
  return (
    <>
      <AppCard className="yatra-card">
        <h3 className="yatra-card__title">Package Highlights</h3>
        <p className="yatra-card__text">{description}</p>
        <InfoRow label="Travel Type" value={item.travelType} />
        <InfoRow label="Transport" value={item.transportMode} />
        <InfoRow label="Duration" value={daysAndNights(item)} />
        <InfoRow label="Code" value={item.code} />
      </AppCard>
      {item.termsConditions && (
        <AppCard className="yatra-card">
          <h3 className="yatra-card__title">Terms &amp; Conditions</h3>
          <p className="yatra-card__text">{item.termsConditions}</p>
        </AppCard>
      )}
    </>
  );
}

/**
 * The entries are plain strings without ids and may repeat, so the index is the key. That suits a
 * list which is only displayed; rows with their own state or reordering would need a real key.
 */
function BulletsTab({ entries, emptyText, icon, iconColor }: { entries: readonly string[]; emptyText: string; icon: string; iconColor: string }) {
  // An empty list returns early with its note, so a tab is never left blank.
  if (entries.length === 0) return <p className="yatra-muted-note">{emptyText}</p>;
  return (
    <>
      {entries.map((entry, index) => (
        <AppCard key={index} padding={12} className="yatra-bullet">
          <IonIcon icon={icon} style={{ color: iconColor }} aria-hidden="true" />
          <span>{entry}</span>
        </AppCard>
      ))}
    </>
  );
}

/** One package in four tabs, leading into the planning wizard with it. */
export function PackageDetailScreen({ travelPackage: item }: { travelPackage: TravelPackageModel }) {
  // Local state, so the screen opens on the overview each time it is mounted, and switching tabs
  // does not touch the route.
  const [tab, setTab] = useState<Tab>('Overview');
  const router = useIonRouter();
  // The cast on the segment value holds because the buttons take their values from TABS. Only the
  // selected section is mounted, so anything stateful added to a tab would be reset on switching.
  // The footer sits outside the scrolling content, which keeps the enquiry button in reach on each
  // tab.
  return (
    <IonPage data-screen="PackageDetailScreen">
      <AppBar title={item.title} />
      <IonContent className="yatra-screen">
        <div className="yatra-screen__body">
          <AppCard variant={AppCardVariant.sacred} className="package-header">
            <div className="package-card__meta">
              <AppBadge label={packageBadgeText(item)} variant={AppBadgeVariant.sacred} />
              <span className="package-card__duration">{daysAndNights(item)}</span>
            </div>
            <h1 className="package-header__title">{item.title}</h1>
            {item.subtitle && <p className="package-header__subtitle">{item.subtitle}</p>}
            <p className="package-header__route">
              <IonIcon icon={navigateOutline} aria-hidden="true" />
              {`${item.startingCity} → ${item.destinationCity}`}
            </p>
            <p className="package-header__price">{rupeesText(item.perPersonPrice)}</p>
          </AppCard>
          <IonSegment scrollable value={tab} onIonChange={(event) => setTab(event.detail.value as Tab)} className="yatra-tabs">
            {TABS.map((name) => (
              <IonSegmentButton key={name} value={name}>
                <IonLabel>{name}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
          {tab === 'Overview' && <OverviewTab item={item} />}
          {tab === 'Itinerary' && (
            <BulletsTab entries={item.itineraryHighlights} emptyText="Detailed day-wise itinerary will be shared by your Yatra coordinator." icon={timeOutline} iconColor={AppColors.saffron} />
          )}
          {tab === 'Inclusions' && (
            <BulletsTab entries={item.inclusions} emptyText="Inclusions will be itemized in your official quotation." icon={checkmarkCircle} iconColor={AppColors.successGreen} />
          )}
          {tab === 'Exclusions' && <BulletsTab entries={item.exclusions} emptyText="No exclusions listed." icon={closeCircle} iconColor={AppColors.errorRed} />}
        </div>
      </IonContent>
      <IonFooter className="yatra-footer">
        <PrimaryButton label="Enquiry / Get Quote" onClick={() => router.push(planningPathFor(item), 'forward', 'push')} />
      </IonFooter>
    </IonPage>
  );
}

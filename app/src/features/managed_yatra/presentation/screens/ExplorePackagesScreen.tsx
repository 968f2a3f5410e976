/*
 * Lists the catalogue and narrows it on the device. The full package list comes from the shared
 * store, while the filters live in this screen and are applied afresh on each render. The category
 * chips and the filter sheet both edit that one filter object, so a choice made in either is seen
 * by the other. Opening a card pushes the detail route with the package id, and the custom plan
 * can be reached from the banner or from the empty result.
 */
import { IonIcon, IonPage, useIonRouter } from '@ionic/react';
import { chevronForward, constructOutline, optionsOutline, briefcaseOutline } from 'ionicons/icons';
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import { IonContent } from '@/core/ionic/IonContent';
import { IonRefresher } from '@/core/ionic/IonRefresher';
import { IonRefresherContent } from '@/core/ionic/IonRefresherContent';
import { AppRoutes, routeFor } from '@/core/navigation/appRoutes';
import { AppCard, AppCardVariant } from '@/core/widgets/AppCard';
import { AppEmptyView } from '@/core/widgets/AppEmptyView';
import { AppErrorView } from '@/core/widgets/AppErrorView';
import { AppLoadingView } from '@/core/widgets/AppLoadingView';
import { travelPackagesProvider } from '../providers/managedYatraProviders';
import { applyPackageFilters, codeLabel, INITIAL_PACKAGE_FILTERS, PACKAGE_CATEGORIES, type PackageFilters } from './packageFilters';
import { ChoiceChips } from './widgets/ChoiceChips';
import { AppBar } from '@/core/widgets/AppBar';
import { PackageCard } from './widgets/PackageCard';
import { PackageFilterSheet } from './widgets/PackageFilterSheet';
import './managedYatraScreens.css';

/** The catalogue of ready-made pilgrimages, narrowed by category, travel type, transport and price. */
export function ExplorePackagesScreen() {
  // One slot gives both the state to read and, through its setter, the reload used by the error
  // view and by pull to refresh.
  const packages = useAtomValue(travelPackagesProvider);
  const reload = useSetAtom(travelPackagesProvider);
  // Held in component state, so the filters start from the initial set each time the screen is
  // mounted anew. A chip spreads the current object and replaces the category alone, which keeps
  // what was picked in the sheet.
  const [filters, setFilters] = useState<PackageFilters>(INITIAL_PACKAGE_FILTERS);
  const [sheetOpen, setSheetOpen] = useState(false);
  const router = useIonRouter();
  const planCustomYatra = () => router.push(AppRoutes.planYatra, 'forward', 'push');

  // Chooses what goes below the chips and the banner. Those two stay outside it, so the filters
  // can still be changed when nothing matches, and a custom plan can be started even while loading
  // or after an error.
  const body = () => {
    if (packages.state === 'loading') return <AppLoadingView message="Loading Yatra packages..." />;
    if (packages.state === 'error') return <AppErrorView message="Could not load travel packages." onRetry={reload} />;
    // Filtering starts from the whole catalogue each time, never from an earlier result, so
    // loosening a filter brings packages back without a new request.
    const shown = applyPackageFilters(packages.data, filters);
    if (shown.length === 0) {
      return (
        <AppEmptyView
          title="No packages match your filters"
          message="Try resetting filters or request a customized Yatra quotation."
          icon={briefcaseOutline}
          actionLabel="Plan Custom Yatra"
          onAction={planCustomYatra}
        />
      );
    }
    // The package id serves both as the list key and as the route parameter by which the detail
    // page is opened.
    return (
      <div className="yatra-list">
        {shown.map((item) => (
          <PackageCard key={item.id} item={item} onOpen={() => router.push(routeFor(AppRoutes.packageDetail, item.id), 'forward', 'push')} />
        ))}
      </div>
    );
  };

  return (
    <IonPage data-screen="ExplorePackagesScreen">
      <AppBar title="Travel Packages" action={{ icon: optionsOutline, label: 'Filter Packages', onClick: () => setSheetOpen(true) }} />
      <IonContent className="yatra-screen">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // The reload is started but not awaited, and the refresher is told at once that it is
            // complete. The pull indicator therefore closes straight away, and progress is shown
            // by the slot state in the body. Without the complete call the indicator would stay
            // open.
            reload();
            void event.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="yatra-screen__body">
          <ChoiceChips label="Category" scrolling choices={PACKAGE_CATEGORIES} selected={filters.category} labelOf={codeLabel} onSelect={(category) => setFilters({ ...filters, category })} />
          <AppCard variant={AppCardVariant.deepMaroon} onClick={planCustomYatra} className="custom-yatra-card">
            <IonIcon icon={constructOutline} className="custom-yatra-card__icon" aria-hidden="true" />
            <div className="custom-yatra-card__text">
              <h3>Need a Customized Yatra?</h3>
              <p>Build your own route, stay &amp; transport plan in 4 steps.</p>
            </div>
            <IonIcon icon={chevronForward} className="custom-yatra-card__arrow" aria-hidden="true" />
          </AppCard>
          {body()}
        </div>
        <PackageFilterSheet isOpen={sheetOpen} filters={filters} onChange={setFilters} onClose={() => setSheetOpen(false)} />
      </IonContent>
    </IonPage>
  );
}

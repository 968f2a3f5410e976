import { IonPage } from '@ionic/react';
import { useAtomValue, useSetAtom } from 'jotai';
import type { ReactElement } from 'react';
import { IonContent } from '@/core/ionic/IonContent';
import { AppErrorView } from '@/core/widgets/AppErrorView';
import { AppLoadingView } from '@/core/widgets/AppLoadingView';
import type { TravelPackageModel } from '../../data/TravelPackageModel';
import { travelPackagesProvider } from '../providers/managedYatraProviders';
import { AppBar } from '@/core/widgets/AppBar';

interface CataloguePackageRouteProps {
  /** The package id of the route; none means the screen is opened without a package. */
  packageId: string | undefined;
  /** The name of the screen being opened, which the page carries while the package is looked up. */
  screen: string;
  render: (item: TravelPackageModel | undefined) => ReactElement;
}

/**
 * Screens that take a catalogue package find it by the id in their address: the catalogue they
 * were opened from is still watched, so this asks nothing of the back end, and a reload finds
 * it in the cached catalogue.
 */
export function CataloguePackageRoute({ packageId, screen, render }: CataloguePackageRouteProps) {
  const packages = useAtomValue(travelPackagesProvider);
  const reload = useSetAtom(travelPackagesProvider);
  if (packageId === undefined) return render(undefined);
  if (packages.state === 'data') {
    const item = packages.data.find((candidate) => candidate.id === packageId);
    if (item) return render(item);
  }
  return (
    <IonPage data-screen={screen}>
      <AppBar title="Travel Packages" />
      <IonContent className="yatra-screen">
        {packages.state === 'loading' ? (
          <AppLoadingView message="Loading Yatra packages..." />
        ) : (
          <AppErrorView message={packages.state === 'error' ? 'Could not load travel packages.' : 'This package is no longer offered.'} onRetry={reload} />
        )}
      </IonContent>
    </IonPage>
  );
}

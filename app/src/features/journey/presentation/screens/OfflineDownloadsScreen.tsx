import { IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { IonContent } from '@/core/ionic/IonContent';
import { useIonToast } from '@/core/ionic/useIonToast';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { packageRegistryProvider } from '@/core/storage/packageRegistryProvider';
import { PackageState } from '@/core/storage/PackageState';
import { AppBar } from '@/core/widgets/AppBar';
import { AppLoadingView } from '@/core/widgets/AppLoadingView';
import { offlineCatalogueRepositoryProvider } from '@/features/journey/data/OfflineCatalogueRepository';
import type { OfflinePackageEntry } from '@/features/journey/data/OfflinePackageEntry';
import { downloadManagerNotifier, downloadManagerProvider } from '../providers/downloadManagerProvider';
import { offlineCatalogueProvider } from '../providers/offlineCatalogueProvider';
import { OfflinePackageCard } from './widgets/OfflinePackageCard';
import './OfflineDownloadsScreen.css';

const HEALTH_TOAST_MS = 2500;

/**
 * The state the registry holds for a package without a live task; read anew on every redraw.
 * A new read keeps the state shown until it answers, so a card does not flicker.
 */
function useRegistryState(id: string, redraw: unknown): PackageState {
  const registry = useAtomValue(packageRegistryProvider);
  const [state, setState] = useState(PackageState.available);
  useEffect(() => {
    let live = true;
    registry
      .getPackage(id)
      .then((record) => live && setState(record?.state ?? PackageState.available))
      .catch(() => live && setState(PackageState.available));
    return () => {
      live = false;
    };
  }, [registry, id, redraw]);
  return state;
}

function CatalogueCard({ entry, redraw, onRecordChanged }: { entry: OfflinePackageEntry; redraw: number; onRecordChanged: () => void }) {
  const tasks = useAtomValue(downloadManagerProvider);
  const registry = useAtomValue(packageRegistryProvider);
  const catalogue = useAtomValue(offlineCatalogueRepositoryProvider);
  const [presentToast] = useIonToast();
  const task = tasks.get(entry.id);
  // Read again whenever the task moves on, so that the record is current once the task goes.
  const storedState = useRegistryState(entry.id, `${redraw}:${task?.state ?? ''}`);
  const manager = downloadManagerNotifier();

  const queue = () =>
    void manager.queueDownload({
      expectedChecksum: entry.checksum,
      dependencies: entry.dependencies,
      name: entry.name,
      packageId: entry.id,
      regionId: entry.regionId,
      downloadUrl: catalogue.downloadUrl(entry.id),
      version: entry.version,
    });

  const checkHealth = async () => {
    const healthy = (await registry.performHealthCheck(entry.id)) === PackageState.installed;
    // The check may have marked the record corrupted: the card follows the record, not the
    // finished task of the installation.
    manager.discardTask(entry.id);
    onRecordChanged();
    await presentToast({
      message: healthy ? 'Integrity checks passed!' : 'Files missing or corrupted!',
      cssClass: `offline-downloads-toast offline-downloads-toast--${healthy ? 'healthy' : 'broken'}`,
      duration: HEALTH_TOAST_MS,
      position: 'bottom',
    });
  };

  const remove = async () => {
    await registry.removePackage(entry.id);
    // The finished task would otherwise keep showing the package as installed.
    manager.discardTask(entry.id);
    onRecordChanged();
  };

  return (
    <OfflinePackageCard
      entry={entry}
      state={task?.state ?? storedState}
      progress={task?.progress ?? 0}
      task={task}
      onDownload={queue}
      onPause={() => void manager.pauseDownload(entry.id)}
      onResume={() => void manager.startDownload(entry.id)}
      onHealthCheck={() => void checkHealth()}
      onDelete={() => void remove()}
    />
  );
}

/** The offline region packages: what the server offers, and their download and health. */
export function OfflineDownloadsScreen() {
  const catalogue = useAtomValue(offlineCatalogueProvider);
  const loading = catalogue.state === 'loading';
  const entries = catalogue.state === 'data' ? catalogue.data : [];
  const [redraw, setRedraw] = useState(0);
  // A tap on a card then starts its transfer at once.
  useEffect(() => downloadManagerNotifier().prepare(), []);

  return (
    <IonPage data-screen="OfflineDownloadsScreen" className="offline-downloads-screen">
      <AppBar title="Offline Map Packages" backTo={AppRoutes.main} />
      <IonContent className="offline-downloads-screen__content">
        {loading ? (
          <AppLoadingView />
        ) : (
          <div className="offline-downloads-screen__list">
            <p className="offline-downloads-screen__intro">Download region packs to keep the route map, camps and places with you where there is no network.</p>
            {entries.map((entry) => (
              <CatalogueCard key={entry.id} entry={entry} redraw={redraw} onRecordChanged={() => setRedraw((n) => n + 1)} />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

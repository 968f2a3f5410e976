/*
 * Draws one catalogue package from props alone and reports taps through callbacks; it holds no
 * state of its own. The state, progress and task go through packageCardStatus, which settles text,
 * colour, kind of control and whether a bar is shown. The card then turns that kind into buttons
 * and binds each to a callback. Two kinds reuse the download callback under another label.
 */
import { IonIcon } from '@ionic/react';
import { cloudDownloadOutline, pause, play, refresh, shieldCheckmarkOutline, trashOutline } from 'ionicons/icons';
import { IonButton } from '@/core/ionic/IonButton';
import { IonSpinner } from '@/core/ionic/IonSpinner';
import { PackageState } from '@/core/storage/PackageState';
import { AppCard, AppCardVariant } from '@/core/widgets/AppCard';
import type { DownloadTask } from '@/features/journey/data/DownloadTask';
import { megabytes, type OfflinePackageEntry } from '@/features/journey/data/OfflinePackageEntry';
import { packageCardStatus } from '../packageCardStatus';
import './OfflinePackageCard.css';

/**
 * The parent does the work behind these callbacks; the card neither waits for them nor shows a
 * change until new props arrive.
 */
export interface OfflinePackageCardActions {
  onDownload: () => void;
  onPause: () => void;
  onResume: () => void;
  onHealthCheck: () => void;
  onDelete: () => void;
}

/**
 * The task is undefined when no live download exists for the package, which for a queued package
 * changes the control that is offered.
 */
export interface OfflinePackageCardProps extends OfflinePackageCardActions {
  entry: OfflinePackageEntry;
  state: PackageState;
  progress: number;
  task: DownloadTask | undefined;
}

/**
 * The button has only an icon, so the label serves both as its accessible name and as its tooltip.
 * A tone adds a modifier class; without one the class stays plain.
 */
function IconButton({ icon, label, onClick, tone }: { icon: string; label: string; onClick: () => void; tone?: 'danger' }) {
  return (
    <IonButton fill="clear" shape="round" className={`offline-package-card__action${tone ? ` offline-package-card__action--${tone}` : ''}`} aria-label={label} title={label} onClick={onClick}>
      <IonIcon slot="icon-only" icon={icon} />
    </IonButton>
  );
}

/** One package of the catalogue with its live state and what can be done with it. */
export function OfflinePackageCard({ entry, state, progress, task, onDownload, onPause, onResume, onHealthCheck, onDelete }: OfflinePackageCardProps) {
  const status = packageCardStatus(state, progress, task);
  // Only a running download whose task has not learned the full size counts as indeterminate. With
  // no task, or when paused, the bar falls back to the progress number.
  const indeterminate = state === PackageState.downloading && task !== undefined && !task.sizeKnown;

  // The switch names each member of PackageCardControl and has no default, so a new member needs a
  // case here or its control stays empty.
  const control = (() => {
    switch (status.control) {
      case 'spinner':
        // The spinner has no visible caption of its own, so it borrows the status text for screen
        // readers.
        return <IonSpinner name="crescent" className="offline-package-card__spinner" aria-label={status.text} />;
      case 'pause':
        return <IconButton icon={pause} label="Pause download" onClick={onPause} />;
      case 'resume':
        return <IconButton icon={play} label="Resume download" onClick={onResume} />;
      case 'healthAndDelete':
        return (
          <>
            <IconButton icon={shieldCheckmarkOutline} label="Check package health" onClick={onHealthCheck} />
            <IconButton icon={trashOutline} label="Delete package" onClick={onDelete} tone="danger" />
          </>
        );
      // This kind comes from a queued package without a live task. The button says resume but
      // calls onDownload, because there is no task that onResume could continue.
      case 'requeueAndDelete':
        return (
          <>
            <IconButton icon={play} label="Resume download" onClick={onDownload} />
            <IconButton icon={trashOutline} label="Delete package" onClick={onDelete} tone="danger" />
          </>
        );
      // A failed and a corrupted package both end up here, and both start over through the same
      // callback as a first download.
      case 'retry':
        return <IconButton icon={refresh} label="Retry download" onClick={onDownload} />;
      case 'download':
        // Only a package with nothing on the device starts from here; the other quiet states wait.
        return <IconButton icon={cloudDownloadOutline} label="Download package" onClick={() => state === PackageState.available && onDownload()} />;
    }
  })();

  // The bar has two forms. With progress 0.25 it announces 25 and fills to 25%; when indeterminate
  // it leaves out both value and width, so the modifier class alone shapes it. The fill is clamped
  // to the range 0 to 1, so a progress of 1.2 still draws 100%.
  return (
    <AppCard variant={state === PackageState.installed ? AppCardVariant.sacred : AppCardVariant.standard} className="offline-package-card">
      <article data-package-id={entry.id} data-state={state} aria-label={entry.name}>
        <div className="offline-package-card__head">
          <div className="offline-package-card__titles">
            <h2 className="offline-package-card__name">{entry.name}</h2>
            <p className="offline-package-card__version">
              Version {entry.version} • {megabytes(entry.size)} MB
            </p>
          </div>
          <div className="offline-package-card__controls">{control}</div>
        </div>
        {status.showsProgress && (
          <div
            className={`offline-package-card__progress${indeterminate ? ' offline-package-card__progress--indeterminate' : ''}`}
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={indeterminate ? undefined : Math.round(progress * 100)}
          >
            <div className="offline-package-card__progress-fill" style={indeterminate ? undefined : { width: `${Math.min(1, Math.max(0, progress)) * 100}%` }} />
          </div>
        )}
        <p className="offline-package-card__status" role="status">
          <span className="offline-package-card__dot" style={{ background: status.colour }} aria-hidden="true" />
          <span className="offline-package-card__status-text" style={{ color: status.colour }}>
            {status.text}
          </span>
        </p>
        <p className="offline-package-card__space">Storage required: {entry.requiredSpace}</p>
        {entry.dependencies.length > 0 && <p className="offline-package-card__dependency">Requires dependency: Region Pack</p>}
      </article>
    </AppCard>
  );
}

import { IonIcon } from '@ionic/react';
import { alertCircleOutline, refreshOutline } from 'ionicons/icons';
import { AppButton, AppButtonVariant } from './AppButton';
import './stateViews.css';

export interface AppErrorViewProps {
  message: string;
  onRetry?: () => void;
}

/** A failed load: what went wrong and, when the screen can try again, a "Try Again" button. */
export function AppErrorView({ message, onRetry }: AppErrorViewProps) {
  return (
    <div className="app-state-view app-error-view" role="alert">
      <div className="app-state-view__emblem app-error-view__emblem">
        <IonIcon icon={alertCircleOutline} aria-hidden="true" />
      </div>
      <h2 className="app-state-view__title">Something went wrong</h2>
      <p className="app-state-view__message">{message}</p>
      {onRetry && <AppButton label="Try Again" icon={refreshOutline} onClick={onRetry} variant={AppButtonVariant.outline} />}
    </div>
  );
}

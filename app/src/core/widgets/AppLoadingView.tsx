import { IonSpinner } from '@/core/ionic/IonSpinner';
import './stateViews.css';

export interface AppLoadingViewProps {
  message?: string;
}

/** A centred saffron spinner with a line saying what is being loaded. */
export function AppLoadingView({ message }: AppLoadingViewProps) {
  return (
    <div className="app-state-view app-loading-view" role="status" aria-live="polite">
      <IonSpinner name="crescent" className="app-loading-view__spinner" />
      {message && <p className="app-state-view__message">{message}</p>}
    </div>
  );
}

import { IonSpinner } from '@/core/ionic/IonSpinner';
import './LoadingVeil.css';

/** Covers the whole screen with a 30 % black veil and a spinner while a sign-in call runs. */
export function LoadingVeil({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <div className="loading-veil" role="progressbar" aria-label="Loading">
      <IonSpinner name="crescent" className="loading-veil__spinner" />
    </div>
  );
}

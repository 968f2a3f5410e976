import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar, useIonToast } from '@ionic/react';
import { checkmarkCircle, warning } from 'ionicons/icons';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useState } from 'react';
import { errorText } from '@/core/logging/errorText';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { AppButton, AppButtonVariant } from '@/core/widgets/AppButton';
import { handleApiError } from '@/features/auth/presentation/providers/handleApiError';
import { SOS_NOTES } from '@/features/sos/data/SOSRepository';
import { activeSOSProvider } from '../providers/activeSOSProvider';
import { resolveSOS, sendSOS, SOSPositionError } from '../providers/sosActions';
import { useLongPress } from './useLongPress';
import './SOSScreen.css';

const MESSAGE_MS = 4_000;

/** The pilgrim's emergency page: a long press calls for help at their current position. */
export function SOSScreen() {
  const active = useAtomValue(activeSOSProvider);
  const reload = useSetAtom(activeSOSProvider);
  const store = useStore();
  const [presentToast] = useIonToast();
  const [sending, setSending] = useState(false);
  const [resolving, setResolving] = useState(false);

  const say = (message: string, color: 'success' | 'danger' | 'medium') => void presentToast({ message, duration: MESSAGE_MS, color, position: 'bottom' });

  const send = async () => {
    setSending(true);
    say('Retrieving current coordinates, please wait...', 'medium');
    try {
      await sendSOS(SOS_NOTES.sosScreen, store);
      say('SOS alert sent. Help is on the way.', 'success');
    } catch (error) {
      say(error instanceof SOSPositionError ? `GPS unavailable: ${error.message}` : `Failed to send SOS: ${handleApiError(error)}`, 'danger');
    } finally {
      setSending(false);
    }
  };

  const resolve = async (ids: readonly string[]) => {
    setResolving(true);
    try {
      await resolveSOS(ids, store);
    } catch (error) {
      say(`Failed to resolve SOS: ${handleApiError(error)}`, 'danger');
    } finally {
      setResolving(false);
    }
  };

  const pressHandlers = useLongPress(() => void send(), !sending);

  // Calling for help never waits for, or depends on, reading the earlier alerts.
  const hasActive = active.state === 'data' && active.data.length > 0;
  return (
    <IonPage data-screen="SOSScreen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={AppRoutes.main} />
          </IonButtons>
          <IonTitle>Emergency Assistance</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="sos-screen">
        {hasActive ? (
          <div className="sos-screen__body">
            <IonIcon icon={checkmarkCircle} className="sos-screen__icon sos-screen__icon--safe" aria-hidden="true" />
            <h1 className="sos-screen__heading">SOS Alert Active</h1>
            <p className="sos-screen__text">Your emergency alert has been sent. Help is on the way.</p>
            <AppButton label="I am Safe Now (Resolve)" fullWidth loading={resolving} className="sos-screen__resolve" onClick={() => void resolve(active.data.map((alert) => alert.id))} />
          </div>
        ) : (
          <div className="sos-screen__body">
            <IonIcon icon={warning} className="sos-screen__icon sos-screen__icon--alarm" aria-hidden="true" />
            <h1 className="sos-screen__heading">Emergency SOS</h1>
            <p className="sos-screen__text">Pressing the button below will notify your group members, nearby medical camps, and yatra admins of your current location.</p>
            <button type="button" className={`sos-screen__button${sending ? ' sos-screen__button--sending' : ''}`} aria-busy={sending} {...pressHandlers}>
              <span className="sos-screen__button-label">SOS</span>
              <span className="sos-screen__button-hint">Long press to activate</span>
            </button>
            {active.state === 'loading' && <p className="sos-screen__status">Checking for an active alert...</p>}
            {active.state === 'error' && (
              <div className="sos-screen__status sos-screen__status--error" role="alert">
                <span>{`Error: ${errorText(active.error)}`}</span>
                <AppButton label="Retry" variant={AppButtonVariant.outline} onClick={reload} />
              </div>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

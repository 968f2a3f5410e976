/*
 * Shows one of two bodies, chosen by the alerts read from `activeSOSProvider`: the resolve button
 * when that list holds at least one alert, otherwise the alarm button. A completed long press runs
 * `send`, while the resolve button runs `resolve` with the ids of the listed alerts. Both hand the
 * store of the surrounding provider to the action, and both report through the single `outcome`
 * state. Either body renders that state, so a message set just before the bodies switch is still
 * visible afterwards.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { checkmarkCircle, warning } from 'ionicons/icons';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useState } from 'react';
import { IonContent } from '@/core/ionic/IonContent';
import { errorText } from '@/core/logging/errorText';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { AppBar } from '@/core/widgets/AppBar';
import { AppButton, AppButtonVariant } from '@/core/widgets/AppButton';
import { handleApiError } from '@/features/auth/presentation/providers/handleApiError';
import { SOS_NOTES } from '@/features/sos/data/SOSRepository';
import { activeSOSProvider } from '../providers/activeSOSProvider';
import { resolveSOS, sendSOS, SOSPositionError } from '../providers/sosActions';
import { useLongPress } from './useLongPress';
import './SOSScreen.css';

/** What the last press led to, shown under the button until the next one. */
interface Outcome {
  tone: 'progress' | 'success' | 'error';
  text: string;
}

/**
 * The role decides how a screen reader speaks the line: `alert` interrupts for an error, `status`
 * waits its turn for progress and success. With no outcome nothing is rendered, so no empty
 * paragraph is left in the layout.
 */
function OutcomeLine({ outcome }: { outcome: Outcome | null }) {
  if (!outcome) return null;
  return (
    <p className={`sos-screen__outcome sos-screen__outcome--${outcome.tone}`} role={outcome.tone === 'error' ? 'alert' : 'status'}>
      {outcome.text}
    </p>
  );
}

/** The pilgrim's emergency page: a long press calls for help at their current position. */
export function SOSScreen() {
  const active = useAtomValue(activeSOSProvider);
  const reload = useSetAtom(activeSOSProvider);
  const store = useStore();
  // Besides styling the button, this flag is passed negated as `enabled` to `useLongPress`, so a
  // new press during a send starts no timer and no second alert.
  const [sending, setSending] = useState(false);
  const [resolving, setResolving] = useState(false);
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  // Failures of `sendSOS` end up in `outcome` instead of rejecting, which is why the caller can
  // drop the promise with `void`.
  const send = async () => {
    setSending(true);
    setOutcome({ tone: 'progress', text: 'Retrieving current coordinates, please wait...' });
    try {
      await sendSOS(SOS_NOTES.sosScreen, store);
      setOutcome({ tone: 'success', text: 'SOS alert sent. Help is on the way.' });
    } catch (error) {
      // A missing position is told apart from a failed request, because the pilgrim can act on it
      // differently. A `SOSPositionError` with the message "timed out" reads "GPS unavailable:
      // timed out"; other errors are worded by `handleApiError`.
      setOutcome({ tone: 'error', text: error instanceof SOSPositionError ? `GPS unavailable: ${error.message}` : `Failed to send SOS: ${handleApiError(error)}` });
    } finally {
      // Runs after a failure too; otherwise the button would stay disabled and the pilgrim could
      // not try again.
      setSending(false);
    }
  };

  // Takes the whole list of ids, so several open alerts are resolved with one tap.
  const resolve = async (ids: readonly string[]) => {
    setResolving(true);
    // Clears the "SOS alert sent" line left by `send`, which would otherwise stay visible while
    // the alert is being resolved.
    setOutcome(null);
    try {
      await resolveSOS(ids, store);
    } catch (error) {
      setOutcome({ tone: 'error', text: `Failed to resolve SOS: ${handleApiError(error)}` });
    } finally {
      setResolving(false);
    }
  };

  // The arrow function is new on each render, but the hook keeps the latest one in a ref, so a
  // running timer calls the current `send`. `enabled` is checked at pointer down: a finger that
  // lands during a send triggers nothing, even if it rests there until the send is over.
  const pressHandlers = useLongPress(() => void send(), !sending);

  // Calling for help never waits for, or depends on, reading the earlier alerts.
  const hasActive = active.state === 'data' && active.data.length > 0;
  return (
    <IonPage data-screen="SOSScreen">
      <AppBar title="Emergency Assistance" backTo={AppRoutes.main} />
      <IonContent className="sos-screen">
        {hasActive ? (
          <div className="sos-screen__body">
            <IonIcon icon={checkmarkCircle} className="sos-screen__icon sos-screen__icon--safe" aria-hidden="true" />
            <h1 className="sos-screen__heading">SOS Alert Active</h1>
            <p className="sos-screen__text">Your emergency alert has been sent. Help is on the way.</p>
            <OutcomeLine outcome={outcome} />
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
            <OutcomeLine outcome={outcome} />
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

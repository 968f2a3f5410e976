/*
 * Shows one emergency number with its label, a copy button and, where the number can be dialled, a
 * call link. Copying and any follow-up to a call are left to the parent through callbacks.
 */
import { IonIcon } from '@ionic/react';
import { call, copyOutline } from 'ionicons/icons';
import { telHref } from '@/platform/externalLinks';

export interface SpeedDialRowProps {
  label: string;
  number: string;
  icon: string;
  onCopy: () => void;
  /** Called as the dialer opens. */
  onCall: () => void;
}

/** An emergency number with a copy button and a call button that opens the dialer. */
export function SpeedDialRow({ label, number, icon, onCopy, onCall }: SpeedDialRowProps) {
  // When telHref yields nothing usable the call link is left out and only copying remains. The
  // link's own href opens the dialer; onCall runs on the same click and doesn't replace that
  // navigation.
  const dial = telHref(number);
  return (
    <div className="speed-dial-row">
      <div className="speed-dial-row__emblem" aria-hidden="true">
        <IonIcon icon={icon} />
      </div>
      <div className="speed-dial-row__text">
        <span className="speed-dial-row__label">{label}</span>
        <span className="speed-dial-row__number">{number}</span>
      </div>
      <button type="button" className="speed-dial-row__button speed-dial-row__button--copy" onClick={onCopy} aria-label={`Copy ${label} number`}>
        <IonIcon icon={copyOutline} aria-hidden="true" />
      </button>
      {dial && (
        <a className="speed-dial-row__button speed-dial-row__button--call" href={dial} onClick={onCall} aria-label={`Call ${label}`}>
          <IonIcon icon={call} aria-hidden="true" />
        </a>
      )}
    </div>
  );
}

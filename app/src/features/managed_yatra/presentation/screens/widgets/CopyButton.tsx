import { IonIcon } from '@ionic/react';
import { checkmark, copyOutline } from 'ionicons/icons';

/** A small copy button that reads "Copied" with a check while its mark is set. */
export function CopyButton({ copied, onCopy, what }: { copied: boolean; onCopy: () => void; what: string }) {
  return (
    <button type="button" className={`copy-button${copied ? ' copy-button--copied' : ''}`} onClick={onCopy} aria-label={`Copy ${what}`}>
      <IonIcon icon={copied ? checkmark : copyOutline} aria-hidden="true" />
      <span>{copied ? 'Copied' : 'Copy'}</span>
    </button>
  );
}

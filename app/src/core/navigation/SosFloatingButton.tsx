import type { Ref } from 'react';
import { IonRippleEffect } from '@/core/ionic/IonRippleEffect';

interface SosFloatingButtonProps {
  onPress: () => void;
  ref?: Ref<HTMLButtonElement>;
}

const SOS_TOOLTIP = 'SOS Assistance';

/** The small round red SOS button that floats over the shell while a journey is selected. */
export function SosFloatingButton({ onPress, ref }: SosFloatingButtonProps) {
  return (
    <button ref={ref} type="button" className="shell-sos-button ion-activatable" title={SOS_TOOLTIP} aria-label={SOS_TOOLTIP} onClick={onPress}>
      <span className="shell-sos-button__icon" aria-hidden="true">
        SOS
      </span>
      <IonRippleEffect />
    </button>
  );
}

import { IonRippleEffect } from '@/core/ionic/IonRippleEffect';

interface SosFloatingButtonProps {
  onPress: () => void;
}

const SOS_TOOLTIP = 'SOS Assistance';

/** The small round red SOS button that floats over the shell while a journey is selected. */
export function SosFloatingButton({ onPress }: SosFloatingButtonProps) {
  return (
    <button type="button" className="shell-sos-button ion-activatable" title={SOS_TOOLTIP} aria-label={SOS_TOOLTIP} onClick={onPress}>
      <span className="shell-sos-button__icon" aria-hidden="true">
        SOS
      </span>
      <IonRippleEffect />
    </button>
  );
}

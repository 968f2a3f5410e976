import { AppRoutes } from '@/core/navigation/appRoutes';
import { useIsMounted } from '@/core/navigation/useIsMounted';
import { useReplaceHistory } from '@/core/navigation/useReplaceHistory';
import { authNotifier } from '@/features/auth/presentation/providers/authProvider';

interface GuestModeButtonProps {
  disabled: boolean;
  /** Grey on the code screen, maroon on the login screen. */
  muted?: boolean;
}

/**
 * "Skip for Now (Guest Mode)": the way in without a phone number, on both sign-in screens. A
 * guest session replaces the history with the shell, so back cannot return to sign-in.
 */
export function GuestModeButton({ disabled, muted = false }: GuestModeButtonProps) {
  const replaceHistory = useReplaceHistory();
  const isMounted = useIsMounted();

  const continueAsGuest = async () => {
    if ((await authNotifier().guestAccess()) && isMounted()) replaceHistory(AppRoutes.main);
  };

  return (
    <button type="button" className={`guest-mode-button${muted ? ' guest-mode-button--muted' : ''}`} disabled={disabled} onClick={() => void continueAsGuest()}>
      Skip for Now (Guest Mode)
    </button>
  );
}

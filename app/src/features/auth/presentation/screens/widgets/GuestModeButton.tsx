interface GuestModeButtonProps {
  disabled: boolean;
  onClick: () => void;
  /** Grey on the code screen, maroon on the login screen. */
  muted?: boolean;
}

/** "Skip for Now (Guest Mode)": the way in without a phone number, on both sign-in screens. */
export function GuestModeButton({ disabled, onClick, muted = false }: GuestModeButtonProps) {
  return (
    <button type="button" className={`guest-mode-button${muted ? ' guest-mode-button--muted' : ''}`} disabled={disabled} onClick={onClick}>
      Skip for Now (Guest Mode)
    </button>
  );
}

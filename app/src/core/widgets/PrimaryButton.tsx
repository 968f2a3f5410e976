/*
 * Fixes the variant, full width and icon size of `AppButton`, so that a caller chooses just the
 * label, action, icon, loading state and type; loading is off by default.
 */
import { AppButton, AppButtonVariant } from './AppButton';

export interface PrimaryButtonProps {
  label: string;
  onClick?: () => void;
  icon?: string;
  loading?: boolean;
  type?: 'button' | 'submit';
}

const ICON_SIZE = 18;

/** The saffron full-width call to action of a screen. */
export function PrimaryButton({ label, onClick, icon, loading = false, type }: PrimaryButtonProps) {
  return (
    <AppButton
      label={label}
      onClick={onClick}
      variant={AppButtonVariant.primary}
      icon={icon}
      iconSize={ICON_SIZE}
      loading={loading}
      fullWidth
      type={type}
    />
  );
}

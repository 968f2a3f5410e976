import { IonRippleEffect } from '@/core/ionic/IonRippleEffect';
import { IonSpinner } from '@/core/ionic/IonSpinner';
import { AppIcon } from './AppIcon';
import './AppButton.css';

export const AppButtonVariant = {
  /** Saffron fill, white text. */
  primary: 'primary',
  /** Maroon fill, white text. */
  royal: 'royal',
  /** No fill, gold border, maroon text. */
  outline: 'outline',
  /** No fill, no border, maroon text. */
  ghost: 'ghost',
} as const;
export type AppButtonVariant = (typeof AppButtonVariant)[keyof typeof AppButtonVariant];

export interface AppButtonProps {
  label: string;
  /** Without an action the button is drawn disabled and ignores taps. */
  onClick?: () => void;
  variant?: AppButtonVariant;
  /** An ionicons icon shown before the label. */
  icon?: string;
  iconSize?: number;
  /** Shows a spinner instead of the label and ignores taps. */
  loading?: boolean;
  fullWidth?: boolean;
  type?: 'button' | 'submit';
  className?: string;
}

const DEFAULT_ICON_SIZE = 18;

export function AppButton({
  label,
  onClick,
  variant = AppButtonVariant.primary,
  icon,
  iconSize = DEFAULT_ICON_SIZE,
  loading = false,
  fullWidth = false,
  type = 'button',
  className,
}: AppButtonProps) {
  const enabled = onClick !== undefined && !loading;
  const classes = ['app-button', `app-button--${variant}`, 'ion-activatable'];
  if (fullWidth) classes.push('app-button--full-width');
  if (className) classes.push(className);
  return (
    <button
      type={type}
      className={classes.join(' ')}
      disabled={!enabled}
      aria-busy={loading || undefined}
      aria-label={loading ? label : undefined}
      onClick={enabled ? () => onClick() : undefined}
    >
      {loading ? (
        <IonSpinner name="crescent" className="app-button__spinner" />
      ) : (
        <>
          {icon && <AppIcon icon={icon} style={{ fontSize: iconSize }} />}
          <span className="app-button__label">{label}</span>
        </>
      )}
      {enabled && <IonRippleEffect />}
    </button>
  );
}

import type { KeyboardEvent, ReactNode } from 'react';
import { IonRippleEffect } from '@/core/ionic/IonRippleEffect';
import './AppCard.css';

export const AppCardVariant = {
  /** White with an outline-coloured border and a faint grey shadow. */
  standard: 'standard',
  /** White with a gold border and a soft maroon-tinted shadow. */
  sacred: 'sacred',
  /** Deep maroon with a gold border. */
  deepMaroon: 'deepMaroon',
} as const;
export type AppCardVariant = (typeof AppCardVariant)[keyof typeof AppCardVariant];

export interface AppCardProps {
  children?: ReactNode;
  variant?: AppCardVariant;
  /** Inner padding in px, or any CSS padding. */
  padding?: number | string;
  /** When given, the whole card reacts to a tap (and to Enter or Space). */
  onClick?: () => void;
  className?: string;
}

const DEFAULT_PADDING = 16;

export function AppCard({ children, variant = AppCardVariant.standard, padding = DEFAULT_PADDING, onClick, className }: AppCardProps) {
  const tappable = onClick !== undefined;
  const classes = ['app-card', `app-card--${variant}`];
  if (tappable) classes.push('app-card--tappable', 'ion-activatable');
  if (className) classes.push(className);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onClick?.();
    }
  };

  return (
    <div
      className={classes.join(' ')}
      style={{ padding }}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={tappable ? () => onClick() : undefined}
      onKeyDown={tappable ? onKeyDown : undefined}
    >
      {children}
      {tappable && <IonRippleEffect />}
    </div>
  );
}

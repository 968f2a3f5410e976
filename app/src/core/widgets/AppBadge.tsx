import './AppBadge.css';

export const AppBadgeVariant = {
  /** Success green. */
  verified: 'verified',
  /** Orange. */
  pending: 'pending',
  /** Blue. */
  info: 'info',
  /** Gold on deep maroon. */
  sacred: 'sacred',
} as const;
export type AppBadgeVariant = (typeof AppBadgeVariant)[keyof typeof AppBadgeVariant];

export interface AppBadgeProps {
  label: string;
  variant: AppBadgeVariant;
}

/** A small status pill: the variant's colour for text and border over a faint tint of it. */
export function AppBadge({ label, variant }: AppBadgeProps) {
  return <span className={`app-badge app-badge--${variant}`}>{label}</span>;
}

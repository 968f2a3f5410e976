/**
 * The colour roles of the temple theme. theme.css declares the same values as CSS custom
 * properties (`--app-brand-maroon`, …) for stylesheets; a test keeps the two in step.
 */
export const AppColors = {
  brandMaroon: '#7B171B',
  deepMaroon: '#430F12',
  darkestMaroon: '#521316',
  ink: '#2B0608',
  gold: '#D9A441',
  paleGold: '#F9EED4',
  saffron: '#F28C28',
  accentOrange: '#FF5722',
  cream: '#FFF8E9',
  white: '#FFFFFF',
  secondaryText: '#6E564A',
  mutedText: '#968278',
  outline: '#EADFC9',
  /** Gold at a quarter opacity: faint lines such as the tab bar's top border. */
  outlineVariant: '#D9A44140',
  divider: '#E5DDD0',
  surfaceHighest: '#F6F3EE',
  successGreen: '#16A878',
  errorRed: '#D32F2F',
  pendingOrange: '#E67E22',
  infoBlue: '#1976D2',
} as const;

export type AppColorRole = keyof typeof AppColors;

import type { AppStringKey } from '@/core/localization/appStringTexts';

/** The splash's texts that follow the language. */
export const SPLASH_STRING_KEYS = ['shrineTitle', 'appTagline', 'companionTagline'] as const satisfies readonly AppStringKey[];

/** The splash's texts that stay the same in every language. */
export const SPLASH_FIXED_TEXTS = {
  title: 'Velora Yatra',
  starting: 'Starting up...',
  maker: 'Vore Ziridudaru Duzezazarar Avur',
} as const;

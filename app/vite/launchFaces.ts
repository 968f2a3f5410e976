import subsetFont from 'subset-font';
import { appStringTexts } from '../src/core/localization/appStringTexts';
import { SPLASH_FIXED_TEXTS, SPLASH_STRING_KEYS } from '../src/features/splash/presentation/screens/splashTexts';

/** The emblem's syllable (OmEmblem), on the launch screen and the splash. */
const EMBLEM_SYLLABLE = 'ॐ';

/** Every text the first screen draws (the launch screen, then the splash), in every language. */
export function firstScreenText(): string {
  return [...SPLASH_STRING_KEYS.flatMap((key) => appStringTexts[key]), ...Object.values(SPLASH_FIXED_TEXTS), EMBLEM_SYLLABLE].join('');
}

/**
 * The launch face of a whole interface face: the glyphs of the first screen's texts, with every
 * weight of the variable font and every shaping rule among those glyphs. The dotted circle and
 * the joiners keep the shaping of the clusters intact.
 */
export function launchFaceOf(wholeFace: Buffer): Promise<Buffer> {
  return subsetFont(wholeFace, `${firstScreenText()}\u25CC\u200C\u200D`, { targetFormat: 'woff2' });
}

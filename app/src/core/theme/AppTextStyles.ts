import type { CSSProperties } from 'react';
import { AppColors } from './AppColors';

/** Font stacks by language: the script's own font first, then the shared Latin and Devanagari ones. */
const FONT_FAMILIES: Readonly<Record<string, string>> = {
  en: "'Inter', 'Noto Sans Devanagari', sans-serif",
  hi: "'Noto Sans Devanagari', 'Inter', sans-serif",
  bn: "'Noto Sans Bengali', 'Inter', 'Noto Sans Devanagari', sans-serif",
  or: "'Noto Sans Oriya Variable', 'Inter', 'Noto Sans Devanagari', sans-serif",
};

/**
 * The families each language's own name is drawn with where any language may be on (the language
 * sheet): Bengali and Odia come from fonts that hold just the glyphs of their names.
 */
const LANGUAGE_NAME_FAMILIES: Readonly<Record<string, string>> = {
  en: "'Inter', sans-serif",
  hi: "'Noto Sans Devanagari', sans-serif",
  bn: "'Velora Bengali Name', sans-serif",
  or: "'Velora Odia Name', sans-serif",
};

export interface AppTextTheme {
  languageCode: string;
  /** The CSS font-family list every text of the app inherits. */
  fontFamily: string;
}

/**
 * A text style: size in px, weight, extra spacing and colour. It carries no font family, so
 * every text inherits the current language's family from the document.
 */
export type AppTextStyle = Readonly<Pick<CSSProperties, 'fontSize' | 'fontWeight' | 'letterSpacing' | 'lineHeight' | 'color'>>;

const style = (fontSize: number, fontWeight: number, color: string, extra: Partial<AppTextStyle> = {}): AppTextStyle =>
  Object.freeze({ fontSize, fontWeight, color, ...extra });

export const AppTextStyles = {
  display: style(32, 800, AppColors.ink, { letterSpacing: -0.5 }),
  headline: style(26, 700, AppColors.ink, { letterSpacing: -0.3 }),
  title: style(20, 700, AppColors.ink),
  sectionTitle: style(17, 600, AppColors.ink),
  subtitle: style(15, 600, AppColors.ink),
  label: style(14, 600, AppColors.ink),
  body: style(14, 400, AppColors.secondaryText, { lineHeight: 1.4 }),
  smallLabel: style(12, 600, AppColors.ink),
  caption: style(12, 400, AppColors.mutedText, { lineHeight: 1.3 }),
  micro: style(11, 500, AppColors.mutedText),

  /** Noto Sans Devanagari for "hi", Noto Sans Bengali for "bn", Noto Sans Oriya for "or", Inter otherwise. */
  createTextTheme(languageCode: string): AppTextTheme {
    const fontFamily = Object.hasOwn(FONT_FAMILIES, languageCode) ? FONT_FAMILIES[languageCode] : FONT_FAMILIES.en;
    return { languageCode, fontFamily };
  },

  /** The family of a language's native name, in bold. */
  languageNameFontFamily(languageCode: string): string {
    return Object.hasOwn(LANGUAGE_NAME_FAMILIES, languageCode) ? LANGUAGE_NAME_FAMILIES[languageCode] : LANGUAGE_NAME_FAMILIES.en;
  },
};

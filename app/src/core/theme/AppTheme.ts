import { AppColors } from './AppColors';
import { AppTextStyles, type AppTextTheme } from './AppTextStyles';

export interface AppColorScheme {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  outline: string;
  outlineVariant: string;
  surfaceContainerHighest: string;
}

/** The theme of one language: the colours are shared, the text theme follows the script. */
export interface AppThemeData {
  colorScheme: AppColorScheme;
  scaffoldBackground: string;
  textTheme: AppTextTheme;
  /** Custom properties that vary with the theme, set on the document root. */
  cssVariables: Readonly<Record<string, string>>;
}

const lightColorScheme: AppColorScheme = Object.freeze({
  primary: AppColors.brandMaroon,
  onPrimary: AppColors.white,
  primaryContainer: AppColors.deepMaroon,
  onPrimaryContainer: AppColors.cream,
  secondary: AppColors.gold,
  onSecondary: AppColors.deepMaroon,
  secondaryContainer: AppColors.paleGold,
  tertiary: AppColors.saffron,
  onTertiary: AppColors.white,
  error: AppColors.errorRed,
  onError: AppColors.white,
  surface: AppColors.white,
  onSurface: AppColors.ink,
  outline: AppColors.outline,
  outlineVariant: AppColors.outlineVariant,
  surfaceContainerHighest: AppColors.surfaceHighest,
});

export const AppTheme = {
  /** The one light theme, with the text fonts of `languageCode` (see theme.css for the controls). */
  lightTheme(languageCode: string): AppThemeData {
    const textTheme = AppTextStyles.createTextTheme(languageCode);
    return {
      colorScheme: lightColorScheme,
      scaffoldBackground: AppColors.cream,
      textTheme,
      cssVariables: { '--ion-font-family': textTheme.fontFamily },
    };
  },
};

import { useLayoutEffect } from 'react';
import { useAtomValue } from 'jotai';
import { appLanguageProvider } from '../localization/appLanguageProvider';
import { AppTheme } from './AppTheme';

/**
 * Puts the theme of the current language on the document (font family and `lang`), before
 * the screen is painted and again on every language change. Mounted once in the app root.
 */
export function AppThemeApplier(): null {
  const language = useAtomValue(appLanguageProvider);
  useLayoutEffect(() => {
    const root = document.documentElement;
    for (const [name, value] of Object.entries(AppTheme.lightTheme(language.code).cssVariables)) {
      root.style.setProperty(name, value);
    }
    root.lang = language.code;
  }, [language]);
  return null;
}

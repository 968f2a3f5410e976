import { atom } from 'jotai';
import { appStore } from '../state/appStore';
import type { AppLanguage } from './AppLanguage';
import { AppLanguageNotifier } from './AppLanguageNotifier';

let notifier: AppLanguageNotifier | undefined;

/**
 * The one language holder, created on first use: by then start-up has opened "settings_box",
 * so the saved language is restored before anything is drawn.
 */
export function appLanguageNotifier(): AppLanguageNotifier {
  notifier ??= new AppLanguageNotifier(appStore);
  return notifier;
}

/** The current interface language; screens watch it and build `AppStrings.of(language)`. */
export const appLanguageProvider = atom<AppLanguage>((get) => get(appLanguageNotifier().languageAtom));

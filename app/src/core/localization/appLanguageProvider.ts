import { atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { holderAccessor } from '../state/holderAccessor';
import { AppLanguageNotifier, restoredLanguage } from './AppLanguageNotifier';

/**
 * Read from "settings_box" on first use: by then start-up has opened it, so the very first
 * frame is already in the saved language.
 */
const language = atomWithLazy(restoredLanguage);

/** The current interface language; screens watch it and build `AppStrings.of(language)`. */
export const appLanguageProvider = atom((get) => get(language));

/** The language holder of the store (the app's own by default), with its operations. */
export const appLanguageNotifier = holderAccessor((store) => new AppLanguageNotifier(store, language));

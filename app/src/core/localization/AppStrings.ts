import type { AppLanguage } from './AppLanguage';
import { appStringTexts, type AppStringKey } from './appStringTexts';

/** The keyed texts of one language: one read-only text property per key. */
export type AppStrings = { readonly [K in AppStringKey]: string };

const keys = Object.keys(appStringTexts) as AppStringKey[];
const made = new Map<AppLanguage, AppStrings>();

export const AppStrings = {
  /** Every key, in table order. */
  keys: keys as readonly AppStringKey[],

  /** The texts of `language`; the same object each time, so watchers can compare by identity. */
  of(language: AppLanguage): AppStrings {
    let strings = made.get(language);
    if (!strings) {
      strings = Object.freeze(Object.fromEntries(keys.map((key) => [key, appStringTexts[key][language.index]]))) as AppStrings;
      made.set(language, strings);
    }
    return strings;
  },
};

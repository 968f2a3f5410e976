import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import { AppLogger } from '../logging/AppLogger';
import type { JotaiStore } from '../state/JotaiStore';
import { selectedLanguageKey, settingsBoxName } from '../storage/boxNames';
import { isBoxOpen, openBox, openedBox } from '@/platform/storage';
import { AppLanguage } from './AppLanguage';

/** Holds the current interface language and remembers the user's choice in "settings_box". */
export class AppLanguageNotifier {
  private readonly _language: PrimitiveAtom<AppLanguage>;

  constructor(private readonly _store: JotaiStore) {
    // Read synchronously so that the very first frame is already in the saved language.
    this._language = atom(AppLanguageNotifier._restoredLanguage());
  }

  /** The slot screens watch. */
  get languageAtom(): Atom<AppLanguage> {
    return this._language;
  }

  get state(): AppLanguage {
    return this._store.get(this._language);
  }

  /** Changes the language at once; a failed write only means the choice is not remembered. */
  async setLanguage(language: AppLanguage): Promise<void> {
    this._store.set(this._language, language);
    try {
      const box = await openBox(settingsBoxName);
      await box.put(selectedLanguageKey, language.code);
    } catch (error) {
      AppLogger.error(`Saving the language failed: ${String(error)}`);
    }
  }

  private static _restoredLanguage(): AppLanguage {
    try {
      if (!isBoxOpen(settingsBoxName)) return AppLanguage.defaultLanguage;
      // An absent, null or unknown code all fall back in fromCode.
      return AppLanguage.fromCode(openedBox(settingsBoxName).get(selectedLanguageKey));
    } catch {
      return AppLanguage.defaultLanguage;
    }
  }
}

import type { PrimitiveAtom } from 'jotai';
import { AppLogger } from '../logging/AppLogger';
import type { JotaiStore } from '../state/JotaiStore';
import { selectedLanguageKey, settingsBoxName } from '../storage/boxNames';
import { isBoxOpen, openBox, openedBox } from '@/platform/storage';
import { AppLanguage } from './AppLanguage';

/** Holds the current interface language and remembers the user's choice in "settings_box". */
export class AppLanguageNotifier {
  constructor(
    private readonly _store: JotaiStore,
    private readonly _language: PrimitiveAtom<AppLanguage>,
  ) {}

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
}

/**
 * The saved language, read synchronously from an open "settings_box"; Hindi when the box is not
 * open, holds nothing usable, or cannot be read.
 */
export function restoredLanguage(): AppLanguage {
  try {
    if (!isBoxOpen(settingsBoxName)) return AppLanguage.defaultLanguage;
    // An absent, null or unknown code all fall back in fromCode.
    return AppLanguage.fromCode(openedBox(settingsBoxName).get(selectedLanguageKey));
  } catch {
    return AppLanguage.defaultLanguage;
  }
}

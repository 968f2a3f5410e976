import { useAtomValue } from 'jotai';
import { AppStrings } from './AppStrings';
import { appLanguageProvider } from './appLanguageProvider';

/** The keyed texts in the current language; the component is rebuilt when the language changes. */
export function useAppStrings(): AppStrings {
  return AppStrings.of(useAtomValue(appLanguageProvider));
}

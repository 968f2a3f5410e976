import { sheetOnDemand } from '@/core/widgets/sheetOnDemand';

/** The country chooser with the list of countries, fetched when it first opens. */
export const CountryChooserSheetOnDemand = sheetOnDemand('CountryChooserSheet', () => import('./CountryChooserSheet'));

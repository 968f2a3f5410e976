import { sheetOnDemand } from '@/core/widgets/sheetOnDemand';

/** The language sheet, fetched when it first opens. */
export const LanguageSheetOnDemand = sheetOnDemand('LanguageSheet', () => import('./LanguageSheet'));

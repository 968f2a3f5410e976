/*
 * Lists the languages in a modal sheet and marks the current one, which is read from the shared
 * atom and so follows a change made elsewhere. A tap starts the switch and asks the parent to
 * close the sheet, because the parent owns the open state.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { checkmarkCircle, globeOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { IonContent } from '@/core/ionic/IonContent';
import { IonItem } from '@/core/ionic/IonItem';
import { IonLabel } from '@/core/ionic/IonLabel';
import { IonList } from '@/core/ionic/IonList';
import { AppLanguage } from '@/core/localization/AppLanguage';
import { appLanguageNotifier, appLanguageProvider } from '@/core/localization/appLanguageProvider';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import './LanguageSheet.css';

interface LanguageSheetProps {
  isOpen: boolean;
  /**
   * Can run twice for one choice, first from the tap and again once the modal has been dismissed,
   * so it must be harmless to repeat.
   */
  onClose: () => void;
}

/**
 * Shares of the full sheet height: it opens at 55%, and the 0 lets a downward drag close it. The
 * initial breakpoint has to be one of these values.
 */
const SHEET_BREAKPOINTS = [0, 0.55];
const SHEET_INITIAL_BREAKPOINT = 0.55;

/** The bottom sheet of the four interface languages; choosing one switches the app at once. */
export function LanguageSheet({ isOpen, onClose }: LanguageSheetProps) {
  const current = useAtomValue(appLanguageProvider);
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} breakpoints={SHEET_BREAKPOINTS} initialBreakpoint={SHEET_INITIAL_BREAKPOINT} className="language-sheet">
      <IonContent className="language-sheet__content">
        <h2 className="language-sheet__title">Select Language / भाषा चुनें</h2>
        <IonList lines="none" className="language-sheet__list">
          {AppLanguage.values.map((language) => {
            // Compared by identity, so the atom must hold one of the objects in
            // AppLanguage.values; an equal copy would leave no row marked.
            const selected = language === current;
            return (
              <IonItem
                key={language.code}
                button
                detail={false}
                className={`language-sheet__row${selected ? ' language-sheet__row--selected' : ''}`}
                data-language={language.code}
                onClick={() => {
                  // Not awaited, so the sheet closes without waiting for the choice to be stored.
                  void appLanguageNotifier().setLanguage(language);
                  onClose();
                }}
              >
                <IonIcon slot="start" icon={globeOutline} className="language-sheet__globe" aria-hidden="true" />
                <IonLabel>
                  <h3 className="language-sheet__native" style={{ fontFamily: AppTextStyles.languageNameFontFamily(language.code) }}>
                    {language.nativeName}
                  </h3>
                  <p className="language-sheet__english">{language.englishName}</p>
                </IonLabel>
                {selected && <IonIcon slot="end" icon={checkmarkCircle} className="language-sheet__check" aria-label="Current language" />}
              </IonItem>
            );
          })}
        </IonList>
      </IonContent>
    </IonModal>
  );
}

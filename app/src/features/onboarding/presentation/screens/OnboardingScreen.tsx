/*
 * Shows the onboarding pages as one sideways track and then hands over to the main route. A single
 * index decides the track's offset, the accent colour, the marked bar, whether Back is there and
 * what the main button says and does. Next, Back and swipes all change it through one clamping
 * function. Skip and Get Started share one finishing step, which records the flag before the route
 * is replaced. The language sheet stands apart: a choice there redraws the texts and leaves the
 * index alone.
 */
import { IonPage } from '@ionic/react';
import { arrowForward, globeOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { appLanguageProvider } from '@/core/localization/appLanguageProvider';
import { useAppStrings } from '@/core/localization/useAppStrings';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useIsMounted } from '@/core/navigation/useIsMounted';
import { useReplaceHistory } from '@/core/navigation/useReplaceHistory';
import { AppIcon } from '@/core/widgets/AppIcon';
import { OutlinedButtonCustom } from '@/core/widgets/OutlinedButtonCustom';
import { PrimaryButton } from '@/core/widgets/PrimaryButton';
import { OnboardingPage } from '@/features/onboarding/data/OnboardingPage';
import { markOnboardingSeen } from '@/features/onboarding/data/onboardingFlag';
import { useSwipe } from './useSwipe';
import { LanguageSheetOnDemand } from './widgets/LanguageSheetOnDemand';
import { OnboardingPageView } from './widgets/OnboardingPageView';
import './OnboardingScreen.css';

const pages = OnboardingPage.pages;
const lastIndex = pages.length - 1;

/** Four pages that introduce the managed pilgrimages, with the language choice; shown until completed once. */
export function OnboardingScreen() {
  const strings = useAppStrings();
  const language = useAtomValue(appLanguageProvider);
  const [index, setIndex] = useState(0);
  const [languageSheetOpen, setLanguageSheetOpen] = useState(false);
  const isMounted = useIsMounted();
  const replaceHistory = useReplaceHistory();

  // Keeps the index within 0 to lastIndex: with four pages, -1 becomes 0 and 4 becomes 3. Swipes
  // depend on this, since they can ask for a page beyond either end, and an index out of range
  // would make `pages[index].accent` throw.
  const goTo = (next: number) => setIndex(Math.min(lastIndex, Math.max(0, next)));
  // A swipe to the left goes forward, as when turning a leaf. Both callbacks are made anew on each
  // render, so they count from the page now on screen.
  const swipe = useSwipe(
    () => goTo(index + 1),
    () => goTo(index - 1),
  );

  // The write is awaited so that the flag is settled before the main route opens; a failed write
  // does not reject, so the navigation still follows. The screen may be gone by the time the write
  // ends, and the mounted check then keeps a late replace from moving the user.
  const finish = async () => {
    await markOnboardingSeen();
    if (isMounted()) replaceHistory(AppRoutes.main);
  };

  const onLastPage = index === lastIndex;

  // The track shifts by whole pages plus the finger's travel: at index 1 with a drag of 40 px to
  // the left it is translateX(calc(-100% + -40px)). CSS takes that percentage from the track's own
  // width, so the track must be exactly one page wide. Badges serve as React keys for pages and
  // bars and must stay unique.
  return (
    <IonPage className="onboarding-screen" data-screen="OnboardingScreen" style={{ ['--onboarding-accent' as string]: pages[index].accent }}>
      <header className="onboarding-screen__header">
        <div className="onboarding-screen__toolbar">
          <div className="onboarding-screen__actions">
            <button type="button" className="onboarding-screen__language" onClick={() => setLanguageSheetOpen(true)} aria-label={`Language: ${language.nativeName}`}>
              <AppIcon icon={globeOutline} />
              <span>{language.nativeName}</span>
            </button>
            <button type="button" className="onboarding-screen__skip" onClick={() => void finish()}>
              {strings.skip}
            </button>
          </div>
        </div>
      </header>
      <div className="onboarding-screen__content">
        <div className="onboarding-screen__layout">
          <div className="onboarding-screen__viewport" {...swipe.handlers}>
            <div
              className={`onboarding-screen__track${swipe.dragOffset !== 0 ? ' onboarding-screen__track--dragging' : ''}`}
              style={{ transform: `translateX(calc(${-index * 100}% + ${swipe.dragOffset}px))` }}
            >
              {pages.map((page, pageIndex) => (
                <OnboardingPageView key={page.badge} page={page} strings={strings} shown={pageIndex === index} />
              ))}
            </div>
          </div>
          <div className="onboarding-screen__indicator" role="tablist" aria-label="Pages">
            {pages.map((page, pageIndex) => (
              <span
                key={page.badge}
                role="tab"
                aria-selected={pageIndex === index}
                aria-label={`Page ${pageIndex + 1}`}
                className={`onboarding-screen__bar${pageIndex === index ? ' onboarding-screen__bar--current' : ''}`}
              />
            ))}
          </div>
          <div className="onboarding-screen__buttons">
            {index > 0 && (
              <div className="onboarding-screen__back">
                <OutlinedButtonCustom label="Back" onClick={() => goTo(index - 1)} />
              </div>
            )}
            <div className="onboarding-screen__next">
              <PrimaryButton
                label={onLastPage ? strings.getStarted : strings.next}
                icon={arrowForward}
                onClick={() => (onLastPage ? void finish() : goTo(index + 1))}
              />
            </div>
          </div>
        </div>
      </div>
      <LanguageSheetOnDemand isOpen={languageSheetOpen} onClose={() => setLanguageSheetOpen(false)} />
    </IonPage>
  );
}

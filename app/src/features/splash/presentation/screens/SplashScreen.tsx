/*
 * Draws the start screen and, when `routing` is true, also starts the decision about the next
 * page. The effect passes `routeFromSplash` four callbacks that tie its steps to the onboarding
 * flag, the session, the mount state and the navigation, so the decision itself knows nothing of
 * React. With `routing` false the component only draws, and whoever renders it decides when it
 * goes away.
 */
import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { IonSpinner } from '@/core/ionic/IonSpinner';
import { useAppStrings } from '@/core/localization/useAppStrings';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useIsMounted } from '@/core/navigation/useIsMounted';
import { useReplaceHistory } from '@/core/navigation/useReplaceHistory';
import { OmEmblem } from '@/core/widgets/OmEmblem';
import { authNotifier } from '@/features/auth/presentation/providers/authProvider';
import { loadHasSeenOnboarding } from '@/features/onboarding/data/onboardingFlag';
import { routeFromSplash } from './splashRouting';
import { SPLASH_FIXED_TEXTS } from './splashTexts';
import './SplashScreen.css';

export interface SplashScreenProps {
  /** True on the named route, where the splash decides by itself where to go; false while the root restores the session. */
  routing: boolean;
}

/** The maroon start screen with the gold emblem; its texts follow the current language. */
export function SplashScreen({ routing }: SplashScreenProps) {
  // Subscribes to the language, so a change re-renders the three texts taken from `strings`; those
  // from `SPLASH_FIXED_TEXTS` stay as they are.
  const strings = useAppStrings();
  const isMounted = useIsMounted();
  const replaceHistory = useReplaceHistory();

  // The empty dependency list means `routing` is read at mount alone: turning it from false to
  // true later would not start the routing.
  useEffect(() => {
    if (!routing) return;
    // The promise can be dropped, since a failed flag read or session restore is turned into the
    // shell destination inside `routeFromSplash`.
    void routeFromSplash({
      readHasSeenOnboarding: loadHasSeenOnboarding,
      // Wrapped in a function so that the restore starts only after the wait and the flag read,
      // not at mount.
      initSession: () => authNotifier().init(),
      isShown: isMounted,
      // `shell` is the routing's word for the main route; onboarding maps to its own.
      replaceWith: (destination) => replaceHistory(destination === 'onboarding' ? AppRoutes.onboarding : AppRoutes.main),
    });
    // The routing runs once, when the screen is first shown.
  }, []);

  return (
    <IonPage className="splash-screen" data-screen="SplashScreen">
      <div className="splash-screen__content">
        <div className="splash-screen__ground">
          <span className="splash-screen__trident" aria-hidden="true">
            🔱
          </span>
          <div className="splash-screen__centre">
            <OmEmblem size={128} className="splash-screen__emblem" />
            <h1 className="splash-screen__title">{SPLASH_FIXED_TEXTS.title}</h1>
            <p className="splash-screen__shrine">{strings.shrineTitle}</p>
            <div className="splash-screen__ornament" aria-hidden="true">
              <span />✦<span />
            </div>
            <p className="splash-screen__tagline">{strings.appTagline}</p>
            <p className="splash-screen__companion">{strings.companionTagline}</p>
          </div>
          <div className="splash-screen__footer">
            <IonSpinner name="crescent" className="splash-screen__spinner" />
            <p className="splash-screen__starting">{SPLASH_FIXED_TEXTS.starting}</p>
            <p className="splash-screen__maker">{SPLASH_FIXED_TEXTS.maker}</p>
          </div>
        </div>
      </div>
    </IonPage>
  );
}

import { IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { Suspense } from 'react';
import { ApiConfig } from '@/core/config/ApiConfig';
import { EnvironmentBanner } from '@/core/navigation/EnvironmentBanner';
import { NestedPageScope } from '@/core/navigation/NestedPageScope';
import { authProvider } from '@/features/auth/presentation/providers/authProvider';
import { readHasSeenOnboarding } from '@/features/onboarding/data/onboardingFlag';
import { AppShell } from './AppShell';
import { chooseHomeScreen } from './homeScreenChoice';
import { routeScreens } from './routeScreens';

/**
 * The root's home screen, which follows the session: signing out swaps the shell for the login
 * screen, and a sign-in swaps the login screen for the shell. Only the home screen carries the
 * environment banner.
 */
export function AppHomeScreen() {
  const auth = useAtomValue(authProvider);
  const choice = chooseHomeScreen(auth, readHasSeenOnboarding());
  return (
    <IonPage className="app-home-screen" data-home={choice}>
      <EnvironmentBanner environment={ApiConfig.environment}>
        <NestedPageScope>
          <Suspense fallback={null}>
            {choice === 'splash' && <routeScreens.SplashScreen routing={false} />}
            {choice === 'onboarding' && <routeScreens.OnboardingScreen />}
            {choice === 'login' && <routeScreens.LoginScreen />}
            {choice === 'shell' && <AppShell />}
          </Suspense>
        </NestedPageScope>
      </EnvironmentBanner>
    </IonPage>
  );
}

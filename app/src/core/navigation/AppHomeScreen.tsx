import { IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { authProvider } from '../../features/auth/presentation/providers/authProvider';
import { ApiConfig } from '../config/ApiConfig';
import { EnvironmentBanner } from './EnvironmentBanner';
import { chooseHomeScreen, readHasSeenOnboarding } from './homeScreenChoice';
import { MainNavigationShell } from './MainNavigationShell';
import { NestedPageScope } from './NestedPageScope';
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
          {choice === 'splash' && <routeScreens.SplashScreen routing={false} />}
          {choice === 'onboarding' && <routeScreens.OnboardingScreen />}
          {choice === 'login' && <routeScreens.LoginScreen />}
          {choice === 'shell' && <MainNavigationShell />}
        </NestedPageScope>
      </EnvironmentBanner>
    </IonPage>
  );
}

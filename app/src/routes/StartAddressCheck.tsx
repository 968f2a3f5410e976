import { useAtomValue } from 'jotai';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { authProvider } from '@/features/auth/presentation/providers/authProvider';
import { readHasSeenOnboarding } from '@/features/onboarding/data/onboardingFlag';
import { AppHomeScreen } from './AppHomeScreen';
import { chooseHomeScreen } from './homeScreenChoice';

/** Addresses whose own screen makes the start-up choice: the home screen and the routing splash. */
const CHOOSING_ADDRESSES = new Set<string>([AppRoutes.home, AppRoutes.splash]);

/**
 * A start at any other address (a reload of "/main" after a sign-in, a reopened tab) runs the
 * home screen's choice first: the splash while the session is restored, then the address's own
 * screen only when the choice is the shell; otherwise the home screen, which shows onboarding or
 * the login screen. Moves within the app are not checked: the shell opened right after
 * onboarding stays, signed in or not.
 */
export function StartAddressCheck({ children }: { children: ReactNode }) {
  const auth = useAtomValue(authProvider);
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const [checking, setChecking] = useState(() => !CHOOSING_ADDRESSES.has(pathname));

  // Before paint, so that the address's screen never shows for a frame before it is replaced.
  // The routes are drawn only once the router is at the address they are to show.
  useLayoutEffect(() => {
    if (!checking || auth.isInitializing) return;
    if (pathname === AppRoutes.home || chooseHomeScreen(auth, readHasSeenOnboarding()) === 'shell') setChecking(false);
    else navigate(AppRoutes.home, { replace: true });
  }, [checking, auth, pathname, navigate]);

  if (checking) return auth.isInitializing ? <AppHomeScreen /> : null;
  return children;
}

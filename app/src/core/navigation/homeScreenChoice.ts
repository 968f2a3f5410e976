import type { AuthState } from '../../features/auth/data/AuthState';
import { hasSeenOnboardingKey, settingsBoxName } from '../storage/boxNames';
import { isBoxOpen, openedBox } from '../../platform/storage';

export type HomeScreenChoice = 'splash' | 'onboarding' | 'login' | 'shell';

/**
 * Whether onboarding was completed once. A settings box that is not open must never keep a
 * pilgrim out of the app, so the flag then counts as seen.
 */
export function readHasSeenOnboarding(): boolean {
  if (!isBoxOpen(settingsBoxName)) return true;
  return openedBox(settingsBoxName).get(hasSeenOnboardingKey) === true;
}

/** The splash while the session is restored, then onboarding until seen, login without a session, else the shell. */
export function chooseHomeScreen(auth: AuthState, hasSeenOnboarding: boolean): HomeScreenChoice {
  if (auth.isInitializing) return 'splash';
  if (!hasSeenOnboarding) return 'onboarding';
  if (auth.token === undefined) return 'login';
  return 'shell';
}

import type { AuthState } from '@/features/auth/data/AuthState';

export type HomeScreenChoice = 'splash' | 'onboarding' | 'login' | 'shell';

/** The splash while the session is restored, then onboarding until seen, login without a session, else the shell. */
export function chooseHomeScreen(auth: AuthState, hasSeenOnboarding: boolean): HomeScreenChoice {
  if (auth.isInitializing) return 'splash';
  if (!hasSeenOnboarding) return 'onboarding';
  if (auth.token === undefined) return 'login';
  return 'shell';
}

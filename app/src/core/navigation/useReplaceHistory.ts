import { useIonRouter } from '@ionic/react';
import { useCallback } from 'react';
import type { AppRoutePath } from './appRoutes';

/**
 * Opens a route in place of the whole navigation history: nothing is left to go back to, so
 * the back button cannot return to a sign-in or onboarding screen that has done its work.
 */
export function useReplaceHistory(): (path: AppRoutePath) => void {
  const router = useIonRouter();
  return useCallback((path: AppRoutePath) => router.push(path, 'root', 'replace'), [router]);
}

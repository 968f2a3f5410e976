import { StackContext, type StackContextState } from '@ionic/react';
import type { ReactNode } from 'react';

const OUTSIDE_ANY_OUTLET: StackContextState = {
  registerIonPage: () => undefined,
  isInOutlet: () => false,
};

/**
 * Screens shown inside another page (the root's home screen, the shell's tabs) are not pages of
 * the router outlet. Without this scope the outlet would adopt them as its own pages and keep
 * them invisible, waiting for a page transition that never comes.
 */
export function NestedPageScope({ children }: { children: ReactNode }) {
  return <StackContext.Provider value={OUTSIDE_ANY_OUTLET}>{children}</StackContext.Provider>;
}

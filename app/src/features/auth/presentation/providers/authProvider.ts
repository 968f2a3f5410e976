/*
 * Binds one session atom to the code that changes it. Components read the state through a derived
 * atom they cannot write to, while changes go through a notifier that is built for a given store.
 */
import { atom } from 'jotai';
import { holderAccessor } from '@/core/state/holderAccessor';
import { authBoxName } from '@/core/storage/boxNames';
import { selectedJourneyNotifier } from '@/features/journey/presentation/providers/selectedJourneyProvider';
import { browserNetworkStatus } from '@/platform/network';
import { firebasePhoneAuth } from '@/platform/phoneAuth';
import { openedBox } from '@/platform/storage';
import { authRepositoryProvider } from '@/features/auth/data/AuthRepository';
import { AuthState } from '@/features/auth/data/AuthState';
import { AuthNotifier } from './AuthNotifier';

const session = atom(AuthState.initial());

/** The session; screens watch it. */
export const authProvider = atom((get) => get(session));

/** The session holder of the store (the app's own by default), with its operations. */
export const authNotifier = holderAccessor(
  (store) =>
    new AuthNotifier({
      store,
      session,
      repository: store.get(authRepositoryProvider),
      phoneAuth: firebasePhoneAuth,
      // Passed as a function, so the box is looked up when the notifier asks for it, not while the
      // notifier is being built.
      authBox: () => openedBox(authBoxName),
      // Clears the selection in the store this notifier was built for, which need not be the app's
      // own.
      clearSelectedJourney: () => selectedJourneyNotifier(store).selectJourney(null),
      network: browserNetworkStatus,
    }),
);

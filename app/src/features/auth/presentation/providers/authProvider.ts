import { atom } from 'jotai';
import { appStore } from '@/core/state/appStore';
import { authBoxName } from '@/core/storage/boxNames';
import { selectedJourneyNotifier } from '@/features/journey/presentation/providers/selectedJourneyProvider';
import { firebasePhoneAuth } from '@/platform/phoneAuth';
import { openedBox } from '@/platform/storage';
import { authRepositoryProvider } from '@/features/auth/data/AuthRepository';
import { AuthNotifier } from './AuthNotifier';

let notifier: AuthNotifier | undefined;

/** The one session holder, created on first use and kept for the whole run. */
export function authNotifier(): AuthNotifier {
  notifier ??= new AuthNotifier({
    store: appStore,
    repository: appStore.get(authRepositoryProvider),
    phoneAuth: firebasePhoneAuth,
    authBox: () => openedBox(authBoxName),
    clearSelectedJourney: () => selectedJourneyNotifier().selectJourney(null),
  });
  return notifier;
}

/** The session; reading it creates the holder. */
export const authProvider = atom((get) => get(authNotifier().stateAtom));

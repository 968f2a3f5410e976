import { importOnDemand } from './importOnDemand';
import type { PhoneAuthGateway } from './phoneAuthGateway';

type FirebaseAuthService = (typeof import('./firebaseAuthService'))['firebaseAuthService'];

/**
 * Firebase Auth is a large library that only a phone sign-in needs: it is fetched when one starts,
 * and fetched again by the next sign-in when that failed (no network at the time).
 */
const importService = importOnDemand(() => import('./firebaseAuthService'));
let service: Promise<FirebaseAuthService> | undefined;
const loadService = () =>
  (service ??= importService().then(
    (module) => module.firebaseAuthService,
    (error: unknown) => {
      service = undefined;
      throw error;
    },
  ));

/** Phone-number proof through Firebase Authentication. */
export const firebasePhoneAuth: PhoneAuthGateway = {
  async verifyPhoneNumber(phoneNumber, timeoutMs, callbacks) {
    await (await loadService()).verifyPhoneNumber(phoneNumber, timeoutMs, callbacks);
  },

  credential(verificationId, smsCode) {
    return { kind: 'code', verificationId, smsCode };
  },

  async signInWithCredential(credential) {
    return (await loadService()).signInWithCredential(credential);
  },

  async signOut() {
    // Its user is kept in memory only: before any sign-in in this run there is nobody to sign out.
    if (service) await (await service).signOut();
  },
};

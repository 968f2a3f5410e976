import {
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signOut,
  type Auth,
} from 'firebase/auth';
import { initializeDefaultFirebaseApp } from './firebaseApp';
import { toPhoneAuthError, type PhoneAuthGateway, type PhoneCredential } from './phoneAuthGateway';

const VERIFIER_CONTAINER_ID = 'phone-auth-verifier';

/** Where the Auth emulator listens when a build names none (the port of the root firebase.json). */
export const DEFAULT_AUTH_EMULATOR_URL = 'http://127.0.0.1:9099';

/**
 * The emulator the build names; a "demo-" project (which only an emulator serves) uses the
 * default one; any other project talks to the hosted service.
 */
export function authEmulatorUrl(projectId: string | undefined, configured = import.meta.env.VITE_FIREBASE_AUTH_EMULATOR_URL): string | undefined {
  if (configured) return configured;
  return projectId?.startsWith('demo-') ? DEFAULT_AUTH_EMULATOR_URL : undefined;
}

let auth: Auth | undefined;

/**
 * The Firebase Auth instance of the default app. With an emulator (see `authEmulatorUrl`) app
 * verification is off, so no reCAPTCHA script is ever loaded.
 */
function firebaseAuth(): Auth {
  if (auth) return auth;
  const app = initializeDefaultFirebaseApp();
  // Only the back end's token is kept; the Firebase user lives just long enough to give an ID
  // token. No popup resolver either: phone sign-in needs none, and it would load Google's iframe.
  const instance = initializeAuth(app, { persistence: inMemoryPersistence });
  const emulatorUrl = authEmulatorUrl(app.options.projectId);
  if (emulatorUrl) connectAuthEmulator(instance, emulatorUrl, { disableWarnings: true });
  auth = instance;
  return instance;
}

/** The invisible reCAPTCHA needs an element to live in; one hidden element serves every run. */
function verifierContainer(): HTMLElement {
  let element = document.getElementById(VERIFIER_CONTAINER_ID);
  if (!element) {
    element = document.createElement('div');
    element.id = VERIFIER_CONTAINER_ID;
    element.style.display = 'none';
    document.body.appendChild(element);
  }
  return element;
}

/** Counts verifications started, so that only the newest one's auto-retrieval time-out fires. */
let verificationsStarted = 0;

/**
 * The web implementation, loaded when a phone sign-in first needs it. Browsers cannot read an
 * SMS, so verification never completes on its own here; the auto-retrieval time-out still fires
 * once the time-out has passed, as the session holder expects, but only for the newest verification.
 */
export const firebaseAuthService: Omit<PhoneAuthGateway, 'credential'> = {
  async verifyPhoneNumber(phoneNumber, timeoutMs, callbacks) {
    const verification = ++verificationsStarted;
    const instance = firebaseAuth();
    const verifier = new RecaptchaVerifier(instance, verifierContainer(), { size: 'invisible' });
    void new PhoneAuthProvider(instance)
      .verifyPhoneNumber(phoneNumber, verifier)
      .then((verificationId) => {
        callbacks.codeSent(verificationId, undefined);
        setTimeout(() => {
          if (verification === verificationsStarted) callbacks.codeAutoRetrievalTimeout(verificationId);
        }, timeoutMs);
      })
      .catch((error: unknown) => callbacks.verificationFailed(toPhoneAuthError(error)))
      .finally(() => verifier.clear());
  },

  async signInWithCredential(credential: PhoneCredential) {
    const serviceCredential = credential.kind === 'code' ? PhoneAuthProvider.credential(credential.verificationId, credential.smsCode) : credential.credential;
    const { user } = await signInWithCredential(firebaseAuth(), serviceCredential);
    return user ? { getIdToken: () => user.getIdToken(false) } : null;
  },

  async signOut() {
    await signOut(firebaseAuth());
  },
};

import {
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signOut,
  type Auth,
  type AuthCredential,
} from 'firebase/auth';
import { FirebaseError } from 'firebase/app';
import { initializeDefaultFirebaseApp } from './firebaseApp';

/** A failure reported by the verification service: always a code, sometimes a message. */
export interface PhoneAuthError {
  code: string;
  message?: string;
}

/** An opaque credential: built from a verification id and a code, or handed over by the service. */
export type PhoneCredential = AuthCredential;

/** The signed-in Firebase user, as far as the app needs it. */
export interface PhoneAuthUser {
  /** The current ID token, refreshed only when it has expired. */
  getIdToken(): Promise<string | null>;
}

export interface PhoneVerificationCallbacks {
  /** The code was read without the user typing it (not offered by every platform). */
  verificationCompleted(credential: PhoneCredential): void | Promise<void>;
  verificationFailed(error: PhoneAuthError): void;
  codeSent(verificationId: string, resendToken: number | undefined): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

/** Phone-number proof as the session holder uses it. */
export interface PhoneAuthGateway {
  /** Starts a verification; throws only when it cannot be started at all. */
  verifyPhoneNumber(phoneNumber: string, timeoutMs: number, callbacks: PhoneVerificationCallbacks): Promise<void>;
  credential(verificationId: string, smsCode: string): PhoneCredential;
  signInWithCredential(credential: PhoneCredential): Promise<PhoneAuthUser | null>;
  signOut(): Promise<void>;
}

/** The service's failures keep their code; anything else becomes an internal error. */
export function toPhoneAuthError(error: unknown): PhoneAuthError {
  if (error instanceof FirebaseError) return { code: error.code, message: error.message };
  return { code: 'auth/internal-error', message: error instanceof Error ? error.message : String(error) };
}

export function isPhoneAuthError(error: unknown): error is FirebaseError {
  return error instanceof FirebaseError;
}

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
 * The web implementation. Browsers cannot read an SMS, so verification never completes on its
 * own here; the auto-retrieval time-out still fires once the time-out has passed, as the
 * session holder expects, but only for the newest verification.
 */
export const firebasePhoneAuth: PhoneAuthGateway = {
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

  credential(verificationId, smsCode) {
    return PhoneAuthProvider.credential(verificationId, smsCode);
  },

  async signInWithCredential(credential) {
    const { user } = await signInWithCredential(firebaseAuth(), credential);
    return user ? { getIdToken: () => user.getIdToken(false) } : null;
  },

  async signOut() {
    await signOut(firebaseAuth());
  },
};

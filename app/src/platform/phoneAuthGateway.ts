import type { AuthCredential } from 'firebase/auth';
import { FirebaseError } from 'firebase/app';

/** A failure reported by the verification service: always a code, sometimes a message. */
export interface PhoneAuthError {
  code: string;
  message?: string;
}

/** An opaque credential: a verification id with the code the user typed, or one the service handed over. */
export type PhoneCredential =
  | { readonly kind: 'code'; readonly verificationId: string; readonly smsCode: string }
  | { readonly kind: 'service'; readonly credential: AuthCredential };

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

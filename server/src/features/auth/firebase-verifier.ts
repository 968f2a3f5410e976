import type { Agent } from 'node:http';
import { getApps, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

/** What a verified phone sign-in proves. */
export interface PhoneIdentity {
  firebaseUid: string;
  phoneNumber: string;
}

/** The token was refused; `reason` is for the log, not for the client. */
export class InvalidIdToken extends Error {}

/** The token could not be checked at all (the key service is out of reach). */
export class IdTokenCheckUnavailable extends Error {}

const UNAVAILABLE_CODES = new Set(['app/network-error', 'app/network-timeout', 'auth/internal-error']);
/**
 * firebase-admin reports a failed fetch of the signing keys as an argument error, the same code
 * as a bad token; only its message tells them apart ("Error while making request: …" when the key
 * service cannot be reached, "Error fetching public keys …" when it answers with an error).
 */
const KEY_FETCH_FAILURE = /^Error while making request:|^Error fetching public keys/;

export interface IdTokenVerifier {
  verify(idToken: string): Promise<PhoneIdentity>;
}

function adminApp(projectId: string, httpAgent: Agent | undefined): App {
  const name = `velora-auth-${projectId}${httpAgent ? '-own-agent' : ''}`;
  return getApps().find((app) => app.name === name) ?? initializeApp({ projectId, ...(httpAgent ? { httpAgent } : {}) }, name);
}

/**
 * Checks Firebase ID tokens for one project. firebase-admin decides between the hosted service
 * and the emulator from FIREBASE_AUTH_EMULATOR_HOST at every call, so the environment is made to
 * say exactly what the settings say: emulator tokens are unsigned and must never be accepted
 * unless the emulator was asked for.
 */
export function firebaseIdTokenVerifier(projectId: string, emulatorHost: string | undefined, httpAgent?: Agent): IdTokenVerifier {
  return {
    async verify(idToken) {
      if (emulatorHost) process.env.FIREBASE_AUTH_EMULATOR_HOST = emulatorHost;
      else delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
      let decoded;
      try {
        decoded = await getAuth(adminApp(projectId, httpAgent)).verifyIdToken(idToken);
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        const code = (error as { code?: unknown }).code;
        if ((typeof code === 'string' && UNAVAILABLE_CODES.has(code)) || KEY_FETCH_FAILURE.test(message)) throw new IdTokenCheckUnavailable(message);
        throw new InvalidIdToken(message);
      }
      if (typeof decoded.phone_number !== 'string' || decoded.phone_number === '') {
        throw new InvalidIdToken('The ID token carries no verified phone number');
      }
      return { firebaseUid: decoded.uid, phoneNumber: decoded.phone_number };
    },
  };
}

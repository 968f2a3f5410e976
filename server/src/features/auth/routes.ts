/*
 * Registers the sign-in and profile endpoints and passes their work to the service. Phone sign-in
 * proves the token first, then looks for a session the request already carries, and hands both
 * over; guest sign-in needs neither. The two profile routes share the signedIn options and act on
 * the user found for the request.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { bearerToken, currentUser, signedIn } from '../../http/auth-guard.js';
import { Refusal } from '../../http/schemas.js';
import { firebaseIdTokenVerifier } from './firebase-verifier.js';
import { findUserByToken } from './repository.js';
import { ProfileBody, Session, User, VerifyFirebaseBody } from './schemas.js';
import { provePhone, signInAsGuest, signInWithPhone, updateProfile } from './service.js';
import { userWire } from './wire.js';

/** Sign-in by phone proof or as a guest, and the signed-in user's own profile. */
export const authRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const verifier = firebaseIdTokenVerifier(app.config.firebaseProjectId, app.config.firebaseAuthEmulatorHost);
  const { tokenTtlDays } = app.config;

  app.post(
    '/auth/verify-firebase',
    { schema: { body: VerifyFirebaseBody, response: { 200: Session, 401: Refusal, 422: Refusal, 503: Refusal } } },
    async (request) => {
      // A refused or uncheckable token throws here, before an account is read or changed.
      const identity = await provePhone(verifier, request.body.id_token, request.log);
      const token = bearerToken(request);
      // A missing, unknown or expired bearer token is no error here: sign-in goes on without a
      // current session.
      const user = token ? await findUserByToken(app.db, token) : undefined;
      return signInWithPhone(app.db, app.sessions, identity, user && token ? { user, token } : undefined, tokenTtlDays);
    },
  );

  app.post(
    '/auth/guest-access',
    {
      config: { rateLimit: { max: app.config.guestAccessPerMinute, timeWindow: '1 minute' } },
      schema: { response: { 200: Session, 429: Refusal } },
    },
    async () => signInAsGuest(app.db, tokenTtlDays),
  );

  app.get('/auth/me', { ...signedIn, schema: { response: { 200: User, 401: Refusal } } }, async (request) => userWire(currentUser(request)));

  // The id comes from the session, never from the body, so users can change just their own
  // profile.
  app.patch(
    '/auth/me',
    { ...signedIn, schema: { body: ProfileBody, response: { 200: User, 401: Refusal, 422: Refusal } } },
    async (request) => updateProfile(app.db, currentUser(request).id, request.body),
  );
};

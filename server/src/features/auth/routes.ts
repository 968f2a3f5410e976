import { Type } from 'typebox';
import type { FastifyInstance } from 'fastify';
import { bearerToken, currentUser, requireUser } from '../../http/auth-guard.js';
import { Refusal } from '../../http/errors.js';
import { firebaseIdTokenVerifier } from './firebase-verifier.js';
import { AuthService, type Session } from './service.js';
import { findUserByToken } from './tokens.js';
import { toUserJson, UserJson } from './user-json.js';

const SessionResponse = Type.Object({
  access_token: Type.String(),
  token_type: Type.Literal('bearer'),
  user: UserJson,
});

const VerifyFirebaseBody = Type.Object({ id_token: Type.String({ minLength: 1 }) }, { additionalProperties: false });

const NullableText = (maxLength: number) => Type.Union([Type.String({ maxLength }), Type.Null()]);

/** The mobile number is left out on purpose: it is the proven identity and never changes here. */
const ProfileBody = Type.Object(
  {
    full_name: Type.Optional(NullableText(200)),
    email: Type.Optional(Type.Union([Type.String({ format: 'email', maxLength: 320 }), Type.Null()])),
    address: Type.Optional(NullableText(1000)),
    language_preference: Type.Optional(NullableText(50)),
  },
  { additionalProperties: false },
);

function sessionJson(session: Session) {
  return { access_token: session.accessToken, token_type: 'bearer' as const, user: toUserJson(session.user) };
}

export async function authRoutes(app: FastifyInstance): Promise<void> {
  const service = new AuthService({
    db: app.db,
    verifier: firebaseIdTokenVerifier(app.config.firebaseProjectId, app.config.firebaseAuthEmulatorHost),
    tokenTtlDays: app.config.tokenTtlDays,
    log: app.log,
  });

  app.post(
    '/auth/verify-firebase',
    { schema: { body: VerifyFirebaseBody, response: { 200: SessionResponse, 401: Refusal, 422: Refusal, 503: Refusal } } },
    async (request) => {
      const { id_token } = request.body as { id_token: string };
      // A guest proving a number keeps what they set up as a guest.
      const token = bearerToken(request);
      const signedIn = token ? await findUserByToken(app.db, token) : undefined;
      return sessionJson(await service.signInWithFirebase(id_token, signedIn, token));
    },
  );

  app.post(
    '/auth/guest-access',
    {
      config: { rateLimit: { max: app.config.guestAccessPerMinute, timeWindow: '1 minute' } },
      schema: { response: { 200: SessionResponse, 429: Refusal } },
    },
    async () => sessionJson(await service.signInAsGuest()),
  );

  app.get('/auth/me', { preValidation: requireUser, schema: { response: { 200: UserJson, 401: Refusal } } }, async (request) =>
    toUserJson(currentUser(request)),
  );

  app.patch(
    '/auth/me',
    { preValidation: requireUser, schema: { body: ProfileBody, response: { 200: UserJson, 401: Refusal, 422: Refusal } } },
    async (request) => {
      const changes = request.body as Record<string, string | null | undefined>;
      return toUserJson(await service.updateProfile(currentUser(request).id, changes));
    },
  );
}

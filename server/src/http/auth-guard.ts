import type { FastifyInstance, FastifyRequest } from 'fastify';
import { forbidden, unauthorized } from './errors.js';

export type UserRole = 'pilgrim' | 'guest' | 'desk';

/** The user a request is made by, as the guards and the services see them. */
export interface SignedInUser {
  id: string;
  mobileNumber: string | null;
  fullName: string | null;
  email: string | null;
  address: string | null;
  profilePhotoUrl: string | null;
  languagePreference: string | null;
  role: UserRole;
  /** True once the person proved their phone number. */
  isVerified: boolean;
}

/** Finds the user a bearer token belongs to; undefined when it is unknown or expired. */
export type TokenLookup = (token: string) => Promise<SignedInUser | undefined>;

declare module 'fastify' {
  interface FastifyInstance {
    findUserByToken: TokenLookup;
  }
  interface FastifyRequest {
    /** Set by the guards below; null on routes that need no sign-in. */
    user: SignedInUser | null;
  }
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header?.match(/^Bearer\s+(\S+)\s*$/i);
  return match?.[1];
}

/** The accounts family hands over how a token becomes a user; every guard asks it. */
export function registerAuthGuard(app: FastifyInstance, findUserByToken: TokenLookup): void {
  app.decorate('findUserByToken', findUserByToken);
  app.decorateRequest('user', null);
}

async function requireUser(this: FastifyInstance, request: FastifyRequest): Promise<void> {
  const token = bearerToken(request);
  if (!token) throw unauthorized('Not authenticated');
  const user = await this.findUserByToken(token);
  if (!user) throw unauthorized('Invalid or expired token');
  request.user = user;
}

async function requireVerifiedUser(this: FastifyInstance, request: FastifyRequest): Promise<void> {
  await requireUser.call(this, request);
  if (!request.user?.isVerified || request.user.role === 'guest') throw forbidden('Phone verification required');
}

async function requireDesk(this: FastifyInstance, request: FastifyRequest): Promise<void> {
  await requireUser.call(this, request);
  if (request.user?.role !== 'desk') throw forbidden('Desk access required');
}

/*
 * The guards, as route options to spread: `app.get(path, { ...signedIn, schema }, handler)`.
 * They run on request, before the body is read or validated: a stranger learns nothing about a
 * route's request shapes, and nobody's body is parsed before we know who sent it.
 */
/** Any signed-in user, guests included. */
export const signedIn = { onRequest: requireUser };
/** A phone-verified user; guests are refused. */
export const verifiedOnly = { onRequest: requireVerifiedUser };
/** A member of the coordination desk. */
export const deskOnly = { onRequest: requireDesk };

/** The signed-in user of a guarded route (the guard guarantees it is there). */
export function currentUser(request: FastifyRequest): SignedInUser {
  if (!request.user) throw unauthorized();
  return request.user;
}

import type { FastifyInstance, FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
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
/**
 * Finds only the id of the user a bearer token belongs to, the cheapest check there is: at once
 * (no promise) when the answer is at hand.
 */
export type TokenUserIdLookup = (token: string) => string | undefined | Promise<string | undefined>;

declare module 'fastify' {
  interface FastifyInstance {
    findUserByToken: TokenLookup;
    findUserIdByToken: TokenUserIdLookup;
  }
  interface FastifyRequest {
    /** Set by the guards below; null on routes that need no sign-in. */
    user: SignedInUser | null;
    /** Set by `signedInById`; null elsewhere. */
    userId: string | null;
  }
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header?.match(/^Bearer\s+(\S+)\s*$/i);
  return match?.[1];
}

/** The accounts family hands over how a token becomes a user; every guard asks it. */
export function registerAuthGuard(app: FastifyInstance, lookups: { user: TokenLookup; userId: TokenUserIdLookup }): void {
  app.decorate('findUserByToken', lookups.user);
  app.decorate('findUserIdByToken', lookups.userId);
  app.decorateRequest('user', null);
  app.decorateRequest('userId', null);
}

/** What the request's bearer token names through `lookup`; 401 without a token or when it names nobody. */
async function signedInAs<T>(request: FastifyRequest, lookup: (token: string) => Promise<T | undefined>): Promise<T> {
  const token = bearerToken(request);
  if (!token) throw unauthorized('Not authenticated');
  const found = await lookup(token);
  if (!found) throw unauthorized('Invalid or expired token');
  return found;
}

async function requireUser(this: FastifyInstance, request: FastifyRequest): Promise<void> {
  request.user = await signedInAs(request, this.findUserByToken);
}

/** Without a promise when the token is known at once: the guard of the most frequent requests. */
function requireUserId(this: FastifyInstance, request: FastifyRequest, _reply: FastifyReply, done: HookHandlerDoneFunction): void {
  const token = bearerToken(request);
  if (!token) return done(unauthorized('Not authenticated'));
  const found = this.findUserIdByToken(token);
  if (found === undefined || typeof found === 'string') return signInById(request, found, done);
  found.then((userId) => signInById(request, userId, done), done);
}

function signInById(request: FastifyRequest, userId: string | undefined, done: HookHandlerDoneFunction): void {
  if (!userId) return done(unauthorized('Invalid or expired token'));
  request.userId = userId;
  done();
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
/**
 * Any signed-in user, known by id alone (`currentUserId`): for frequent requests that need
 * nothing else of the user, answered without a database read once the token is known here.
 */
export const signedInById = { onRequest: requireUserId };
/** A phone-verified user; guests are refused. */
export const verifiedOnly = { onRequest: requireVerifiedUser };
/** A member of the coordination desk. */
export const deskOnly = { onRequest: requireDesk };

/** The signed-in user of a guarded route (the guard guarantees it is there). */
export function currentUser(request: FastifyRequest): SignedInUser {
  if (!request.user) throw unauthorized();
  return request.user;
}

/** The id of the signed-in user of a route guarded by `signedInById`. */
export function currentUserId(request: FastifyRequest): string {
  if (!request.userId) throw unauthorized();
  return request.userId;
}

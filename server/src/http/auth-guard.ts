import type { FastifyInstance, FastifyRequest } from 'fastify';
import { findUserByToken } from '../features/auth/tokens.js';
import type { UsersTable } from '../features/auth/tables.js';
import { forbidden, unauthorized } from './errors.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the guards below; null on routes that need no sign-in. */
    user: UsersTable | null;
  }
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header?.match(/^Bearer\s+(\S+)\s*$/i);
  return match?.[1];
}

export function registerAuthGuard(app: FastifyInstance): void {
  app.decorateRequest('user', null);
}

/** preHandler: any signed-in user, guests included. */
export async function requireUser(this: FastifyInstance, request: FastifyRequest): Promise<void> {
  const token = bearerToken(request);
  if (!token) throw unauthorized('Not authenticated');
  const user = await findUserByToken(this.db, token);
  if (!user) throw unauthorized('Invalid or expired token');
  request.user = user;
}

/** preHandler: a phone-verified user; guests are refused. */
export async function requireVerifiedUser(this: FastifyInstance, request: FastifyRequest): Promise<void> {
  await requireUser.call(this, request);
  if (!request.user?.is_verified || request.user.role === 'guest') throw forbidden('Phone verification required');
}

/** preHandler: a member of the coordination desk. */
export async function requireDesk(this: FastifyInstance, request: FastifyRequest): Promise<void> {
  await requireUser.call(this, request);
  if (request.user?.role !== 'desk') throw forbidden('Desk access required');
}

/** The signed-in user of a guarded route (the guard guarantees it is there). */
export function currentUser(request: FastifyRequest): UsersTable {
  if (!request.user) throw unauthorized();
  return request.user;
}

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../../http/auth-guard.js';
import { notFound } from '../../http/errors.js';
import { findManagedYatra } from './repository.js';
import type { ManagedYatrasTable } from './tables.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the pre-handler below on the routes of one booking (`/:id`). */
    ownedManagedYatra: ManagedYatrasTable | null;
  }
}

export const MANAGED_YATRA_NOT_FOUND = 'Managed yatra not found';

/** The path of one of the signed-in pilgrim's bookings; its routes add their own ending. */
export const MANAGED_YATRA_PATH = '/yatri/managed-yatras/:id';

export function registerOwnedManagedYatra(app: FastifyInstance): void {
  app.decorateRequest('ownedManagedYatra', null);
}

/**
 * Pre-handler of a signed-in route whose `:id` names a booking: loads it when it belongs to the
 * caller. Someone else's booking is answered exactly like one that does not exist, so booking
 * ids cannot be probed.
 */
async function loadOwnedManagedYatra(this: FastifyInstance, request: FastifyRequest): Promise<void> {
  const { params } = request;
  const id = typeof params === 'object' && params !== null && 'id' in params ? params.id : undefined;
  if (typeof id !== 'string') throw notFound(MANAGED_YATRA_NOT_FOUND);
  const row = await findManagedYatra(this.db, id);
  if (!row || row.yatri_id !== currentUser(request).id) throw notFound(MANAGED_YATRA_NOT_FOUND);
  request.ownedManagedYatra = row;
}

/** Route option to spread beside a guard: `{ ...signedIn, ...ownBooking, schema }`. */
export const ownBooking = { preHandler: loadOwnedManagedYatra };

/** The booking the pre-handler loaded. */
export function ownedYatra(request: FastifyRequest): ManagedYatrasTable {
  if (!request.ownedManagedYatra) throw notFound(MANAGED_YATRA_NOT_FOUND);
  return request.ownedManagedYatra;
}

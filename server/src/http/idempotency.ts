import { createHash } from 'node:crypto';
import { Type } from 'typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database.js';
import type { IdempotencyKeysTable } from '../db/idempotency-tables.js';
import { isUniqueViolation } from '../db/is-unique-violation.js';
import { currentUser } from './auth-guard.js';
import { conflict, unprocessable } from './errors.js';

export const IDEMPOTENCY_WINDOW_MS = 24 * 60 * 60 * 1000;
export const IDEMPOTENCY_HEADER = 'idempotency-key';

/** Headers schema for a route that honours "Idempotency-Key". */
export const IdempotencyHeaders = Type.Object({
  [IDEMPOTENCY_HEADER]: Type.Optional(Type.String({ minLength: 1, maxLength: 200, pattern: '^[\\x21-\\x7e]+$' })),
});

export interface IdempotentResult<T> {
  statusCode: number;
  body: T;
}

export interface IdempotencyClaim {
  userId: string;
  scope: string;
  /** Absent: the request is not idempotent and simply runs. */
  key: string | undefined;
  fingerprint: string;
}

export function fingerprintOf(body: unknown): string {
  return createHash('sha256')
    .update(JSON.stringify(body ?? null))
    .digest('hex');
}

/** The primary key of one claim: every read and write of it matches these columns. */
type KeyRow = Pick<IdempotencyKeysTable, 'user_id' | 'scope' | 'idempotency_key'>;

/**
 * Runs `work` once per (user, scope, key) within a day. The key is claimed before the work runs,
 * so a retry that arrives while the first attempt is still busy is refused instead of doing the
 * work twice; a failed attempt releases its claim, so the retry can succeed.
 */
export async function runIdempotent<T>(
  db: Db,
  claim: IdempotencyClaim,
  work: (trx: Db) => Promise<IdempotentResult<T>>,
  now = new Date(),
): Promise<IdempotentResult<T>> {
  if (claim.key === undefined) return db.transaction().execute(work);
  const keyRow: KeyRow = { user_id: claim.userId, scope: claim.scope, idempotency_key: claim.key };
  const whereKey = db.deleteFrom('idempotency_keys').where((eb) => eb.and(keyRow));
  await whereKey.where('created_at', '<', new Date(now.getTime() - IDEMPOTENCY_WINDOW_MS).toISOString()).execute();

  try {
    await db
      .insertInto('idempotency_keys')
      .values({ ...keyRow, request_fingerprint: claim.fingerprint, status_code: null, response_json: null, created_at: now.toISOString() })
      .execute();
  } catch (error) {
    if (!isUniqueViolation(error)) throw error;
    return replay<T>(db, keyRow, claim.fingerprint);
  }

  try {
    // The work and its stored answer commit together: a retry finds both or neither.
    return await db.transaction().execute(async (trx) => {
      const result = await work(trx);
      await trx
        .updateTable('idempotency_keys')
        .set({ status_code: result.statusCode, response_json: JSON.stringify(result.body) })
        .where((eb) => eb.and(keyRow))
        .execute();
      return result;
    });
  } catch (error) {
    await whereKey.execute();
    throw error;
  }
}

async function replay<T>(db: Db, keyRow: KeyRow, fingerprint: string): Promise<IdempotentResult<T>> {
  const row = await db
    .selectFrom('idempotency_keys')
    .selectAll()
    .where((eb) => eb.and(keyRow))
    .executeTakeFirst();
  if (!row) throw conflict('The request with this Idempotency-Key was interrupted; retry it');
  if (row.request_fingerprint !== fingerprint) {
    throw unprocessable('This Idempotency-Key was already used for a different request');
  }
  if (row.status_code === null || row.response_json === null) {
    throw conflict('A request with this Idempotency-Key is still being processed');
  }
  return { statusCode: row.status_code, body: JSON.parse(row.response_json) as T };
}

/**
 * Route helper: runs the work once per key of the signed-in user, in a transaction of its own
 * that also stores the answer, and sets the answer's status.
 */
export async function idempotentReply<T>(
  request: FastifyRequest,
  reply: FastifyReply,
  work: (trx: Db) => Promise<IdempotentResult<T>>,
): Promise<T> {
  const header = request.headers[IDEMPOTENCY_HEADER];
  const result = await runIdempotent(
    request.server.db,
    {
      userId: currentUser(request).id,
      scope: `${request.method} ${request.url.split('?')[0]}`,
      key: typeof header === 'string' ? header : undefined,
      fingerprint: fingerprintOf(request.body),
    },
    work,
  );
  reply.status(result.statusCode);
  return result.body;
}

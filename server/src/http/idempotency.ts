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

/** JSON with every object's keys in sorted order: the same request with its keys reordered is the same text. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value).filter(([, v]) => v !== undefined);
    entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonicalJson(v)}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

/** The fingerprint of a validated body (its schema bounds how deep it can be). */
export function fingerprintOf(body: unknown): string {
  return createHash('sha256').update(canonicalJson(body)).digest('hex');
}

/** The primary key of one claim: every read and write of it matches these columns. */
type KeyRow = Pick<IdempotencyKeysTable, 'user_id' | 'scope' | 'idempotency_key'>;

export interface IdempotencyTiming {
  now?: Date;
  /** A claim this old without an answer belongs to an attempt that died; its retry takes it over. */
  leaseMs: number;
}

/**
 * Runs `work` once per (user, scope, key) within a day. The key is claimed before the work runs,
 * so a retry that arrives while the first attempt is still busy is refused instead of doing the
 * work twice. The work and its stored answer commit in one transaction: a retry finds both or
 * neither. A failed attempt releases its claim; one that died with its process leaves a claim
 * without an answer, which the next retry with the same body takes over once the lease is past.
 */
export async function runIdempotent<T>(
  db: Db,
  claim: IdempotencyClaim,
  work: (trx: Db) => Promise<IdempotentResult<T>>,
  { now = new Date(), leaseMs }: IdempotencyTiming,
): Promise<IdempotentResult<T>> {
  if (claim.key === undefined) return db.transaction().execute(work);
  const keyRow: KeyRow = { user_id: claim.userId, scope: claim.scope, idempotency_key: claim.key };
  const stamp = now.toISOString();
  await db
    .deleteFrom('idempotency_keys')
    .where((eb) => eb.and(keyRow))
    .where('created_at', '<', new Date(now.getTime() - IDEMPOTENCY_WINDOW_MS).toISOString())
    .execute();
  const claimed = (await insertClaim(db, keyRow, claim.fingerprint, stamp)) || (await takeOverDeadClaim(db, keyRow, claim.fingerprint, now, leaseMs));
  if (!claimed) return replay<T>(db, keyRow, claim.fingerprint);
  try {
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
    await db.deleteFrom('idempotency_keys').where((eb) => eb.and(keyRow)).where('status_code', 'is', null).execute();
    throw error;
  }
}

async function insertClaim(db: Db, keyRow: KeyRow, fingerprint: string, stamp: string): Promise<boolean> {
  try {
    await db
      .insertInto('idempotency_keys')
      .values({ ...keyRow, request_fingerprint: fingerprint, status_code: null, response_json: null, created_at: stamp })
      .execute();
    return true;
  } catch (error) {
    if (isUniqueViolation(error)) return false;
    throw error;
  }
}

/** One update decides between racing retries: only one of them finds the claim still stale. */
async function takeOverDeadClaim(db: Db, keyRow: KeyRow, fingerprint: string, now: Date, leaseMs: number): Promise<boolean> {
  const result = await db
    .updateTable('idempotency_keys')
    .set({ created_at: now.toISOString() })
    .where((eb) => eb.and(keyRow))
    .where('request_fingerprint', '=', fingerprint)
    .where('status_code', 'is', null)
    .where('created_at', '<', new Date(now.getTime() - leaseMs).toISOString())
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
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
      // The route's pattern, not the URL: "/enquiry" and "/%65nquiry" are one route.
      scope: `${request.method} ${request.routeOptions.url}`,
      key: typeof header === 'string' ? header : undefined,
      fingerprint: fingerprintOf(request.body),
    },
    work,
    { leaseMs: request.server.config.idempotencyLeaseMs },
  );
  reply.status(result.statusCode);
  return result.body;
}

/*
 * Drives `runIdempotent` against the test app's database, with one user and one scope for all
 * claims. Rows stay behind between tests, so each test takes a key of its own. Whether the work
 * ran again is read from a shared counter in its answer: an equal `n` means a replay, a higher one
 * a new run. Claims of running or dead attempts are written straight into the table.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, createUserWithToken, type TestApp } from '../test/test-app.js';
import { fingerprintOf, IDEMPOTENCY_WINDOW_MS, runIdempotent, type IdempotencyClaim } from './idempotency.js';

const LEASE_MS = 60_000;
/**
 * The default `now` is taken afresh on each call; a test passes its own to move the clock without
 * waiting.
 */
const lease = (now = new Date()) => ({ now, leaseMs: LEASE_MS });

let t: TestApp;
let userId: string;
let counter = 0;

beforeAll(async () => {
  t = await buildTestApp();
  ({ userId } = await createUserWithToken(t.db));
});
afterAll(() => t.close());

/**
 * The fingerprint is only compared for equality, so a plain word does in place of a hash.
 */
function claim(key: string | undefined, fingerprint = 'body-a'): IdempotencyClaim {
  return { userId, scope: 'POST /things', key, fingerprint };
}
/** The claim an attempt leaves while it runs, or after its process died. */
function unansweredClaim(key: string, claimedAt: Date, fingerprint = 'body-a') {
  // Null status and response mark a claim as unanswered; the age of `created_at` alone then
  // separates a busy attempt from a dead one.
  return t.db
    .insertInto('idempotency_keys')
    .values({ user_id: userId, scope: 'POST /things', idempotency_key: key, request_fingerprint: fingerprint, status_code: null, response_json: null, created_at: claimedAt.toISOString() })
    .execute();
}
const work = async () => ({ statusCode: 201, body: { n: ++counter } });

describe('runIdempotent', () => {
  it('runs every time without a key', async () => {
    const a = await runIdempotent(t.db, claim(undefined), work, lease());
    const b = await runIdempotent(t.db, claim(undefined), work, lease());
    expect(b.body.n).toBe(a.body.n + 1);
  });

  it('answers the first result for the same key and does not run again', async () => {
    const first = await runIdempotent(t.db, claim('k-same'), work, lease());
    const again = await runIdempotent(t.db, claim('k-same'), work, lease());
    expect(again).toEqual(first);
  });

  it('runs again once the key is older than a day', async () => {
    const start = new Date('2027-01-01T00:00:00Z');
    const first = await runIdempotent(t.db, claim('k-old'), work, lease(start));
    // One millisecond short of the window the cutoff lies 1 ms before `start`, so the row survives
    // and is replayed; one past it, the row is deleted first and the work runs anew.
    const sameDay = await runIdempotent(t.db, claim('k-old'), work, lease(new Date(start.getTime() + IDEMPOTENCY_WINDOW_MS - 1)));
    const nextDay = await runIdempotent(t.db, claim('k-old'), work, lease(new Date(start.getTime() + IDEMPOTENCY_WINDOW_MS + 1)));
    expect(sameDay).toEqual(first);
    expect(nextDay.body.n).toBeGreaterThan(first.body.n);
  });

  it('releases the key when the work fails, so a retry can succeed', async () => {
    // The original error must come through after the claim is deleted. Were the claim left, the
    // immediate retry would get a 409, being well within the lease.
    await expect(runIdempotent(t.db, claim('k-fail'), async () => Promise.reject(new Error('database away')), lease())).rejects.toThrow('database away');
    const retry = await runIdempotent(t.db, claim('k-fail'), work, lease());
    expect(retry.statusCode).toBe(201);
  });

  it.each([
    {
      name: 'the same key with another body',
      // This attempt finishes and stores its answer, yet the second gets no replay: the
      // fingerprint is compared before the answer is looked at.
      setup: () => runIdempotent(t.db, claim('k-body', 'body-a'), work, lease()),
      attempt: () => runIdempotent(t.db, claim('k-body', 'body-b'), work, lease()),
      status: 422,
    },
    {
      // The first attempt holds its claim, with no answer yet, while it runs (on another connection or server).
      name: 'the same key while the first request still runs',
      setup: () => unansweredClaim('k-busy', new Date()),
      attempt: () => runIdempotent(t.db, claim('k-busy'), work, lease()),
      status: 409,
    },
  ])('refuses $name', async ({ setup, attempt, status }) => {
    await setup();
    await expect(attempt()).rejects.toMatchObject({ statusCode: status });
  });

  it('takes over a claim whose attempt died once the lease is past, and only one retry wins it', async () => {
    await unansweredClaim('k-dead', new Date(Date.now() - LEASE_MS - 1000));
    // The losing retry may either replay the winner's answer or be refused with 409 while the
    // winner still works, so rejections are tolerated and at least one answer is required.
    const retries = await Promise.allSettled([runIdempotent(t.db, claim('k-dead'), work, lease()), runIdempotent(t.db, claim('k-dead'), work, lease())]);
    const answered = retries.filter((r) => r.status === 'fulfilled').map((r) => r.value);
    expect(answered.length).toBeGreaterThanOrEqual(1);
    // Two answers with different `n` would mean both retries ran the work.
    expect(new Set(answered.map((a) => a.body.n)).size).toBe(1);
    const later = await runIdempotent(t.db, claim('k-dead'), work, lease());
    expect(later).toEqual(answered[0]);
  });

  // The takeover also matches on the fingerprint, so even a claim past its lease stays untouched
  // here and the replay step refuses it.
  it('leaves a dead claim of another body to answer that the key was used for a different request', async () => {
    await unansweredClaim('k-dead-other', new Date(Date.now() - LEASE_MS - 1000), 'body-b');
    await expect(runIdempotent(t.db, claim('k-dead-other'), work, lease())).rejects.toMatchObject({ statusCode: 422 });
  });
});

describe('fingerprintOf', () => {
  it.each([
    { name: 'reordered keys', a: { x: 1, y: { p: [1, 2], q: 'z' } }, b: { y: { q: 'z', p: [1, 2] }, x: 1 }, same: true },
    { name: 'a left-out optional key', a: { x: 1, y: undefined }, b: { x: 1 }, same: true },
    { name: 'another value', a: { x: 1 }, b: { x: 2 }, same: false },
    { name: 'another order of a list', a: { x: [1, 2] }, b: { x: [2, 1] }, same: false },
  ])('$name', ({ a, b, same }) => {
    expect(fingerprintOf(a) === fingerprintOf(b)).toBe(same);
  });
});

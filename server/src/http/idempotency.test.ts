import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, createUserWithToken, type TestApp } from '../test/test-app.js';
import { IDEMPOTENCY_WINDOW_MS, runIdempotent, type IdempotencyClaim } from './idempotency.js';

let t: TestApp;
let userId: string;
let counter = 0;

beforeAll(async () => {
  t = await buildTestApp();
  ({ userId } = await createUserWithToken(t.db));
});
afterAll(() => t.close());

function claim(key: string | undefined, fingerprint = 'body-a'): IdempotencyClaim {
  return { userId, scope: 'POST /things', key, fingerprint };
}
function claimRow(key: string) {
  return { user_id: userId, scope: 'POST /things', idempotency_key: key };
}
const work = async () => ({ statusCode: 201, body: { n: ++counter } });

describe('runIdempotent', () => {
  it('runs every time without a key', async () => {
    const a = await runIdempotent(t.db, claim(undefined), work);
    const b = await runIdempotent(t.db, claim(undefined), work);
    expect(b.body.n).toBe(a.body.n + 1);
  });

  it('answers the first result for the same key and does not run again', async () => {
    const first = await runIdempotent(t.db, claim('k-same'), work);
    const again = await runIdempotent(t.db, claim('k-same'), work);
    expect(again).toEqual(first);
  });

  it('runs again once the key is older than a day', async () => {
    const start = new Date('2027-01-01T00:00:00Z');
    const first = await runIdempotent(t.db, claim('k-old'), work, start);
    const sameDay = await runIdempotent(t.db, claim('k-old'), work, new Date(start.getTime() + IDEMPOTENCY_WINDOW_MS - 1));
    const nextDay = await runIdempotent(t.db, claim('k-old'), work, new Date(start.getTime() + IDEMPOTENCY_WINDOW_MS + 1));
    expect(sameDay).toEqual(first);
    expect(nextDay.body.n).toBeGreaterThan(first.body.n);
  });

  it('releases the key when the work fails, so a retry can succeed', async () => {
    await expect(runIdempotent(t.db, claim('k-fail'), async () => Promise.reject(new Error('database away')))).rejects.toThrow('database away');
    const retry = await runIdempotent(t.db, claim('k-fail'), work);
    expect(retry.statusCode).toBe(201);
  });

  it.each([
    {
      name: 'the same key with another body',
      setup: () => runIdempotent(t.db, claim('k-body', 'body-a'), work),
      attempt: () => runIdempotent(t.db, claim('k-body', 'body-b'), work),
      status: 422,
    },
    {
      // The first attempt holds its claim, with no answer yet, while it runs (on another connection or server).
      name: 'the same key while the first request still runs',
      setup: () =>
        t.db
          .insertInto('idempotency_keys')
          .values({ ...claimRow('k-busy'), request_fingerprint: 'body-a', status_code: null, response_json: null, created_at: new Date().toISOString() })
          .execute(),
      attempt: () => runIdempotent(t.db, claim('k-busy'), work),
      status: 409,
    },
  ])('refuses $name', async ({ setup, attempt, status }) => {
    await setup();
    await expect(attempt()).rejects.toMatchObject({ statusCode: status });
  });
});

/*
 * Exercises the notification routes through injected HTTP requests against two apps, one built
 * without demo data and one with it. The suites share those apps and the users `owner` and
 * `other`, so rows written by one test stay for the next; tests that need exact counts create a
 * user of their own. `inboxWith` writes rows straight through the repository and reads their ids
 * back through the list route, because the insert returns only a count.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, createUserWithToken, type TestApp } from '../../test/test-app.js';
import { insertNotifications } from './repository.js';

type User = Awaited<ReturnType<typeof createUserWithToken>>;

let t: TestApp;
let demo: TestApp;
let owner: User;
let other: User;

// The apps come first because both users are written to the database of `t`. The demo suite
// creates its own user in `demo.db`.
beforeAll(async () => {
  t = await buildTestApp({ seedDemoData: false });
  demo = await buildTestApp({ seedDemoData: true });
  owner = await createUserWithToken(t.db);
  other = await createUserWithToken(t.db);
});
afterAll(async () => {
  await t.close();
  await demo.close();
});

const call = (app: TestApp, user: User, method: 'GET' | 'POST' | 'DELETE', url: string) =>
  app.app.inject({ method, url: `/api/v1${url}`, headers: { authorization: user.authorization } });

async function inboxWith(user: User, titles: string[]): Promise<string[]> {
  // A fixed start plus one minute per index gives every title its own `created_at`: 'a', 'b', 'c'
  // get 06:00, 06:01 and 06:02 and are listed c, b, a. With equal times the order would fall back
  // to the random ids.
  const start = Date.parse('2027-07-12T06:00:00.000Z');
  await insertNotifications(t.db, titles.map((title, i) => ({ user_id: user.userId, title, body: `${title} body`, type: 'JOURNEY', created_at: new Date(start + i * 60_000).toISOString() })));
  const listed = (await call(t, user, 'GET', '/notifications/')).json() as Array<{ id: string; title: string }>;
  // Ids come back in the order of `titles`, not in the order listed, so callers can destructure
  // them. A title must be unique within the user's inbox, since `find` stops at the newest match.
  return titles.map((title) => listed.find((n) => n.title === title)!.id);
}

describe('the inbox', () => {
  it('lists only the user\'s own notifications, newest first, with every key the app reads', async () => {
    // The exact list expected below holds only while no other test writes to the inbox of `owner`;
    // the later tests add rows to `other` or to fresh users.
    await inboxWith(owner, ['older', 'newer']);
    await inboxWith(other, ['not yours']);
    const res = await call(t, owner, 'GET', '/notifications/');
    expect(res.statusCode).toBe(200);
    expect(res.json().map((n: { title: string }) => n.title)).toEqual(['newer', 'older']);
    // Compares the complete key set in alphabetical order, so adding, dropping or renaming a key
    // in the response fails here.
    expect(Object.keys(res.json()[0]).sort()).toEqual(['body', 'category', 'created_at', 'id', 'idempotency_key', 'payload', 'priority', 'status', 'title', 'type', 'user_id']);
    expect(res.json()[0]).toMatchObject({ user_id: owner.userId, status: 'UNREAD', category: 'SYSTEM', priority: 'NORMAL' });
  });

  it('counts unread, marks one read, then all read', async () => {
    const user = await createUserWithToken(t.db);
    const [first] = await inboxWith(user, ['a', 'b', 'c']);
    expect((await call(t, user, 'GET', '/notifications/unread-count')).json()).toEqual({ unread_count: 3 });
    // Reading 'a' leaves 'b' and 'c', hence 2 unread and then 2 marked by read-all.
    expect((await call(t, user, 'POST', `/notifications/${first}/read`)).statusCode).toBe(204);
    expect((await call(t, user, 'GET', '/notifications/unread-count')).json()).toEqual({ unread_count: 2 });
    expect((await call(t, user, 'POST', '/notifications/read-all')).json()).toEqual({ marked_read: 2 });
    expect((await call(t, user, 'GET', '/notifications/unread-count')).json()).toEqual({ unread_count: 0 });
    // A repeated read-all answers 0 because the update skips rows that are already READ.
    expect((await call(t, user, 'POST', '/notifications/read-all')).json()).toEqual({ marked_read: 0 });
  });

  it('deletes a notification once; the second delete is 404', async () => {
    const user = await createUserWithToken(t.db);
    const [gone, kept] = await inboxWith(user, ['gone', 'kept']);
    expect((await call(t, user, 'DELETE', `/notifications/${gone}`)).statusCode).toBe(204);
    // The row is gone, so the delete matches nothing and the service answers with its not-found
    // error.
    expect((await call(t, user, 'DELETE', `/notifications/${gone}`)).statusCode).toBe(404);
    expect((await call(t, user, 'GET', '/notifications/')).json().map((n: { id: string }) => n.id)).toEqual([kept]);
  });

  it.each([
    { name: 'marks read', method: 'POST' as const, path: (id: string) => `/notifications/${id}/read` },
    { name: 'deletes', method: 'DELETE' as const, path: (id: string) => `/notifications/${id}` },
  ])("never $name another user's notification: it is not found", async ({ method, path }) => {
    // Both cases write to the same inbox, so the method in the title keeps 'theirs POST' and
    // 'theirs DELETE' apart for the lookup in `inboxWith`.
    const [theirs] = await inboxWith(other, [`theirs ${method}`]);
    const res = await call(t, owner, method, path(theirs));
    expect(res.statusCode).toBe(404);
    expect(res.json().detail).toBe('Notification not found');
    // Looks again as the real owner: a deletion would leave `still` undefined and a change of
    // status would show READ, and either fails the match.
    const still = (await call(t, other, 'GET', '/notifications/')).json().find((n: { id: string }) => n.id === theirs);
    expect(still).toMatchObject({ status: 'UNREAD' });
  });

  it('refuses without sign-in', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/api/v1/notifications/' });
    expect(res.statusCode).toBe(401);
    expect(res.json().detail).toEqual(expect.any(String));
  });
});

describe('the demo inbox', () => {
  it("gives a new user notifications of every type the inbox tells apart, once: a cleared inbox stays cleared", async () => {
    const user = await createUserWithToken(demo.db);
    // This first request is what fills the inbox; creating the user alone adds nothing to it.
    const listed = (await call(demo, user, 'GET', '/notifications/')).json() as Array<{ id: string; type: string | null; status: string }>;
    // Sets ignore order and repeats, so several notifications may share a type. The null is a
    // notification without a type.
    expect(new Set(listed.map((n) => n.type))).toEqual(new Set(['JOURNEY', 'EMERGENCY', 'SOS', 'COUPON', 'COMMERCIAL', null]));
    expect(listed.some((n) => n.status === 'READ')).toBe(true);
    // The count route also tries to fill the inbox, so equal numbers show that the second look
    // added no further rows.
    expect((await call(demo, user, 'GET', '/notifications/unread-count')).json().unread_count).toBe(listed.filter((n) => n.status !== 'READ').length);
    for (const n of listed) await call(demo, user, 'DELETE', `/notifications/${n.id}`);
    // The list is empty although this is a demo server, because the record of the claim outlives
    // the deleted notifications.
    expect((await call(demo, user, 'GET', '/notifications/')).json()).toEqual([]);
  });

  it('is not given where demo data is off', async () => {
    const user = await createUserWithToken(t.db);
    expect((await call(t, user, 'GET', '/notifications/')).json()).toEqual([]);
  });
});

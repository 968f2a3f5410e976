/*
 * Checks the public notice list and the desk's publishing route against one app and database, set
 * up once for the file. The tests run in order and share their rows: the first expects exactly the
 * two seeded notices, so it has to come before the one that publishes another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, createUserWithToken, type TestApp } from '../../test/test-app.js';
import { seedAnnouncements } from './seed.js';

let t: TestApp;
let desk: { authorization: string };

beforeAll(async () => {
  t = await buildTestApp();
  await seedAnnouncements(t.db);
  // Seeded a second time on purpose: the exact list of two ids expected below would fail if
  // seeding again added rows.
  await seedAnnouncements(t.db);
  desk = await createUserWithToken(t.db, { role: 'desk', isVerified: true });
});
afterAll(() => t.close());

describe('desk notices', () => {
  it('are served to everyone, newest first, in both languages', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/api/v1/cms/announcements' });
    expect(res.statusCode).toBe(200);
    const notices = res.json();
    expect(notices.map((n: { id: string }) => n.id)).toEqual(['notice-heat-advisory', 'notice-shravani-registration']);
    expect(notices[0]).toMatchObject({ headline: 'Walk early, rest at noon', priority: 'NORMAL' });
    expect(notices[0].headline_hi).toBeTruthy();
  });

  it('published by the desk come first', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/v1/desk/announcements',
      headers: { authorization: desk.authorization },
      payload: { headline: '  Darshan queue closes at 9 pm  ', body: 'The Baba Dham queue closes early on Monday.', priority: 'URGENT' },
    });
    expect(res.statusCode).toBe(201);
    // The blanks around the headline are gone, and the Hindi texts left out of the request come
    // back as null.
    expect(res.json()).toMatchObject({ headline: 'Darshan queue closes at 9 pm', headline_hi: null, body_hi: null, priority: 'URGENT' });
    const first = (await t.app.inject({ method: 'GET', url: '/api/v1/cms/announcements' })).json()[0];
    expect(first.id).toBe(res.json().id);
  });

  it.each([
    { name: 'no headline', payload: { body: 'Text' }, detail: 'body.headline is required' },
    { name: 'a blank headline', payload: { headline: '   ', body: 'Text' }, detail: 'body.headline and body.body must not be blank' },
    { name: 'an unknown priority', payload: { headline: 'A', body: 'B', priority: 'SOON' }, detail: /^body.priority/ },
  ])('with $name are refused with 422', async ({ payload, detail }) => {
    const res = await t.app.inject({ method: 'POST', url: '/api/v1/desk/announcements', headers: { authorization: desk.authorization }, payload });
    expect(res.statusCode).toBe(422);
    // A string detail only has to occur within the message, while the regular expression for the
    // unknown priority fixes just its beginning.
    expect(res.json().detail).toMatch(detail);
  });
});

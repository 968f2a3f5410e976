/*
 * Drives the community HTTP API end to end: filing reports, voting, adding evidence, expiry and
 * group pins. Requests enter through `inject`, while channel clients connect to a port the same
 * app listens on. All tests share one database, one group and the clock variable `nowMs`, which
 * the app reads through its `clock` option. A test that moves the clock therefore puts it back in
 * `finally`, or the tests after it would run at the wrong time. Reports pile up from test to test,
 * so most checks look for one id in a list instead of comparing the whole list.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openChannel, type ChannelClient } from '../../test/channel-client.js';
import { buildTestApp, createUserWithToken, type TestApp } from '../../test/test-app.js';
import { DEMO_JOURNEY_ID, seedJourneys } from '../journeys/seed.js';
import { DEMO_ROUTE_ID, seedRoutes } from '../routes/seed.js';
import { LIFETIME_MS } from './contribution-rules.js';
import { archiveExpiredContributions } from './family.js';

type User = Awaited<ReturnType<typeof createUserWithToken>>;

const HOUR_MS = 60 * 60 * 1000;
/**
 * Both `ping` and `reportBody` default to this point, so a user who pings and then files without
 * overrides is at distance 0 from the report.
 */
const SPOT = { latitude: 25.1, longitude: 86.9 };
/** About 1.1 km north of the spot: one hundredth of a degree of latitude. */
const KM_NORTH = { latitude: 25.11, longitude: 86.9 };

let t: TestApp;
let origin: string;
/**
 * The clock handed to the app reads this variable on each call, so assigning to it moves server
 * time at once without rebuilding the app. Between assignments time stands still.
 */
let nowMs = Date.now();
let reporter: User;
/**
 * Votes on one's own report are refused, so voting tests need users other than the reporter.
 */
let voters: User[];
let member: User;
/**
 * Must never join the group: the visibility and pin tests rely on this user being a signed-in
 * outsider.
 */
let stranger: User;
let groupId: string;
/**
 * Channel clients opened by the running test. Push each one here as soon as it is open, so that it
 * is closed even when a later assertion fails.
 */
const open: ChannelClient[] = [];

beforeAll(async () => {
  // Two votes are enough to cross either threshold. The rejection threshold is given as a positive
  // number but applies below zero: a score of -2 is REJECTED.
  t = await buildTestApp({ contributionVerifiedScore: 2, contributionRejectedScore: 2 }, { clock: () => nowMs });
  // Port 0 lets the system pick a free port. Only the channel clients need this real socket;
  // `call` works without it.
  origin = await t.app.listen({ host: '127.0.0.1', port: 0 });
  // The default report body names the demo journey and route, and a report on an unknown journey
  // or route is refused with 422, so both seeds must be in place before anything is filed.
  await seedJourneys(t.db);
  await seedRoutes(t.db);
  reporter = await createUserWithToken(t.db);
  member = await createUserWithToken(t.db);
  stranger = await createUserWithToken(t.db);
  voters = [await createUserWithToken(t.db), await createUserWithToken(t.db), await createUserWithToken(t.db)];
  // The reporter creates the group and so is both a member and the group creator, which the pin
  // deletion test depends on.
  const group = await call(reporter, 'POST', '/groups/', { group_name: 'Sultanpur Yatris' });
  groupId = group.json().id;
  expect((await call(member, 'POST', '/groups/join', { group_code: group.json().group_code })).statusCode).toBe(200);
});
afterEach(() => {
  // `splice(0)` empties the array while handing over its clients, so none is closed a second time
  // after the next test.
  for (const client of open.splice(0)) client.close();
});
afterAll(() => t.close());

/**
 * Sends a request straight into the app, without a network. Passing `undefined` as the user leaves
 * out the authorization header, which is how the 401 case is made. It is declared below
 * `beforeAll`, but that callback runs only after the whole module has been evaluated.
 */
const call = (user: User | undefined, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
  t.app.inject({ method, url: `/api/v1${url}`, headers: user ? { authorization: user.authorization } : {}, payload });

/**
 * Records a position for the user. Both the confidence of a report filed afterwards and the reach
 * of LOCAL_AREA reports are measured from this fix, and a later ping takes the place of an earlier
 * one.
 */
async function ping(user: User, position = SPOT): Promise<void> {
  const res = await call(user, 'POST', '/location/update', { ...position, accuracy: 12, battery_level: 60, journey_id: null, route_id: null });
  expect(res.statusCode).toBe(200);
}

/**
 * A body that is valid as it stands. `fields` is spread last, so a refusal case changes just the
 * value under test and the rest cannot cause the 422.
 */
const reportBody = (fields: object = {}) => ({
  journey_id: DEMO_JOURNEY_ID,
  route_id: DEMO_ROUTE_ID,
  waypoint_id: null,
  group_id: null,
  contribution_type: 'WATER_POINT',
  title: 'Tap by the temple',
  description: 'Clean drinking water, open all night',
  ...SPOT,
  photo_url: null,
  visibility: 'JOURNEY_PUBLIC',
  visibility_radius_meters: 2000,
  ...fields,
});

/**
 * Files a report and returns it as the server answered it. The response body is passed as the
 * assertion message, so a failed filing shows the server's reason.
 */
async function file(user: User, fields: object = {}) {
  const res = await call(user, 'POST', '/route/contributions', reportBody(fields));
  expect(res.statusCode, res.body).toBe(201);
  return res.json();
}

/**
 * Keeps the order in which the server listed the reports; the nearest-first test compares against
 * it directly.
 */
const listedIds = async (user: User, url = '/route/contributions') => {
  const res = await call(user, 'GET', url);
  expect(res.statusCode).toBe(200);
  return res.json().map((report: { id: string }) => report.id);
};

describe('filing a report', () => {
  it('is judged by the server: pending, score 0, confidence from the reporter last fix', async () => {
    await ping(reporter, SPOT);
    // The blanks around the title and the URL are deliberate: input is accepted with them and
    // comes back trimmed.
    const near = await file(reporter, { title: '  Tap by the temple  ', photo_url: ' https://example.org/tap.jpg ' });
    expect(near).toMatchObject({
      user_id: reporter.userId,
      title: 'Tap by the temple',
      status: 'PENDING',
      verification_score: 0,
      location_confidence: 'HIGH',
      submission_distance_meters: 0,
      photo_url: 'https://example.org/tap.jpg',
    });
    // A null group is left out of the reply instead of being sent as null.
    expect(near).not.toHaveProperty('group_id');
    // The reporter's fix is still at `SPOT`, so this report lies about 1,112 m from it: 0.01
    // degree of latitude at roughly 111 km per degree.
    const far = await file(reporter, KM_NORTH);
    expect(far.location_confidence).toBe('LOW');
    expect(far.submission_distance_meters).toBeGreaterThan(1_000);
  });

  it('ages the reporter fix on the server clock: fresh when just sent, LOW two hours on', async () => {
    const started = nowMs;
    try {
      // Three days separate the server clock from the real one. If the fix were stamped with real
      // time it would look three days old here, and the first report would not be HIGH.
      nowMs += 3 * 24 * HOUR_MS;
      // A new user has no earlier fix that could influence the result.
      const walker = await createUserWithToken(t.db);
      const res = await call(walker, 'POST', '/location/update', { ...SPOT, accuracy: 12, battery_level: 60, journey_id: null, route_id: null });
      expect(Date.parse(res.json().recorded_at)).toBe(nowMs);
      expect((await file(walker)).location_confidence).toBe('HIGH');
      // There is no new ping in between: the same fix, at the same place, is now two hours old,
      // and age alone brings the confidence down to LOW.
      nowMs += 2 * HOUR_MS;
      expect((await file(walker)).location_confidence).toBe('LOW');
    } finally {
      nowMs = started;
    }
  });

  it('is LOW without any fix of the reporter', async () => {
    // The shared reporter already has a fix from earlier tests, so a new user is needed here.
    const newcomer = await createUserWithToken(t.db);
    const report = await file(newcomer);
    expect(report.location_confidence).toBe('LOW');
    // Without a fix there is nothing to measure from, so the distance is absent, not 0, which
    // would mean filed on the spot.
    expect(report).not.toHaveProperty('submission_distance_meters');
  });

  // Some cases break the body schema: 121 characters is one over the title limit, and a radius of
  // 5 is under the minimum of 100. Others fit the schema and are refused after it: 'nowhere' is a
  // well-formed id, and a null group is allowed by shape. Both kinds must answer 422 with a
  // readable `detail`.
  it.each([
    { name: 'an unknown type', fields: { contribution_type: 'PARTY' }, status: 422 },
    { name: 'an unknown visibility', fields: { visibility: 'EVERYONE' }, status: 422 },
    { name: 'a blank title', fields: { title: '   ' }, status: 422 },
    { name: 'an empty description', fields: { description: '' }, status: 422 },
    { name: 'a title too long', fields: { title: 'x'.repeat(121) }, status: 422 },
    { name: 'a latitude out of range', fields: { latitude: 91 }, status: 422 },
    { name: 'a longitude out of range', fields: { longitude: -181 }, status: 422 },
    { name: 'a javascript: photo', fields: { photo_url: 'javascript:alert(1)' }, status: 422 },
    { name: 'a photo URL of blanks', fields: { photo_url: '   ' }, status: 422 },
    { name: 'an unknown journey', fields: { journey_id: 'nowhere' }, status: 422 },
    { name: 'a route of no such journey', fields: { route_id: 'nowhere' }, status: 422 },
    { name: 'a group report without a group', fields: { visibility: 'GROUP_ONLY', group_id: null }, status: 422 },
    { name: 'a radius too small', fields: { visibility: 'LOCAL_AREA', visibility_radius_meters: 5 }, status: 422 },
  ])('refuses $name with a detail', async ({ fields, status }) => {
    const res = await call(reporter, 'POST', '/route/contributions', reportBody(fields));
    expect(res.statusCode).toBe(status);
    expect(res.json().detail).toEqual(expect.any(String));
  });

  it('refuses a group report to a group the reporter is not in, and a caller without a token', async () => {
    // The body is valid and the group exists, so membership alone decides: the answer is 403, not
    // 422.
    expect((await call(stranger, 'POST', '/route/contributions', reportBody({ visibility: 'GROUP_ONLY', group_id: groupId }))).statusCode).toBe(403);
    expect((await call(undefined, 'POST', '/route/contributions', reportBody())).statusCode).toBe(401);
  });
});

describe('who sees a report', () => {
  it('a group-only report reaches the group members and never a non-member, in the list, nearby or by id', async () => {
    const secret = await file(reporter, { visibility: 'GROUP_ONLY', group_id: groupId, contribution_type: 'REST_POINT' });
    expect(await listedIds(reporter)).toContain(secret.id);
    expect(await listedIds(member)).toContain(secret.id);
    expect(await listedIds(stranger)).not.toContain(secret.id);
    // New reports are PENDING and nearby leaves those out by default. Without
    // `include_pending=true` the stranger's list would lack the report for the wrong reason.
    const nearby = `/route/contributions/nearby?latitude=${SPOT.latitude}&longitude=${SPOT.longitude}&radius_meters=2000&include_pending=true`;
    expect(await listedIds(member, nearby)).toContain(secret.id);
    expect(await listedIds(stranger, nearby)).not.toContain(secret.id);
    // The answer is 404, the same as for an id that does not exist, so a non-member does not learn
    // that the report is there.
    expect((await call(stranger, 'POST', `/route/contributions/${secret.id}/vote`, { vote_type: 'UPVOTE' })).statusCode).toBe(404);
  });

  it('a local report reaches those within its radius of it', async () => {
    const local = await file(reporter, { visibility: 'LOCAL_AREA', visibility_radius_meters: 500 });
    // At about 1.1 km the stranger is outside the 500 m radius. The ping at `SPOT` below moves
    // them to distance 0, and the same report appears.
    await ping(stranger, KM_NORTH);
    expect(await listedIds(stranger)).not.toContain(local.id);
    await ping(stranger, SPOT);
    expect(await listedIds(stranger)).toContain(local.id);
  });

  it('nearby answers within the radius, nearest first, and leaves out pending reports unless asked', async () => {
    // These coordinates lie tens of kilometres from `SPOT`, so reports from other tests stay out
    // of the 2,000 m circle and the exact list can be compared. `there` is 0.005 degree north,
    // about 556 m; `away` is 0.1 degree north, about 11 km.
    const here = await file(reporter, { latitude: 25.2, longitude: 87.2 });
    const there = await file(reporter, { latitude: 25.205, longitude: 87.2 });
    const away = await file(reporter, { latitude: 25.3, longitude: 87.2 });
    const url = (pending: boolean) => `/route/contributions/nearby?latitude=25.2&longitude=87.2&radius_meters=2000&include_pending=${pending}`;
    expect(await listedIds(stranger, url(true))).toEqual([here.id, there.id]);
    expect(await listedIds(stranger, url(false))).not.toContain(here.id);
    expect(await listedIds(stranger, url(true))).not.toContain(away.id);
  });

  // Latitude has no default and must be given. The radius must be above zero and at most 50,000 m,
  // so both 0 and 900000 are refused.
  it.each([
    { name: 'no latitude', query: 'longitude=87&radius_meters=100' },
    { name: 'a latitude out of range', query: 'latitude=95&longitude=87' },
    { name: 'a radius of zero', query: 'latitude=25&longitude=87&radius_meters=0' },
    { name: 'a radius too large', query: 'latitude=25&longitude=87&radius_meters=900000' },
  ])('nearby refuses $name', async ({ query }) => {
    const res = await call(stranger, 'GET', `/route/contributions/nearby?${query}`);
    expect(res.statusCode).toBe(422);
    expect(res.json().detail).toEqual(expect.any(String));
  });
});

describe('voting', () => {
  it('counts one vote per user, a later vote replacing the earlier, and moves the status by the thresholds', async () => {
    const report = await file(reporter);
    const vote = async (user: User, vote_type: string) => {
      const res = await call(user, 'POST', `/route/contributions/${report.id}/vote`, { vote_type });
      expect(res.statusCode, res.body).toBe(200);
      return res.json();
    };
    expect(await vote(voters[0], 'UPVOTE')).toEqual({ new_score: 1, status: 'UNDER_REVIEW' });
    // Repeating the same vote changes nothing: the score stays 1 and does not become 2.
    expect(await vote(voters[0], 'UPVOTE')).toEqual({ new_score: 1, status: 'UNDER_REVIEW' });
    expect(await vote(voters[1], 'UPVOTE')).toEqual({ new_score: 2, status: 'VERIFIED' });
    // Turning an up-vote into a down-vote moves the score by two, from 2 to 0. It also shows that
    // VERIFIED is not final: the status follows the score back down.
    expect(await vote(voters[0], 'DOWNVOTE')).toEqual({ new_score: 0, status: 'UNDER_REVIEW' });
    expect(await vote(voters[1], 'DOWNVOTE')).toEqual({ new_score: -2, status: 'REJECTED' });
    // A rejected report is still listed, carrying the same score and status that the last vote
    // answered.
    const listed = (await call(stranger, 'GET', '/route/contributions')).json().find((r: { id: string }) => r.id === report.id);
    expect(listed).toMatchObject({ verification_score: -2, status: 'REJECTED' });
  });

  // With both thresholds at 2, five up and three down give 5 - 3 = 2, just enough for VERIFIED,
  // while two up and six down give -4. The order in which the votes are counted varies between
  // runs, so only the final score and status are fixed.
  it.each([
    { name: 'eight up-votes at once', ups: 8, downs: 0, score: 8, status: 'VERIFIED' },
    { name: 'five up and three down at once', ups: 5, downs: 3, score: 2, status: 'VERIFIED' },
    { name: 'two up and six down at once', ups: 2, downs: 6, score: -4, status: 'REJECTED' },
  ])('$name: the stored score is ups minus downs, and the vote counted last answers it', async ({ ups, downs, score, status }) => {
    const report = await file(reporter);
    // Each vote needs its own user, because a second vote by the same user would replace the
    // first.
    const crowd = await Promise.all(Array.from({ length: ups + downs }, () => createUserWithToken(t.db)));
    const answers = await Promise.all(
      crowd.map(async (user, index) => {
        // The first `ups` users vote up and the rest vote down.
        const res = await call(user, 'POST', `/route/contributions/${report.id}/vote`, { vote_type: index < ups ? 'UPVOTE' : 'DOWNVOTE' });
        expect(res.statusCode, res.body).toBe(200);
        return res.json();
      }),
    );
    const listed = (await call(stranger, 'GET', '/route/contributions')).json().find((r: { id: string }) => r.id === report.id);
    expect(listed).toMatchObject({ verification_score: score, status });
    // The votes are counted one after another: the one counted last saw them all.
    expect(answers.map((answer) => answer.new_score)).toContain(score);
  });

  it('refuses a vote on one own report, an unknown vote and an unknown report', async () => {
    const report = await file(reporter);
    // The report is visible to its reporter, so this is a 403. The unknown vote below fails the
    // body schema with 422, and the unknown id answers 404.
    expect((await call(reporter, 'POST', `/route/contributions/${report.id}/vote`, { vote_type: 'UPVOTE' })).statusCode).toBe(403);
    expect((await call(voters[0], 'POST', `/route/contributions/${report.id}/vote`, { vote_type: 'MAYBE' })).statusCode).toBe(422);
    expect((await call(voters[0], 'POST', '/route/contributions/nope/vote', { vote_type: 'UPVOTE' })).statusCode).toBe(404);
  });

  it('pushes a status change as "contribution_update" to the reporter groups', async () => {
    const report = await file(reporter);
    // The channel must be open before the vote, or the message could go out with nobody listening.
    // The report itself has no group: the update reaches this channel because the reporter belongs
    // to the group.
    const watcher = await openChannel(origin, groupId, member.token);
    open.push(watcher);
    // The first vote takes the score from 0 to 1 and the status from PENDING to UNDER_REVIEW,
    // which is the change being announced.
    await call(voters[0], 'POST', `/route/contributions/${report.id}/vote`, { vote_type: 'UPVOTE' });
    expect(await watcher.next((m) => m.type === 'contribution_update')).toEqual({ type: 'contribution_update', data: { contribution_id: report.id, status: 'UNDER_REVIEW' } });
  });
});

describe('evidence', () => {
  it('captured near the report raises its confidence a step; far away or without a position it does not', async () => {
    // A reporter without a fix starts at LOW, which leaves room for the confidence to rise.
    const newcomer = await createUserWithToken(t.db);
    const report = await file(newcomer);
    expect(report.location_confidence).toBe('LOW');
    // Adds evidence as a user other than the reporter. The position comes from each case through
    // `fields`.
    const add = async (fields: object) => {
      const res = await call(voters[2], 'POST', `/route/contributions/${report.id}/evidence`, { photo_url: 'https://example.org/p.jpg', captured_accuracy: null, captured_at: null, ...fields });
      expect(res.statusCode, res.body).toBe(201);
      return res.json();
    };
    expect((await add({ captured_latitude: null, captured_longitude: null })).location_confidence).toBe('LOW');
    expect((await add({ captured_latitude: KM_NORTH.latitude, captured_longitude: KM_NORTH.longitude })).location_confidence).toBe('LOW');
    // One near photo raises LOW by a single step to MEDIUM, not straight to HIGH. The two photos
    // before it must have counted for nothing, or this would already be HIGH.
    const near = await add({ captured_latitude: SPOT.latitude, captured_longitude: SPOT.longitude });
    expect(near).toMatchObject({ location_confidence: 'MEDIUM', distance_meters: 0 });
  });

  it('two near photos sent at once raise the confidence two steps, not one', async () => {
    const newcomer = await createUserWithToken(t.db);
    const report = await file(newcomer);
    // If both requests read LOW before either wrote, both would answer MEDIUM and one step would
    // be lost. One answer of each level proves that the second built on the first.
    const answers = await Promise.all(
      [voters[0], voters[1]].map(async (user) => {
        const res = await call(user, 'POST', `/route/contributions/${report.id}/evidence`, {
          photo_url: 'https://example.org/p.jpg', captured_latitude: SPOT.latitude, captured_longitude: SPOT.longitude, captured_accuracy: 5, captured_at: null,
        });
        expect(res.statusCode, res.body).toBe(201);
        return res.json().location_confidence;
      }),
    );
    // Either request may finish first, so the answers are sorted; alphabetically HIGH comes before
    // MEDIUM.
    expect(answers.sort()).toEqual(['HIGH', 'MEDIUM']);
    const listed = (await call(stranger, 'GET', '/route/contributions')).json().find((r: { id: string }) => r.id === report.id);
    expect(listed.location_confidence).toBe('HIGH');
  });

  it('refuses a URL that is not a web address', async () => {
    const report = await file(reporter);
    // The captured fields may be left out, so the URL scheme is the only reason for the refusal.
    const res = await call(voters[2], 'POST', `/route/contributions/${report.id}/evidence`, { photo_url: 'file:///etc/passwd' });
    expect(res.statusCode).toBe(422);
  });
});

describe('expiry', () => {
  it('a report past its lifetime is no longer listed, and the sweep archives it without deleting it', async () => {
    const start = nowMs;
    const block = await file(reporter, { contribution_type: 'ROAD_BLOCK' });
    const camp = await file(reporter, { contribution_type: 'FOOD_CAMP' });
    // The test needs one moment at which the road block has expired and the food camp has not. If
    // the lifetimes are changed so that this no longer holds, it fails here with a clear cause.
    expect(LIFETIME_MS.ROAD_BLOCK).toBeLessThan(LIFETIME_MS.FOOD_CAMP);
    // One millisecond past the lifetime of the road block.
    nowMs = start + LIFETIME_MS.ROAD_BLOCK + 1;
    try {
      // Listed before the sweep runs, so it is the expiry time that hides the report, not the
      // ARCHIVED status.
      const listed = await listedIds(stranger);
      expect(listed).not.toContain(block.id);
      expect(listed).toContain(camp.id);
      // Reports left by other tests may expire at this moment too, so the exact number is not
      // fixed.
      expect(await archiveExpiredContributions(t.app)).toBeGreaterThan(0);
      // The API no longer shows the report, so the row is read from the database to prove that it
      // was kept.
      const stored = await t.db.selectFrom('contributions').select('status').where('id', '=', block.id).executeTakeFirstOrThrow();
      expect(stored.status).toBe('ARCHIVED');
      expect((await call(voters[0], 'POST', `/route/contributions/${block.id}/vote`, { vote_type: 'UPVOTE' })).statusCode).toBe(404);
    } finally {
      nowMs = start;
    }
  });

  it('an archived report reaches no one, not even its reporter', async () => {
    const report = await file(reporter, { visibility: 'GROUP_ONLY', group_id: groupId });
    // The status is set directly while the lifetime is still running, so only ARCHIVED can be what
    // hides the report.
    await t.db.updateTable('contributions').set({ status: 'ARCHIVED' }).where('id', '=', report.id).execute();
    for (const user of [reporter, member, stranger]) expect(await listedIds(user)).not.toContain(report.id);
  });

  it('an up-vote renews the lifetime; a down-vote does not', async () => {
    const start = nowMs;
    const block = await file(reporter, { contribution_type: 'ROAD_BLOCK' });
    try {
      // Let L be the ROAD_BLOCK lifetime. An up-vote at L - 1 h moves the end from L to 2L - 1 h,
      // so the report is still listed at L + 1 h. That check needs L to be longer than two hours.
      nowMs = start + LIFETIME_MS.ROAD_BLOCK - HOUR_MS;
      await call(voters[0], 'POST', `/route/contributions/${block.id}/vote`, { vote_type: 'UPVOTE' });
      nowMs = start + LIFETIME_MS.ROAD_BLOCK + HOUR_MS;
      expect(await listedIds(stranger)).toContain(block.id);
      await call(voters[1], 'POST', `/route/contributions/${block.id}/vote`, { vote_type: 'DOWNVOTE' });
      // The renewed lifetime ended one hour ago, at 2L - 1 h. Had the down-vote at L + 1 h renewed
      // it as well, it would run until 2L + 1 h and the report would still be listed.
      nowMs = start + 2 * LIFETIME_MS.ROAD_BLOCK;
      expect(await listedIds(stranger)).not.toContain(block.id);
    } finally {
      nowMs = start;
    }
  });
});

describe('group pins', () => {
  // The blank description is accepted and comes back as null, unlike a blank title, which is
  // refused.
  const pinBody = (fields: object = {}) => ({ title: 'Meet at the banyan', description: '  ', ...SPOT, duration_minutes: 120, ...fields });

  it('a member drops a pin that members list until it expires; the channel announces it', async () => {
    const start = nowMs;
    const watcher = await openChannel(origin, groupId, reporter.token);
    open.push(watcher);
    const res = await call(member, 'POST', `/groups/${groupId}/pins`, pinBody({ duration_minutes: 30 }));
    expect(res.statusCode, res.body).toBe(201);
    const pin = res.json();
    expect(pin).toMatchObject({ group_id: groupId, created_by: member.userId, title: 'Meet at the banyan', description: null });
    expect(Date.parse(pin.expires_at) - Date.parse(pin.created_at)).toBe(30 * 60 * 1000);
    // The announcement carries the whole pin exactly as the creator received it, so listeners need
    // no further request.
    expect(await watcher.next((m) => m.type === 'group_pin_created')).toEqual({ type: 'group_pin_created', data: pin });
    const listed = async () => (await call(reporter, 'GET', `/groups/${groupId}/pins`)).json().map((p: { id: string }) => p.id);
    expect(await listed()).toContain(pin.id);
    try {
      // One minute past the 30 minute duration. No sweep is run: the list itself leaves expired
      // pins out.
      nowMs = start + 31 * 60 * 1000;
      expect(await listed()).not.toContain(pin.id);
    } finally {
      nowMs = start;
    }
  });

  it('only members see or drop pins', async () => {
    // Outsiders get 404 for the group, not 403, for reading as well as for dropping.
    expect((await call(stranger, 'GET', `/groups/${groupId}/pins`)).statusCode).toBe(404);
    expect((await call(stranger, 'POST', `/groups/${groupId}/pins`, pinBody())).statusCode).toBe(404);
  });

  // 45 lies between two offered durations, but only the listed values are accepted.
  it.each([
    { name: 'an unoffered duration', fields: { duration_minutes: 45 } },
    { name: 'a blank title', fields: { title: '  ' } },
    { name: 'a latitude out of range', fields: { latitude: -91 } },
  ])('refuses a pin with $name', async ({ fields }) => {
    const res = await call(member, 'POST', `/groups/${groupId}/pins`, pinBody(fields));
    expect(res.statusCode).toBe(422);
    expect(res.json().detail).toEqual(expect.any(String));
  });

  it('the pin creator or the group creator deletes a pin, another member may not; the channel announces it', async () => {
    // A plain member who created neither the group nor the first pin, and so may see that pin but
    // not delete it.
    const third = await createUserWithToken(t.db);
    const code = (await call(reporter, 'GET', `/groups/${groupId}`)).json().group_code;
    await call(third, 'POST', '/groups/join', { group_code: code });
    const drop = async (user: User) => (await call(user, 'POST', `/groups/${groupId}/pins`, pinBody())).json().id as string;
    const byMember = await drop(member);
    // A member may know that the pin exists and gets 403; the stranger below gets 404 for the same
    // request.
    expect((await call(third, 'DELETE', `/groups/${groupId}/pins/${byMember}`)).statusCode).toBe(403);
    expect((await call(stranger, 'DELETE', `/groups/${groupId}/pins/${byMember}`)).statusCode).toBe(404);
    const watcher = await openChannel(origin, groupId, third.token);
    open.push(watcher);
    // The reporter did not drop this pin and may delete it only as creator of the group.
    expect((await call(reporter, 'DELETE', `/groups/${groupId}/pins/${byMember}`)).statusCode).toBe(204);
    expect(await watcher.next((m) => m.type === 'group_pin_deleted')).toEqual({ type: 'group_pin_deleted', data: { id: byMember } });
    const own = await drop(third);
    expect((await call(third, 'DELETE', `/groups/${groupId}/pins/${own}`)).statusCode).toBe(204);
    // Deleting is not silently repeatable: once the pin is gone, a second attempt answers 404.
    expect((await call(third, 'DELETE', `/groups/${groupId}/pins/${own}`)).statusCode).toBe(404);
  });
});

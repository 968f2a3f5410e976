/*
 * Runs the two notifiers and the repository against a scripted HTTP server, so requests, parsing
 * and list handling are tested together. The notifiers fetch in their constructors, so the first
 * answer has to be scripted before a holder is created, and tests wait on answered() before they
 * look at the list. Delayed answers stage the races between a slow fetch and changes made while it
 * runs.
 */
import { atom, createStore } from 'jotai';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createApiClient } from '@/core/api/apiClient';
import { ScriptedHttpServer } from '@/test/ScriptedHttpServer';
import { Contribution } from '../../data/Contribution';
import { CommunityRepository } from '../../data/CommunityRepository';
import { GroupPin } from '../../data/GroupPin';
import { pinJson, reportJson } from '../../data/communityTestJson';
import { ContributionsNotifier } from './ContributionsNotifier';
import { GroupPinsNotifier } from './GroupPinsNotifier';

const server = new ScriptedHttpServer();
const API = '/api/v1';
let repository: CommunityRepository;
const LIST = `${API}/route/contributions`;
/**
 * Spells out the full query the repository is expected to send, including the radius as 2000.0.
 */
const NEARBY = `${API}/route/contributions/nearby?latitude=25&longitude=87&radius_meters=2000.0&include_pending=true`;
const PINS = `${API}/groups/g1/pins`;

// The base URL is known only once the server has started, so the repository cannot be made at the
// top level.
beforeAll(async () => {
  repository = new CommunityRepository(createApiClient(`${await server.start()}${API}`));
});
afterEach(() => server.reset());
afterAll(() => server.close());

const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The real repository, noting every call still under way; `answered()` waits until all of them
 * have been answered and the holder has taken the answers (however slow the machine).
 */
function watchedRepository() {
  const calls: Promise<unknown>[] = [];
  // Wraps the repository's methods so that fetches begun inside a constructor, whose promises the
  // holder does not hand out, can still be awaited.
  const watched = new Proxy(repository, {
    get(target, key) {
      const member: unknown = Reflect.get(target, key);
      if (typeof member !== 'function') return member;
      return (...args: unknown[]) => {
        // Calls the method on the real repository. With the proxy as this, reading client would
        // give a wrapper instead, because an axios instance is itself a function.
        const answer = (member as (...a: unknown[]) => Promise<unknown>).apply(target, args);
        // Only the noted copy swallows a failure, so answered() does not reject; the holder still
        // receives the original promise and its error.
        calls.push(answer.catch(() => undefined));
        return answer;
      };
    },
  });
  // Covers the calls made up to the moment answered() is called. The zero timeout then lets the
  // holder's remaining promise steps run before the test goes on.
  return { watched: () => watched, answered: () => Promise.all(calls).then(() => settle()) };
}

function reportsHolder() {
  const store = createStore();
  const list = atom<readonly Contribution[]>([]);
  const { watched, answered } = watchedRepository();
  const holder = new ContributionsNotifier(store, list, watched);
  return { store, list, holder, answered };
}

/**
 * Keeps list order, so the comparisons check position as well as membership.
 */
const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);

describe('ContributionsNotifier', () => {
  it('loads every report at creation; a failed fetch keeps the list', async () => {
    server.reply('GET', LIST, { status: 200, body: [reportJson({ id: 'a' }), reportJson({ id: 'b' })] });
    const { holder, answered } = reportsHolder();
    await answered();
    expect(ids(holder.state)).toEqual(['a', 'b']);
    // The answer is a 200, but the score of 2.5 makes the list unreadable, which counts as a
    // failed fetch.
    server.reply('GET', LIST, { status: 200, body: [reportJson({ id: 'c', verification_score: 2.5 })] });
    await holder.fetchContributions();
    expect(ids(holder.state)).toEqual(['a', 'b']);
  });

  it('adds by replacing the same id at the end, and sets score and status in place', async () => {
    server.reply('GET', LIST, { status: 200, body: [reportJson({ id: 'a' }), reportJson({ id: 'b' })] });
    const { holder, store, list, answered } = reportsHolder();
    await answered();
    // Same id as the first report: the old entry goes and the new one is put last, turning a, b
    // into b, a.
    holder.addContribution(Contribution.fromJson(reportJson({ id: 'a', title: 'Moved' })));
    expect(ids(holder.state)).toEqual(['b', 'a']);
    holder.updateScore('b', -3, 'REJECTED');
    expect(holder.state[0]).toMatchObject({ verificationScore: -3, status: 'REJECTED' });
    holder.updateStatus('a', 'VERIFIED');
    expect(holder.state[1]).toMatchObject({ title: 'Moved', status: 'VERIFIED' });
    let notified = 0;
    const unsubscribe = store.sub(list, () => (notified += 1));
    // No report has this id, yet the list is still written once, so subscribers are told although
    // its contents stay the same.
    holder.updateScore('nope', 1, 'VERIFIED');
    unsubscribe();
    expect(notified).toBe(1);
    expect(ids(holder.state)).toEqual(['b', 'a']);
  });

  it('a late start-up answer neither replaces a newer nearby list nor wipes a report added or a vote taken meanwhile', async () => {
    // The start-up fetch is held back for 300 ms, so the nearby fetch begins later but is answered
    // first.
    server.reply('GET', LIST, { status: 200, body: [reportJson({ id: 'old' }), reportJson({ id: 'voted' })], delayMs: 300 });
    server.reply('GET', NEARBY, { status: 200, body: [reportJson({ id: 'near' })] });
    const { holder, answered } = reportsHolder();
    await holder.fetchNearby(25, 87);
    expect(ids(holder.state)).toEqual(['near']);
    await answered();
    // The older answer has now arrived and been dropped.
    expect(ids(holder.state)).toEqual(['near']);

    server.reply('GET', LIST, { status: 200, body: [reportJson({ id: 'voted', verification_score: 0, status: 'PENDING' })], delayMs: 200 });
    const refresh = holder.fetchContributions();
    holder.addContribution(Contribution.fromJson(reportJson({ id: 'mine' })));
    // At this point the list holds 'near' and 'mine' but no 'voted'. The vote still shows in the
    // end, because changes made during a fetch are applied again to its answer, over the score of
    // 0 the server sent.
    holder.updateScore('voted', 1, 'UNDER_REVIEW');
    await refresh;
    // 'near' is gone because the fetch replaced the list; 'mine' stays because it was added after
    // the fetch began.
    expect(ids(holder.state)).toEqual(['voted', 'mine']);
    expect(holder.state[0]).toMatchObject({ verificationScore: 1, status: 'UNDER_REVIEW' });
  });
});

describe('GroupPinsNotifier', () => {
  const pinsHolder = () => {
    const { watched, answered } = watchedRepository();
    return { holder: new GroupPinsNotifier(createStore(), atom<readonly GroupPin[]>([]), watched, 'g1'), answered };
  };

  it('adds, updates in place and deletes locally', async () => {
    server.reply('GET', PINS, { status: 200, body: [pinJson({ id: 'a' }), pinJson({ id: 'b' })] });
    const { holder, answered } = pinsHolder();
    await answered();
    holder.addPin(GroupPin.fromJson(pinJson({ id: 'a', title: 'Again' })));
    expect(ids(holder.state)).toEqual(['b', 'a']);
    holder.updatePin(GroupPin.fromJson(pinJson({ id: 'b', title: 'Renamed' })));
    // A pin that is not in the list is ignored, not added.
    holder.updatePin(GroupPin.fromJson(pinJson({ id: 'unknown' })));
    expect(holder.state.map((pin) => pin.title)).toEqual(['Renamed', 'Again']);
    holder.deletePin('unknown');
    holder.deletePin('a');
    expect(ids(holder.state)).toEqual(['b']);
    // The single request is the fetch at creation; adding, updating and deleting sent nothing.
    expect(server.requests).toHaveLength(1);
  });

  it('a late fetch keeps a pin added after it started and brings back none deleted after it started', async () => {
    server.reply('GET', PINS, { status: 200, body: [pinJson({ id: 'gone' })] });
    const { holder, answered } = pinsHolder();
    await answered();
    // This answer still contains 'gone', as if the server had read its pins before the deletion.
    server.reply('GET', PINS, { status: 200, body: [pinJson({ id: 'gone' })], delayMs: 200 });
    const fetching = holder.fetchPins();
    holder.addPin(GroupPin.fromJson(pinJson({ id: 'new' })));
    // Adding the same pin twice must leave one entry, also after the fetch is merged in.
    holder.addPin(GroupPin.fromJson(pinJson({ id: 'new' })));
    holder.deletePin('gone');
    await fetching;
    expect(ids(holder.state)).toEqual(['new']);
  });
});

describe('CommunityRepository', () => {
  it('sends a new report and a pin with their keys in order, an empty pin description as null', async () => {
    server.reply('POST', `${API}/route/contributions`, { status: 201, body: reportJson() });
    server.reply('POST', PINS, { status: 201, body: pinJson() });
    await repository.createContribution({
      journeyId: 'j1', routeId: 'route-1', groupId: null, contributionType: 'FOOD_CAMP', title: ' T ', description: ' D ', latitude: 25, longitude: 87, photoUrl: null, visibility: 'JOURNEY_PUBLIC', visibilityRadiusMeters: 4500,
    });
    // The blank description must arrive as null, and the title without its spaces.
    await repository.createGroupPin('g1', ' Meet ', '  ', 25, 87, 120);
    // Requests are listed in the order they arrived, which the two awaits above fix as report,
    // then pin.
    const [report, pin] = server.requests.map((request) => JSON.parse(request.body));
    expect(Object.keys(report)).toEqual(['journey_id', 'route_id', 'waypoint_id', 'group_id', 'contribution_type', 'title', 'description', 'latitude', 'longitude', 'photo_url', 'visibility', 'visibility_radius_meters']);
    expect(report).toMatchObject({ title: 'T', description: 'D', waypoint_id: null, photo_url: null, visibility_radius_meters: 4500 });
    expect(pin).toEqual({ title: 'Meet', description: null, latitude: 25, longitude: 87, duration_minutes: 120 });
    expect(server.requests.every((request) => typeof request.headers['idempotency-key'] === 'string')).toBe(true);
  });

  it('a vote answer without an integer score fails', async () => {
    // The status is 200, so the rejection comes from reading the fractional score and not from the
    // HTTP call.
    server.reply('POST', `${API}/route/contributions/r1/vote`, { status: 200, body: { new_score: 1.5, status: 'VERIFIED' } });
    await expect(repository.voteContribution('r1', 'UPVOTE')).rejects.toThrow(TypeError);
  });
});

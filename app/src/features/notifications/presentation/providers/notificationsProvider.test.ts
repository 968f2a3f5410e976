/*
 * Runs the inbox holder and the unread count together with the repository and the device cache
 * against a scripted local HTTP server. Each test scripts the answers, makes a fresh Jotai store,
 * lets the holder load, then compares the list on screen with the requests the server received.
 * State lives in the store, so tests do not see each other's lists, but the device cache is shared
 * and has to be wiped between them. The offline cases swap the API origin for an unreachable one
 * or script a failing answer.
 */
import { createStore } from 'jotai';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { myNotificationsKey, notificationsKey } from '@/core/storage/boxNames';
import { readCachedJson, writeCachedJson } from '@/core/storage/deviceCache';
import { closeStore } from '@/platform/storage';
import { ScriptedHttpServer } from '@/test/ScriptedHttpServer';
import { settledValue } from '@/test/settledValue';
import { notificationsNotifier, notificationsNotifierProvider, unreadNotificationCountProvider } from './notificationsProvider';

const server = new ScriptedHttpServer();
/**
 * Has the back end's snake_case shape; only the id and status vary, since the tests compare
 * nothing else.
 */
const entry = (id: string, status = 'UNREAD') => ({ id, user_id: 'u1', title: `Title ${id}`, body: `Body ${id}`, type: 'JOURNEY', status, created_at: '2027-07-12T05:00:00Z' });
const LIST = '/api/v1/notifications/';

beforeAll(async () => {
  vi.stubEnv('VITE_API_ORIGIN', await server.start());
});
// Deleting the stored data matters: a list cached by one test would otherwise be served as the
// fallback of the next, and the cases that expect an error or a count of 0 would fail.
afterEach(async () => {
  server.reset();
  await closeStore({ deleteData: true });
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

/** A fresh store whose inbox holder has finished its first load. */
async function loadedInbox() {
  const store = createStore();
  // Making the holder already starts the first load from its constructor, so replies must be
  // scripted before this is called.
  const holder = notificationsNotifier(store);
  await settledValue(store, notificationsNotifierProvider);
  // Lists the ids in screen order with "(read)" after the read ones, so one comparison covers
  // order, presence and marks. It throws outside the data state, so a failed load is not mistaken
  // for an empty inbox.
  const ids = () => {
    const state = store.get(notificationsNotifierProvider);
    if (state.state !== 'data') throw new Error(`expected a list, got ${state.state}`);
    return state.data.map((n) => `${n.id}${n.isRead ? ' (read)' : ''}`);
  };
  return { store, holder, ids };
}

describe('the inbox holder', () => {
  it('loads the inbox and keeps it on the device', async () => {
    server.reply('GET', LIST, { status: 200, body: [entry('a'), entry('b', 'READ')] });
    const { ids } = await loadedInbox();
    expect(ids()).toEqual(['a', 'b (read)']);
    // The cache can be checked straight away, because the repository awaits the write before it
    // returns the list.
    expect(await readCachedJson(notificationsKey, myNotificationsKey)).toEqual([expect.objectContaining({ id: 'a' }), expect.objectContaining({ id: 'b', status: 'READ' })]);
  });

  it('marks one read at once, then sends it; a tap on the same id twice sends twice', async () => {
    server.reply('GET', LIST, { status: 200, body: [entry('a'), entry('b')] }).reply('POST', '/api/v1/notifications/a/read', { status: 204 });
    const { holder, ids } = await loadedInbox();
    // Deliberately not awaited: `markRead` sets the list before its first await, so the mark must
    // be visible before the request has finished.
    const sent = holder.markRead('a');
    expect(ids()).toEqual(['a (read)', 'b']);
    await sent;
    expect(server.requestsTo('POST', '/api/v1/notifications/a/read')).toHaveLength(1);
  });

  it('only the newest load sets the list, even when an older answer arrives after it', async () => {
    // The first answer is held back 300 ms and the second comes at once, so they arrive in reverse
    // order.
    server.reply('GET', LIST, { status: 200, body: [entry('old')], delayMs: 300 }, { status: 200, body: [entry('new')] });
    const store = createStore();
    const holder = notificationsNotifier(store); // the first load starts here
    // Waits until the first request has reached the server, so that it is the one that takes the
    // delayed reply.
    await vi.waitFor(() => expect(server.requestsTo('GET', LIST)).toHaveLength(1));
    await holder.loadNotifications();
    // 400 ms outlasts the 300 ms delay, so the old answer has arrived by now and been dropped: its
    // load had generation 1, the current one is 2.
    await new Promise((resolve) => setTimeout(resolve, 400));
    const state = store.get(notificationsNotifierProvider);
    expect(state.state === 'data' && state.data.map((n) => n.id)).toEqual(['new']);
  });

  it('a mark made during a load shows read in that load\'s answer', async () => {
    server.reply('GET', LIST, { status: 200, body: [entry('a'), entry('b')] });
    const store = createStore();
    const holder = notificationsNotifier(store);
    // There is no list to mark yet, so the id is only remembered and applied when the answer
    // arrives. The outcome of the request itself does not matter here, as `markRead` swallows a
    // failure.
    void holder.markRead('b');
    await settledValue(store, notificationsNotifierProvider);
    const state = store.get(notificationsNotifierProvider);
    if (state.state !== 'data') throw new Error(state.state);
    expect(state.data.map((n) => n.isRead)).toEqual([false, true]);
  });

  it('hides a deletion until it is let go, brings it back on undo without a request, and sends it once let go', async () => {
    server.reply('GET', LIST, { status: 200, body: [entry('a'), entry('b'), entry('c')] }).reply('DELETE', '/api/v1/notifications/b', { status: 204 });
    const { holder, ids } = await loadedInbox();
    // Hiding remembers index 1, which is where the undo inserts 'b' again, between 'a' and 'c'.
    holder.hideNotification('b');
    expect(ids()).toEqual(['a', 'c']);
    holder.undoDelete('b');
    expect(ids()).toEqual(['a', 'b', 'c']);
    expect(server.requestsTo('DELETE', '/api/v1/notifications/b')).toEqual([]);
    holder.hideNotification('b');
    // 'b' is already hidden, so this only sends the request and then forgets the hidden entry.
    await holder.deleteNotification('b');
    expect(ids()).toEqual(['a', 'c']);
    expect(server.requestsTo('DELETE', '/api/v1/notifications/b')).toHaveLength(1);
  });

  it('a hidden notification stays hidden when a reload answers before it is let go', async () => {
    server.reply('GET', LIST, { status: 200, body: [entry('a'), entry('b')] });
    const { holder, ids } = await loadedInbox();
    holder.hideNotification('a');
    // The reloaded list still contains 'a', since no deletion has been sent; the holder filters it
    // out by its hidden ids.
    await holder.loadNotifications();
    expect(ids()).toEqual(['b']);
  });

  // The delete case does not hide first, so `deleteNotification` has to take 'b' off the list
  // itself and put it back at index 1. The read-all case expects no "(read)" suffix, which shows
  // that the optimistic marks were withdrawn.
  it.each([
    { name: 'a failed delete puts the notification back', act: (h: Holder) => h.deleteNotification('b'), path: ['DELETE', '/api/v1/notifications/b'], after: ['a', 'b', 'c'] },
    { name: 'a failed read-all restores the unread marks', act: (h: Holder) => h.markAllRead(), path: ['POST', '/api/v1/notifications/read-all'], after: ['a', 'b', 'c'] },
  ])('$name and raises the failure', async ({ act, path, after }) => {
    server.reply('GET', LIST, { status: 200, body: [entry('a'), entry('b'), entry('c')] }).reply(path[0], path[1], { status: 409, body: { detail: 'try later' } });
    const { holder, ids } = await loadedInbox();
    await expect(act(holder)).rejects.toThrow();
    expect(ids()).toEqual(after);
  });

  // With the cache empty, the 404 leaves the holder in its error state. There is then no list to
  // change, yet the request must still go out.
  it('while loading or failed, the changes change nothing on screen but are still sent', async () => {
    server.reply('GET', LIST, { status: 404, body: { detail: 'gone' } }).reply('POST', '/api/v1/notifications/read-all', { status: 200, body: { marked_read: 0 } });
    const store = createStore();
    const holder = notificationsNotifier(store);
    expect((await settledValue(store, notificationsNotifierProvider)).state).toBe('error');
    await holder.markAllRead();
    expect(store.get(notificationsNotifierProvider).state).toBe('error');
    expect(server.requestsTo('POST', '/api/v1/notifications/read-all')).toHaveLength(1);
  });
});

type Holder = ReturnType<typeof notificationsNotifier>;

describe('offline', () => {
  it('shows the cached inbox and counts its unread entries', async () => {
    // The origin is changed before the store is made, so the holder's first load already fails and
    // turns to the cache.
    vi.stubEnv('VITE_API_ORIGIN', await ScriptedHttpServer.unreachableOrigin());
    try {
      await writeCachedJson(notificationsKey, myNotificationsKey, [entry('1'), entry('2', 'READ'), entry('3'), entry('4', 'read'), entry('5')]);
      const { store, ids } = await loadedInbox();
      expect(ids()).toEqual(['1', '2 (read)', '3', '4 (read)', '5']);
      // Of the five cached entries '2' and '4' are read, the latter in lower case, which leaves 3
      // unread.
      expect(await settledValue(store, unreadNotificationCountProvider)).toEqual({ state: 'data', data: 3 });
    } finally {
      // Restored even when an expectation fails, otherwise the following tests could not reach the
      // server.
      vi.stubEnv('VITE_API_ORIGIN', server.origin);
    }
  });

  // 4.9 is taken as 4, the whole part. Each answer gets its own store, so the second count cannot
  // be the first one kept; nothing is cached here, so the 404 ends at 0.
  it('counts 0 without network or cache, and takes the back end\'s count when it answers', async () => {
    server.reply('GET', '/api/v1/notifications/unread-count', { status: 200, body: { unread_count: 4.9 } });
    expect(await settledValue(createStore(), unreadNotificationCountProvider)).toEqual({ state: 'data', data: 4 });
    server.reply('GET', '/api/v1/notifications/unread-count', { status: 404, body: { detail: 'no' } });
    expect(await settledValue(createStore(), unreadNotificationCountProvider)).toEqual({ state: 'data', data: 0 });
  });

  // The object as `payload` makes reading throw for the whole list, so the valid 'a' is not shown
  // either.
  it('a malformed entry falls back to the cache', async () => {
    await writeCachedJson(notificationsKey, myNotificationsKey, [entry('cached')]);
    server.reply('GET', LIST, { status: 200, body: [entry('a'), { id: 'bad', payload: { a: 1 } }] });
    const { ids } = await loadedInbox();
    expect(ids()).toEqual(['cached']);
  });
});

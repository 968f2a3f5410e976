/*
 * Drives future slots through a bare Jotai store, without React, and checks their states,
 * invalidation, refetching and disposal. Each test builds its own store and slot or family, so no
 * answer carries over. The tests read the state with `store.get`, wait for a fetch to finish with
 * `settledValue`, and count fetches through a recorded list or counter. An empty `store.sub`
 * listener stands in for a watching screen; ending it is what triggers disposal.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { settledValue } from '@/test/settledValue';
import { futureSlot, futureSlotFamily } from './futureSlot';

/** A fetch that counts its calls and answers with the call number. */
function countingFetch() {
  const calls: unknown[] = [];
  // The comma expression records the call first and then answers with the new length, so the first
  // fetch gives 1 and the second 2. A repeated fetch is therefore visible in the data itself.
  return { calls, fetch: async (param?: unknown) => (calls.push(param), calls.length) };
}

describe('futureSlot', () => {
  it('loads, then holds the data', async () => {
    const { calls, fetch } = countingFetch();
    const slot = futureSlot(() => fetch());
    const store = createStore();
    expect(store.get(slot)).toEqual({ state: 'loading' });
    expect(await settledValue(store, slot)).toEqual({ state: 'data', data: 1 });
    expect(calls).toHaveLength(1);
  });

  it('holds a failure as its error and does not retry by itself', async () => {
    let calls = 0;
    const failure = new Error('offline');
    const slot = futureSlot(async () => {
      calls += 1;
      throw failure;
    });
    const store = createStore();
    // Watching keeps the slot mounted through the wait below, so a retry by the slot would have a
    // chance to run.
    const unsubscribe = store.sub(slot, () => {});
    expect(await settledValue(store, slot)).toEqual({ state: 'error', error: failure });
    // A retry would start on its own within this pause and raise the count above 1.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toBe(1);
    unsubscribe();
  });

  it('writing it invalidates: loading again, then a fresh fetch', async () => {
    const { calls, fetch } = countingFetch();
    const slot = futureSlot(() => fetch());
    const store = createStore();
    const unsubscribe = store.sub(slot, () => {});
    await settledValue(store, slot);
    // A write without a value raises the slot's refresh count, which drops the answer 1; the next
    // answer is 2.
    store.set(slot);
    expect(store.get(slot).state).toBe('loading');
    expect(await settledValue(store, slot)).toEqual({ state: 'data', data: 2 });
    expect(calls).toHaveLength(2);
    unsubscribe();
  });

  it('a change of a slot it reads fetches again', async () => {
    const user = atom('guest');
    const seen: string[] = [];
    // `user` is read before any await, which makes it a dependency of the fetch; `seen` logs the
    // value each run found.
    const slot = futureSlot(async (get) => (seen.push(get(user)), get(user)));
    const store = createStore();
    const unsubscribe = store.sub(slot, () => {});
    await settledValue(store, slot);
    store.set(user, 'asha');
    expect(await settledValue(store, slot)).toEqual({ state: 'data', data: 'asha' });
    expect(seen).toEqual(['guest', 'asha']);
    unsubscribe();
  });

  it('auto-dispose: an unwatched slot fetches nothing, and the next watcher fetches afresh', async () => {
    const { calls, fetch } = countingFetch();
    const slot = futureSlot(() => fetch());
    const store = createStore();
    const stop = store.sub(slot, () => {});
    expect(await settledValue(store, slot)).toEqual({ state: 'data', data: 1 });
    stop();
    // Ending the last watch invalidates the slot. The pause shows that this alone starts no fetch:
    // the count stays at 1 until someone watches again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toHaveLength(1);
    const again = store.sub(slot, () => {});
    expect(store.get(slot).state).toBe('loading');
    expect(await settledValue(store, slot)).toEqual({ state: 'data', data: 2 });
    again();
  });
});

describe('futureSlotFamily', () => {
  it('watchers of one argument share one fetch; another argument fetches on its own', async () => {
    const { calls, fetch } = countingFetch();
    const family = futureSlotFamily((_get, id: string) => fetch(id));
    const store = createStore();
    // Both calls for 'a' return the same member, so three watchers cause two fetches.
    const stops = [store.sub(family('a'), () => {}), store.sub(family('a'), () => {}), store.sub(family('b'), () => {})];
    await Promise.all([settledValue(store, family('a')), settledValue(store, family('b'))]);
    expect(calls.sort()).toEqual(['a', 'b']);
    stops.forEach((stop) => stop());
  });

  it('drops a member once nothing watches it', async () => {
    const family = futureSlotFamily(async (_get, id: string) => id);
    const store = createStore();
    const member = family('a');
    const stop = store.sub(member, () => {});
    await settledValue(store, member);
    expect(family('a')).toBe(member);
    stop();
    // Disposal removed the old member, so this call builds a new one for the same argument.
    expect(family('a')).not.toBe(member);
  });
});

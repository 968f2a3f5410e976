import { atom, type Atom, type Getter, type WritableAtom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { atomFamily, type AtomFamily } from 'jotai-family';

/** What a screen shows for one asynchronous fetch. */
export type AsyncValue<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'data'; readonly data: T }
  | { readonly state: 'error'; readonly error: unknown };

const LOADING: AsyncValue<never> = Object.freeze({ state: 'loading' });

/**
 * A slot holding the result of one fetch. Writing it (with no value) invalidates it: the next
 * read fetches again and shows loading until that completes. It is auto-dispose: once nothing
 * watches it, the next watcher starts a fresh fetch instead of seeing an old answer.
 * `settled` is the same result as a promise, for a fetch that builds on another slot's answer.
 */
export type FutureSlot<T> = WritableAtom<AsyncValue<T>, [], void> & { readonly settled: Atom<Promise<AsyncValue<T>>> };

function slotOf<T>(fetch: (get: Getter) => Promise<T>): FutureSlot<T> {
  const refreshCount = atom(0);
  const settled = atom(async (get): Promise<AsyncValue<T>> => {
    get(refreshCount);
    try {
      return { state: 'data', data: await fetch(get) };
    } catch (error) {
      return { state: 'error', error };
    }
  });
  const current = unwrap(settled, (): AsyncValue<T> => LOADING);
  const slot = atom(
    (get) => get(current),
    (_get, set) => set(refreshCount, (count) => count + 1),
  );
  return Object.assign(slot, { settled });
}

/**
 * `fetch` reads the slots it depends on with `get` before its first await; a change of any of
 * them fetches again. A failure is kept as the error state, never retried by the slot itself.
 */
export function futureSlot<T>(fetch: (get: Getter) => Promise<T>, onDispose?: () => void): FutureSlot<T> {
  const slot = slotOf(fetch);
  // Runs once the last watcher has gone, after every atom of the slot has been unmounted, so
  // the invalidation only marks the slot stale and starts no fetch for nobody.
  slot.onMount = (invalidate) => () => {
    invalidate();
    onDispose?.();
  };
  return slot;
}

/**
 * A future slot kept for the life of the store once first read: leaving every screen that
 * watches it keeps its answer, and only a change of what it reads or an invalidation fetches again.
 */
export function keptFutureSlot<T>(fetch: (get: Getter) => Promise<T>): FutureSlot<T> {
  return slotOf(fetch);
}

/** The data of another future slot, awaited inside a fetch; its failure becomes this fetch's failure. */
export async function slotData<T>(get: Getter, slot: FutureSlot<T>): Promise<T> {
  const value = await get(slot.settled);
  if (value.state === 'error') throw value.error;
  if (value.state === 'data') return value.data;
  throw new Error('a settled slot cannot be loading');
}

/** A future slot per argument; an unwatched member is dropped from the family. */
export function futureSlotFamily<P, T>(fetch: (get: Getter, param: P) => Promise<T>): AtomFamily<P, FutureSlot<T>> {
  const family: AtomFamily<P, FutureSlot<T>> = atomFamily((param: P) => futureSlot((get) => fetch(get, param), () => family.remove(param)));
  return family;
}

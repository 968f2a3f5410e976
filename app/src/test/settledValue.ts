import type { Atom } from 'jotai';
import type { JotaiStore } from '../core/state/JotaiStore';
import type { AsyncValue } from '../core/state/futureSlot';

/**
 * Resolves with a future slot's value once it has left the loading state. It watches the slot
 * only while waiting, so hold a watch of your own when the slot must stay alive afterwards.
 */
export function settledValue<T>(store: JotaiStore, slot: Atom<AsyncValue<T>>): Promise<AsyncValue<T>> {
  return new Promise((resolve) => {
    let done = false;
    const check = () => {
      if (done) return;
      const value = store.get(slot);
      if (value.state === 'loading') return;
      done = true;
      unsubscribe();
      resolve(value);
    };
    const unsubscribe = store.sub(slot, check);
    queueMicrotask(check);
  });
}

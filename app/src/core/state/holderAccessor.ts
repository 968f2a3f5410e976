import { atom } from 'jotai';
import { appStore } from './appStore';
import type { JotaiStore } from './JotaiStore';

/**
 * The accessor of a state holder. The holder lives in an atom of its slot file: each store has
 * its own, made on first use with that store, so the app's store keeps one holder for the whole
 * run and a test's fresh `createStore()` starts from a fresh holder. The value the holder owns
 * is a private atom of the same slot file, handed to the holder when it is made.
 */
export function holderAccessor<Holder>(create: (store: JotaiStore) => Holder): (store?: JotaiStore) => Holder {
  const holder = atom<Holder | undefined>(undefined);
  return (store = appStore) => {
    const existing = store.get(holder);
    if (existing !== undefined) return existing;
    const created = create(store);
    store.set(holder, created);
    return created;
  };
}

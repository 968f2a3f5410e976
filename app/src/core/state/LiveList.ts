import type { PrimitiveAtom } from 'jotai';
import type { JotaiStore } from './JotaiStore';

type Change<T> = (list: readonly T[]) => readonly T[];

/**
 * A list in a store that is both fetched whole and changed locally. An answer can arrive late:
 * only the most recently started fetch may set the list, and the local changes made while it
 * was under way (an item added, a status set, an item deleted) are applied again on top of what
 * it brought, so a fetch never undoes what the user did after it started.
 */
export class LiveList<T> {
  private changeCount = 0;
  private latestFetch = 0;
  /** For each fetch under way, how many local changes had been made when it started. */
  private readonly running = new Map<number, number>();
  private readonly journal: { number: number; change: Change<T> }[] = [];

  constructor(
    private readonly store: JotaiStore,
    private readonly list: PrimitiveAtom<readonly T[]>,
  ) {}

  get items(): readonly T[] {
    return this.store.get(this.list);
  }

  /** A local change: applied now, and again on the answer of every fetch already under way. */
  change(change: Change<T>): void {
    this.changeCount += 1;
    if (this.running.size > 0) this.journal.push({ number: this.changeCount, change });
    this.store.set(this.list, change(this.items));
  }

  /** Replaces the list by what `load` answers, unless a newer fetch started meanwhile; a failure reaches the caller and changes nothing. */
  async fetch(load: () => Promise<readonly T[]>): Promise<void> {
    const fetchNumber = ++this.latestFetch;
    const changesBefore = this.changeCount;
    this.running.set(fetchNumber, changesBefore);
    try {
      const fetched = await load();
      if (fetchNumber !== this.latestFetch) return;
      const later = this.journal.filter((entry) => entry.number > changesBefore);
      this.store.set(
        this.list,
        later.reduce((list, entry) => entry.change(list), fetched),
      );
    } finally {
      this.running.delete(fetchNumber);
      this.forgetReplayedChanges();
    }
  }

  private forgetReplayedChanges(): void {
    const oldest = Math.min(...this.running.values());
    const keepFrom = this.journal.findIndex((entry) => entry.number > oldest);
    this.journal.splice(0, keepFrom === -1 ? this.journal.length : keepFrom);
  }
}

/** Removes every item with the id, then appends the given one. */
export const putLast =
  <T extends { id: string }>(item: T): Change<T> =>
  (list) => [...list.filter((other) => other.id !== item.id), item];

/** Replaces the item of that id in place through `update`; the others stay as they are. */
export const updateWhere =
  <T extends { id: string }>(id: string, update: (item: T) => T): Change<T> =>
  (list) => list.map((item) => (item.id === id ? update(item) : item));

export const removeId =
  <T extends { id: string }>(id: string): Change<T> =>
  (list) => list.filter((item) => item.id !== id);

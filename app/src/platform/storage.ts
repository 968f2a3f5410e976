import { openDB, type IDBPDatabase } from 'idb';

/** What a box may hold: texts, numbers, truth values, null, and lists and maps of these. */
export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue };

const DATABASE_NAME = 'velora_yatra_store';
const ENTRIES = 'entries';

interface EntryRow {
  box: string;
  key: string;
  value: StoredValue;
}

let database: Promise<IDBPDatabase> | null = null;
const openBoxes = new Map<string, Box>();
const opening = new Map<string, Promise<Box>>();

/**
 * A named persistent map of text keys. Every open box is mirrored in memory, so reads are
 * synchronous (callers that run before the first frame depend on that); a write updates the
 * mirror at once and completes when IndexedDB has committed it.
 */
export class Box {
  private closed = false;

  constructor(
    readonly name: string,
    private readonly db: IDBPDatabase,
    private readonly mirror: Map<string, StoredValue>,
  ) {}

  get isOpen(): boolean {
    return !this.closed;
  }

  get(key: string): StoredValue | undefined {
    return this.mirror.get(key);
  }

  containsKey(key: string): boolean {
    return this.mirror.has(key);
  }

  /** Keys in ascending order. */
  keys(): string[] {
    return [...this.mirror.keys()].sort(compareKeys);
  }

  /** Values in ascending key order. */
  values(): StoredValue[] {
    return this.keys().map((k) => this.mirror.get(k) as StoredValue);
  }

  async put(key: string, value: StoredValue): Promise<void> {
    const copy = structuredClone(value);
    this.mirror.set(key, copy);
    await this.db.put(ENTRIES, { box: this.name, key, value: copy } satisfies EntryRow);
  }

  async delete(key: string): Promise<void> {
    this.mirror.delete(key);
    await this.db.delete(ENTRIES, [this.name, key]);
  }

  /** @internal used when the store is closed. */
  markClosed(): void {
    this.closed = true;
  }
}

function compareKeys(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Opens the store's database; idempotent. */
export function initStore(): Promise<void> {
  database ??= openDB(DATABASE_NAME, 1, {
    upgrade(db) {
      db.createObjectStore(ENTRIES, { keyPath: ['box', 'key'] });
    },
  });
  return database.then(() => undefined);
}

/** The stored entries of each named box, read in one transaction. */
async function readBoxEntries(names: readonly string[]): Promise<Map<string, EntryRow[]>> {
  await initStore();
  const db = await database!;
  const transaction = db.transaction(ENTRIES, 'readonly');
  const rows = await Promise.all(names.map((name) => transaction.store.getAll(IDBKeyRange.bound([name, ''], [name, '\uffff\uffff'])) as Promise<EntryRow[]>));
  await transaction.done;
  return new Map(names.map((name, index) => [name, rows[index]]));
}

function startOpening(name: string, entries: Promise<Map<string, EntryRow[]>>): Promise<Box> {
  const pending = entries
    .then(async (byBox) => {
      const rows = byBox.get(name)!;
      const box = new Box(name, await database!, new Map(rows.map((r) => [r.key, r.value])));
      openBoxes.set(name, box);
      return box;
    })
    .finally(() => opening.delete(name));
  opening.set(name, pending);
  return pending;
}

/** Opens a box (open-if-needed): an already-open box is returned as it is. */
export function openBox(name: string): Promise<Box> {
  const open = openBoxes.get(name);
  if (open) return Promise.resolve(open);
  return opening.get(name) ?? startOpening(name, readBoxEntries([name]));
}

/**
 * Opens several boxes with one read of the database instead of one each: start-up opens many
 * boxes, and each read is a round trip that a slow phone feels. A box already open or being
 * opened is taken as it is.
 */
export function openBoxesTogether(names: readonly string[]): Promise<Box[]> {
  const toRead = names.filter((name) => !openBoxes.has(name) && !opening.has(name));
  if (toRead.length > 0) {
    const entries = readBoxEntries(toRead);
    for (const name of toRead) void startOpening(name, entries);
  }
  return Promise.all(names.map(openBox));
}

export function isBoxOpen(name: string): boolean {
  return openBoxes.has(name);
}

/** A box that start-up has already opened; asking for any other is a programming error. */
export function openedBox(name: string): Box {
  const box = openBoxes.get(name);
  if (!box) throw new Error(`Box not open: ${name}`);
  return box;
}

/** Closes the database and forgets every open box (tests start from a fresh store). */
export async function closeStore(options: { deleteData?: boolean } = {}): Promise<void> {
  for (const box of openBoxes.values()) box.markClosed();
  openBoxes.clear();
  opening.clear();
  const db = database;
  database = null;
  if (db) (await db).close();
  if (options.deleteData) {
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.deleteDatabase(DATABASE_NAME);
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error);
      request.onblocked = () => resolve();
    });
  }
}

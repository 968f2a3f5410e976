/*
 * Runs SharedCache over an in-process bus with a clock moved by hand, and judges it by the keys
 * that reached the loader: a key listed twice was read twice. Each test builds its own cache,
 * table and bus, so nothing carries over. The bus delivers control messages before its promise
 * settles, so no test has to wait for one.
 */
import { describe, expect, it } from 'vitest';
import { InProcessBus } from './in-process-bus.js';
import { SharedCache } from './shared-cache.js';

const TTL_MS = 1000;

/** A cache over a table the test changes, counting the reads that reach it. */
function cacheOver(table: Map<string, string>, maxEntries = 10) {
  let now = 0;
  const reads: string[] = [];
  let holdReads: Promise<void> | undefined;
  const bus = new InProcessBus();
  const cache = new SharedCache<string>(
    'test',
    bus,
    async (key) => {
      reads.push(key);
      // The value is taken before the wait, so a held read carries what the table had when it
      // started, as a slow query would.
      const value = table.get(key);
      await holdReads;
      return value;
    },
    { ttlMs: TTL_MS, maxEntries, clock: () => now },
  );
  return {
    cache,
    bus,
    reads,
    pass: (ms: number) => void (now += ms),
    /** Reads started from now on wait until `release` is called. */
    hold: () => {
      let release!: () => void;
      // The promise runs its callback at once, so release is set before hold returns.
      holdReads = new Promise((resolve) => (release = resolve));
      return () => {
        holdReads = undefined;
        release();
      };
    },
  };
}

describe('SharedCache', () => {
  it('reads a key once, then answers it from memory', async () => {
    const { cache, reads } = cacheOver(new Map([['a', 'one']]));
    expect(await cache.get('a')).toBe('one');
    expect(await cache.get('a')).toBe('one');
    expect(reads).toEqual(['a']);
  });

  it('reads again after forget, and after the time to live', async () => {
    const table = new Map([['a', 'one']]);
    const { cache, reads, pass } = cacheOver(table);
    await cache.get('a');
    table.set('a', 'two');
    await cache.forget('a');
    expect(await cache.get('a')).toBe('two');
    table.set('a', 'three');
    // The entry was stored at 0. At 999 its age is still below 1000 and it is served; at 1000 it
    // no longer is, and the table is read again.
    pass(TTL_MS - 1);
    expect(await cache.get('a')).toBe('two');
    pass(1);
    expect(await cache.get('a')).toBe('three');
    expect(reads).toEqual(['a', 'a', 'a']);
  });

  it('forgets what another cache of the same name on the bus forgot, and nothing of another name', async () => {
    const table = new Map([['a', 'one']]);
    const { cache, bus, reads } = cacheOver(table);
    await cache.get('a');
    // A control message is the cache's name, a newline and the key; this one does not start with
    // "test" and a newline, so it is ignored.
    await bus.publishControl('other\na');
    await cache.get('a');
    expect(reads).toEqual(['a']);
    await bus.publishControl('test\na');
    await cache.get('a');
    expect(reads).toEqual(['a', 'a']);
  });

  it('does not keep a read that was under way while a key was forgotten: it may hold the value from before the change', async () => {
    const table = new Map([['a', 'old']]);
    const { cache, reads, hold } = cacheOver(table);
    const release = hold();
    // Not awaited: the call runs as far as the held read and has already picked up 'old' before
    // the table changes.
    const early = cache.get('a');
    table.set('a', 'new');
    await cache.forget('a');
    release();
    expect(await early).toBe('old');
    expect(await cache.get('a')).toBe('new');
    expect(reads).toEqual(['a', 'a']);
  });

  it('forgets everything when messages may have been missed', async () => {
    const { cache, reads } = cacheOver(new Map([['a', 'one'], ['b', 'two']]));
    await cache.get('a');
    await cache.get('b');
    // Called directly, because the in-process bus has no link to lose and does not report missed
    // messages.
    cache.missedMessages();
    await cache.get('a');
    await cache.get('b');
    expect(reads).toEqual(['a', 'b', 'a', 'b']);
  });

  it('never keeps a key that was not found, and drops the oldest entry beyond its size', async () => {
    const { cache, reads } = cacheOver(new Map([['a', 'one'], ['b', 'two'], ['c', 'three']]), 2);
    expect(await cache.get('missing')).toBeUndefined();
    expect(await cache.get('missing')).toBeUndefined();
    // With room for two, reading c drops a; b and c then come from memory, and a must be read
    // again. A hit does not renew an entry's place: the order is that of storing.
    for (const key of ['a', 'b', 'c', 'b', 'c', 'a']) await cache.get(key);
    expect(reads).toEqual(['missing', 'missing', 'a', 'b', 'c', 'a']);
  });
});

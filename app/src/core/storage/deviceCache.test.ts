/*
 * Tests the JSON text cache through the box store itself: what a write leaves in the box, what a
 * read makes of it, and when a failed request is answered from it. The tests share one box and one
 * key, so the store is wiped after each of them to keep one test's entry from answering the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeStore, openBox } from '@/platform/storage';
import { readCachedJson, withCacheFallback, writeCachedJson, writeCachedJsonQuietly } from './deviceCache';

const box = 'cache_test_box';
afterEach(() => closeStore({ deleteData: true }));

describe('cached JSON text', () => {
  it('reads back what was written, as its JSON text in the box', async () => {
    await writeCachedJson(box, 'k', { name: 'Deoghar', stops: [1, 2] });
    // Looks into the box directly, because a round trip alone would not show that the stored form
    // is text.
    expect((await openBox(box)).get('k')).toBe('{"name":"Deoghar","stops":[1,2]}');
    expect(await readCachedJson(box, 'k')).toEqual({ name: 'Deoghar', stops: [1, 2] });
  });

  it.each([
    { name: 'nothing stored', stored: undefined },
    { name: 'a value that is not text', stored: 42 },
  ])('reads $name as undefined', async ({ stored }) => {
    // The undefined row writes nothing, so it covers a missing key, while 42 covers an entry that
    // is present but not a string.
    if (stored !== undefined) await (await openBox(box)).put('k', stored);
    expect(await readCachedJson(box, 'k')).toBeUndefined();
  });

  it('a quiet write that fails does not throw', async () => {
    // JSON.stringify calls toJSON, so the error arises while the text is being built and the box's
    // put is not reached.
    const unstorable = { toJSON: () => { throw new Error('cannot store'); } };
    await expect(writeCachedJsonQuietly(box, 'k', unstorable)).resolves.toBeUndefined();
  });
});

describe('withCacheFallback', () => {
  const offline = new Error('offline');

  it('answers from the request and does not touch the cache when the request succeeds', async () => {
    await writeCachedJson(box, 'k', ['old']);
    // With a usable entry already in place, a needless fallback would show up as a call to this
    // mock.
    const rebuild = vi.fn();
    expect(await withCacheFallback(box, 'k', async () => ['fresh'], rebuild)).toEqual(['fresh']);
    expect(rebuild).not.toHaveBeenCalled();
  });

  it('rebuilds the answer from the cache when the request fails', async () => {
    await writeCachedJson(box, 'k', ['old']);
    // Upper-casing makes the rebuilt answer differ from the cached one, which proves that the
    // cached value went through rebuild.
    const answer = await withCacheFallback(box, 'k', () => Promise.reject(offline), (cached) => (cached as string[]).map((s) => s.toUpperCase()));
    expect(answer).toEqual(['OLD']);
  });

  it.each([
    { name: 'no cache', prepare: async () => {} },
    { name: 'a cache that is not JSON', prepare: async () => (await openBox(box)).put('k', '{not json') },
    { name: 'a cache the record rejects', prepare: () => writeCachedJson(box, 'k', { wrong: true }) },
  ])('raises the request’s own failure with $name', async ({ prepare }) => {
    await prepare();
    const rebuild = (cached: unknown) => {
      if (!Array.isArray(cached)) throw new TypeError('not a list');
      return cached;
    };
    // toBe compares identity: the parse error of the second row and the TypeError of the third
    // must both give way to the very error the request raised.
    await expect(withCacheFallback(box, 'k', () => Promise.reject(offline), rebuild)).rejects.toBe(offline);
  });
});

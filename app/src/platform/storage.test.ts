/*
 * Checks the box store through its public functions against a real round trip to IndexedDB. The
 * open boxes and the database connection live in module state that the tests share, so the hook
 * after each test closes and deletes everything. A plain closeStore() inside a test plays the part
 * of a restart: the memory mirrors go, the database stays.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeStore, isBoxOpen, openBox, openBoxesTogether, openedBox } from './storage';

// The arrow returns the promise, so Vitest waits for the deletion before the next test opens the
// database.
afterEach(() => closeStore({ deleteData: true }));

describe('boxes', () => {
  it('keeps keys in ascending order whatever the order of writes', async () => {
    const box = await openBox('order_box');
    for (const key of ['pkg_b', 'pkg_10', 'pkg_a', 'pkg_1']) await box.put(key, key);
    // Keys compare as plain text, not as numbers: 'pkg_1' is a prefix of 'pkg_10' and comes first,
    // and digits sort before letters.
    expect(box.keys()).toEqual(['pkg_1', 'pkg_10', 'pkg_a', 'pkg_b']);
    expect(box.values()).toEqual(['pkg_1', 'pkg_10', 'pkg_a', 'pkg_b']);
  });

  it('survives a restart: a completed write is durable', async () => {
    const box = await openBox('durable_box');
    await box.put('token', 'abc');
    await box.put('nested', { list: [1, 'two', true, null], map: { k: 'v' } });
    await box.put('gone', 1);
    await box.delete('gone');
    // Without deleteData the rows remain, so the reads below come from IndexedDB and not from the
    // old mirror.
    await closeStore();
    const reopened = await openBox('durable_box');
    expect(reopened.get('token')).toBe('abc');
    expect(reopened.get('nested')).toEqual({ list: [1, 'two', true, null], map: { k: 'v' } });
    expect(reopened.containsKey('gone')).toBe(false);
  });

  it('reads of an open box are synchronous and boxes do not see each other', async () => {
    await (await openBox('a_box')).put('k', 'a');
    await openBox('b_box');
    expect(openedBox('a_box').get('k')).toBe('a');
    expect(openedBox('b_box').get('k')).toBeUndefined();
  });

  it('a stored value is a copy: changing the caller’s object later changes nothing', async () => {
    const box = await openBox('copy_box');
    const value = { n: 1 };
    await box.put('v', value);
    value.n = 2;
    expect(box.get('v')).toEqual({ n: 1 });
  });

  it('an already-open read of an unopened box is a programming error', () => {
    expect(isBoxOpen('never_opened')).toBe(false);
    expect(() => openedBox('never_opened')).toThrow('Box not open: never_opened');
  });

  it('opening the same box twice at once gives the same box', async () => {
    // The first call registers its pending promise before it returns, and the second call is
    // handed that same promise.
    const [a, b] = await Promise.all([openBox('twice_box'), openBox('twice_box')]);
    expect(a).toBe(b);
  });

  it('boxes opened together hold what each had stored, and a new one is empty', async () => {
    await (await openBox('first_box')).put('k', 'first');
    await (await openBox('second_box')).put('k', 'second');
    await closeStore();
    const [first, second, fresh] = await openBoxesTogether(['first_box', 'second_box', 'fresh_box']);
    expect([first.get('k'), second.get('k'), fresh.keys()]).toEqual(['first', 'second', []]);
    expect(['first_box', 'second_box', 'fresh_box'].every(isBoxOpen)).toBe(true);
  });

  it('a box already open, or opened meanwhile, stays one box: a write through either is seen by both', async () => {
    const open = await openBox('open_box');
    const together = openBoxesTogether(['open_box', 'other_box']);
    // Called before the joint opening is awaited, so 'other_box' is still being opened and this
    // call must join it.
    const meanwhile = openBox('other_box');
    const [sameOpen, other] = await together;
    expect(sameOpen).toBe(open);
    expect(await meanwhile).toBe(other);
    await other.put('k', 'v');
    expect(openedBox('other_box').get('k')).toBe('v');
  });
});

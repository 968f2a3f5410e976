import { openBox } from '@/platform/storage';

/**
 * The device keeps every cached answer and record as its JSON text in a box, so what a
 * repository reads back is exactly what it wrote, whatever the box's own value handling.
 * Boxes are opened on first use.
 */

/** The value stored under `key`, or undefined when there is none. A malformed text throws. */
export async function readCachedJson(boxName: string, key: string): Promise<unknown> {
  const stored = (await openBox(boxName)).get(key);
  return typeof stored === 'string' ? JSON.parse(stored) : undefined;
}

export async function writeCachedJson(boxName: string, key: string, value: unknown): Promise<void> {
  await (await openBox(boxName)).put(key, JSON.stringify(value));
}

/** Caching is a convenience: a failed write never fails the read that made it. */
export async function writeCachedJsonQuietly(boxName: string, key: string, value: unknown): Promise<void> {
  try {
    await writeCachedJson(boxName, key, value);
  } catch {
    // the next successful read writes it again
  }
}

export async function deleteCached(boxName: string, key: string): Promise<void> {
  await (await openBox(boxName)).delete(key);
}

/**
 * Runs the request; when it fails, rebuilds the answer from the cached JSON text. Without a
 * usable cache the request's own failure is raised: it says what really went wrong. The
 * request writes the cache itself (with `writeCachedJsonQuietly`), since only it knows which
 * answers are worth keeping.
 */
export async function withCacheFallback<T>(boxName: string, key: string, request: () => Promise<T>, rebuild: (cached: unknown) => T): Promise<T> {
  try {
    return await request();
  } catch (failure) {
    try {
      const cached = await readCachedJson(boxName, key);
      if (cached !== undefined) return rebuild(cached);
    } catch {
      // an unusable cache is the same as none
    }
    throw failure;
  }
}

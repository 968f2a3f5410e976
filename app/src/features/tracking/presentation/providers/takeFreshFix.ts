import { atom } from 'jotai';
import { locationServiceProvider } from '@/core/api/LocationService';
import { appStore } from '@/core/state/appStore';
import type { JotaiStore } from '@/core/state/JotaiStore';
import type { PositionFix } from '@/platform/geolocation';
import { lastKnownLocationProvider } from './lastKnownLocationProvider';

/** How long an alert waits for a fresh fix before it goes out with the last good one. */
export const FRESH_FIX_WAIT_MS = 10_000;

/** The newest fix a fresh request has taken in this run. */
const lastFreshFix = atom<PositionFix | null>(null);

function newest(a: PositionFix | null, b: PositionFix | null): PositionFix | null {
  if (!a) return b;
  if (!b) return a;
  return b.timestamp > a.timestamp ? b : a;
}

/**
 * A current position for an SOS or a help request: a fresh fix (the permission flow included)
 * waited for at most `maxWaitMs`, else the last good fix of the run (a fresh one or the shared
 * one), else the fresh request's failure. Nothing is kept of a failure: the next call tries again.
 */
export async function takeFreshFix(store: JotaiStore = appStore, maxWaitMs: number = FRESH_FIX_WAIT_MS): Promise<PositionFix> {
  const service = store.get(locationServiceProvider);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Timed out waiting for a location fix')), maxWaitMs);
  });
  // Also kept when it comes after the wait: the next request may then fall back to it.
  const fresh = service.getCurrentPosition({ enableHighAccuracy: true, timeoutMs: maxWaitMs, maximumAgeMs: 0 }).then((fix) => {
    store.set(lastFreshFix, (kept) => newest(kept, fix));
    return fix;
  });
  try {
    return await Promise.race([fresh, expired]);
  } catch (error) {
    const shared = store.get(lastKnownLocationProvider);
    const fallback = newest(store.get(lastFreshFix), shared.state === 'data' ? shared.data : null);
    if (fallback) return fallback;
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

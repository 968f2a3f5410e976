import { appStore } from '@/core/state/appStore';
import type { JotaiStore } from '@/core/state/JotaiStore';
import { sosRepositoryProvider } from '@/features/sos/data/sosRepositoryProvider';
import { takeFreshFix } from '@/features/tracking/presentation/providers/takeFreshFix';
import { activeSOSProvider } from './activeSOSProvider';

/** No position could be had for an alert: nothing was sent. */
export class SOSPositionError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
  }
}

/**
 * Raises an alert at the pilgrim's current position (a fresh fix, or the last good one) with
 * `note`. Fails with `SOSPositionError` when no fix is to be had (nothing is sent), or with the request's failure.
 * On success the active alerts are fetched again, so the SOS screen shows that help was called.
 */
export async function sendSOS(note: string, store: JotaiStore = appStore): Promise<void> {
  const fix = await takeFreshFix(store).catch((reason: unknown) => {
    throw new SOSPositionError(reason);
  });
  await store.get(sosRepositoryProvider).triggerSOS(note, fix.latitude, fix.longitude);
  store.set(activeSOSProvider);
}

/** Resolves every active alert of the pilgrim ("I am safe now"), then reads them again. */
export async function resolveSOS(alertIds: readonly string[], store: JotaiStore = appStore): Promise<void> {
  const repository = store.get(sosRepositoryProvider);
  try {
    for (const id of alertIds) await repository.resolve(id);
  } finally {
    store.set(activeSOSProvider);
  }
}

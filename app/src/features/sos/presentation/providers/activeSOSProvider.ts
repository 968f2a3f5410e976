import { keptFutureSlot } from '@/core/state/futureSlot';
import { sosRepositoryProvider } from '@/features/sos/data/sosRepositoryProvider';

/**
 * The pilgrim's active alerts, fetched when first shown and kept for the run. Sending or
 * resolving an alert invalidates it (`sendSOS`, `resolveSOS`), so the screen follows.
 */
export const activeSOSProvider = keptFutureSlot((get) => get(sosRepositoryProvider).getActive());

import { atom } from 'jotai';
import { locationServiceProvider } from '@/core/api/LocationService';
import { appStore } from '@/core/state/appStore';
import type { JotaiStore } from '@/core/state/JotaiStore';
import { authProvider } from '@/features/auth/presentation/providers/authProvider';
import { LocationTrackingService } from '../../data/LocationTrackingService';

/** The one tracking service; the group screen starts and stops live sharing through it. */
export const locationTrackingServiceProvider = atom((get) => new LocationTrackingService(get(locationServiceProvider)));

/**
 * Stops tracking whenever the session's token changes (sign-out, or another user signing in),
 * so that no ping of one user's walk goes out under the next user's token. The app root calls
 * it once; the returned function ends the watch.
 */
export function stopTrackingWhenSessionEnds(store: JotaiStore = appStore): () => void {
  let token = store.get(authProvider).token;
  return store.sub(authProvider, () => {
    const next = store.get(authProvider).token;
    if (next !== token) store.get(locationTrackingServiceProvider).stopTracking();
    token = next;
  });
}

import { appStore } from '@/core/state/appStore';
import { keptFutureSlot, slotData } from '@/core/state/futureSlot';
import type { JotaiStore } from '@/core/state/JotaiStore';
import type { RouteModel } from '@/core/models/RouteModel';
import { routeRepositoryProvider } from '../../data/RouteRepository';
import { routesProvider } from './routesProvider';

/** The first route of the selected journey with its stops, or null when the journey has none. */
export const activeRouteProvider = keptFutureSlot(async (get): Promise<RouteModel | null> => {
  const repository = get(routeRepositoryProvider);
  const [first] = await slotData(get, routesProvider);
  return first ? repository.getRouteDetails(first.id) : null;
});

/**
 * Fetches the active route again. When the route list is what failed, the list is fetched again
 * (and the details after it): invalidating the details alone would replay that failure for ever.
 */
export async function retryActiveRoute(store: JotaiStore = appStore): Promise<void> {
  // The list's settled answer, not its slot: the slot may not be watched, and then reads as loading.
  const list = await store.get(routesProvider.settled);
  if (list.state === 'error') store.set(routesProvider);
  else store.set(activeRouteProvider);
}

import { keptFutureSlot } from '@/core/state/futureSlot';
import { selectedJourneyProvider } from '@/features/journey/presentation/providers/selectedJourneyProvider';
import { routeRepositoryProvider } from '../../data/RouteRepository';

/** The routes of the selected journey (every route while none is selected); a new selection fetches again. */
export const routesProvider = keptFutureSlot((get) => get(routeRepositoryProvider).getRoutes(get(selectedJourneyProvider)?.id));

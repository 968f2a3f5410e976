import { futureSlot } from '@/core/state/futureSlot';
import { offlineCatalogueRepositoryProvider } from '@/features/journey/data/OfflineCatalogueRepository';

/** The package catalogue, fetched anew each time the downloads screen is opened; it never fails. */
export const offlineCatalogueProvider = futureSlot((get) => get(offlineCatalogueRepositoryProvider).getCatalogue());

import { futureSlot } from '@/core/state/futureSlot';
import { journeyRepositoryProvider } from '../../data/JourneyRepository';

/** The journeys a pilgrim may choose from; fetched afresh whenever a screen starts watching. */
export const journeysProvider = futureSlot((get) => get(journeyRepositoryProvider).getJourneys());

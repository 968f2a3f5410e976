import type { Db } from '../../db/database.js';
import { notFound } from '../../http/errors.js';
import * as repository from './repository.js';
import type { JourneysTable } from './tables.js';

/** Journeys are public facts of the pilgrimage calendar: any signed-in user may read them. */
export class JourneyService {
  constructor(private readonly db: Db) {}

  async journey(id: string): Promise<JourneysTable> {
    const row = await repository.findJourney(this.db, id);
    if (!row) throw notFound('Journey not found');
    return row;
  }

  activeJourneys(): Promise<JourneysTable[]> {
    return repository.listActiveJourneys(this.db);
  }
}

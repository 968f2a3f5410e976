import type { Db } from '../../db/database.js';
import { notFound } from '../../http/errors.js';
import { findJourney, listActiveJourneys } from './repository.js';
import type { JourneyWire } from './schemas.js';
import { journeyWire } from './wire.js';

/** Journeys are public facts of the pilgrimage calendar: any signed-in user may read them. */

export async function journey(db: Db, id: string): Promise<JourneyWire> {
  const row = await findJourney(db, id);
  if (!row) throw notFound('Journey not found');
  return journeyWire(row);
}

export async function activeJourneys(db: Db): Promise<JourneyWire[]> {
  return (await listActiveJourneys(db)).map(journeyWire);
}

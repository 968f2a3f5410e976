/*
 * Reads and inserts journey rows; findJourney also returns inactive ones, while the list filters
 * them out.
 */
import type { Db } from '../../db/database.js';
import type { JourneysTable } from './tables.js';

export async function findJourney(db: Db, id: string): Promise<JourneysTable | undefined> {
  return db.selectFrom('journeys').selectAll().where('id', '=', id).executeTakeFirst();
}

/** Active journeys, soonest start first; journeys without a start date come last, by name. */
export async function listActiveJourneys(db: Db): Promise<JourneysTable[]> {
  const rows = await db.selectFrom('journeys').selectAll().where('is_active', '=', 1).orderBy('name').execute();
  // The placeholder puts missing dates last. The sort is stable, so equal or missing dates keep
  // the name order from the query.
  return rows.sort((a, b) => (a.start_date ?? '\uffff').localeCompare(b.start_date ?? '\uffff'));
}

export async function insertJourney(db: Db, row: JourneysTable): Promise<void> {
  await db.insertInto('journeys').values(row).execute();
}

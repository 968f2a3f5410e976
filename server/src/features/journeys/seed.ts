import type { Db } from '../../db/database.js';
import { findJourney, insertJourney } from './repository.js';

export const DEMO_JOURNEY_ID = 'sultanganj-deoghar';

/** The walk the demo data is built around; inserted once, left alone afterwards. */
export async function seedJourneys(db: Db): Promise<void> {
  if (await findJourney(db, DEMO_JOURNEY_ID)) return;
  await insertJourney(db, {
    id: DEMO_JOURNEY_ID,
    name: 'Sultanganj to Deoghar',
    description:
      'The 105 km walk from the Ganga ghats of Sultanganj to Baba Baidyanath Dham in Deoghar, carrying holy water over four to five days.',
    journey_type: 'PILGRIMAGE',
    start_date: '2027-07-10T00:00:00.000Z',
    end_date: '2027-08-09T00:00:00.000Z',
    status: 'ACTIVE',
    is_active: 1,
    created_at: new Date().toISOString(),
  });
}

import type { Db } from '../../db/database.js';
import { loadWalk } from '../../../tools/region-packages/walk.js';
import { findJourney, insertJourney } from './repository.js';

export const DEMO_JOURNEY_ID = 'sultanganj-deoghar';

/** The walk the demo data is built around; inserted once, left alone afterwards. */
export async function seedJourneys(db: Db): Promise<void> {
  if (await findJourney(db, DEMO_JOURNEY_ID)) return;
  // The same walk the region packages draw, so the journey and its maps never disagree.
  const walk = loadWalk();
  await insertJourney(db, {
    id: DEMO_JOURNEY_ID,
    name: walk.journey_name,
    description: walk.description,
    journey_type: 'PILGRIMAGE',
    start_date: '2027-07-10T00:00:00.000Z',
    end_date: '2027-08-09T00:00:00.000Z',
    status: 'ACTIVE',
    is_active: 1,
    created_at: new Date().toISOString(),
  });
}

import type { JourneyWire } from './schemas.js';
import type { JourneysTable } from './tables.js';

/** The one place where a stored journey becomes the JSON the app reads. */
export function journeyWire(row: JourneysTable): JourneyWire {
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    journey_type: row.journey_type,
    start_date: row.start_date,
    end_date: row.end_date,
    status: row.status,
    is_active: row.is_active === 1,
  };
}

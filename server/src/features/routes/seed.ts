/*
 * Stores the demo route and its stops, taken from the loaded walk, under a fixed id that lets a
 * repeated run stop early.
 */
import type { Db } from '../../db/database.js';
import { loadWalk } from '../../../tools/region-packages/walk.js';
import { DEMO_JOURNEY_ID } from '../journeys/seed.js';
import { findRoute, insertRoute } from './repository.js';

/**
 * Also the prefix of the stop ids: stop 3 is stored as sultanganj-deoghar-traditional-3.
 */
export const DEMO_ROUTE_ID = 'sultanganj-deoghar-traditional';

/** The walking route of the demo journey, from the same walk the region packages draw; inserted once. */
export async function seedRoutes(db: Db): Promise<void> {
  // Only the route row is checked, so later changes to the walk do not reach a database that
  // already holds it.
  if (await findRoute(db, DEMO_ROUTE_ID)) return;
  const walk = loadWalk();
  // A route saved without its stops would pass the check above and stay incomplete, hence one
  // transaction.
  await db.transaction().execute(async (trx) => {
    await insertRoute(
      trx,
      {
        id: DEMO_ROUTE_ID,
        journey_id: DEMO_JOURNEY_ID,
        name: walk.route_name,
        description: walk.description,
        route_type: 'TRADITIONAL',
        is_active: 1,
        sort_order: 0,
        total_distance_km: walk.total_distance_km,
        created_at: new Date().toISOString(),
      },
      walk.stops.map((stop) => ({
        id: `${DEMO_ROUTE_ID}-${stop.sequence_no}`,
        route_id: DEMO_ROUTE_ID,
        sequence_no: stop.sequence_no,
        waypoint_name: stop.name,
        latitude: stop.latitude,
        longitude: stop.longitude,
        radius_meters: stop.radius_meters,
        description: stop.description,
        waypoint_type: stop.type,
      })),
    );
  });
}

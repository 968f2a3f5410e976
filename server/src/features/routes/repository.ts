import type { Db } from '../../db/database.js';
import type { RoutesTable, RouteWaypointsTable } from './tables.js';

/** Active routes, of one journey or of all: first by their order, then by name. */
export async function listActiveRoutes(db: Db, journeyId?: string): Promise<RoutesTable[]> {
  let query = db.selectFrom('routes').selectAll().where('is_active', '=', 1);
  if (journeyId !== undefined) query = query.where('journey_id', '=', journeyId);
  return query.orderBy('sort_order').orderBy('name').orderBy('id').execute();
}

export async function findRoute(db: Db, id: string): Promise<RoutesTable | undefined> {
  return db.selectFrom('routes').selectAll().where('id', '=', id).executeTakeFirst();
}

/** The stops of a route in walking order. */
export async function listWaypoints(db: Db, routeId: string): Promise<RouteWaypointsTable[]> {
  return db.selectFrom('route_waypoints').selectAll().where('route_id', '=', routeId).orderBy('sequence_no').execute();
}

export async function insertRoute(db: Db, route: RoutesTable, waypoints: readonly RouteWaypointsTable[]): Promise<void> {
  await db.insertInto('routes').values(route).execute();
  if (waypoints.length > 0) await db.insertInto('route_waypoints').values([...waypoints]).execute();
}

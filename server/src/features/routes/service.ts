import type { Db } from '../../db/database.js';
import { notFound } from '../../http/errors.js';
import * as repository from './repository.js';
import type { RoutesTable, RouteWaypointsTable } from './tables.js';

export interface RouteWithWaypoints {
  route: RoutesTable;
  waypoints: RouteWaypointsTable[];
}

/** Routes are public facts of the pilgrimage, like journeys: any signed-in user may read them. */

export function activeRoutes(db: Db, journeyId?: string): Promise<RoutesTable[]> {
  return repository.listActiveRoutes(db, journeyId);
}

/** One route with its stops; an inactive route is still answered, so a walk in progress keeps its map. */
export async function routeWithWaypoints(db: Db, id: string): Promise<RouteWithWaypoints> {
  const route = await repository.findRoute(db, id);
  if (!route) throw notFound('Route not found');
  return { route, waypoints: await repository.listWaypoints(db, id) };
}

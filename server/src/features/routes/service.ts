import type { Db } from '../../db/database.js';
import { notFound } from '../../http/errors.js';
import * as repository from './repository.js';
import type { RoutesTable, RouteWaypointsTable } from './tables.js';

export interface RouteWithWaypoints {
  route: RoutesTable;
  waypoints: RouteWaypointsTable[];
}

/** Routes are public facts of the pilgrimage, like journeys: any signed-in user may read them. */
export class RouteService {
  constructor(private readonly db: Db) {}

  activeRoutes(journeyId?: string): Promise<RoutesTable[]> {
    return repository.listActiveRoutes(this.db, journeyId);
  }

  /** One route with its stops; an inactive route is still answered, so a walk in progress keeps its map. */
  async routeWithWaypoints(id: string): Promise<RouteWithWaypoints> {
    const route = await repository.findRoute(this.db, id);
    if (!route) throw notFound('Route not found');
    return { route, waypoints: await repository.listWaypoints(this.db, id) };
  }
}

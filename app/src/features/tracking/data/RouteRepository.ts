import type { AxiosInstance } from 'axios';
import { atom } from 'jotai';
import { apiClientProvider } from '@/core/api/apiClient';
import { asList } from '@/core/models/json';
import { RouteModel } from '@/core/models/RouteModel';
import { withCacheFallback, writeCachedJsonQuietly } from '@/core/storage/deviceCache';
import { routesKey } from '@/core/storage/boxNames';

const listKey = (journeyId: string | undefined) => `routes:${journeyId ?? '*'}`;
const detailsKey = (routeId: string) => `route:${routeId}`;

const routeList = (json: unknown) => asList(json, 'route list').map((element) => RouteModel.fromJson(element));

/**
 * Routes and their stops from the back end. The last good answer of each request is kept on the
 * device, so that the route map still draws the route where there is no network (the map's tiles
 * come from an installed package): a failed request falls back to it, and fails as it did when
 * there is none.
 */
export class RouteRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** The routes of a journey, or every route when no journey is given; the server's order is kept. */
  getRoutes(journeyId?: string): Promise<RouteModel[]> {
    return withCacheFallback(
      routesKey,
      listKey(journeyId),
      async () => {
        const response = await this.client.get('/routes', journeyId === undefined ? {} : { params: { journey_id: journeyId } });
        const routes = routeList(response.data);
        await writeCachedJsonQuietly(routesKey, listKey(journeyId), response.data);
        return routes;
      },
      routeList,
    );
  }

  /** The id is escaped, so that an id holding "/" or "?" cannot name another path of the API. */
  getRouteDetails(routeId: string): Promise<RouteModel> {
    return withCacheFallback(
      routesKey,
      detailsKey(routeId),
      async () => {
        const response = await this.client.get(`/routes/${encodeURIComponent(routeId)}`);
        const route = RouteModel.fromJson(response.data);
        await writeCachedJsonQuietly(routesKey, detailsKey(routeId), response.data);
        return route;
      },
      RouteModel.fromJson,
    );
  }
}

export const routeRepositoryProvider = atom((get) => new RouteRepository(get(apiClientProvider)));

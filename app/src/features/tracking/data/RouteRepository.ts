import type { AxiosInstance } from 'axios';
import { atom } from 'jotai';
import { apiClientProvider } from '@/core/api/apiClient';
import { asList } from '@/core/models/json';
import { RouteModel } from '@/core/models/RouteModel';

/** Routes and their stops from the back end; every failure reaches the caller unchanged. */
export class RouteRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** The routes of a journey, or every route when no journey is given; the server's order is kept. */
  async getRoutes(journeyId?: string): Promise<RouteModel[]> {
    const response = await this.client.get('/routes', journeyId === undefined ? {} : { params: { journey_id: journeyId } });
    return asList(response.data, 'route list').map((element) => RouteModel.fromJson(element));
  }

  /** The id is escaped, so that an id holding "/" or "?" cannot name another path of the API. */
  async getRouteDetails(routeId: string): Promise<RouteModel> {
    const response = await this.client.get(`/routes/${encodeURIComponent(routeId)}`);
    return RouteModel.fromJson(response.data);
  }
}

export const routeRepositoryProvider = atom((get) => new RouteRepository(get(apiClientProvider)));

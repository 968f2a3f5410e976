import type { AxiosInstance } from 'axios';
import { atom } from 'jotai';
import { apiClientProvider } from '@/core/api/apiClient';
import { asList } from '@/core/models/json';
import { JourneyModel } from '@/core/models/JourneyModel';

/** Journeys from the back end; every failure reaches the caller unchanged. */
export class JourneyRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** The journeys open for walking, in the back end's order. */
  async getJourneys(): Promise<JourneyModel[]> {
    const response = await this.client.get('/journeys');
    return asList(response.data, 'journey list').map((element) => JourneyModel.fromJson(element));
  }

  async getJourney(id: string): Promise<JourneyModel> {
    const response = await this.client.get(`/journeys/${encodeURIComponent(id)}`);
    return JourneyModel.fromJson(response.data);
  }
}

export const journeyRepositoryProvider = atom((get) => new JourneyRepository(get(apiClientProvider)));

import type { AxiosInstance } from 'axios';
import { atom } from 'jotai';
import { apiClientProvider } from '@/core/api/apiClient';
import { JourneyModel } from '@/core/models/JourneyModel';

/** Journeys from the back end; every failure reaches the caller unchanged. */
export class JourneyRepository {
  constructor(private readonly client: AxiosInstance) {}

  async getJourney(id: string): Promise<JourneyModel> {
    const response = await this.client.get(`/journeys/${encodeURIComponent(id)}`);
    return JourneyModel.fromJson(response.data);
  }
}

export const journeyRepositoryProvider = atom((get) => new JourneyRepository(get(apiClientProvider)));

import type { AxiosInstance } from 'axios';
import { atom } from 'jotai';
import { apiClientProvider } from '@/core/api/apiClient';
import { responseBody } from '@/core/api/responseBody';
import { CMSAnnouncementModel } from './CMSAnnouncementModel';

/** The desk's notices for the home screen. */
export class AnnouncementRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** Any failure leaves the home screen without notices rather than with an error. */
  async getCmsAnnouncements(): Promise<CMSAnnouncementModel[]> {
    try {
      const response = await this.client.get('/cms/announcements');
      const body = responseBody(response);
      return response.status === 200 && Array.isArray(body) ? body.map(CMSAnnouncementModel.fromJson) : [];
    } catch {
      return [];
    }
  }
}

export const announcementRepositoryProvider = atom((get) => new AnnouncementRepository(get(apiClientProvider)));

import type { AxiosInstance } from 'axios';
import { atom } from 'jotai';
import { apiClientProvider } from '@/core/api/apiClient';
import { BUILT_IN_CATALOGUE } from './builtInCatalogue';
import { OfflinePackageEntry } from './OfflinePackageEntry';

/** The offline region packages the back end offers, and where each one is downloaded from. */
export class OfflineCatalogueRepository {
  constructor(private readonly client: AxiosInstance) {}

  /**
   * The catalogue. Without network, or with an answer that does not read, the built-in
   * catalogue stands in silently: the downloads screen must be usable on the road.
   */
  async getCatalogue(): Promise<readonly OfflinePackageEntry[]> {
    try {
      const response = await this.client.get<unknown>('/gis/packages');
      if (response.status !== 200) return [];
      if (!Array.isArray(response.data)) throw new TypeError('the catalogue must be a list');
      return response.data.map((json) => OfflinePackageEntry.fromJson(json));
    } catch {
      return BUILT_IN_CATALOGUE;
    }
  }

  /** The address of a package's archive on the back end this client talks to. */
  downloadUrl(packageId: string): string {
    return `${this.client.defaults.baseURL ?? ''}/gis/packages/${encodeURIComponent(packageId)}/download`;
  }
}

export const offlineCatalogueRepositoryProvider = atom((get) => new OfflineCatalogueRepository(get(apiClientProvider)));

import type { AxiosInstance } from 'axios';
import { Facility } from '@/core/models/Facility';
import { asList, asObject } from '@/core/models/json';
import { facilitiesKey } from '@/core/storage/boxNames';
import { withCacheFallback, writeCachedJsonQuietly } from '@/core/storage/deviceCache';
import { facilityCacheKeys } from './facilityCacheKeys';
import { canonicalFacilityType } from './facilityTypes';

/** Only the first page is ever asked for. */
export const FACILITY_PAGE_SIZE = 50;

/** A list of facilities and where it came from: the back end, or the device after a failed request. */
export interface FacilityList {
  facilities: Facility[];
  fromCache: boolean;
}

/** The items of a {"data": {"items": [...]}} answer, as sent. */
function itemsOf(body: unknown): unknown[] {
  return asList(asObject(asObject(body, 'facility answer').data, 'facility answer "data"').items, 'facility answer "items"');
}

/**
 * Facilities near a position and along a journey. The last answer of every query is kept on the
 * device as the items the back end sent, so a pilgrim without network still sees them.
 */
export class FacilityRepository {
  constructor(private readonly _client: AxiosInstance) {}

  getNearby(type: string | undefined, latitude: number, longitude: number): Promise<FacilityList> {
    const facilityType = canonicalFacilityType(type);
    return this._fetch(facilityCacheKeys.nearby(facilityType), '/facilities/nearby', {
      lat: latitude,
      lon: longitude,
      page: 1,
      page_size: FACILITY_PAGE_SIZE,
      ...(facilityType !== undefined && { facility_type: facilityType }),
    });
  }

  getJourneyFacilities(journeyId: string, type: string | undefined): Promise<FacilityList> {
    const facilityType = canonicalFacilityType(type);
    return this._fetch(facilityCacheKeys.journey(journeyId, facilityType), `/journeys/${encodeURIComponent(journeyId)}/facilities`, {
      page: 1,
      page_size: FACILITY_PAGE_SIZE,
      ...(facilityType !== undefined && { facility_type: facilityType }),
    });
  }

  private _fetch(cacheKey: string, path: string, params: Record<string, string | number>): Promise<FacilityList> {
    return withCacheFallback<FacilityList>(
      facilitiesKey,
      cacheKey,
      async () => {
        const items = itemsOf((await this._client.get(path, { params })).data);
        // One malformed item fails the whole answer, which then falls back to the cache.
        const facilities = items.map(Facility.fromJson);
        await writeCachedJsonQuietly(facilitiesKey, cacheKey, items);
        return { facilities, fromCache: false };
      },
      (cached) => ({ facilities: asList(cached, 'cached facilities').map(Facility.fromJson), fromCache: true }),
    );
  }
}

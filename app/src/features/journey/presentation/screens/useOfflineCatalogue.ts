import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { apiClientProvider } from '@/core/api/apiClient';
import { BUILT_IN_CATALOGUE } from '@/features/journey/data/builtInCatalogue';
import { OfflinePackageEntry } from '@/features/journey/data/OfflinePackageEntry';

export interface OfflineCatalogue {
  loading: boolean;
  entries: readonly OfflinePackageEntry[];
}

/**
 * Fetches the package catalogue once per mount. Without network, or with an answer that does
 * not read, the built-in catalogue stands in silently: the screen must be usable on the road.
 */
export function useOfflineCatalogue(): OfflineCatalogue {
  const client = useAtomValue(apiClientProvider);
  const [catalogue, setCatalogue] = useState<OfflineCatalogue>({ loading: true, entries: [] });

  useEffect(() => {
    let live = true;
    setCatalogue((current) => ({ ...current, loading: true }));
    (async () => {
      let entries: readonly OfflinePackageEntry[] | undefined;
      try {
        const response = await client.get<unknown>('/gis/packages');
        if (response.status === 200) {
          if (!Array.isArray(response.data)) throw new TypeError('the catalogue must be a list');
          entries = response.data.map((json) => OfflinePackageEntry.fromJson(json));
        }
      } catch {
        entries = BUILT_IN_CATALOGUE;
      }
      if (live) setCatalogue((current) => ({ loading: false, entries: entries ?? current.entries }));
    })();
    return () => {
      live = false;
    };
  }, [client]);

  return catalogue;
}

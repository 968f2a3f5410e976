import { atom, useStore } from 'jotai';
import { useIonRouter } from '@ionic/react';
import { useCallback } from 'react';
import type { Facility } from '@/core/models/Facility';
import { AppRoutes } from '@/core/navigation/appRoutes';

/** The facility the detail screen shows, and whether its distance was measured from the pilgrim's position. */
export interface OpenedFacility {
  facility: Facility;
  distanceKnown: boolean;
}

const opened = atom<OpenedFacility | null>(null);

/** The facility the detail screen was last opened for, or null. */
export const openedFacilityProvider = atom((get) => get(opened));

/** Opens the detail screen of a facility: from a list card or a marker of the route map. */
export function useOpenFacilityDetail(): (facility: Facility, distanceKnown: boolean) => void {
  const store = useStore();
  const router = useIonRouter();
  return useCallback(
    (facility, distanceKnown) => {
      store.set(opened, { facility, distanceKnown });
      router.push(AppRoutes.facilityDetail, 'forward', 'push');
    },
    [store, router],
  );
}

import { atom, type Atom, type Getter } from 'jotai';
import { unwrap } from 'jotai/utils';
import { atomFamily, type AtomFamily } from 'jotai-family';
import type { Facility } from '@/core/models/Facility';
import type { AsyncValue } from '@/core/state/futureSlot';
import { slotData } from '@/core/state/futureSlot';
import { appStore } from '@/core/state/appStore';
import type { JotaiStore } from '@/core/state/JotaiStore';
import type { PositionFix } from '@/platform/geolocation';
import { selectedJourneyProvider } from '@/features/journey/presentation/providers/selectedJourneyProvider';
import { lastKnownLocationProvider } from '@/features/tracking/presentation/providers/lastKnownLocationProvider';
import type { FacilityList } from '../../data/FacilityRepository';
import { facilityRepositoryProvider } from '../../data/facilityRepositoryProvider';
import { canonicalFacilityType } from '../../data/facilityTypes';

/** What the list computed last says about itself; every category shares these. */
interface FacilityListFlags {
  locationAvailable: boolean;
  /** The list is the device's copy: the request failed and a cached answer stood in. */
  offlineMode: boolean;
  /** Neither the back end nor the device had a list. */
  unreachable: boolean;
}

const LOADING: AsyncValue<never> = Object.freeze({ state: 'loading' });

/** The position the lists are measured from: the shared fix, or none when it failed. */
async function positionOf(get: Getter): Promise<PositionFix | undefined> {
  try {
    return await slotData(get, lastKnownLocationProvider);
  } catch {
    return undefined;
  }
}

/** One request, tried a second time when it fails; both failing give an empty list. */
async function loadOnceMore(load: () => Promise<FacilityList>): Promise<Omit<FacilityListFlags, 'locationAvailable'> & { facilities: Facility[] }> {
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      const list = await load();
      return { facilities: list.facilities, offlineMode: list.fromCache, unreachable: false };
    } catch {
      // the second attempt, or the empty list below
    }
  }
  return { facilities: [], offlineMode: false, unreachable: true };
}

export interface FacilitySlots {
  /** Facilities of one category (null: every category), measured from the shared position or taken along the selected journey. */
  nearbyFacilitiesProvider: AtomFamily<string | null, Atom<AsyncValue<Facility[]>>>;
  /** Whether the last list was computed around a position. */
  isLocationAvailableProvider: Atom<boolean>;
  /** Whether the last list is the device's cached copy. */
  isOfflineModeProvider: Atom<boolean>;
  /** Whether the last list is empty because neither the back end nor the device had one. */
  isFacilityDataUnreachableProvider: Atom<boolean>;
  /** Fetches one category again (pull to refresh). */
  refreshFacilities: (type: string | null) => void;
}

/**
 * The facility slots of one store. A member never ends in an error: every failure ends in a
 * list, empty at worst. Members stay alive once used, and the flags are set by whichever member
 * computed last, after its computation (never while a slot is being read).
 */
export function facilitySlots(store: JotaiStore): FacilitySlots {
  const flags = atom<FacilityListFlags>({ locationAvailable: true, offlineMode: false, unreachable: false });
  const setFlags = (change: Partial<FacilityListFlags>) => queueMicrotask(() => store.set(flags, (current) => ({ ...current, ...change })));
  const refreshCounts = atomFamily((_type: string | null) => atom(0));

  const compute = async (get: Getter, requested: string | null): Promise<Facility[]> => {
    get(refreshCounts(requested));
    const type = canonicalFacilityType(requested ?? undefined);
    const repository = get(facilityRepositoryProvider);
    const journey = get(selectedJourneyProvider);
    const position = await positionOf(get);
    setFlags({ locationAvailable: position !== undefined });
    if (!position && !journey) return [];
    const outcome = await loadOnceMore(() =>
      position ? repository.getNearby(type, position.latitude, position.longitude) : repository.getJourneyFacilities(journey!.id, type),
    );
    setFlags({ offlineMode: outcome.offlineMode, unreachable: outcome.unreachable });
    return outcome.facilities;
  };

  const nearbyFacilitiesProvider = atomFamily((type: string | null) => {
    const settled = atom(async (get): Promise<AsyncValue<Facility[]>> => ({ state: 'data', data: await compute(get, type) }));
    return unwrap(settled, () => LOADING);
  });

  return {
    nearbyFacilitiesProvider,
    isLocationAvailableProvider: atom((get) => get(flags).locationAvailable),
    isOfflineModeProvider: atom((get) => get(flags).offlineMode),
    isFacilityDataUnreachableProvider: atom((get) => get(flags).unreachable),
    refreshFacilities: (type) => store.set(refreshCounts(type), (count) => count + 1),
  };
}

export const { nearbyFacilitiesProvider, isLocationAvailableProvider, isOfflineModeProvider, isFacilityDataUnreachableProvider, refreshFacilities } =
  facilitySlots(appStore);

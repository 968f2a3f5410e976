/*
 * Exercises the facility slots from the GPS fix down to the device cache, with a scripted back end
 * and a fake GPS in place of the real ones. Each test scripts the replies, builds a scene, awaits
 * a list and only then reads the flags, because the flags are written after the list is computed.
 * Requests and cache entries are checked too, so a change to a path, a parameter or a cache key
 * shows up here.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { geolocationProvider } from '@/core/api/LocationService';
import { JourneyModel } from '@/core/models/JourneyModel';
import { authBoxName, facilitiesKey } from '@/core/storage/boxNames';
import { readCachedJson, writeCachedJson } from '@/core/storage/deviceCache';
import { closeStore, openBox } from '@/platform/storage';
import { FakeGeolocation, fixAt } from '@/test/FakeGeolocation';
import { useScriptedBackEnd } from '@/test/scriptedBackEnd';
import { settledValue } from '@/test/settledValue';
import { selectedJourneyNotifier } from '@/features/journey/presentation/providers/selectedJourneyProvider';
import { facilitySlots } from './nearbyFacilitiesProvider';

const server = useScriptedBackEnd();
const HERE = { latitude: 25.0961, longitude: 86.659 };
const JOURNEY = new JourneyModel({ id: 'walk-1', name: 'The walk' });

/**
 * The parameters stand in the order the repository adds them, with facility_type last and left out
 * altogether when there is no category.
 */
const nearbyPath = (type?: string) =>
  `/api/v1/facilities/nearby?lat=${HERE.latitude}&lon=${HERE.longitude}&page=1&page_size=50${type ? `&facility_type=${type}` : ''}`;
const journeyPath = (type: string) => `/api/v1/journeys/${JOURNEY.id}/facilities?page=1&page_size=50&facility_type=${type}`;
/**
 * The repository reads only data.items; the other fields complete the shape of a paged answer.
 */
const page = (...items: object[]) => ({ status: 200, body: { data: { items, page: 1, page_size: 50, total: items.length } } });
/**
 * A facility as raw JSON, not as a model. The cache keeps items as they were sent, so the same
 * object serves as the reply and as the expected cache entry.
 */
const camp = (id: string, distance = 1240) => ({ id, facility_type: 'food', name: `Camp ${id}`, verified: true, latitude: 25.1, longitude: 86.66, distance });
const DOWN = { status: 503, body: { detail: 'down for maintenance' } };

// Several tests share keys such as "nearby_food", so a list left on the device would stand in for
// a failed request in a later test.
afterEach(async () => {
  await closeStore({ deleteData: true });
});

/** A fresh store with a GPS that has a fix (or fails) and, when given, a selected journey. */
async function scene({ position = true, journey = false }: { position?: boolean; journey?: boolean }) {
  const store = createStore();
  const geolocation = new FakeGeolocation();
  // An Error in place of a fix makes the position lookup fail, which the slots treat as having no
  // position rather than as a failed list.
  geolocation.fix = position ? fixAt(HERE.latitude, HERE.longitude) : new Error('Location unavailable');
  store.set(geolocationProvider, geolocation);
  await openBox(authBoxName);
  if (journey) await selectedJourneyNotifier(store).selectJourney(JOURNEY);
  // Slots are built for this store because the exported ones are bound to the app's own store and
  // would carry flags and lists from one test to the next.
  const slots = facilitySlots(store);
  // A function rather than a value, so that the flags are read at the moment of the check. Call it
  // after list(), since before that they still hold their starting values.
  const flags = () => ({
    locationAvailable: store.get(slots.isLocationAvailableProvider),
    offline: store.get(slots.isOfflineModeProvider),
    unreachable: store.get(slots.isFacilityDataUnreachableProvider),
  });
  const list = async (type: string | null) => {
    const value = await settledValue(store, slots.nearbyFacilitiesProvider(type));
    // The flags are set in a queued microtask, and a zero timeout fires only after the microtasks
    // already waiting have run.
    await new Promise((resolve) => setTimeout(resolve, 0)); // the flags follow the list
    if (value.state !== 'data') throw new Error(`expected a list, got ${value.state}`);
    return value.data.map((facility) => facility.id);
  };
  return { store, slots, flags, list };
}

describe('nearbyFacilitiesProvider', () => {
  it('with a position, asks near it for the category and caches the answer under the category', async () => {
    server.reply('GET', nearbyPath('food'), page(camp('a', 300), camp('b')));
    const { list, flags } = await scene({});
    expect(await list('food')).toEqual(['a', 'b']);
    expect(flags()).toEqual({ locationAvailable: true, offline: false, unreachable: false });
    expect(await readCachedJson(facilitiesKey, 'nearby_food')).toEqual([camp('a', 300), camp('b')]);
  });

  it.each([
    { name: '"stay" asks for accommodation and caches it so', type: 'stay', path: nearbyPath('accommodation'), key: 'nearby_accommodation' },
    { name: 'no category leaves the type out and caches under "all"', type: null, path: nearbyPath(), key: 'nearby_all' },
  ])('$name', async ({ type, path, key }) => {
    // An empty page is a valid answer, so it is cached as an empty list and does not count as a
    // failure.
    server.reply('GET', path, page());
    const { list } = await scene({});
    expect(await list(type)).toEqual([]);
    expect(server.requestsTo('GET', path)).toHaveLength(1);
    expect(await readCachedJson(facilitiesKey, key)).toEqual([]);
  });

  it('offline with a cached list: shows it and says it is the cached copy', async () => {
    await writeCachedJson(facilitiesKey, 'nearby_food', [camp('cached')]);
    server.reply('GET', nearbyPath('food'), DOWN);
    const { list, flags } = await scene({});
    expect(await list('food')).toEqual(['cached']);
    // The cached copy makes the repository call succeed, so the slot takes it on the first attempt
    // and unreachable stays false.
    expect(flags()).toEqual({ locationAvailable: true, offline: true, unreachable: false });
  });

  it('offline with nothing cached: an empty list, asked twice, and neither the cached flag nor an error', async () => {
    // With no cached entry to fall back on, the repository call itself fails. The slot tries once
    // more, then settles for an empty list and marks the data unreachable.
    server.reply('GET', nearbyPath('food'), DOWN);
    const { list, flags } = await scene({});
    expect(await list('food')).toEqual([]);
    expect(flags()).toEqual({ locationAvailable: true, offline: false, unreachable: true });
    // Each attempt of the slot is one request of the repository, which the client itself retries.
    expect(server.requestsTo('GET', nearbyPath('food')).length).toBeGreaterThanOrEqual(2);
  });

  it('a retry that succeeds shows the fresh list, not the cached flag', async () => {
    // The replies are used in order: the 404 fails the first attempt and the page answers the
    // second. This needs an empty cache, because a stored "nearby_water" list would have ended the
    // first attempt as a cached copy.
    server.reply('GET', nearbyPath('water'), { status: 404, body: { detail: 'no' } }, page(camp('fresh')));
    const { list, flags } = await scene({});
    expect(await list('water')).toEqual(['fresh']);
    expect(flags().offline).toBe(false);
  });

  it('a list with one malformed facility fails whole and falls back to the cache', async () => {
    await writeCachedJson(facilitiesKey, 'nearby_medical', [camp('kept')]);
    // The text "yes" is not a boolean, so parsing this item throws and the good one is lost with
    // it. Parsing comes before the cache write, which is why the stored "kept" list survives to be
    // shown.
    server.reply('GET', nearbyPath('medical'), page(camp('good'), { ...camp('bad'), verified: 'yes' }));
    const { list, flags } = await scene({});
    expect(await list('medical')).toEqual(['kept']);
    expect(flags().offline).toBe(true);
  });

  it('without a position but with a journey: the journey facilities of the category, cached under the journey', async () => {
    // Without a fix the journey's own path is asked, and it carries no latitude or longitude.
    server.reply('GET', journeyPath('medical'), page(camp('on-route', 0)));
    const { list, flags } = await scene({ position: false, journey: true });
    expect(await list('medical')).toEqual(['on-route']);
    expect(flags()).toEqual({ locationAvailable: false, offline: false, unreachable: false });
    expect(await readCachedJson(facilitiesKey, 'journey_walk-1_medical')).toEqual([camp('on-route', 0)]);
  });

  it('without a position or a journey: an empty list and no request', async () => {
    const { list, flags } = await scene({ position: false });
    expect(await list('food')).toEqual([]);
    expect(flags().locationAvailable).toBe(false);
    // The slot returns before it reaches the repository, so not even a cached list is looked up.
    expect(server.requests).toHaveLength(0);
  });

  it('fetches a category again when asked to refresh it', async () => {
    server.reply('GET', nearbyPath('toilet'), page(camp('one')), page(camp('one'), camp('two')));
    const { store, slots, list } = await scene({});
    // A subscription keeps the member mounted, as a screen showing it would, so raising its
    // refresh count recomputes it.
    const unwatch = store.sub(slots.nearbyFacilitiesProvider('toilet'), () => {});
    expect(await list('toilet')).toEqual(['one']);
    slots.refreshFacilities('toilet');
    // The refresh puts the member back to loading instead of keeping the old list, so this waits
    // for the second reply and cannot pick up "one" alone.
    expect(await list('toilet')).toEqual(['one', 'two']);
    unwatch();
  });
});

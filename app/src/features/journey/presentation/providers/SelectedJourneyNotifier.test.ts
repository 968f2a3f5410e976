/*
 * Checks how a selected journey survives a restart, by writing raw entries into the auth box and
 * reading them back through the notifier and provider. The box is the state these tests share, so
 * it is emptied before each one, and entries go in before a notifier is built over a fresh Jotai
 * store. Later groups cover the opposite direction, where a selection updates memory and then the
 * box, and the start-up check, which refreshes, keeps or clears the restored journey depending on
 * the answer. That check runs partly against a real back end and partly against stub repositories.
 */
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';
import { createApiClient } from '@/core/api/apiClient';
import { JourneyModel } from '@/core/models/JourneyModel';
import { authBoxName, tokenKey } from '@/core/storage/boxNames';
import { closeStore, openBox, openedBox, type StoredValue } from '@/platform/storage';
import { JourneyRepository } from '@/features/journey/data/JourneyRepository';
import { useRealBackEnd } from '@/test/realBackEnd';
import { SELECTED_JOURNEY_KEYS } from '@/features/journey/data/selectedJourneyKeys';
import { selectedJourneyNotifier, selectedJourneyProvider } from './selectedJourneyProvider';
import { validateRestoredJourney } from './validateRestoredJourney';

/**
 * Must be an id the back end knows, since the refresh test expects its real name and dates in
 * return.
 */
const DEMO_JOURNEY_ID = 'sultanganj-deoghar';

// Deleting the data comes first, so the reopened box holds no entry of an earlier test.
beforeEach(async () => {
  await closeStore({ deleteData: true });
  await openBox(authBoxName);
});

async function storeEntries(entries: Record<string, StoredValue>) {
  for (const [key, value] of Object.entries(entries)) await openedBox(authBoxName).put(key, value);
}

const newNotifier = (store = createStore()) => selectedJourneyNotifier(store);

describe('restoring the selected journey', () => {
  // Id and name are both required, and the name must be a string; the other entries fall back to
  // defaults. With only 'j1' and 'Walk' stored, the type becomes PILGRIMAGE and the status
  // PLANNED.
  it.each([
    { name: 'nothing stored', entries: {}, expected: null },
    { name: 'an id without a name', entries: { selected_journey_id: 'j1' }, expected: null },
    { name: 'a name of the wrong kind', entries: { selected_journey_id: 'j1', selected_journey_name: 5 }, expected: null },
    {
      name: 'id and name only',
      entries: { selected_journey_id: 'j1', selected_journey_name: 'Walk' },
      expected: { id: 'j1', name: 'Walk', description: undefined, journeyType: 'PILGRIMAGE', status: 'PLANNED', isActive: true, startDate: undefined },
    },
    {
      name: 'all five entries',
      entries: { selected_journey_id: 'j1', selected_journey_name: 'Walk', selected_journey_desc: 'Long', selected_journey_type: 'TREK', selected_journey_status: 'ACTIVE' },
      expected: { id: 'j1', description: 'Long', journeyType: 'TREK', status: 'ACTIVE' },
    },
  ])('$name', async ({ entries, expected }) => {
    await storeEntries(entries as Record<string, StoredValue>);
    const state = newNotifier().state;
    if (expected === null) expect(state).toBeNull();
    else expect(state).toMatchObject(expected);
  });

  it('is visible to every store at once, with no write back', async () => {
    await storeEntries({ selected_journey_id: 'j1', selected_journey_name: 'Walk' });
    expect(newNotifier().state?.id).toBe('j1');
    expect(createStore().get(selectedJourneyProvider)?.id).toBe('j1');
    // The restored journey has a default type in memory; its absence from the box shows that
    // restoring only reads.
    expect(openedBox(authBoxName).containsKey('selected_journey_type')).toBe(false);
  });
});

describe('selectJourney', () => {
  it('shows the new journey before its writes complete, then stores the five entries', async () => {
    const store = createStore();
    const notifier = newNotifier(store);
    const journey = new JourneyModel({ id: 'j2', name: 'Walk', startDate: new Date() });
    const seen: Array<string | undefined> = [];
    // The listener runs on changes only, so the initial null is not recorded.
    store.sub(selectedJourneyProvider, () => seen.push(store.get(selectedJourneyProvider)?.id));
    const writing = notifier.selectJourney(journey);
    // Nothing is awaited since the call, so this passes only if the state changes synchronously,
    // and exactly once.
    expect(seen).toEqual(['j2']);
    await writing;
    // The journey has no description, so its entry reads as null. The start date is not among the
    // five keys and is therefore lost on a restart.
    expect(SELECTED_JOURNEY_KEYS.map((key) => openedBox(authBoxName).get(key))).toEqual(['j2', 'Walk', null, 'PILGRIMAGE', 'PLANNED']);
  });

  it('selecting nothing removes all five entries, a leftover description too', async () => {
    // The token lives in the same box, so deselecting must remove single keys; clearing the whole
    // box would sign the user out.
    await storeEntries({ selected_journey_id: 'j1', selected_journey_name: 'Walk', selected_journey_desc: 'Old', [tokenKey]: 'keep' });
    const notifier = newNotifier();
    await notifier.selectJourney(null);
    expect(notifier.state).toBeNull();
    expect(openedBox(authBoxName).keys()).toEqual([tokenKey]);
  });
});

describe('the start-up check of a restored journey', () => {
  const server = useRealBackEnd();

  // The token always comes from the running server, even when the base address points elsewhere,
  // so only the journey request can fail. An undefined address falls back to the default.
  async function signedInRepository(baseUrl = server.apiBaseUrl) {
    await openedBox(authBoxName).put(tokenKey, await server.guestToken());
    return new JourneyRepository(createApiClient(baseUrl));
  }

  it('refreshes an active journey from the back end, which brings its dates', async () => {
    await storeEntries({ selected_journey_id: DEMO_JOURNEY_ID, selected_journey_name: 'Old name' });
    const notifier = newNotifier();
    expect(notifier.state?.startDate).toBeUndefined();
    await validateRestoredJourney(notifier, await signedInRepository());
    expect(notifier.state).toMatchObject({ id: DEMO_JOURNEY_ID, name: 'Sultanganj to Deoghar', isActive: true });
    expect(notifier.state?.startDate).toBeInstanceOf(Date);
    expect(openedBox(authBoxName).get('selected_journey_name')).toBe('Sultanganj to Deoghar');
  });

  // A failed lookup is no proof that the journey ended, so both the state and the stored id must
  // survive it.
  it.each([
    { name: 'the back end is unreachable', id: DEMO_JOURNEY_ID, baseUrl: 'http://127.0.0.1:9/api/v1' },
    { name: 'the journey is unknown there', id: 'gone', baseUrl: undefined },
  ])('keeps the cached journey when $name', async ({ id, baseUrl }) => {
    await storeEntries({ selected_journey_id: id, selected_journey_name: 'Cached' });
    const notifier = newNotifier();
    await validateRestoredJourney(notifier, await signedInRepository(baseUrl));
    expect(notifier.state).toMatchObject({ id, name: 'Cached' });
    expect(openedBox(authBoxName).get('selected_journey_id')).toBe(id);
  });

  it('clears a journey the back end reports as no longer active', async () => {
    await storeEntries({ selected_journey_id: 'j-old', selected_journey_name: 'Old' });
    const notifier = newNotifier();
    // The stub answers successfully with an inactive journey, which, unlike a failed request, does
    // clear the selection.
    const repository = { getJourney: async (id: string) => new JourneyModel({ id, name: 'Old', isActive: false }) } as JourneyRepository;
    await validateRestoredJourney(notifier, repository);
    expect(notifier.state).toBeNull();
    expect(openedBox(authBoxName).containsKey('selected_journey_id')).toBe(false);
  });

  it('does nothing without a restored journey', async () => {
    const notifier = newNotifier();
    const asked: string[] = [];
    // The comma expression notes the id before answering, so an empty list proves that no request
    // was made.
    const repository = { getJourney: async (id: string) => (asked.push(id), new JourneyModel({ id, name: 'X' })) } as JourneyRepository;
    await validateRestoredJourney(notifier, repository);
    expect(notifier.state).toBeNull();
    expect(asked).toEqual([]);
  });
});

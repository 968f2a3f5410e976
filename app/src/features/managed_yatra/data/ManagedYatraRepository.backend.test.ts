/*
 * Runs the repository against a real server, to show that its answers fit the models and that the
 * device cache behaves. One repository serves all the tests, while local storage is wiped before
 * each of them. A test that needs a signed-in user therefore stores a guest token itself before
 * its first protected call.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { failureStatus } from '@/core/api/ApiFailure';
import { createApiClient } from '@/core/api/apiClient';
import { authBoxName, managedYatrasBoxName, tokenKey } from '@/core/storage/boxNames';
import { closeStore, openBox } from '@/platform/storage';
import { AnnouncementRepository } from '@/features/dashboard/data/AnnouncementRepository';
import { useRealBackEnd } from '@/test/realBackEnd';
import { ManagedYatraRepository } from './ManagedYatraRepository';
import { TravelPackageModel } from './TravelPackageModel';
import { YatraEnquiryRequest } from './YatraEnquiryRequest';

const server = useRealBackEnd();
let repository: ManagedYatraRepository;

// The base address is read inside the hook, when the tests run, and not while the file loads.
beforeAll(() => {
  repository = new ManagedYatraRepository(createApiClient(server.apiBaseUrl));
});
// Wipes the token and the cached lists alike, so no test can pass on what an earlier one left
// behind.
beforeEach(() => closeStore({ deleteData: true }));

/**
 * Puts the token in the auth box, under the key where the app keeps it; the client itself is not
 * touched.
 */
async function signInAsGuest(): Promise<void> {
  await (await openBox(authBoxName)).put(tokenKey, await server.guestToken());
}

describe('against the real back end', () => {
  it('the demo catalogue builds, and its cached copy reads back equal', async () => {
    const packages = await repository.getTravelPackages();
    expect(packages.length).toBeGreaterThan(0);
    expect(packages.every((p) => p.id !== '' && p.perPersonPrice > 0)).toBe(true);
    // Fetching the packages has also written them to the box as JSON text, which is read raw here,
    // past the repository.
    const stored = JSON.parse((await openBox(managedYatrasBoxName)).get('cached_packages') as string) as unknown[];
    // Building the models again from the cache proves that the stored form loses nothing that the
    // comparison can see.
    expect(stored.map(TravelPackageModel.fromJson)).toEqual(packages);
  });

  it('an estimate of what the planning screen sends has lines and a total', async () => {
    await signInAsGuest();
    // The estimate needs a package id the server knows, so the first one of its own catalogue is
    // taken.
    const [first] = await repository.getTravelPackages();
    const estimate = await repository.previewEstimate({
      package_id: first.id,
      preferred_start_date: '2027-07-14',
      preferred_end_date: '2027-07-17',
      adults_count: 2,
      children_count: 1,
      senior_citizens_count: 0,
      cab_preference: 'SUV',
      accommodation_preference: 'HOTEL',
      rooms_required: 1,
      budget_category: 'DELUXE',
      local_transport_required: false,
      sightseeing_required: true,
      guide_assistance: false,
      puja_required: true,
      darshan_assistance: false,
      food_included: true,
      senior_assistance: false,
      medical_assistance: false,
    });
    expect(estimate.breakdown.length).toBeGreaterThan(0);
    expect(estimate.estimatedTotalInr).toBeGreaterThan(0);
  });

  it('a guest is refused an enquiry with a reason, and the device keeps no new pilgrimage', async () => {
    await signInAsGuest();
    const request = new YatraEnquiryRequest({ contactMobile: '+919800000000', whatsappNumber: '+919800000000' });
    // The catch turns the rejection into a value to inspect; if the call succeeded, its result
    // would land here and miss the 403 expected below.
    const failure = await repository.createEnquiry(request).catch((e: unknown) => e);
    expect(failureStatus(failure)).toBe(403);
    expect(((failure as { response: { data: { detail: unknown } } }).response.data.detail as string).length).toBeGreaterThan(0);
    // The store was empty at the start, so a missing key shows that the refused enquiry wrote no
    // list of pilgrimages.
    expect((await openBox(managedYatrasBoxName)).containsKey('cached_my_yatras')).toBe(false);
  });

  it('desk notices come as a list, and an unknown pilgrimage has no active quotation', async () => {
    // Asked before signing in, on a wiped store, so the notices have to come without a token.
    expect(Array.isArray(await new AnnouncementRepository(createApiClient(server.apiBaseUrl)).getCmsAnnouncements())).toBe(true);
    await signInAsGuest();
    // An unknown id must resolve to undefined; a rejection would fail the test.
    expect(await repository.getActiveQuote('no-such-yatra')).toBeUndefined();
  });
});

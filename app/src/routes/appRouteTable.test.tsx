import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LAZY_SCREEN_WAIT_MS } from '@/test/lazyScreenWait';
import { appStore } from '@/core/state/appStore';
import { AuthState } from '@/features/auth/data/AuthState';
import { authNotifier } from '@/features/auth/presentation/providers/authProvider';
import { freshStartupStore, renderVeloraApp } from '@/test/renderVeloraApp';
import { appRouteTable } from './appRouteTable';

/** The screen each named route shows, by the `data-screen` name of its page. */
const screenOfRoute: Record<string, string> = {
  '/main': 'MainNavigationShell',
  '/splash': 'SplashScreen',
  '/onboarding': 'OnboardingScreen',
  '/login': 'LoginScreen',
  '/plan-yatra': 'YatraPlanningScreen',
  '/quotations': 'QuotationListScreen',
  '/facilities': 'FacilityListScreen',
  '/sos': 'SOSScreen',
  '/add-contribution': 'AddContributionScreen',
  '/contribution-feed': 'ContributionFeedScreen',
  '/group-pin-map': 'GroupPinMapScreen',
  '/offline-downloads': 'OfflineDownloadsScreen',
  '/otp': 'OTPScreen',
  '/group-tracking': 'GroupTrackingScreen',
  '/notifications': 'NotificationScreen',
  '/help-center': 'HelpCenterScreen',
  '/packages': 'ExplorePackagesScreen',
  '/packages/:id': 'PackageDetailScreen',
  '/quotations/:id': 'QuotationDetailScreen',
  '/payment/:id': 'YatraPaymentScreen',
  '/bookings/:id': 'BookingConfirmationScreen',
  '/itinerary': 'JourneyItineraryScreen',
  '/facility-detail': 'FacilityDetailScreen',
};

/** The page of the root's outlet in view. */
function shownPage(): Element | undefined {
  return [...document.querySelectorAll('ion-router-outlet > .ion-page')].find((page) => !page.classList.contains('ion-page-hidden'));
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await freshStartupStore({ hasSeenOnboarding: true });
  // A start at an address shows its screen only with a session (and the code screen only while
  // a code request is under way); otherwise the home screen's choice takes over.
  appStore.set(authNotifier().stateAtom, AuthState.signedOut().copyWith({ token: 'route-test-token', firebaseVerificationId: 'verification-1' }));
});

describe('named routes', () => {
  it.each(Object.entries(screenOfRoute).map(([path, screen]) => ({ path, screen })))('$path shows $screen', async ({ path, screen }) => {
    renderVeloraApp(path);
    // A lazily loaded screen's first import is transformed on demand, which takes its time on a busy machine.
    await waitFor(() => expect(shownPage()?.getAttribute('data-screen')).toBe(screen), { timeout: LAZY_SCREEN_WAIT_MS });
  });

  it('every route of the table has its screen checked above', () => {
    expect(appRouteTable.map((route) => route.path).sort()).toEqual(Object.keys(screenOfRoute).sort());
  });

  it('registers no path twice', () => {
    const paths = appRouteTable.map((route) => route.path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('builds a fresh screen each time a route opens', () => {
    const entry = appRouteTable.find((route) => route.path === '/sos')!;
    expect(entry.render()).not.toBe(entry.render());
  });
});

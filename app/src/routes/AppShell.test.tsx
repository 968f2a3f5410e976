/*
 * Renders the whole signed-in app and drives its shell by clicks, back events and direct writes to
 * the store. The selected tab is an index in appStore, from 0 for Home to 4 for Profile, and the
 * selected journey decides whether the SOS button is there. Both outlive a rendered tree, so the
 * hooks reset them around each test. Tab and SOS changes are mostly asserted right after the
 * action, while lazily loaded screens, back handling and address changes are waited for.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { compass, compassOutline, home, homeOutline, people, peopleOutline } from 'ionicons/icons';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LAZY_SCREEN_WAIT_MS } from '@/test/lazyScreenWait';
import { JourneyModel } from '@/core/models/JourneyModel';
import { appStore } from '@/core/state/appStore';
import { AuthState } from '@/features/auth/data/AuthState';
import { authNotifier } from '@/features/auth/presentation/providers/authProvider';
import { selectedJourneyNotifier } from '@/features/journey/presentation/providers/selectedJourneyProvider';
import { homeScreen, renderSignedInApp } from '@/test/renderVeloraApp';
import { AppNavItem } from '@/core/navigation/AppNavItem';
import { bottomNavIndexProvider } from '@/core/navigation/bottomNavIndexProvider';

const journey = new JourneyModel({ id: 'j-1', name: 'Sultanganj to Deoghar' });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The index survives unmounting: a test that ends on Profile would otherwise make the next one
  // open on tab 4.
  appStore.set(bottomNavIndexProvider, 0);
});
afterEach(async () => {
  // The tree is unmounted first, so that clearing the journey does not update a shell that is
  // still on screen.
  cleanup();
  await selectedJourneyNotifier().selectJourney(null);
  vi.restoreAllMocks();
});

/** Ionic runs the back handlers a task after the event; the act covers them. */
const pressBack = () =>
  act(async () => {
    document.dispatchEvent(new Event('backbutton'));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
const tabButton = (label: string) => screen.getByRole('button', { name: label });
/**
 * The assertion only satisfies the type checker; a pane that is absent shows up as a failure where
 * the result is used.
 */
const tabPane = (tab: string) => document.querySelector(`.main-navigation-shell .shell-tab[data-tab="${tab}"]`)!;
/**
 * Panes of unselected tabs stay in the document, so aria-hidden tells which is shown. Returning a
 * list lets a test prove that exactly one is.
 */
const shownTabs = () => [...document.querySelectorAll('.main-navigation-shell .shell-tab')].filter((t) => t.getAttribute('aria-hidden') === 'false').map((t) => t.getAttribute('data-tab'));
/**
 * A query gives null instead of throwing, so that tests can also assert the button's absence.
 */
const sosButton = () => screen.queryByRole('button', { name: 'SOS Assistance' });

describe('tabs', () => {
  it('shows the five items in order and opens on the Home screen', async () => {
    await renderSignedInApp();
    const labels = [...document.querySelectorAll('.shell-nav-item__label')].map((l) => l.textContent);
    expect(labels).toEqual(['Home', 'Yatra', 'Explore', 'Community', 'Profile']);
    expect(shownTabs()).toEqual(['home']);
    // Needs no wait, unlike the other tabs: the dashboard is imported directly by the shell.
    expect(tabPane('home').querySelector('[data-screen="HomeDashboardScreen"]')).not.toBeNull();
  });

  it('leaves no page of the shell waiting invisible for a transition', async () => {
    await renderSignedInApp();
    // The tabs after the first are lazily loaded: each page is there once its code has arrived.
    await waitFor(() => expect(document.querySelectorAll('.main-navigation-shell .ion-page')).toHaveLength(5), { timeout: LAZY_SCREEN_WAIT_MS });
    // Ionic keeps a page under this class until its transition reveals it. The count of five has
    // to come first, because zero invisible pages would also hold before the lazy pages had
    // arrived.
    await waitFor(() => expect(document.querySelectorAll('.ion-page-invisible')).toHaveLength(0));
  });

  it.each([
    { label: 'Yatra', index: 1, tab: 'yatra', screenName: 'RouteMapScreen' },
    { label: 'Explore', index: 2, tab: 'explore', screenName: 'FacilityListScreen' },
    { label: 'Community', index: 3, tab: 'community', screenName: 'ContributionFeedScreen' },
    { label: 'Profile', index: 4, tab: 'profile', screenName: 'ProfileScreen' },
  ])('tapping $label selects tab $index and shows $screenName', async ({ label, index, tab, screenName }) => {
    await renderSignedInApp();
    fireEvent.click(tabButton(label));
    // The index and the visible pane change with the click itself; only the screen inside the pane
    // may still be loading.
    expect(appStore.get(bottomNavIndexProvider)).toBe(index);
    expect(shownTabs()).toEqual([tab]);
    await waitFor(() => expect(tabPane(tab).querySelector(`[data-screen="${screenName}"]`)).not.toBeNull(), { timeout: LAZY_SCREEN_WAIT_MS });
    expect(tabButton(label)).toHaveAttribute('aria-current', 'page');
  });

  it('keeps every tab screen alive while another is shown', async () => {
    await renderSignedInApp();
    const homeContent = tabPane('home').firstElementChild;
    fireEvent.click(tabButton('Explore'));
    fireEvent.click(tabButton('Home'));
    // Compares the node itself, not its content: a screen that was unmounted and drawn again would
    // look the same but be another element, with its local state lost.
    expect(tabPane('home').firstElementChild).toBe(homeContent);
    expect(document.querySelectorAll('.main-navigation-shell .shell-tab')).toHaveLength(5);
  });

  it('tapping the selected item changes nothing', async () => {
    await renderSignedInApp();
    fireEvent.click(tabButton('Community'));
    const writes = vi.fn();
    // Subscribed after the first click, so the move from 0 to 3 is not counted and only the
    // repeated tap could call the listener.
    const unsubscribe = appStore.sub(bottomNavIndexProvider, writes);
    fireEvent.click(tabButton('Community'));
    unsubscribe();
    expect(writes).not.toHaveBeenCalled();
  });

  it('follows the slot when another screen switches tabs', async () => {
    await renderSignedInApp();
    act(() => appStore.set(bottomNavIndexProvider, 2));
    expect(shownTabs()).toEqual(['explore']);
  });

  it('shows the active icon only on the selected item', async () => {
    await renderSignedInApp();
    fireEvent.click(tabButton('Explore'));
    const icons = [...document.querySelectorAll('.shell-nav-item ion-icon')].map((i) => (i as HTMLElement & { icon: string }).icon);
    // With Explore selected, the third icon is the filled compass while Home and Community keep
    // their outlines. The slice leaves out the fifth item, Profile.
    expect(icons.slice(0, 4)).toEqual([homeOutline, AppNavItem.yatra.icon, compass, peopleOutline]);
    expect([home, compassOutline, people]).not.toContain(icons[0]);
  });

  it('reopens on the tab last used after a sign-out and a new sign-in', async () => {
    await renderSignedInApp();
    fireEvent.click(tabButton('Profile'));
    act(() => appStore.set(authNotifier().stateAtom, AuthState.signedOut()));
    await waitFor(() => expect(homeScreen()).toBe('login'));
    // Checked while the login screen is up, so the index is shown to outlast the shell; the shell
    // mounted by the next sign-in then reads 4 and opens on Profile.
    expect(appStore.get(bottomNavIndexProvider)).toBe(4);
    act(() => appStore.set(authNotifier().stateAtom, AuthState.signedOut().copyWith({ token: 'again' })));
    await waitFor(() => expect(homeScreen()).toBe('shell'));
    expect(shownTabs()).toEqual(['profile']);
  });
});

describe('back rule', () => {
  it('on tab 3 back returns to tab 0, and a second back leaves the app', async () => {
    // Puts an entry from before the app under the one it starts on, so that leaving the app can be
    // seen as a change of path.
    window.history.replaceState(null, '', '/before-the-app');
    window.history.pushState(null, '', '/');
    await renderSignedInApp(undefined, { keepHistory: true });
    fireEvent.click(tabButton('Community'));
    await pressBack();
    await waitFor(() => expect(appStore.get(bottomNavIndexProvider)).toBe(0));
    // The path is unchanged, so the first back was spent on the tab switch and did not move
    // through the history.
    expect(window.location.pathname).toBe('/');
    await pressBack();
    await waitFor(() => expect(window.location.pathname).toBe('/before-the-app'));
  });

  // Tab 3 is covered by the test above, and tab 0 is where back leaves the app.
  it.each([1, 2, 4])('on tab %i back returns to tab 0', async (index) => {
    await renderSignedInApp();
    act(() => appStore.set(bottomNavIndexProvider, index));
    await pressBack();
    await waitFor(() => expect(appStore.get(bottomNavIndexProvider)).toBe(0));
  });

  it('leaves a screen opened over the shell alone: back closes that screen and keeps the tab', async () => {
    // The button exists only while a journey is selected, so this must come before the click on it
    // below.
    await selectedJourneyNotifier().selectJourney(journey);
    await renderSignedInApp();
    fireEvent.click(tabButton('Community'));
    fireEvent.click(sosButton()!);
    await waitFor(() => expect(window.location.pathname).toBe('/sos'));
    await pressBack();
    await waitFor(() => expect(window.location.pathname).toBe('/'));
    // Still 3, so the back press was used up by the SOS screen and never reached the shell's own
    // rule.
    expect(appStore.get(bottomNavIndexProvider)).toBe(3);
  });
});

describe('SOS button', () => {
  it('is absent without a selected journey', async () => {
    await renderSignedInApp();
    expect(sosButton()).toBeNull();
  });

  it('appears when a journey is selected and disappears at once when it is cleared', async () => {
    await renderSignedInApp();
    await act(() => selectedJourneyNotifier().selectJourney(journey));
    expect(sosButton()).toHaveAttribute('title', 'SOS Assistance');
    // The promise is dropped on purpose: act stays synchronous, and the next line requires the
    // button to be gone without waiting for the rest of the call.
    act(() => void selectedJourneyNotifier().selectJourney(null));
    expect(sosButton()).toBeNull();
  });

  it('opens the SOS screen over the shell', async () => {
    await selectedJourneyNotifier().selectJourney(journey);
    await renderSignedInApp();
    fireEvent.click(sosButton()!);
    await waitFor(() => expect(window.location.pathname).toBe('/sos'));
    // The path can change before the screen is drawn, so its text is awaited separately, for up to
    // ten seconds.
    expect(await screen.findByText('Emergency Assistance', {}, { timeout: 10_000 })).toBeInTheDocument();
  });
});

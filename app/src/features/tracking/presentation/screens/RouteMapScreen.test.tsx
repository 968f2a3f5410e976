/*
 * Runs the route map screen through failed, empty, drawn and no-position states against scripted
 * HTTP replies and a fake geolocation. A test first scripts the route list and, where a route is
 * expected, its details, then renders, since the screen starts loading on mount. Every render gets
 * its own Jotai store, and the stored data is deleted after each test, so a route kept by one test
 * cannot answer for the next.
 */
import { IonApp } from '@ionic/react';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { geolocationProvider } from '@/core/api/LocationService';
import { FakeGeolocation } from '@/test/FakeGeolocation';
import { closeStore } from '@/platform/storage';
import { useScriptedBackEnd } from '@/test/scriptedBackEnd';
import { RouteMapScreen } from './RouteMapScreen';

const server = useScriptedBackEnd();
const LIST = '/api/v1/routes';
const DETAILS = '/api/v1/routes/r1';
/**
 * Stops run south in steps of 0.1°: stop 1 lies at latitude 24.9, stop 5 at 24.5. The default name
 * replaces undefined alone, so passing null really produces a stop without a name.
 */
const stop = (sequence: number, type: string, name: string | null = `Stop ${sequence}`) => ({ id: `w${sequence}`, sequence_no: sequence, latitude: 25 - sequence / 10, longitude: 86.7, waypoint_name: name, waypoint_type: type });
/**
 * Has no waypoints, as in the list reply; the details replies add them.
 */
const ROUTE = { id: 'r1', name: 'Sultanganj – Deoghar', description: 'The barefoot walk' };

afterEach(async () => {
  // Unmounted first, so no read of the screen is on its way when the kept routes are dropped.
  cleanup();
  await closeStore({ deleteData: true });
});

/**
 * The fake has to be in the store before rendering, because the screen reads the location on its
 * first render.
 */
function renderScreen(geolocation = new FakeGeolocation()) {
  const store = createStore();
  store.set(geolocationProvider, geolocation);
  render(
    <Provider store={store}>
      <IonApp>
        <MemoryRouter>
          <RouteMapScreen />
        </MemoryRouter>
      </IonApp>
    </Provider>,
  );
}

describe('RouteMapScreen', () => {
  it('after a failed load, "Try Again" fetches the route and draws it', async () => {
    // Two replies for the same path, used in turn: the 401 fails the first load, the 200 serves
    // the retry.
    server.reply('GET', LIST, { status: 401, body: { detail: 'Not authenticated' } }, { status: 200, body: [ROUTE] });
    server.reply('GET', DETAILS, { status: 200, body: { ...ROUTE, waypoints: [stop(1, 'START')] } });
    renderScreen();
    // Matches the fixed prefix alone, leaving the reason after the colon open.
    expect(await screen.findByText(/^Failed loading route map: /)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    // Two requests and a redraw: more than the default second on a busy machine.
    expect(await screen.findByText('Sultanganj – Deoghar', undefined, { timeout: 5_000 })).toBeInTheDocument();
  });

  // The last two rows expect the same text because the screen treats a missing route and a route
  // with zero waypoints alike.
  it.each([
    { name: 'a failed route list', list: { status: 401, body: { detail: 'Not authenticated' } }, details: undefined, text: /^Failed loading route map: / },
    { name: 'a journey without routes', list: { status: 200, body: [] }, details: undefined, text: 'No active route available for this journey.' },
    { name: 'a route without stops', list: { status: 200, body: [ROUTE] }, details: { status: 200, body: { ...ROUTE, waypoints: [] } }, text: 'No active route available for this journey.' },
  ])('shows $name', async ({ list, details, text }) => {
    server.reply('GET', LIST, list);
    // Rows without a route in their list reply have no id to fetch details for, so they script
    // none.
    if (details) server.reply('GET', DETAILS, details);
    renderScreen();
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('draws a route: its card, a marker and a strip card per stop, each kind with its look, and the pilgrim', async () => {
    server.reply('GET', LIST, { status: 200, body: [ROUTE] });
    // One stop per type, with the second left nameless to exercise the fallback name.
    server.reply('GET', DETAILS, { status: 200, body: { ...ROUTE, waypoints: [stop(1, 'START'), stop(2, 'WAYPOINT', null), stop(3, 'TEMPLE'), stop(4, 'CAMP'), stop(5, 'END')] } });
    renderScreen();
    expect(await screen.findByText('Sultanganj – Deoghar')).toBeInTheDocument();
    expect(screen.getByText('The barefoot walk')).toBeInTheDocument();
    // The chip also reads ONLINE while the base map is still being chosen, so it does not prove
    // the map is drawn; the markers are polled for separately.
    expect(await screen.findByText('ONLINE')).toBeInTheDocument();
    // A function, so that every poll queries the document again.
    const kinds = () => [...document.querySelectorAll<HTMLElement>('[data-waypoint-kind]')].map((marker) => marker.dataset.waypointKind);
    // WAYPOINT and TEMPLE both come out as 'other'; the remaining types have a kind of their own.
    await vi.waitFor(() => expect(kinds()).toEqual(['start', 'other', 'other', 'camp', 'end']));
    expect(screen.getByText('Yatra Milestones & Camps')).toBeInTheDocument();
    // The null name of stop 2 appears as 'Waypoint'.
    expect([...document.querySelectorAll('.milestone-card__name')].map((n) => n.textContent)).toEqual(['Stop 1', 'Waypoint', 'Stop 3', 'Stop 4', 'Stop 5']);
    expect(screen.getAllByText('Sacred milestone of the journey')).toHaveLength(5);
    // The fix arrives independently of the route, so its marker may come later than the stops.
    await vi.waitFor(() => expect(document.querySelectorAll('[data-marker="my-location"]')).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'My location' })).toBeEnabled();
  });

  it('without a fix draws no person marker, keeps the my-location button idle and says why', async () => {
    server.reply('GET', LIST, { status: 200, body: [ROUTE] });
    server.reply('GET', DETAILS, { status: 200, body: { ...ROUTE, waypoints: [stop(1, 'START')] } });
    const geolocation = new FakeGeolocation();
    // Set before rendering, so the first location request already finds the service off.
    geolocation.enabled = false;
    renderScreen(geolocation);
    expect(await screen.findByText('Location services are disabled.')).toBeInTheDocument();
    // Can be checked without waiting: the problem text and the fix derive from the same location
    // state, so once the text shows there is no fix.
    expect(document.querySelectorAll('[data-marker="my-location"]')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'My location' })).toBeDisabled();
  });
});

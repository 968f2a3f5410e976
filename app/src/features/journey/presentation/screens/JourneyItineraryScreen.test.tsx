/*
 * Drives the itinerary screen through scripted answers to the route list and to the detail of one
 * route, checking what a user would see. Each case sets its replies before rendering, because the
 * screen starts fetching as soon as it mounts. The list answers with a route that has no stops and
 * the detail request answers with the stops, so any stop shown must have come from the second
 * request. Every render gets its own store, and the cleanup after each case empties the kept data,
 * so no route leaks from one case to the next.
 */
import { IonApp } from '@ionic/react';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import type { JotaiStore } from '@/core/state/JotaiStore';
import { closeStore } from '@/platform/storage';
import { useScriptedBackEnd } from '@/test/scriptedBackEnd';
import { activeRouteProvider } from '@/features/tracking/presentation/providers/activeRouteProvider';
import { JourneyItineraryScreen } from './JourneyItineraryScreen';

const server = useScriptedBackEnd();
const LIST = '/api/v1/routes';
/**
 * The extra fields are spread last, so they replace the defaults; a case can blank the name with
 * null or add a type and description.
 */
const stop = (sequence: number, extra: Record<string, unknown> = {}) => ({ id: `w${sequence}`, sequence_no: sequence, latitude: 25, longitude: 86, waypoint_name: `Stop ${sequence}`, ...extra });
const route = (waypoints: unknown[]) => ({ id: 'r1', name: 'Sultanganj – Deoghar', waypoints });

afterEach(async () => {
  // Unmounted first, so no read of the screen is on its way when the kept routes are dropped.
  cleanup();
  await closeStore({ deleteData: true });
});

/**
 * Returns the store so that a case can trigger a refetch from outside the components.
 */
function renderScreen(): JotaiStore {
  const store = createStore();
  render(
    <Provider store={store}>
      <IonApp>
        <MemoryRouter>
          <JourneyItineraryScreen bookingNumber="VY-2027-000042" />
        </MemoryRouter>
      </IonApp>
    </Provider>,
  );
  return store;
}

/**
 * Takes the one-based number printed on the chip, while the screen counts its days from zero.
 */
const dayChip = (day: number) => screen.getByRole('tab', { name: `Day ${day}` });
/**
 * Reads the names in document order, so comparing the array checks both which stops the day holds
 * and their sequence.
 */
const stopNames = () => [...document.querySelectorAll('.itinerary-stop__name')].map((node) => node.textContent);

describe('JourneyItineraryScreen', () => {
  it('names the booking in its title and leads to the offline maps', async () => {
    server.reply('GET', LIST, { status: 200, body: [] });
    renderScreen();
    expect(screen.getByText('Itinerary • VY-2027-000042')).toBeInTheDocument();
    expect(screen.getByTitle('Offline Downloads')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Offline Maps' })).toBeInTheDocument();
    // More than one match is allowed because the empty view offers a button with the same label as
    // the footer, and it appears once the empty list has been answered.
    expect(screen.getAllByRole('button', { name: 'Nearby Facilities' }).length).toBeGreaterThan(0);
  });

  it('shows its loading line, then the empty view when the journey has no route', async () => {
    server.reply('GET', LIST, { status: 200, body: [] });
    renderScreen();
    // Must be checked synchronously after rendering, before the answer replaces the loading view.
    expect(screen.getByText('Loading route itinerary...')).toBeInTheDocument();
    expect(await screen.findByText('No Active Route Itinerary')).toBeInTheDocument();
    expect(screen.getByText('Select a route or wait for your confirmed Yatra itinerary to be published.')).toBeInTheDocument();
  });

  it('after a failed route list, "Try Again" fetches the list again and shows the itinerary', async () => {
    // The two replies are for successive requests: the first list request is refused, and the one
    // made by the retry succeeds.
    server.reply('GET', LIST, { status: 401, body: { detail: 'Not authenticated' } }, { status: 200, body: [route([])] });
    server.reply('GET', '/api/v1/routes/r1', { status: 200, body: route([stop(1)]) });
    renderScreen();
    expect(await screen.findByText('Unable to load itinerary.')).toBeInTheDocument();
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('1 Stops')).toBeInTheDocument();
    expect(stopNames()).toEqual(['Stop 1']);
  });

  it('splits three stops over the first three days and rests on the fourth', async () => {
    server.reply('GET', LIST, { status: 200, body: [route([])] });
    // Three stops give ⌈3 ÷ 4⌉ = 1 stop a day, so the fourth day would start at index 3, past the
    // end, and stays empty. The null name on the second stop brings out the fallback "Stop #2",
    // which differs from the helper's "Stop 2" by its hash sign.
    server.reply('GET', '/api/v1/routes/r1', { status: 200, body: route([stop(1), stop(2, { waypoint_name: null, waypoint_type: 'CAMP', description: 'Rest sheds' }), stop(3)]) });
    renderScreen();
    expect(await screen.findByText('3 Stops')).toBeInTheDocument();
    expect(dayChip(1)).toHaveAttribute('aria-selected', 'true');
    expect(stopNames()).toEqual(['Stop 1']);
    await userEvent.click(dayChip(2));
    expect(stopNames()).toEqual(['Stop #2']);
    const card = document.querySelector('.itinerary-stop') as HTMLElement;
    expect(within(card).getByText('CAMP')).toBeInTheDocument();
    expect(within(card).getByText('Rest sheds')).toBeInTheDocument();
    await userEvent.click(dayChip(4));
    expect(screen.getByText('Day 4: Darshan, rest & local Seva.')).toBeInTheDocument();
  });

  it('a route without stops still has four days, all resting, and 0 Stops', async () => {
    server.reply('GET', LIST, { status: 200, body: [route([])] });
    server.reply('GET', '/api/v1/routes/r1', { status: 200, body: route([]) });
    renderScreen();
    expect(await screen.findByText('0 Stops')).toBeInTheDocument();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(screen.getByText('Day 1: Darshan, rest & local Seva.')).toBeInTheDocument();
  });

  it('keeps the chosen day when the route is fetched again', async () => {
    server.reply('GET', LIST, { status: 200, body: [route([])] });
    // Five stops give ⌈5 ÷ 4⌉ = 2 a day, so the days hold 2, 2, 1 and 0, and the third day shows
    // only the fifth stop.
    server.reply('GET', '/api/v1/routes/r1', { status: 200, body: route([1, 2, 3, 4, 5].map((n) => stop(n))) });
    const store = renderScreen();
    await screen.findByText('5 Stops');
    await userEvent.click(dayChip(3));
    // Writing to the provider without a value asks for the route again; the chosen day must
    // outlive the new route object.
    act(() => store.set(activeRouteProvider));
    await screen.findByText('5 Stops');
    expect(dayChip(3)).toHaveAttribute('aria-selected', 'true');
    expect(stopNames()).toEqual(['Stop 5']);
  });
});

/*
 * Drives the journey card through its real providers against scripted server answers. Each test
 * scripts the answer to the journeys request first and renders afterwards, then waits for text on
 * the screen, since the list arrives asynchronously. The store that renderCard returns lets a test
 * read the selection itself, beside what the card shows of it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JotaiStore } from '@/core/state/JotaiStore';
import { authBoxName } from '@/core/storage/boxNames';
import { closeStore, openBox } from '@/platform/storage';
import { useScriptedBackEnd } from '@/test/scriptedBackEnd';
import { selectedJourneyProvider } from '../../providers/selectedJourneyProvider';
import { JourneyChoiceCard } from './JourneyChoiceCard';

const server = useScriptedBackEnd();
const WALK = { id: 'sultanganj-deoghar', name: 'Sultanganj to Deoghar', start_date: '2027-07-10T00:00:00.000Z', end_date: '2027-08-09T00:00:00.000Z' };
const OTHER = { id: 'other', name: 'Another walk', description: 'A shorter walk' };

beforeEach(() => openBox(authBoxName));
// The tree is unmounted before the store closes, so no mounted card is left using storage that is
// being deleted.
afterEach(async () => {
  cleanup();
  await closeStore({ deleteData: true });
});

/**
 * A new jotai store for each render keeps one test's journeys and selection out of the next.
 */
function renderCard(): JotaiStore {
  const store = createStore();
  render(
    <Provider store={store}>
      <JourneyChoiceCard />
    </Provider>,
  );
  return store;
}

/**
 * Finds a row by its data attribute, because a button's accessible text mixes name, dates and
 * description.
 */
const row = (id: string) => document.querySelector(`[data-journey-id="${id}"]`) as HTMLElement;

describe('JourneyChoiceCard', () => {
  it('lists the journeys with their dates; choosing one selects it', async () => {
    server.reply('GET', '/api/v1/journeys', { status: 200, body: [WALK, OTHER] });
    const store = renderCard();
    expect(await screen.findByText('Sultanganj to Deoghar')).toBeInTheDocument();
    expect(screen.getByText('Choose the journey you are walking.')).toBeInTheDocument();
    // The day numbers are left open because the card formats in the machine's time zone, where
    // midnight UTC can fall on the day before.
    expect(row(WALK.id)).toHaveTextContent(/Jul – .*Aug 2027/);
    expect(row(OTHER.id)).toHaveTextContent('A shorter walk');
    await userEvent.click(row(OTHER.id));
    expect(store.get(selectedJourneyProvider)?.id).toBe('other');
    expect(row(OTHER.id)).toHaveAttribute('aria-pressed', 'true');
    expect(row(WALK.id)).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText('Walking: Another walk')).toBeInTheDocument();
  });

  it('says so when no journey is open', async () => {
    server.reply('GET', '/api/v1/journeys', { status: 200, body: [] });
    renderCard();
    expect(await screen.findByText('No journeys are open right now.')).toBeInTheDocument();
  });

  it('shows a failed list with a way to try again', async () => {
    // The first answer fails the initial load; the second serves the request that Try Again makes.
    server.reply('GET', '/api/v1/journeys', { status: 401, body: { detail: 'Not authenticated' } }, { status: 200, body: [WALK] });
    renderCard();
    expect(await screen.findByText(/^Could not load journeys: /)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Sultanganj to Deoghar')).toBeInTheDocument();
  });
});

/*
 * Renders the downloads screen against a stubbed network and the real package registry, and checks
 * the cards that result. The catalogue answer decides which cards exist, while the registry record
 * decides the state of a package that has no live task. A case therefore stubs the network, and
 * writes any record it needs, before rendering. The registry box is opened before each case and
 * its data deleted afterwards, which keeps records from one case out of the next.
 */
import { IonApp } from '@ionic/react';
import { cleanup, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '@/core/state/appStore';
import { HiveService } from '@/core/storage/HiveService';
import { PackageRecord } from '@/core/storage/PackageRecord';
import { PackageState } from '@/core/storage/PackageState';
import { packagesRegistryKey } from '@/core/storage/boxNames';
import { closeStore, openBox } from '@/platform/storage';
import { OfflineDownloadsScreen } from './OfflineDownloadsScreen';

/** The network at the edge of the machine: answers the catalogue request, or fails it. */
function catalogueAnswers(body: unknown | 'offline') {
  // Every request gets the same answer whatever its address, so the stub fits only cases in which
  // the catalogue is the one thing fetched.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      // A real fetch also rejects with a TypeError when the network cannot be reached.
      if (body === 'offline') throw new TypeError('Failed to fetch');
      // A new response is built for each call because a response body can be read only once.
      return new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });
    }),
  );
}

/**
 * The size is exactly 1024 × 1024 bytes, which the card prints as 1.0 MB. Extra fields are spread
 * last, so a case can add a manifest or replace the size with a malformed one.
 */
const packageObject = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  region_id: `region-${id}`,
  current_version: '1.0.0',
  size: 1_048_576,
  checksum: 'ab'.repeat(32),
  ...extra,
});

/**
 * Uses the app's own store, not a fresh one, because the cards ask for the download manager
 * without naming a store and get the one belonging to the app's store.
 */
function renderScreen() {
  render(
    <Provider store={appStore}>
      <IonApp>
        <MemoryRouter>
          <OfflineDownloadsScreen />
        </MemoryRouter>
      </IonApp>
    </Provider>,
  );
}

async function cardOf(name: string): Promise<HTMLElement> {
  // Finding the card by its accessible name waits for the catalogue to load, with a limit well
  // above the library's default of one second.
  return screen.findByRole('article', { name }, { timeout: 8000 });
}

/** The card's controls by their labels (Ionic moves aria-label into its shadow button; the title stays). */
function controlsOf(card: HTMLElement): (string | null)[] {
  return [...card.querySelectorAll('ion-button')].map((button) => button.getAttribute('title'));
}

beforeEach(async () => {
  await openBox(packagesRegistryKey);
});

afterEach(async () => {
  // Unmount first, so no registry read of this screen is still on its way when the store closes.
  cleanup();
  // Puts the real fetch back, so a stub never outlives its case.
  vi.unstubAllGlobals();
  await closeStore({ deleteData: true });
});

describe('OfflineDownloadsScreen', () => {
  it('builds one card per package of the catalogue, in its order', async () => {
    // The first package has no manifest and must fall back to the generic name; the second names
    // the first as its dependency and must show the notice.
    catalogueAnswers([packageObject('plain'), packageObject('child', { manifest: { name: 'Child Region', dependencies: ['plain'] } })]);
    renderScreen();
    const plain = await cardOf('Offline Region Pack');
    expect(within(plain).getByText('Version 1.0.0 • 1.0 MB')).toBeInTheDocument();
    expect(within(plain).getByText('Storage required: 2 MB')).toBeInTheDocument();
    expect(within(plain).getByText('Available to Download')).toBeInTheDocument();
    expect(within(plain).queryByText('Requires dependency: Region Pack')).not.toBeInTheDocument();
    expect(controlsOf(plain)).toEqual(['Download package']);
    const child = await cardOf('Child Region');
    expect(within(child).getByText('Requires dependency: Region Pack')).toBeInTheDocument();
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('data-package-id'))).toEqual(['plain', 'child']);
  });

  // Both kinds of failure must end the same way: a rejected request, and an answer that arrives
  // but carries its size as text.
  it.each([
    { name: 'without network', body: 'offline' as const },
    { name: 'with an answer that does not read', body: [packageObject('bad', { size: '12' })] },
  ])('shows the built-in catalogue $name', async ({ body }) => {
    catalogueAnswers(body);
    renderScreen();
    await cardOf('Deoghar Yatra Region');
    const second = await cardOf('Sultanganj Base Region');
    expect(within(second).getByText('Requires dependency: Region Pack')).toBeInTheDocument();
  });

  it.each([
    { state: PackageState.queued, text: 'Queued...', buttons: ['Resume download', 'Delete package'] },
    { state: PackageState.installed, text: 'Installed & Healthy', buttons: ['Check package health', 'Delete package'] },
    { state: PackageState.failed, text: 'Download Failed: Unknown error', buttons: ['Retry download'] },
    { state: PackageState.corrupted, text: 'Corrupted File: Checksum mismatch', buttons: ['Retry download'] },
  ])('a package the registry holds as $state shows "$text" after a restart', async ({ state, text, buttons }) => {
    // Written before rendering and without starting a download, as after a restart: the card finds
    // no task and has to take its state from this record.
    await new HiveService().putPackage(
      'kept',
      new PackageRecord({ id: 'kept', regionId: 'r', name: 'n', version: '1.0.0', installPath: '', installedSize: 0, downloadDate: '', lastValidated: '', checksum: '', state, dependencies: [] }).toJson(),
    );
    catalogueAnswers([packageObject('kept', { manifest: { name: 'Kept Region' } })]);
    renderScreen();
    const card = await cardOf('Kept Region');
    // Waits for the text because the card starts out as available and changes only once the
    // registry read has answered.
    expect(await within(card).findByText(text)).toBeInTheDocument();
    expect(controlsOf(card)).toEqual(buttons);
  });
});

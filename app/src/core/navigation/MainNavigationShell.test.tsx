/*
 * Drives the back rule through the whole signed-in app: a tap selects a tab, a back event follows,
 * and the shared index atom shows the result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../state/appStore';
import { bottomNavIndexProvider } from './bottomNavIndexProvider';
import { renderSignedInApp } from '../../test/renderVeloraApp';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The store outlives each test, so the tab index is put back to 0 first.
  appStore.set(bottomNavIndexProvider, 0);
});
afterEach(() => vi.restoreAllMocks());

const pressBack = () => act(() => document.dispatchEvent(new Event('backbutton')));

describe('back rule', () => {
  it('on tab 3 back returns to tab 0', async () => {
    await renderSignedInApp();
    fireEvent.click(screen.getByRole('button', { name: 'Community' }));
    expect(appStore.get(bottomNavIndexProvider)).toBe(3);
    pressBack();
    // Polls, because the index may change after the dispatch has returned.
    await waitFor(() => expect(appStore.get(bottomNavIndexProvider)).toBe(0));
  });
});

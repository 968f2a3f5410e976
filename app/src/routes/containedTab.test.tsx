/*
 * Renders the real navigation shell with five stub tabs and checks that a tab which throws while
 * drawing is contained in its own pane. The Home stub reads a module-level flag on every draw, so
 * the test can let it fail first and succeed on the retry. The console spy set up before the test
 * supplies the logged lines, which show that the failure reached the toolkit error handler.
 */
import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, expect, it, vi, type MockInstance } from 'vitest';
import { AppNavTab } from '@/core/navigation/AppNavItem';
import { MainNavigationShell } from '@/core/navigation/MainNavigationShell';
import { containedTab } from './AppShell';

let errors: MockInstance;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // React also reports caught render errors through console.error, so this spy holds more than the
  // app's own lines.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** A tab screen that fails to draw until it is told to work. */
let homeWorks = false;
function FlakyHome() {
  if (!homeWorks) throw new Error('home could not be drawn');
  return <h1>Home works</h1>;
}
const tab = (text: string) => () => <h1>{text}</h1>;

const tabScreens = {
  [AppNavTab.home]: containedTab(FlakyHome),
  [AppNavTab.yatra]: containedTab(tab('Yatra screen')),
  [AppNavTab.explore]: containedTab(tab('Explore screen')),
  [AppNavTab.community]: containedTab(tab('Community screen')),
  [AppNavTab.profile]: containedTab(tab('Profile screen')),
};

it('a tab that fails to draw shows the error view in its place; the bar, the other tabs and SOS go on working, and "Try Again" draws it anew', () => {
  homeWorks = false;
  render(
    <Provider store={createStore()}>
      <IonApp>
        <IonReactRouter>
          <MainNavigationShell tabScreens={tabScreens} showSos />
        </IonReactRouter>
      </IonApp>
    </Provider>,
  );
  // The pane is looked up once and reused to the end, so it must stay mounted through the failure,
  // the tab changes and the retry.
  const homePane = document.querySelector<HTMLElement>('.shell-tab[data-tab="home"]')!;
  expect(within(homePane).getByText('Something went wrong')).toBeInTheDocument();
  expect(within(homePane).getByText('This screen could not be shown.')).toBeInTheDocument();
  // Community has not been opened yet: its content is already in the document, in a hidden pane.
  expect(within(document.querySelector<HTMLElement>('.shell-tab[data-tab="community"]')!).getByText('Community screen')).toBeInTheDocument();
  // The colon and space leave out the REACT_ERROR_STACK line, so the comparison below also proves
  // that the failure was logged just once.
  const loggedErrors = errors.mock.calls.map((call) => String(call[0])).filter((line) => line.includes('REACT_ERROR: '));
  expect(loggedErrors).toEqual(['[VeloraYatra.ERROR] STARTUP: REACT_ERROR: Error: home could not be drawn']);

  fireEvent.click(screen.getByRole('button', { name: 'Community' }));
  expect(document.querySelector('.shell-tab[data-tab="community"]')).toHaveAttribute('aria-hidden', 'false');
  expect(screen.getByRole('button', { name: 'SOS Assistance' })).toBeEnabled();

  fireEvent.click(screen.getByRole('button', { name: 'Home' }));
  // The flag must change before the click, because the retry draws Home at once and would
  // otherwise fail again.
  homeWorks = true;
  fireEvent.click(within(homePane).getByRole('button', { name: 'Try Again' }));
  expect(within(homePane).getByText('Home works')).toBeInTheDocument();
  expect(within(homePane).queryByText('Something went wrong')).toBeNull();
});

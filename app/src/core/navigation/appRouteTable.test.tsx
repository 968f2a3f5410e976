/*
 * Checks the route table as plain data: the elements its entries build are inspected but never
 * mounted, so no screen runs its own code here. The cases cover which component and props a path
 * gives, that paths are unique, and that elements are not shared.
 */
import { describe, expect, it } from 'vitest';
import { appRouteTable } from './appRouteTable';
import { MainNavigationShell } from './MainNavigationShell';
import { routeScreens } from './routeScreens';

describe('named routes', () => {
  it.each([
    { path: '/main', screen: MainNavigationShell },
    { path: '/splash', screen: routeScreens.SplashScreen, props: { routing: true } },
    { path: '/onboarding', screen: routeScreens.OnboardingScreen },
    { path: '/login', screen: routeScreens.LoginScreen },
    { path: '/plan-yatra', screen: routeScreens.YatraPlanningScreen },
    { path: '/quotations', screen: routeScreens.QuotationListScreen },
    { path: '/facilities', screen: routeScreens.FacilityListScreen },
    { path: '/sos', screen: routeScreens.SOSScreen },
    { path: '/add-contribution', screen: routeScreens.AddContributionScreen },
    { path: '/contribution-feed', screen: routeScreens.ContributionFeedScreen },
    { path: '/group-pin-map', screen: routeScreens.GroupPinMapScreen },
  ])('$path builds its screen', ({ path, screen, props }) => {
    const entry = appRouteTable.find((route) => route.path === path);
    // An unregistered path leaves entry undefined, and this call then throws and fails the case.
    const element = entry!.render();
    expect(element.type).toBe(screen);
    // A case without props demands an element with none; only splash expects routing to be true.
    expect(element.props).toEqual(props ?? {});
  });

  it('registers no path twice', () => {
    const paths = appRouteTable.map((route) => route.path);
    // A set drops repeats, so a duplicate path makes it smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('builds a fresh screen each time a route opens', () => {
    const entry = appRouteTable.find((route) => route.path === '/sos')!;
    expect(entry.render()).not.toBe(entry.render());
  });
});

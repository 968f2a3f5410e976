/*
 * Maps paths from AppRoutes to functions that create their screens. An entry holds a function
 * instead of a ready element, so each call to render yields a new one. Splash is the one screen
 * given a prop: routing is on here, whereas the home screen shows the same component with routing
 * off.
 */
import type { ReactElement } from 'react';
import { AppRoutes, type AppRoutePath } from './appRoutes';
import { MainNavigationShell } from './MainNavigationShell';
import { routeScreens } from './routeScreens';

/**
 * The types do not demand completeness: AppRoutes also holds paths without an entry in this table,
 * such as "/packages" and those with ":id".
 */
export interface AppRouteEntry {
  /**
   * Limited to the literal values of AppRoutes, so a misspelt path does not compile; a repeated
   * one would.
   */
  path: AppRoutePath;
  /** Builds a fresh screen each time the route is opened. */
  render: () => ReactElement;
}

/** The root's named routes (the home path is not one of them: the root chooses its screen). */
export const appRouteTable: readonly AppRouteEntry[] = [
  { path: AppRoutes.main, render: () => <MainNavigationShell /> },
  { path: AppRoutes.splash, render: () => <routeScreens.SplashScreen routing /> },
  { path: AppRoutes.onboarding, render: () => <routeScreens.OnboardingScreen /> },
  { path: AppRoutes.login, render: () => <routeScreens.LoginScreen /> },
  { path: AppRoutes.planYatra, render: () => <routeScreens.YatraPlanningScreen /> },
  { path: AppRoutes.quotations, render: () => <routeScreens.QuotationListScreen /> },
  { path: AppRoutes.facilities, render: () => <routeScreens.FacilityListScreen /> },
  { path: AppRoutes.sos, render: () => <routeScreens.SOSScreen /> },
  { path: AppRoutes.addContribution, render: () => <routeScreens.AddContributionScreen /> },
  { path: AppRoutes.contributionFeed, render: () => <routeScreens.ContributionFeedScreen /> },
  { path: AppRoutes.groupPinMap, render: () => <routeScreens.GroupPinMapScreen /> },
  { path: AppRoutes.offlineDownloads, render: () => <routeScreens.OfflineDownloadsScreen /> },
  { path: AppRoutes.otp, render: () => <routeScreens.OTPScreen /> },
  { path: AppRoutes.groupTracking, render: () => <routeScreens.GroupTrackingScreen /> },
  { path: AppRoutes.notifications, render: () => <routeScreens.NotificationScreen /> },
  { path: AppRoutes.helpCenter, render: () => <routeScreens.HelpCenterScreen /> },
];

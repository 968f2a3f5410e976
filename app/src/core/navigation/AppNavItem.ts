import { compass, compassOutline, home, homeOutline, map, mapOutline, people, peopleOutline, person, personOutline } from 'ionicons/icons';

/** The five tabs of the shell, in bar order. */
export enum AppNavTab {
  home = 'home',
  yatra = 'yatra',
  explore = 'explore',
  community = 'community',
  profile = 'profile',
}

/** One item of the bottom bar. The labels are the same English words in every interface language. */
export class AppNavItem {
  static readonly home = new AppNavItem(AppNavTab.home, 'Home', homeOutline, home);
  static readonly yatra = new AppNavItem(AppNavTab.yatra, 'Yatra', mapOutline, map);
  static readonly explore = new AppNavItem(AppNavTab.explore, 'Explore', compassOutline, compass);
  static readonly community = new AppNavItem(AppNavTab.community, 'Community', peopleOutline, people);
  static readonly profile = new AppNavItem(AppNavTab.profile, 'Profile', personOutline, person);

  /** The items in tab order: an item's position is its tab index. */
  static readonly items: readonly AppNavItem[] = [
    AppNavItem.home,
    AppNavItem.yatra,
    AppNavItem.explore,
    AppNavItem.community,
    AppNavItem.profile,
  ];

  private constructor(
    readonly tab: AppNavTab,
    readonly label: string,
    /** Shown while the tab is not selected. */
    readonly icon: string,
    /** Shown while the tab is selected. */
    readonly activeIcon: string,
  ) {}
}

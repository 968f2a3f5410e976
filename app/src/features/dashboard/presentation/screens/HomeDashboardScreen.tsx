/*
 * Builds the home tab from shared state: language, sign-in and the desk's notices are read from
 * Jotai atoms, and only the open state of the two sheets is local. Shortcuts mostly push a route
 * through `open` or switch the bottom tab through `showTab`. The pilgrimage section is a sign-in
 * card for guests and a lazily loaded component for signed-in users. Pull to refresh asks for the
 * pilgrimages alone to be fetched again; it does not touch the notices.
 */
import { IonIcon, IonPage, useIonRouter } from '@ionic/react';
import {
  alertCircleOutline,
  arrowForward,
  bedOutline,
  briefcaseOutline,
  calendarOutline,
  cardOutline,
  documentTextOutline,
  headsetOutline,
  mapOutline,
  megaphoneOutline,
  peopleOutline,
  restaurantOutline,
} from 'ionicons/icons';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { Suspense, useState } from 'react';
import { deskContact } from '@/core/config/DeskContact';
import { IonContent } from '@/core/ionic/IonContent';
import { IonRefresher } from '@/core/ionic/IonRefresher';
import { IonRefresherContent } from '@/core/ionic/IonRefresherContent';
import { appLanguageProvider } from '@/core/localization/appLanguageProvider';
import { useAppStrings } from '@/core/localization/useAppStrings';
import { AppNavItem } from '@/core/navigation/AppNavItem';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { bottomNavIndexProvider } from '@/core/navigation/bottomNavIndexProvider';
import { AppButton } from '@/core/widgets/AppButton';
import { AppCard, AppCardVariant } from '@/core/widgets/AppCard';
import { AppSectionHeader } from '@/core/widgets/AppSectionHeader';
import { lazyScreen } from '@/core/widgets/lazyScreen';
import { sheetOnDemand } from '@/core/widgets/sheetOnDemand';
import { authProvider } from '@/features/auth/presentation/providers/authProvider';
import { cmsAnnouncementsProvider } from '../providers/cmsAnnouncementsProvider';
import { JourneyChoiceCard } from '@/features/journey/presentation/screens/widgets/JourneyChoiceCard';
import { LanguageSheetOnDemand } from '@/features/onboarding/presentation/screens/widgets/LanguageSheetOnDemand';
import { avatarLetter, greetingName, templeNotice } from './dashboardTexts';
import { NotificationBell } from './widgets/NotificationBell';
import { PilgrimageLoadingView } from './widgets/PilgrimageLoadingView';
import { QuickActionsGrid, type QuickAction } from './widgets/QuickActionsGrid';
import './HomeDashboardScreen.css';

// The managed-pilgrimage code behind the section follows the dashboard's first frame.
const PilgrimageSection = lazyScreen(() => import('./widgets/PilgrimageSection'), 'PilgrimageSection');
// Its two sheets' code is fetched when each first opens.
const HelplineSheet = sheetOnDemand('HelplineSheet', () => import('./widgets/HelplineSheet'));

/** Fetches the pilgrim's pilgrimages again (pull to refresh), loading their code first if need be. */
async function reloadManagedYatras(store: ReturnType<typeof useStore>) {
  // A static import would pull the provider's module into this screen's own code and work against
  // the lazy section above. Once loaded, the module comes from the module cache.
  const { myManagedYatrasProvider } = await import('@/features/managed_yatra/presentation/providers/managedYatraProviders');
  // Setting the atom without a value is the request to reload. The result of `set` is dropped, so
  // this function's promise does not tell when the new pilgrimages have arrived.
  store.set(myManagedYatrasProvider);
}

/**
 * Fixed texts that do not follow the chosen language. `title` is also the React key of the chip,
 * so it has to stay unique.
 */
const FACILITY_CHIPS = [
  { icon: bedOutline, title: 'Dharamshalas', note: 'Verified' },
  { icon: restaurantOutline, title: 'Annakshetra', note: 'Free Seva' },
  { icon: alertCircleOutline, title: 'First Aid', note: '24×7' },
] as const;

/** The first tab: greeting, the managed-pilgrimage service, the pilgrim's latest pilgrimage and shortcuts into every feature. */
export function HomeDashboardScreen() {
  const strings = useAppStrings();
  // This is the AppLanguage object, not its code: `greetingName` and `templeNotice` compare it by
  // identity, so a copy with the same code would not match. The header button prints the code in
  // capitals, "HI" for `hi`.
  const language = useAtomValue(appLanguageProvider);
  const auth = useAtomValue(authProvider);
  // The store itself is needed because the atom to reload is known only after the import in
  // `reloadManagedYatras`, too late for a hook such as `useSetAtom`.
  const store = useStore();
  const announcements = useAtomValue(cmsAnnouncementsProvider);
  // Write access only: the screen does not subscribe to the index, so a tab change does not render
  // it again through this atom.
  const selectTab = useSetAtom(bottomNavIndexProvider);
  const [languageSheetOpen, setLanguageSheetOpen] = useState(false);
  const [helplineOpen, setHelplineOpen] = useState(false);
  const router = useIonRouter();
  // Pushing keeps the dashboard in the history, so going back returns here.
  const open = (path: string) => router.push(path, 'forward', 'push');
  // The shared index is a position in `AppNavItem.items`, so it is looked up rather than written
  // as a number: the third item gives 2, and a reordered list needs no change here. An item
  // outside the list would give -1.
  const showTab = (item: AppNavItem) => selectTab(AppNavItem.items.indexOf(item));
  const planYatra = () => open(AppRoutes.planYatra);
  const user = auth.user;

  // Rebuilt on each render, so the titles taken from `strings` follow a language change. Three
  // entries push no route: `myYatras` and `exploreFacilities` switch the bottom tab, and the
  // helpline opens its sheet over the dashboard.
  const quickActions: QuickAction[] = [
    { title: strings.planYatraAction, subtitle: 'Custom Yatra', icon: mapOutline, onPress: planYatra },
    { title: strings.myQuotations, subtitle: 'Review & Accept', icon: documentTextOutline, onPress: () => open(AppRoutes.quotations) },
    { title: strings.myYatras, subtitle: 'Status & Plans', icon: calendarOutline, onPress: () => showTab(AppNavItem.yatra) },
    { title: strings.payments, subtitle: 'Direct Bank & UPI', icon: cardOutline, onPress: () => open(AppRoutes.quotations) },
    { title: 'Explore Packages', subtitle: 'Curated Tours', icon: briefcaseOutline, onPress: () => open(AppRoutes.explorePackages) },
    { title: strings.exploreFacilities, subtitle: 'Stays & Food', icon: bedOutline, onPress: () => showTab(AppNavItem.explore) },
    { title: 'Group Tracking', subtitle: 'Live Members', icon: peopleOutline, onPress: () => open(AppRoutes.groupTracking) },
    { title: 'SOS Assistance', subtitle: 'Emergency Help', icon: alertCircleOutline, onPress: () => open(AppRoutes.sos), urgent: true },
    { title: strings.helpline24x7, subtitle: 'Desk Helpline', icon: headsetOutline, onPress: () => setHelplineOpen(true) },
  ];

  // Called as a plain function in the JSX, not used as a component. A component defined here would
  // be a new type on every render, and React would unmount and rebuild the section each time.
  const pilgrimageSection = () => {
    // No user and a guest user are treated alike, so `PilgrimageSection` is mounted only for a
    // signed-in account.
    if (!user || user.isGuest) {
      return (
        <AppCard className="dashboard-message-card">
          <h3>{strings.noActiveYatra}</h3>
          <p>Sign in with your mobile number (OTP) to view your quotations, bookings, and personalized Yatra plans.</p>
          <AppButton label="Sign In (OTP)" onClick={() => open(AppRoutes.login)} />
        </AppCard>
      );
    }
    // The boundary sits this close so that a wait for the section's code replaces the section
    // alone; without it the nearest boundary further up would hide more of the screen.
    return (
      <Suspense fallback={<PilgrimageLoadingView />}>
        <PilgrimageSection onOpen={open} onPlanYatra={planYatra} />
      </Suspense>
    );
  };

  // Only the first notice of the list is shown, so the order of the desk's answer decides which
  // one. While the notices load, and when the list is empty, this passes undefined and
  // `templeNotice` falls back to its standing text, so the card is never blank for want of an
  // answer.
  const notice = templeNotice(announcements.state === 'data' ? announcements.data[0] : undefined, language);

  // Both sheets stay in the tree and are driven by `isOpen`; closing one flips its flag here and
  // does not unmount it from this screen.
  return (
    <IonPage className="home-dashboard" data-screen="HomeDashboardScreen">
      <IonContent className="home-dashboard__content">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // Not awaited, so the refresher closes at once instead of waiting for the network;
            // `void` marks both promises as deliberately left alone.
            void reloadManagedYatras(store);
            void event.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <header className="home-dashboard__header">
          <button type="button" className="home-dashboard__avatar" aria-label="Open my profile" onClick={() => showTab(AppNavItem.profile)}>
            {avatarLetter(user)}
          </button>
          <div className="home-dashboard__greeting">
            <span>{strings.greetingPilgrim}</span>
            <strong>{greetingName(user, language)}</strong>
          </div>
          <button type="button" className="home-dashboard__language" aria-label="Language" onClick={() => setLanguageSheetOpen(true)}>
            {language.code.toUpperCase()}
          </button>
          <NotificationBell onOpen={() => open(AppRoutes.notifications)} />
        </header>
        <div className="home-dashboard__body">
          <AppCard variant={AppCardVariant.deepMaroon} padding={20} className="dashboard-hero">
            <span className="dashboard-hero__label">✦ DWADASH JYOTIRLINGA DHAM</span>
            <h1 className="dashboard-hero__title">{strings.shrineTitle}</h1>
            <p className="dashboard-hero__subtitle">{strings.dashboardSubtitle}</p>
            <AppButton label={strings.planYatraAction} icon={arrowForward} onClick={planYatra} />
          </AppCard>
          <JourneyChoiceCard />
          <AppSectionHeader title={strings.quickActionsTitle} />
          <QuickActionsGrid actions={quickActions} />
          <AppSectionHeader title={strings.activeYatraSection} actionLabel={strings.viewAll} onAction={() => showTab(AppNavItem.yatra)} />
          {pilgrimageSection()}
          <AppCard className="dashboard-notice">
            <span className="dashboard-notice__label">
              <IonIcon icon={megaphoneOutline} aria-hidden="true" />
              TEMPLE NOTICE
            </span>
            <h3>{notice.headline}</h3>
            <p>{notice.body}</p>
          </AppCard>
          <AppCard className="dashboard-facilities">
            <div className="dashboard-facilities__head">
              <h3>{strings.recommendedFacilities}</h3>
              <IonIcon icon={arrowForward} aria-hidden="true" />
            </div>
            <div className="dashboard-facilities__chips">
              {FACILITY_CHIPS.map((chip) => (
                <span key={chip.title} className="dashboard-facility-chip">
                  <IonIcon icon={chip.icon} aria-hidden="true" />
                  <strong>{chip.title}</strong>
                  <span>{chip.note}</span>
                </span>
              ))}
            </div>
          </AppCard>
        </div>
        <LanguageSheetOnDemand isOpen={languageSheetOpen} onClose={() => setLanguageSheetOpen(false)} />
        <HelplineSheet isOpen={helplineOpen} contact={deskContact()} onClose={() => setHelplineOpen(false)} />
      </IonContent>
    </IonPage>
  );
}

/*
 * Renders the profile's shortcut card from one fixed table: each row becomes a tappable list item
 * with an icon and a label. A tap hands the row's path to the Ionic router as a forward push, so
 * going back returns to the profile. The rendering treats the rows alike apart from the urgent
 * flag, so a shortcut is added, moved or removed in the table alone.
 */
import { IonIcon, useIonRouter } from '@ionic/react';
import { cloudDownloadOutline, documentTextOutline, helpCircleOutline, medkitOutline, notificationsOutline, peopleOutline } from 'ionicons/icons';
import { IonItem } from '@/core/ionic/IonItem';
import { IonLabel } from '@/core/ionic/IonLabel';
import { IonList } from '@/core/ionic/IonList';
import { AppRoutes, type AppRoutePath } from '@/core/navigation/appRoutes';
import { AppCard, AppCardVariant } from '@/core/widgets/AppCard';

interface Shortcut {
  /**
   * Doubles as the React key of the row, so two shortcuts must not share a label.
   */
  label: string;
  icon: string;
  path: AppRoutePath;
  /** The emergency entry stands out in red. */
  urgent?: boolean;
}

/**
 * Rows appear in this order. Leaving out urgent counts as false, which gives the plain icon class
 * without the --urgent modifier.
 */
const SHORTCUTS: readonly Shortcut[] = [
  { label: 'My Yatra & Quotations', icon: documentTextOutline, path: AppRoutes.quotations },
  { label: 'Family / Group Tracking', icon: peopleOutline, path: AppRoutes.groupTracking },
  { label: 'Notifications', icon: notificationsOutline, path: AppRoutes.notifications },
  { label: 'Offline Maps & Data', icon: cloudDownloadOutline, path: AppRoutes.offlineDownloads },
  { label: 'SOS & Emergency Contacts', icon: medkitOutline, path: AppRoutes.sos, urgent: true },
  { label: 'Help & Support', icon: helpCircleOutline, path: AppRoutes.helpCenter },
];

/** The card of account-wide screens, each opened on top of the profile. */
export function ProfileShortcuts() {
  const router = useIonRouter();
  return (
    <AppCard variant={AppCardVariant.sacred} padding={0} className="profile-shortcuts">
      <h2 className="profile-shortcuts__title">Yatra &amp; Account Shortcuts</h2>
      <IonList lines="full" className="profile-shortcuts__list">
        {SHORTCUTS.map((shortcut) => (
          <IonItem key={shortcut.label} button detail onClick={() => router.push(shortcut.path, 'forward', 'push')} className="profile-shortcuts__item">
            <span slot="start" className={`profile-shortcuts__icon${shortcut.urgent ? ' profile-shortcuts__icon--urgent' : ''}`}>
              <IonIcon icon={shortcut.icon} aria-hidden="true" />
            </span>
            <IonLabel>{shortcut.label}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </AppCard>
  );
}

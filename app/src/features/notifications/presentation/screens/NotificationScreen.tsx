/*
 * Shows the inbox held by the notifier and turns taps, swipes and pulls into calls on it. The list
 * is read from the store, so a change the holder makes redraws the screen without any local copy.
 * After these actions the separate unread count is refreshed too, since it is fetched on its own
 * and does not follow the list. A swiped entry is first only hidden; the closing of its toast
 * decides whether it is restored or really deleted.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { alertCircleOutline, checkmarkDoneOutline, notificationsOutline } from 'ionicons/icons';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { IonContent } from '@/core/ionic/IonContent';
import { IonList } from '@/core/ionic/IonList';
import { IonRefresher } from '@/core/ionic/IonRefresher';
import { IonRefresherContent } from '@/core/ionic/IonRefresherContent';
import { IonSpinner } from '@/core/ionic/IonSpinner';
import { useIonToast } from '@/core/ionic/useIonToast';
import { errorText } from '@/core/logging/errorText';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { AppBar } from '@/core/widgets/AppBar';
import { AppButton, AppButtonVariant } from '@/core/widgets/AppButton';
import { handleApiError } from '@/features/auth/presentation/providers/handleApiError';
import { notificationsNotifier, notificationsNotifierProvider, unreadNotificationCountProvider } from '../providers/notificationsProvider';
import { NotificationRow } from './NotificationRow';
import './NotificationScreen.css';

const MESSAGE_MS = 3_000;
/** Long enough to reach "Undo"; the deletion is sent only once this has passed. */
const UNDO_WINDOW_MS = 4_000;

/** The pilgrim's inbox: offers, journey updates, alerts and system messages. */
export function NotificationScreen() {
  const store = useStore();
  // The first use for a store creates the holder and starts loading, so opening the screen needs
  // no effect of its own.
  const holder = notificationsNotifier(store);
  const inbox = useAtomValue(notificationsNotifierProvider);
  const refreshCount = useSetAtom(unreadNotificationCountProvider);
  const [presentToast] = useIonToast();
  // Taken anew on each render and shared by the rows; ages move on only when the screen renders
  // again.
  const now = new Date();

  const failed = (what: string, error: unknown) =>
    void presentToast({ message: `${what}: ${handleApiError(error)}`, duration: MESSAGE_MS, color: 'danger', position: 'bottom' });

  // The holder marks the list at once and withdraws the marks before it raises a failure, so only
  // the message is left to do here. The count is refreshed either way.
  const markAll = async () => {
    try {
      await holder.markAllRead();
      void presentToast({ message: 'All notifications marked as read', duration: MESSAGE_MS, position: 'bottom' });
    } catch (error) {
      failed('Could not mark all notifications as read', error);
    } finally {
      refreshCount();
    }
  };

  const open = (id: string, read: boolean) => {
    // An entry already read sends no request.
    if (read) return;
    // Needs no catch, because `markRead` handles a failed request itself; the count is asked for
    // only after the request has ended.
    void holder.markRead(id).finally(refreshCount);
  };

  const swipeDelete = (id: string) => {
    holder.hideNotification(id);
    refreshCount();
    // Belongs to this one swipe, so with several deletions in a row each toast settles its own id.
    let undone = false;
    void presentToast({
      message: 'Notification deleted',
      duration: UNDO_WINDOW_MS,
      position: 'bottom',
      buttons: [{ text: 'Undo', role: 'cancel', handler: () => void (undone = true) }],
      // Runs however the toast closes. The Undo button only sets the flag, so restoring and
      // deleting are decided in this one place and cannot both happen for a swipe. Without Undo,
      // the request goes out after the 4 seconds, or sooner if the toast is dismissed earlier.
      onDidDismiss: () => {
        if (undone) {
          holder.undoDelete(id);
          refreshCount();
          return;
        }
        // On failure the holder has already put the entry back in the list before the error
        // arrives here, so the message is all that is added.
        holder
          .deleteNotification(id)
          .catch((error: unknown) => failed('Could not delete the notification', error))
          .finally(refreshCount);
      },
    });
  };

  // `loadNotifications` stores a failure in the state instead of throwing, so `complete` is
  // reached after a failed load too and the refresher is released.
  const refresh = async (complete: () => void) => {
    await holder.loadNotifications();
    refreshCount();
    complete();
  };

  // Picks one of four views. The order matters to the types as well: only after loading and error
  // are ruled out does `inbox` have `data`.
  const body = () => {
    if (inbox.state === 'loading') {
      return (
        <div className="notification-screen__centre">
          <IonSpinner name="crescent" />
        </div>
      );
    }
    // Reached only when the request failed and the cache could not stand in for it; an offline
    // start with a cached inbox shows the list instead.
    if (inbox.state === 'error') {
      return (
        <div className="notification-screen__centre" role="alert">
          <IonIcon icon={alertCircleOutline} className="notification-screen__state-icon notification-screen__state-icon--error" aria-hidden="true" />
          <p className="notification-screen__state-text">{`Error: ${errorText(inbox.error)}`}</p>
          <AppButton label="Retry" variant={AppButtonVariant.outline} onClick={() => void holder.loadNotifications()} />
        </div>
      );
    }
    // Also appears as soon as the last entry is swiped away, while its deletion can still be
    // undone.
    if (inbox.data.length === 0) {
      return (
        <div className="notification-screen__centre">
          <IonIcon icon={notificationsOutline} className="notification-screen__state-icon" aria-hidden="true" />
          <h2 className="notification-screen__state-title">No notifications yet</h2>
          <p className="notification-screen__state-text">We will notify you about offers, journey updates &amp; alerts here.</p>
        </div>
      );
    }
    return (
      <IonList className="notification-screen__list">
        {inbox.data.map((notification) => (
          <NotificationRow
            key={notification.id}
            notification={notification}
            now={now}
            onOpen={() => open(notification.id, notification.isRead)}
            onSwipeDelete={() => swipeDelete(notification.id)}
          />
        ))}
      </IonList>
    );
  };

  // Pull-to-refresh is offered only over a list with entries; after an error the Retry button does
  // the reloading.
  return (
    <IonPage data-screen="NotificationScreen">
      <AppBar title="Notifications" backTo={AppRoutes.main} action={{ icon: checkmarkDoneOutline, label: 'Mark all as read', onClick: () => void markAll() }} />
      <IonContent className="notification-screen">
        {inbox.state === 'data' && inbox.data.length > 0 && (
          <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(() => event.detail.complete())}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        {body()}
      </IonContent>
    </IonPage>
  );
}

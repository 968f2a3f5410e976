/*
 * Draws one inbox entry as a sliding Ionic item. The look comes entirely from the notification
 * passed in: its kind picks the icon and badge class, its read flag the dot and the unread style.
 * The row keeps no state and changes nothing itself; taps and swipes go to the parent's callbacks,
 * and the row changes when the parent passes a new notification.
 */
import { IonIcon } from '@ionic/react';
import { navigate, notifications, pricetag, trash, warning } from 'ionicons/icons';
import { IonItem } from '@/core/ionic/IonItem';
import { IonItemOption } from '@/core/ionic/IonItemOption';
import { IonItemOptions } from '@/core/ionic/IonItemOptions';
import { IonItemSliding } from '@/core/ionic/IonItemSliding';
import type { NotificationKind, NotificationModel } from '@/features/notifications/data/NotificationModel';
import { notificationAge } from './notificationAge';

/**
 * Typed over every `NotificationKind`, so adding a kind without an icon does not compile.
 */
const BADGE_ICON: Record<NotificationKind, string> = {
  offer: pricetag,
  emergency: warning,
  journey: navigate,
  general: notifications,
};

interface NotificationRowProps {
  notification: NotificationModel;
  /**
   * Passed in rather than read here, so that all rows of one render measure their age from the
   * same moment.
   */
  now: Date;
  /**
   * Called for read rows as well; the parent decides whether there is anything to do.
   */
  onOpen: () => void;
  /**
   * Called both by a full swipe and by a tap on the revealed Delete button, so the two ways behave
   * alike.
   */
  onSwipeDelete: () => void;
}

/** One inbox row: its badge by type (a red dot while unread), title, two lines of body, age; swipe left to delete. */
export function NotificationRow({ notification, now, onOpen, onSwipeDelete }: NotificationRowProps) {
  const unread = !notification.isRead;
  return (
    <IonItemSliding data-notification-id={notification.id}>
      <IonItem button detail={false} lines="full" onClick={onOpen} className={`notification-row${unread ? ' notification-row--unread' : ''}`}>
        <div slot="start" className={`notification-row__badge notification-row__badge--${notification.kind}`} data-kind={notification.kind}>
          <IonIcon icon={BADGE_ICON[notification.kind]} aria-hidden="true" />
          {unread && <span className="notification-row__dot" aria-label="Unread" />}
        </div>
        <div className="notification-row__text">
          <p className="notification-row__title">{notification.title}</p>
          <p className="notification-row__body">{notification.body}</p>
          <p className="notification-row__age">{notificationAge(notification.createdAt, now)}</p>
        </div>
      </IonItem>
      <IonItemOptions side="end" onIonSwipe={onSwipeDelete}>
        <IonItemOption color="danger" expandable onClick={onSwipeDelete} aria-label="Delete">
          <IonIcon slot="icon-only" icon={trash} />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

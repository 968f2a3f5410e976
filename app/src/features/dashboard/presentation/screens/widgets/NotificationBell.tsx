import { IonIcon } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { unreadNotificationCountProvider } from '@/features/notifications/presentation/providers/notificationsProvider';

/** Above this the badge reads "9+": the inbox itself tells the rest. */
const MAX_SHOWN_COUNT = 9;

/** The header's inbox button, with the number of unread notifications (counted from the device offline). */
export function NotificationBell({ onOpen }: { onOpen: () => void }) {
  const unread = useAtomValue(unreadNotificationCountProvider);
  const recount = useSetAtom(unreadNotificationCountProvider);
  // The count is kept for the run; each return to the dashboard asks again.
  useEffect(() => recount(), [recount]);
  const count = unread.state === 'data' ? unread.data : 0;
  return (
    <button type="button" className="home-dashboard__bell" aria-label={count > 0 ? `Notifications, ${count} unread` : 'Notifications'} onClick={onOpen}>
      <IonIcon icon={notificationsOutline} aria-hidden="true" />
      {count > 0 && <span className="home-dashboard__bell-count">{count > MAX_SHOWN_COUNT ? `${MAX_SHOWN_COUNT}+` : count}</span>}
    </button>
  );
}

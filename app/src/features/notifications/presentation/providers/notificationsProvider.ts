import { atom } from 'jotai';
import { holderAccessor } from '@/core/state/holderAccessor';
import { keptFutureSlot } from '@/core/state/futureSlot';
import { notificationRepositoryProvider } from '@/features/notifications/data/notificationRepositoryProvider';
import { NotificationsNotifier, type NotificationsState } from './NotificationsNotifier';

const state = atom<NotificationsState>({ state: 'loading' });

/** The inbox as the screen shows it: loading, the list, or the failure of a load without cache. */
export const notificationsNotifierProvider = atom((get) => get(state));

/** The inbox holder of the store (the app's own by default); made, and first loaded, on first use. */
export const notificationsNotifier = holderAccessor((store) => new NotificationsNotifier(store.get(notificationRepositoryProvider), store, state));

/** How many notifications are unread; never fails (offline it is counted from the cached inbox). */
export const unreadNotificationCountProvider = keptFutureSlot((get) => get(notificationRepositoryProvider).getUnreadCount());

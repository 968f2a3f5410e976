import type { AxiosInstance } from 'axios';
import { asList, asObject, readWholeNumberOr } from '@/core/models/json';
import { myNotificationsKey, notificationsKey } from '@/core/storage/boxNames';
import { readCachedJson, withCacheFallback, writeCachedJsonQuietly } from '@/core/storage/deviceCache';
import { NotificationModel } from './NotificationModel';

const notificationPath = (id: string, rest = '') => `/notifications/${encodeURIComponent(id)}${rest}`;

function fromCachedList(cached: unknown): NotificationModel[] {
  return asList(cached, 'cached notifications').map((entry) => NotificationModel.fromJson(entry));
}

/**
 * The user's inbox. The last list fetched is kept on the device, so the inbox opens offline and
 * the unread count can be told without network. Marks and deletions go to the back end and
 * report their failure: the holder decides what the user is told.
 */
export class NotificationRepository {
  constructor(private readonly _client: AxiosInstance) {}

  getNotifications(): Promise<NotificationModel[]> {
    return withCacheFallback(
      notificationsKey,
      myNotificationsKey,
      async () => {
        const body: unknown = (await this._client.get('/notifications/')).data;
        // One malformed entry fails the whole answer, which then falls back to the cache.
        const notifications = asList(body, 'notifications').map((entry) => NotificationModel.fromJson(entry));
        await writeCachedJsonQuietly(
          notificationsKey,
          myNotificationsKey,
          notifications.map((n) => n.toJson()),
        );
        return notifications;
      },
      fromCachedList,
    );
  }

  /** Never fails: offline it is counted from the cached inbox, and without one it is 0. */
  async getUnreadCount(): Promise<number> {
    try {
      const body = asObject((await this._client.get('/notifications/unread-count')).data, 'unread count');
      return readWholeNumberOr(body, 'unread_count', 0);
    } catch {
      try {
        const cached = await readCachedJson(notificationsKey, myNotificationsKey);
        return cached === undefined ? 0 : fromCachedList(cached).filter((n) => !n.isRead).length;
      } catch {
        return 0;
      }
    }
  }

  async markRead(id: string): Promise<void> {
    await this._client.post(notificationPath(id, '/read'));
  }

  async markAllRead(): Promise<void> {
    await this._client.post('/notifications/read-all');
  }

  async deleteNotification(id: string): Promise<void> {
    await this._client.delete(notificationPath(id));
  }
}

import type { PrimitiveAtom } from 'jotai';
import type { AsyncValue } from '@/core/state/futureSlot';
import type { JotaiStore } from '@/core/state/JotaiStore';
import type { NotificationModel } from '@/features/notifications/data/NotificationModel';
import type { NotificationRepository } from '@/features/notifications/data/NotificationRepository';

export type NotificationsState = AsyncValue<readonly NotificationModel[]>;

interface HiddenEntry {
  entry: NotificationModel;
  index: number;
}

/**
 * The inbox on screen. Changes show at once and are sent afterwards. A load that started
 * before a change still shows it: only the newest load sets the list, ids read since it
 * started are read in its answer, and hidden entries stay hidden. A deletion is only hidden
 * until the user lets it go (`deleteNotification`), so "Undo" can bring it back without a request.
 */
export class NotificationsNotifier {
  private _loadGeneration = 0;
  /** Ids read, or every id when `_allReadSinceLoad`, since the newest load started. */
  private _readSinceLoad = new Set<string>();
  private _allReadSinceLoad = false;
  private readonly _hidden = new Map<string, HiddenEntry>();

  constructor(
    private readonly _repository: NotificationRepository,
    private readonly _store: JotaiStore,
    private readonly _state: PrimitiveAtom<NotificationsState>,
  ) {
    void this.loadNotifications();
  }

  get state(): NotificationsState {
    return this._store.get(this._state);
  }

  private get _list(): readonly NotificationModel[] | undefined {
    const state = this.state;
    return state.state === 'data' ? state.data : undefined;
  }

  private _setList(list: readonly NotificationModel[]): void {
    this._store.set(this._state, { state: 'data', data: list });
  }

  async loadNotifications(): Promise<void> {
    const generation = ++this._loadGeneration;
    this._readSinceLoad = new Set();
    this._allReadSinceLoad = false;
    this._store.set(this._state, { state: 'loading' });
    try {
      const fetched = await this._repository.getNotifications();
      if (generation !== this._loadGeneration) return;
      this._setList(
        fetched
          .filter((n) => !this._hidden.has(n.id))
          .map((n) => (this._allReadSinceLoad || this._readSinceLoad.has(n.id) ? n.copyAsRead() : n)),
      );
    } catch (error) {
      if (generation === this._loadGeneration) this._store.set(this._state, { state: 'error', error });
    }
  }

  /** Marks one notification read; a failure stays silent: the next load shows the back end's view. */
  async markRead(id: string): Promise<void> {
    this._readSinceLoad.add(id);
    const list = this._list;
    if (list) this._setList(list.map((n) => (n.id === id ? n.copyAsRead() : n)));
    try {
      await this._repository.markRead(id);
    } catch {
      // not worth interrupting the pilgrim: the mark comes back unread on the next load
    }
  }

  /** Marks every notification read; on failure the earlier marks come back and the failure is raised. */
  async markAllRead(): Promise<void> {
    const before = this._list;
    this._allReadSinceLoad = true;
    if (before) this._setList(before.map((n) => n.copyAsRead()));
    try {
      await this._repository.markAllRead();
    } catch (error) {
      this._allReadSinceLoad = false;
      const now = this._list;
      if (before && now) {
        const unreadBefore = new Map(before.filter((n) => !n.isRead).map((n) => [n.id, n]));
        this._setList(now.map((n) => (this._readSinceLoad.has(n.id) ? n : (unreadBefore.get(n.id) ?? n))));
      }
      throw error;
    }
  }

  /** Takes the notification off the list at once; nothing is sent until `deleteNotification`. */
  hideNotification(id: string): void {
    const list = this._list;
    const index = list?.findIndex((n) => n.id === id) ?? -1;
    if (!list || index < 0) return;
    this._hidden.set(id, { entry: list[index], index });
    this._setList(list.filter((n) => n.id !== id));
  }

  /** "Undo": the hidden notification returns where it was; the back end never heard of it. */
  undoDelete(id: string): void {
    const hidden = this._hidden.get(id);
    this._hidden.delete(id);
    const list = this._list;
    if (!hidden || !list || list.some((n) => n.id === id)) return;
    const restored = [...list];
    restored.splice(Math.min(hidden.index, restored.length), 0, hidden.entry);
    this._setList(restored);
  }

  /**
   * Deletes the notification on the back end (taking it off the list first if it is still
   * shown). On failure it returns to the list and the failure is raised.
   */
  async deleteNotification(id: string): Promise<void> {
    if (!this._hidden.has(id)) this.hideNotification(id);
    try {
      await this._repository.deleteNotification(id);
      this._hidden.delete(id);
    } catch (error) {
      this.undoDelete(id);
      throw error;
    }
  }
}

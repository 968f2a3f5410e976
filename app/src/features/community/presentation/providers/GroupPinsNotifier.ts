import type { PrimitiveAtom } from 'jotai';
import type { JotaiStore } from '@/core/state/JotaiStore';
import { LiveList, putLast, removeId } from '@/core/state/LiveList';
import type { CommunityRepository } from '../../data/CommunityRepository';
import type { GroupPin } from '../../data/GroupPin';

/**
 * The pins of one group. Expired pins stay in the list (the map hides them); all operations but
 * the fetch are local: the map screen and the group channel call them after the server did.
 */
export class GroupPinsNotifier {
  private readonly list: LiveList<GroupPin>;

  constructor(
    store: JotaiStore,
    pins: PrimitiveAtom<readonly GroupPin[]>,
    private readonly repository: () => CommunityRepository,
    readonly groupId: string,
  ) {
    this.list = new LiveList(store, pins);
    void this.fetchPins();
  }

  get state(): readonly GroupPin[] {
    return this.list.items;
  }

  async fetchPins(): Promise<void> {
    await this.list.fetch(() => this.repository().getGroupPins(this.groupId)).catch(() => undefined);
  }

  addPin(pin: GroupPin): void {
    this.list.change(putLast(pin));
  }

  /** Replaces the pin of that id in place; a pin not in the list is not added. */
  updatePin(pin: GroupPin): void {
    this.list.change((list) => list.map((other) => (other.id === pin.id ? pin : other)));
  }

  deletePin(id: string): void {
    this.list.change(removeId(id));
  }
}

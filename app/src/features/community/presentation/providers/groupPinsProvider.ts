import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { appStore } from '@/core/state/appStore';
import { holderAccessor } from '@/core/state/holderAccessor';
import type { JotaiStore } from '@/core/state/JotaiStore';
import { communityRepositoryProvider } from '../../data/CommunityRepository';
import type { GroupPin } from '../../data/GroupPin';
import { GroupPinsNotifier } from './GroupPinsNotifier';

const pinsOf = atomFamily((_groupId: string): PrimitiveAtom<readonly GroupPin[]> => atom<readonly GroupPin[]>([]));

/** The pins of a group, in the holder's order (expired ones included). */
export const groupPinsProvider = (groupId: string): Atom<readonly GroupPin[]> => pinsOf(groupId);

const holdersOf = holderAccessor(() => new Map<string, GroupPinsNotifier>());

/** The pin holder of a group: one per group and store, made on first use, when it loads the group's pins. */
export function groupPinsNotifier(groupId: string, store: JotaiStore = appStore): GroupPinsNotifier {
  const holders = holdersOf(store);
  let holder = holders.get(groupId);
  if (!holder) {
    holder = new GroupPinsNotifier(store, pinsOf(groupId), () => store.get(communityRepositoryProvider), groupId);
    holders.set(groupId, holder);
  }
  return holder;
}

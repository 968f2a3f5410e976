import { atom, useAtomValue, useStore, type Atom, type PrimitiveAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { ApiConfig } from '@/core/config/ApiConfig';
import type { GroupMember } from '@/core/models/GroupMember';
import { appStore } from '@/core/state/appStore';
import type { JotaiStore } from '@/core/state/JotaiStore';
import { connectWebSocket } from '@/platform/webSocket';
import { authProvider } from '@/features/auth/presentation/providers/authProvider';
import { groupRepositoryProvider } from '../../data/GroupRepository';
import { GroupRealtimeNotifier, type MembersLoad } from './GroupRealtimeNotifier';
import { selectedGroupProvider } from './groupProviders';

const membersOf = atomFamily((_groupId: string): PrimitiveAtom<readonly GroupMember[]> => atom<readonly GroupMember[]>([]));
/** Counts the invalidations of a group's holder, so that watchers build the next one. */
const generationOf = atomFamily((_groupId: string): PrimitiveAtom<number> => atom(0));
const loadOf = atomFamily((_groupId: string): PrimitiveAtom<MembersLoad> => atom<MembersLoad>({ state: 'loading' }));

/**
 * The live member list of each group. A holder rebuilt after an invalidation starts from the
 * list its predecessor left, so the screen does not blink empty while the details reload.
 */
export const groupRealtimeMembersProvider = (groupId: string): Atom<readonly GroupMember[]> => membersOf(groupId);

/** Whether the member list of a group is still loading, loaded, or failed to load. */
export const groupMembersLoadProvider = (groupId: string): Atom<MembersLoad> => loadOf(groupId);

/** The channel address: ids and the token are percent-encoded, and the address is never logged. */
export function groupChannelUrl(groupId: string, token: string): string {
  return `${ApiConfig.wsBaseUrl}/api/v1/groups/ws/${encodeURIComponent(groupId)}?token=${encodeURIComponent(token)}`;
}

const holders = new WeakMap<JotaiStore, Map<string, GroupRealtimeNotifier>>();

function holdersOf(store: JotaiStore): Map<string, GroupRealtimeNotifier> {
  let map = holders.get(store);
  if (!map) {
    map = new Map();
    holders.set(store, map);
  }
  return map;
}

/** The channel holder of a group, created (and connected) on first use; one per group and store. */
export function groupRealtimeNotifier(groupId: string, store: JotaiStore = appStore): GroupRealtimeNotifier {
  const map = holdersOf(store);
  let holder = map.get(groupId);
  if (!holder) {
    holder = new GroupRealtimeNotifier({
      store,
      groupId,
      members: membersOf(groupId),
      load: loadOf(groupId),
      loadGroup: () => store.get(groupRepositoryProvider).getGroupDetails(groupId),
      token: () => store.get(authProvider).token,
      channelUrl: (token) => groupChannelUrl(groupId, token),
      connect: connectWebSocket,
    });
    map.set(groupId, holder);
  }
  return holder;
}

/** Drops the holder of a group, closing its channel; the next use builds a new one that reloads and reconnects. */
export function invalidateGroupRealtime(groupId: string, store: JotaiStore = appStore): void {
  const map = holdersOf(store);
  map.get(groupId)?.dispose();
  map.delete(groupId);
  store.set(generationOf(groupId), (n) => n + 1);
}

/**
 * Watches the live member list of a group from a screen: the holder is built (and connects) on
 * first watch and again after each invalidation.
 */
export function useGroupRealtimeMembers(groupId: string): readonly GroupMember[] {
  const store = useStore();
  useAtomValue(generationOf(groupId), { store });
  groupRealtimeNotifier(groupId, store);
  return useAtomValue(membersOf(groupId), { store });
}

/** Closes every group channel of the store and forgets what they showed (the session ended). */
export function closeAllGroupChannels(store: JotaiStore = appStore): void {
  const map = holdersOf(store);
  for (const [groupId, holder] of map) {
    holder.dispose();
    store.set(membersOf(groupId), []);
    store.set(loadOf(groupId), { state: 'loading' });
  }
  map.clear();
}

/**
 * When the session's token changes (sign-out, or another user signing in), every channel closes
 * and the selected group is forgotten, so no socket stays open on the old token and the next
 * user does not open the last user's group. The app root calls it once.
 */
export function closeGroupChannelsWhenSessionEnds(store: JotaiStore = appStore): () => void {
  let token = store.get(authProvider).token;
  return store.sub(authProvider, () => {
    const next = store.get(authProvider).token;
    if (next === token) return;
    token = next;
    closeAllGroupChannels(store);
    store.set(selectedGroupProvider, null);
  });
}

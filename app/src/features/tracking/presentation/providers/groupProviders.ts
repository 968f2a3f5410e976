import { atom } from 'jotai';
import type { Group } from '@/core/models/Group';
import { keptFutureSlot } from '@/core/state/futureSlot';
import { groupRepositoryProvider } from '../../data/GroupRepository';

/**
 * The user's groups, kept while unwatched. The group screen refreshes it (writes it) after a
 * create or a join and every 30 seconds while no group is selected.
 */
export const myGroupsProvider = keptFutureSlot<readonly Group[]>((get) => get(groupRepositoryProvider).getMyGroups());

/** The group the group screen shows in detail, or nothing; kept for the life of the app. */
export const selectedGroupProvider = atom<Group | null>(null);

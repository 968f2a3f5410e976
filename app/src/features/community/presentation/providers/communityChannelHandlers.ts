import { readString } from '@/core/models/json';
import { groupChannelHandlers } from '@/features/tracking/presentation/providers/groupChannelHandlers';
import { GroupPin } from '../../data/GroupPin';
import { contributionsNotifier } from './contributionsProvider';
import { groupPinsNotifier } from './groupPinsProvider';

/**
 * What a group channel's community messages do: pins change the pin holder of that group, a
 * report's new status the reports holder. A message that cannot be read throws, and the channel
 * drops it.
 */
export function registerCommunityChannelHandlers(): void {
  groupChannelHandlers.group_pin_created = ({ store, groupId }, data) => groupPinsNotifier(groupId, store).addPin(GroupPin.fromJson(data));
  groupChannelHandlers.group_pin_updated = ({ store, groupId }, data) => groupPinsNotifier(groupId, store).updatePin(GroupPin.fromJson(data));
  groupChannelHandlers.group_pin_deleted = ({ store, groupId }, data) => groupPinsNotifier(groupId, store).deletePin(readString(data, 'id'));
  groupChannelHandlers.contribution_update = ({ store }, data) =>
    contributionsNotifier(store).updateStatus(readString(data, 'contribution_id'), readString(data, 'status'));
}

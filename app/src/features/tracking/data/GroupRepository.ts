import type { AxiosInstance } from 'axios';
import { atom } from 'jotai';
import { apiClientProvider } from '@/core/api/apiClient';
import { Group } from '@/core/models/Group';
import { GroupMember } from '@/core/models/GroupMember';
import { asList, asObject } from '@/core/models/json';
import { groupMembersKey } from '@/core/storage/boxNames';
import { openBox, type StoredValue } from '@/platform/storage';

export const OFFLINE_GROUP_NAME = 'Offline Group';
export const CACHED_GROUP_NAME = 'Cached Group';

/** Ids go into the path as one segment each, so an odd id cannot reach another endpoint. */
const groupPath = (groupId: string, rest = '') => `/groups/${encodeURIComponent(groupId)}${rest}`;

/** A group known only from its cached member list: no name, no code, no creator. */
function cachedGroup(groupId: string, groupName: string, cached: StoredValue): Group {
  const members = asList(cached, `cached members of ${groupId}`).map((element) => GroupMember.fromJson({ ...asObject(element, 'cached member') }));
  return new Group({ id: groupId, groupName, groupCode: '', createdBy: '', createdAt: new Date(), members });
}

/**
 * The back-end calls of travel groups. The member list of each group opened while online is
 * kept on the device ("cached_group_members", the members array as received), so the group
 * screen still shows who walks together when the network is gone.
 */
export class GroupRepository {
  constructor(private readonly client: AxiosInstance) {}

  async getMyGroups(): Promise<Group[]> {
    try {
      const response = await this.client.get('/groups/');
      return asList(response.data, 'list of groups').map(Group.fromJson);
    } catch (failure) {
      const box = await openBox(groupMembersKey);
      const groups: Group[] = [];
      for (const key of box.keys()) {
        const cached = box.get(key);
        if (cached === null || cached === undefined) continue;
        groups.push(cachedGroup(key, CACHED_GROUP_NAME, cached));
      }
      if (groups.length === 0) throw failure;
      return groups;
    }
  }

  async getGroupDetails(groupId: string): Promise<Group> {
    try {
      const body = (await this.client.get(groupPath(groupId))).data;
      const members = body !== null && typeof body === 'object' ? (body as Record<string, unknown>).members : undefined;
      if (members !== null && members !== undefined) await (await openBox(groupMembersKey)).put(groupId, members as StoredValue);
      return Group.fromJson(body);
    } catch (failure) {
      const cached = (await openBox(groupMembersKey)).get(groupId);
      if (cached === undefined) throw failure;
      return cachedGroup(groupId, OFFLINE_GROUP_NAME, cached);
    }
  }

  async createGroup(groupName: string): Promise<Group> {
    return Group.fromJson((await this.client.post('/groups/', { group_name: groupName })).data);
  }

  async joinGroup(groupCode: string): Promise<Group> {
    return Group.fromJson((await this.client.post('/groups/join', { group_code: groupCode })).data);
  }

  async removeMember(groupId: string, userId: string): Promise<void> {
    await this.client.delete(groupPath(groupId, `/members/${encodeURIComponent(userId)}`));
  }

  /** Leaves the message in every other member's inbox; answers how many received it. */
  async broadcast(groupId: string, message: string): Promise<number> {
    const response = await this.client.post(groupPath(groupId, '/broadcast'), { message }, { headers: { 'Idempotency-Key': crypto.randomUUID() } });
    const recipients = asObject(response.data, 'broadcast answer').recipients;
    return typeof recipients === 'number' ? recipients : 0;
  }
}

/** The one repository, rebuilt when the client slot gives a new client. */
export const groupRepositoryProvider = atom((get) => new GroupRepository(get(apiClientProvider)));

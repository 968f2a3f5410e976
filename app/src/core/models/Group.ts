import { asObject, readDate, readRecordList, readString } from './json';
import { GroupMember } from './GroupMember';

export interface GroupFields {
  id: string;
  groupName: string;
  groupCode: string;
  createdBy: string;
  createdAt: Date;
  members?: readonly GroupMember[];
}

/** A travel group; built only from the back end's JSON. */
export class Group {
  readonly id: string;
  readonly groupName: string;
  /** The six-character code by which others join. */
  readonly groupCode: string;
  /** The user id of the creator, who alone may remove members. */
  readonly createdBy: string;
  readonly createdAt: Date;
  /** Absent when the answer had no member list, which is not the same as an empty one. */
  readonly members?: readonly GroupMember[];

  constructor(fields: GroupFields) {
    this.id = fields.id;
    this.groupName = fields.groupName;
    this.groupCode = fields.groupCode;
    this.createdBy = fields.createdBy;
    this.createdAt = fields.createdAt;
    this.members = fields.members;
  }

  static fromJson(input: unknown): Group {
    const json = asObject(input, 'group');
    const hasMembers = json.members !== undefined && json.members !== null;
    return new Group({
      id: readString(json, 'id'),
      groupName: readString(json, 'group_name'),
      groupCode: readString(json, 'group_code'),
      createdBy: readString(json, 'created_by'),
      createdAt: readDate(json, 'created_at'),
      members: hasMembers ? readRecordList(json, 'members', GroupMember.fromJson) : undefined,
    });
  }
}

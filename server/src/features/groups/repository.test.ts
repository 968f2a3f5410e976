/*
 * Checks the order of group members when every joining time is equal. Rows go in through the
 * repository itself, since joining through the API would not give control over the timestamps.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, createUserWithToken, type TestApp } from '../../test/test-app.js';
import { insertGroup, insertMember, listMembersOfGroups } from './repository.js';
import { ADMIN_ROLE, MEMBER_ROLE } from './service.js';

let t: TestApp;
beforeAll(async () => {
  t = await buildTestApp();
});
afterAll(() => t.close());

describe('listMembersOfGroups', () => {
  it('puts the creator first when the others joined within the same millisecond, whatever the ids', async () => {
    const ids = [];
    for (let i = 0; i < 4; i += 1) ids.push((await createUserWithToken(t.db)).userId);
    ids.sort();
    // The creator's id sorts last, so an order by id alone would put them last.
    const creatorId = ids[ids.length - 1];
    const joiners = ids.slice(0, -1);
    const sameMoment = '2027-01-05T06:00:00.000Z';
    // The group row must name the creator: the query compares each member with created_by to find
    // who goes first.
    await insertGroup(t.db, { id: 'g-same-ms', group_name: 'Together', group_code: 'SAMEMS', created_by: creatorId, created_at: sameMoment });
    await insertMember(t.db, { group_id: 'g-same-ms', user_id: creatorId, role: ADMIN_ROLE, joined_at: sameMoment });
    // Four equal joining times leave the order to the tie-breaks: creator first, then the other
    // three by id.
    for (const id of joiners) await insertMember(t.db, { group_id: 'g-same-ms', user_id: id, role: MEMBER_ROLE, joined_at: sameMoment });

    const members = await listMembersOfGroups(t.db, ['g-same-ms']);
    expect(members.map((m) => m.user_id)).toEqual([creatorId, ...joiners]);
  });
});

/*
 * Checks which reports each tab of the feed lists, by running reportsOfTab on three fixed reports
 * and comparing the ids in order.
 */
import { describe, expect, it } from 'vitest';
import { Contribution } from '../../data/Contribution';
import { reportJson } from '../../data/communityTestJson';
import { reportsOfTab } from './ContributionFeedScreen';

/**
 * The archived report belongs to "me", so it passes the owner test and can be missing from "My
 * Submissions" only because of its status.
 */
const reports = [
  Contribution.fromJson(reportJson({ id: 'mine', user_id: 'me' })),
  Contribution.fromJson(reportJson({ id: 'theirs', user_id: 'someone else' })),
  Contribution.fromJson(reportJson({ id: 'mine archived', user_id: 'me', status: 'ARCHIVED' })),
];

describe('reportsOfTab', () => {
  it.each([
    { name: 'the feed lists every live report', tab: 'nearby' as const, userId: 'me', ids: ['mine', 'theirs'] },
    { name: '"My Submissions" lists only the signed-in user\'s own', tab: 'mine' as const, userId: 'me', ids: ['mine'] },
    { name: '"My Submissions" without a signed-in user lists nothing', tab: 'mine' as const, userId: undefined, ids: [] },
  ])('$name', ({ tab, userId, ids }) => {
    expect(reportsOfTab(reports, tab, userId).map((report) => report.id)).toEqual(ids);
  });
});

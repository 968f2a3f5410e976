/*
 * Reads the provider through a Jotai store and a scripted back end, from HTTP answer to settled
 * value.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { useScriptedBackEnd } from '@/test/scriptedBackEnd';
import { settledValue } from '@/test/settledValue';
import { cmsAnnouncementsProvider } from './cmsAnnouncementsProvider';

const server = useScriptedBackEnd();

describe('cmsAnnouncementsProvider', () => {
  it.each([
    { name: 'the notices of a good answer', reply: { status: 200, body: [{ id: 'n1', headline: 'Road closed' }] }, ids: ['n1'] },
    { name: 'an empty list for an error status: notices never fail', reply: { status: 404 }, ids: [] },
  ])('gives $name', async ({ reply, ids }) => {
    server.reply('GET', '/api/v1/cms/announcements', reply);
    // A new store for each case keeps an earlier case's value out.
    const value = await settledValue(createStore(), cmsAnnouncementsProvider);
    // In any state but `data` the left side is false, which fails even where an empty list is
    // expected.
    expect(value.state === 'data' && value.data.map((notice) => notice.id)).toEqual(ids);
  });
});

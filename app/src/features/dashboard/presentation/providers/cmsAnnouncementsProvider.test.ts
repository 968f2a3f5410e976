import { createStore } from 'jotai';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ScriptedHttpServer } from '@/test/ScriptedHttpServer';
import { settledValue } from '@/test/settledValue';
import { cmsAnnouncementsProvider } from './cmsAnnouncementsProvider';

const server = new ScriptedHttpServer();

beforeAll(async () => {
  // The slot uses the store's one client, which talks to the API origin of the build settings.
  vi.stubEnv('VITE_API_ORIGIN', await server.start());
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

describe('cmsAnnouncementsProvider', () => {
  it.each([
    { name: 'the notices of a good answer', reply: { status: 200, body: [{ id: 'n1', headline: 'Road closed' }] }, ids: ['n1'] },
    { name: 'an empty list for an error status: notices never fail', reply: { status: 404 }, ids: [] },
  ])('gives $name', async ({ reply, ids }) => {
    server.reset();
    server.reply('GET', '/api/v1/cms/announcements', reply);
    const value = await settledValue(createStore(), cmsAnnouncementsProvider);
    expect(value.state === 'data' && value.data.map((notice) => notice.id)).toEqual(ids);
  });
});

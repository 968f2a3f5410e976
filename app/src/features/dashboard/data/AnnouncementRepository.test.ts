/*
 * Runs the repository through the real API client against a scripted HTTP server, so status
 * handling and the client's retries take part. All tests share one server, whose state is reset
 * after each of them.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createApiClient } from '@/core/api/apiClient';
import { ScriptedHttpServer } from '@/test/ScriptedHttpServer';
import { AnnouncementRepository } from './AnnouncementRepository';

const server = new ScriptedHttpServer();
const API = '/api/v1';
let announcements: AnnouncementRepository;

beforeAll(async () => {
  // The server has to start first, because its address plus the API prefix is the client's base
  // URL.
  announcements = new AnnouncementRepository(createApiClient(`${await server.start()}${API}`));
});
afterEach(() => server.reset());
afterAll(() => server.close());

describe('desk notices', () => {
  // One malformed notice empties the whole list: the throw inside `map` lands in the repository's
  // catch.
  it.each([
    { name: '200 and a list', reply: { status: 200, body: [{ id: 'n1', headline: 'Road closed' }] }, ids: ['n1'] },
    { name: '200 and an object', reply: { status: 200, body: {} }, ids: [] },
    { name: '204', reply: { status: 204 }, ids: [] },
    { name: 'a list with a malformed notice', reply: { status: 200, body: ['text'] }, ids: [] },
    { name: '404', reply: { status: 404 }, ids: [] },
  ])('$name', async ({ reply, ids }) => {
    server.reply('GET', `${API}/cms/announcements`, reply);
    expect((await announcements.getCmsAnnouncements()).map((n) => n.id)).toEqual(ids);
  });

  it('500 after the client has retried gives an empty list', async () => {
    server.reply('GET', `${API}/cms/announcements`, { status: 500 });
    expect(await announcements.getCmsAnnouncements()).toEqual([]);
    // One first try and three retries, all made by the client.
    expect(server.requests).toHaveLength(4);
  });
});

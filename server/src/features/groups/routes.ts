/*
 * Registers the HTTP endpoints for travel groups and hands each request to the group service.
 * Every route spreads signedIn, and handlers take the acting user from currentUser rather than
 * from parameters or body. The schemas bound the input before a handler runs, while membership and
 * creator checks are left to the service functions.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { currentUser, signedIn } from '../../http/auth-guard.js';
import { IdempotencyHeaders, idempotentReply } from '../../http/idempotency.js';
import { IdParams } from '../../http/schemas.js';
import { BroadcastBody, BroadcastResult, CreateGroupBody, Group, GroupRefusals, JoinGroupBody, MemberParams } from './schemas.js';
import { broadcast, createGroup, group, joinGroup, myGroups, removeMember } from './service.js';

/** Travel groups: the user's groups, one group with its members, create, join, remove, broadcast. */
export const groupRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Read once while the plugin registers, so app.groups has to be decorated before this plugin is
  // loaded.
  const { presence } = app.groups;

  app.get('/groups/', { ...signedIn, schema: { response: { 200: Type.Array(Group), ...GroupRefusals } } }, async (request) =>
    myGroups(app.db, presence, currentUser(request).id),
  );

  app.get('/groups/:id', { ...signedIn, schema: { params: IdParams, response: { 200: Group, ...GroupRefusals } } }, async (request) =>
    group(app.db, presence, request.params.id, currentUser(request).id),
  );

  app.post('/groups/', { ...signedIn, schema: { body: CreateGroupBody, response: { 201: Group, ...GroupRefusals } } }, async (request, reply) =>
    reply.status(201).send(await createGroup(app.db, presence, app.groupHub, currentUser(request).id, request.body.group_name)),
  );

  // The limit's key is built from currentUser, so attempts have to be counted once the user is
  // known, hence the late preHandler hook. Fastify validates the body before that hook, so a
  // malformed body uses up no attempt.
  app.post(
    '/groups/join',
    {
      ...signedIn,
      // Codes are short: a cap on attempts per user keeps anyone from walking the code space.
      config: {
        rateLimit: { max: app.config.groupJoinAttemptsPerMinute, timeWindow: '1 minute', hook: 'preHandler', keyGenerator: (request) => `join:${currentUser(request).id}` },
      },
      schema: { body: JoinGroupBody, response: { 200: Group, ...GroupRefusals } },
    },
    async (request) => joinGroup(app.db, presence, app.groupHub, currentUser(request).id, request.body.group_code),
  );

  app.delete('/groups/:id/members/:userId', { ...signedIn, schema: { params: MemberParams, response: { 204: Type.Null(), ...GroupRefusals } } }, async (request, reply) => {
    await removeMember(app.db, app.groupHub, request.params.id, currentUser(request).id, request.params.userId);
    return reply.status(204).send(null);
  });

  // The service writes through the trx that idempotentReply supplies, not through app.db, so the
  // inbox entries belong to that same transaction.
  app.post(
    '/groups/:id/broadcast',
    { ...signedIn, schema: { headers: IdempotencyHeaders, params: IdParams, body: BroadcastBody, response: { 201: BroadcastResult, ...GroupRefusals } } },
    async (request, reply) =>
      idempotentReply(request, reply, async (trx) => ({
        statusCode: 201,
        body: { recipients: await broadcast(trx, request.params.id, currentUser(request).id, request.body.message) },
      })),
  );
};

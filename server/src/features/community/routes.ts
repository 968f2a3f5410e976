/*
 * Binds road reports and group pins to HTTP. Each route requires a signed-in user, and its handler
 * passes that user's id to a service function that does the work and decides on access. Creating a
 * report, evidence or a pin goes through `idempotentReply`, which supplies the transaction, while
 * a vote opens its own. Messages to group channels go out only after the database work has been
 * awaited, so a refused request announces nothing.
 */
import { Type } from 'typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { currentUser, signedIn } from '../../http/auth-guard.js';
import { IdempotencyHeaders, idempotentReply } from '../../http/idempotency.js';
import { IdParams, Refusals } from '../../http/schemas.js';
import { Contribution, ContributionBody, EvidenceBody, EvidenceResult, GroupParams, GroupPin, NearbyQuery, PinBody, PinParams, VoteBody, VoteResult } from './schemas.js';
import { addEvidence, createContribution, nearbyContributions, visibleContributions, voteOnContribution } from './service.js';
import { dropPin, groupPins, removePin } from './pin-service.js';
import { announceContributionStatus } from './announcements.js';

/** Road reports along the route: list, nearby, file, vote, add evidence. */
export const contributionRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Read anew for each request. A single value taken at registration would freeze expiry and fix
  // ages at start-up.
  const now = () => new Date(app.clock());
  // Taken from the configuration once, when the plugin is registered; later changes to
  // `app.config` do not reach the votes.
  const thresholds = { verifiedScore: app.config.contributionVerifiedScore, rejectedScore: app.config.contributionRejectedScore };

  app.get('/route/contributions', { ...signedIn, schema: { response: { 200: Type.Array(Contribution), ...Refusals } } }, async (request) =>
    visibleContributions(app.db, currentUser(request).id, now()),
  );

  app.get('/route/contributions/nearby', { ...signedIn, schema: { querystring: NearbyQuery, response: { 200: Type.Array(Contribution), ...Refusals } } }, async (request) =>
    nearbyContributions(app.db, currentUser(request).id, request.query, now()),
  );

  app.post(
    '/route/contributions',
    { ...signedIn, schema: { headers: IdempotencyHeaders, body: ContributionBody, response: { 201: Contribution, ...Refusals } } },
    async (request, reply) =>
      idempotentReply(request, reply, async (trx) => ({ statusCode: 201, body: await createContribution(trx, currentUser(request).id, request.body, now()) })),
  );

  // Takes no idempotency header: a user has one vote per report, so sending the same vote again
  // leaves the score as it was.
  app.post('/route/contributions/:id/vote', { ...signedIn, schema: { params: IdParams, body: VoteBody, response: { 200: VoteResult, ...Refusals } } }, async (request) => {
    const outcome = await app.db
      .transaction()
      .execute((trx) => voteOnContribution(trx, currentUser(request).id, request.params.id, request.body.vote_type, thresholds, now()));
    // Runs after the transaction has committed, so group members never hear of a status that was
    // rolled back. The new status is sent only when `changed` is set.
    if (outcome.changed) await announceContributionStatus(app, outcome.changed);
    // `changed` serves the announcement only and is kept out of the reply.
    return { new_score: outcome.new_score, status: outcome.status };
  });

  app.post(
    '/route/contributions/:id/evidence',
    { ...signedIn, schema: { headers: IdempotencyHeaders, params: IdParams, body: EvidenceBody, response: { 201: EvidenceResult, ...Refusals } } },
    async (request, reply) =>
      idempotentReply(request, reply, async (trx) => ({ statusCode: 201, body: await addEvidence(trx, currentUser(request).id, request.params.id, request.body, now()) })),
  );
};

/** Short-lived markers on a group's map, for its members. */
export const groupPinRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const now = () => new Date(app.clock());

  app.get('/groups/:id/pins', { ...signedIn, schema: { params: GroupParams, response: { 200: Type.Array(GroupPin), ...Refusals } } }, async (request) =>
    groupPins(app.db, request.params.id, currentUser(request).id, now()),
  );

  app.post(
    '/groups/:id/pins',
    { ...signedIn, schema: { headers: IdempotencyHeaders, params: GroupParams, body: PinBody, response: { 201: GroupPin, ...Refusals } } },
    async (request, reply) => {
      // Only the attempt that dropped the pin announces it; a retry with the same key answers the stored pin.
      let dropped = false;
      const pin = await idempotentReply(request, reply, async (trx) => {
        // Set before the insert, which is harmless: if `dropPin` throws, the await above throws as
        // well and the publish line is not reached.
        dropped = true;
        return { statusCode: 201, body: await dropPin(trx, request.params.id, currentUser(request).id, request.body, now()) };
      });
      if (dropped) await app.groupHub.publishToGroup(pin.group_id, { type: 'group_pin_created', data: { ...pin } });
      return pin;
    },
  );

  app.delete('/groups/:id/pins/:pinId', { ...signedIn, schema: { params: PinParams, response: { 204: Type.Null(), ...Refusals } } }, async (request, reply) => {
    // Throws when the pin is missing or the caller may not delete it, so the announcement below is
    // sent only for a pin that was really removed.
    await removePin(app.db, request.params.id, currentUser(request).id, request.params.pinId);
    await app.groupHub.publishToGroup(request.params.id, { type: 'group_pin_deleted', data: { id: request.params.pinId } });
    return reply.status(204).send(null);
  });
};

/*
 * Checks that failures reach the client as JSON with a status and a `detail` text. The first suite
 * sends requests to one full app shared by its tests, while each later case builds its own small
 * Fastify and injects one request that must fail. Apart from the malformed JSON case, bodies are
 * compared whole, so an extra field would fail too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Type } from 'typebox';
import { buildTestApp, type TestApp } from '../test/test-app.js';
import { HttpError } from './errors.js';

let t: TestApp;

beforeAll(async () => {
  t = await buildTestApp();
});
afterAll(() => t.close());

describe('error handling', () => {
  it('answers an unknown route with JSON 404', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/api/v1/nowhere' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ detail: 'Not found: GET /api/v1/nowhere' });
  });

  it('answers malformed JSON with 400 and a detail', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/v1/health',
      headers: { 'content-type': 'application/json' },
      payload: '{"broken":',
    });
    // Any 4xx passes here: the class of the status and a string `detail` are pinned, not the exact
    // code or wording.
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    expect(typeof res.json().detail).toBe('string');
  });
});

// Routes cannot be added to a ready app, so these cases build a bare Fastify with the same handlers.
describe('error handler on a scratch route', () => {
  // A missing top-level field has an empty instance path, which is dropped, giving `body.name`;
  // for the nested one `/when/day` becomes `when.day` behind `body`.
  it.each([
    { name: 'missing field', payload: {}, detail: 'body.name is required' },
    { name: 'wrong kind', payload: { name: 5 }, detail: 'body.name must be string' },
    { name: 'nested field', payload: { name: 'a', when: { day: 'x' } }, detail: 'body.when.day must be integer' },
  ])('names the field of a validation error: $name', async ({ payload, detail }) => {
    const app = (await import('fastify')).default();
    const { registerErrorHandling } = await import('./errors.js');
    const { registerValidation } = await import('./validation.js');
    // Fastify's default validator would coerce the number 5 to a string and accept it, so the
    // wrong-kind case depends on this call.
    registerValidation(app);
    registerErrorHandling(app);
    app.post(
      '/thing',
      { schema: { body: Type.Object({ name: Type.String(), when: Type.Optional(Type.Object({ day: Type.Integer() })) }) } },
      async () => ({ ok: true }),
    );
    const res = await app.inject({ method: 'POST', url: '/thing', payload });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ detail });
    await app.close();
  });

  // `HttpError` is matched by `instanceof` and keeps its 409; the plain `Error` has no
  // `statusCode`, so it falls to 500 and its message is replaced.
  it.each([
    { name: 'refusal keeps its detail', error: new HttpError(409, 'Already taken'), status: 409, detail: 'Already taken' },
    { name: 'crash hides internals', error: new Error('SQLITE_CORRUPT at /var/lib/x'), status: 500, detail: 'Internal server error' },
  ])('$name', async ({ error, status, detail }) => {
    const app = (await import('fastify')).default();
    const { registerErrorHandling } = await import('./errors.js');
    registerErrorHandling(app);
    app.get('/boom', async () => {
      throw error;
    });
    const res = await app.inject({ method: 'GET', url: '/boom' });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ detail });
    await app.close();
  });
});

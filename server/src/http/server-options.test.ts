/*
 * Checks the server's limits from the client's side: the status and JSON shape of refusals, which
 * address the guest limit counts, and how long unfinished headers may take. Requests go through
 * inject, except in the slow-client test, which needs a real socket. Tests that need other options
 * than the shared app's build an app of their own and close it in a finally block.
 */
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, createUserWithToken, type TestApp } from '../test/test-app.js';

let t: TestApp;
let authorization: string;
beforeAll(async () => {
  // Three guest sign-ins a minute, so that five in a row show whether they are counted together.
  t = await buildTestApp({ guestAccessPerMinute: 3 });
  ({ authorization } = await createUserWithToken(t.db));
});
afterAll(() => t.close());

describe("Fastify's own refusals", () => {
  // An empty or blank body is parsed as no body, so the route's schema refuses it with 422; broken
  // JSON already fails in the parser, with 400.
  it.each([
    { name: 'a malformed escape in the URL', url: '/api/v1/journeys/%zz', status: 400 },
    { name: 'a path parameter past its length', url: `/api/v1/journeys/${'a'.repeat(200)}`, status: 414 },
    { name: 'an unsupported media type', url: '/api/v1/auth/me', method: 'PATCH' as const, type: 'text/xml', payload: '<a/>', status: 415 },
    { name: 'a body that is not JSON', url: '/api/v1/auth/me', method: 'PATCH' as const, type: 'application/json', payload: '{"full_name":', status: 400 },
    { name: 'an empty body where one is needed', url: '/api/v1/auth/me', method: 'PATCH' as const, type: 'application/json', payload: '', status: 422 },
    { name: 'a body of white space alone where one is needed', url: '/api/v1/auth/me', method: 'PATCH' as const, type: 'application/json', payload: ' \r\n\t', status: 422 },
  ])('answer $name with a JSON "detail"', async ({ url, method = 'GET', type, payload, status }) => {
    const res = await t.app.inject({ method, url, headers: { authorization, ...(type ? { 'content-type': type } : {}) }, payload });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(typeof res.json().detail).toBe('string');
  });
});

describe('the client address', () => {
  const guestSignIn = (app: TestApp['app'], forwardedFor: string) =>
    app.inject({ method: 'POST', url: '/api/v1/auth/guest-access', remoteAddress: '10.1.1.1', headers: { 'x-forwarded-for': forwardedFor } });

  it('is the socket peer by default, so invented X-Forwarded-For addresses share one guest limit', async () => {
    const answers = [];
    for (let i = 0; i < 5; i++) answers.push((await guestSignIn(t.app, `203.0.113.${i}`)).statusCode);
    expect(answers).toEqual([200, 200, 200, 429, 429]);
  });

  it('comes from X-Forwarded-For when the peer is a trusted proxy', async () => {
    // The proxy setting is fixed when the server is built, hence a second app. With this peer
    // trusted, the five addresses are counted apart, one sign-in each against a limit of three.
    const behindProxy = await buildTestApp({ guestAccessPerMinute: 3, trustProxy: '10.1.1.1' });
    try {
      const answers = [];
      for (let i = 0; i < 5; i++) answers.push((await guestSignIn(behindProxy.app, `203.0.113.${i}`)).statusCode);
      expect(answers).toEqual([200, 200, 200, 200, 200]);
    } finally {
      await behindProxy.close();
    }
  });
});

describe('a slow client', () => {
  it('is cut off when its headers take longer than the headers time-out', async () => {
    // Node looks for late requests every 1000 ms, so a 1000 ms limit takes effect after roughly
    // one to two seconds, well inside the 5000 allowed below.
    const slow = await buildTestApp({ headersTimeoutMs: 1000, requestTimeoutMs: 2000 });
    try {
      await slow.app.listen({ host: '127.0.0.1', port: 0 });
      const { port } = slow.app.server.address() as net.AddressInfo;
      const socket = net.connect(port, '127.0.0.1');
      // The server may close while a byte is on its way: that is the point.
      socket.on('error', () => {});
      const started = Date.now();
      const closed = new Promise<number>((resolve) => socket.on('close', () => resolve(Date.now() - started)));
      socket.write('GET /api/v1/health HTTP/1.1\r\nHost: x\r\n');
      // One more header byte every 200 ms: never a whole request.
      const drip = setInterval(() => socket.writable && socket.write('X'), 200);
      // -1 stands for a socket still open after 8 seconds, which the check for more than 0
      // refuses.
      const lasted = await Promise.race([closed, new Promise<number>((resolve) => setTimeout(() => resolve(-1), 8000))]);
      clearInterval(drip);
      socket.destroy();
      expect(lasted).toBeGreaterThan(0);
      expect(lasted).toBeLessThan(5000);
    } finally {
      await slow.close();
    }
  });
});

/*
 * Exercises the API client from the caller's side: retries, the bearer token, request bodies, URLs
 * and time-outs. Most groups replace the global fetch with a script, so the interceptors and the
 * transport still run but no request leaves the process. The retry tests also use fake timers,
 * which let seconds of waiting pass at once. The time-out group needs the real fetch and a local
 * server, because aborted and stalled responses are what it checks. Cleanup after each test puts
 * timers and fetch back, so the groups do not affect one another.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { closeStore, openBox } from '@/platform/storage';
import { ApiFailureKind, failureKind, failureStatus } from './ApiFailure';
import { createApiClient } from './apiClient';
import { requestUrl } from './requestUrl';

/**
 * A reply without a body is sent as empty text; "network-error" makes fetch reject, as it does
 * when no connection is made.
 */
type Reply = { status: number; body?: unknown } | 'network-error';

/** A fake fetch at the platform edge: answers each attempt from a script and records requests. */
function scriptedFetch(replies: Reply[]) {
  // `at` is read from Date.now, which fake timers also control, so differences between entries are
  // the waits between attempts.
  const requests: { url: string; method: string; headers: Record<string, string>; body: unknown; at: number }[] = [];
  const fetchMock = vi.fn(async (url: string, init: RequestInit) => {
    requests.push({ url, method: String(init.method), headers: init.headers as Record<string, string>, body: init.body, at: Date.now() });
    // The last reply repeats once the script runs out: with two replies, attempts 1 to 4 get the
    // first, second, second and second.
    const reply = replies[Math.min(requests.length - 1, replies.length - 1)];
    // The attempt number in the message lets a test tell which of several equal failures reached
    // the caller.
    if (reply === 'network-error') throw new TypeError(`Failed to fetch (attempt ${requests.length})`);
    return new Response(reply.body === undefined ? '' : JSON.stringify(reply.body), { status: reply.status });
  });
  vi.stubGlobal('fetch', fetchMock);
  return requests;
}

afterEach(async () => {
  // Real timers return first, so that closing the store is not awaited on a clock that stands
  // still.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  await closeStore({ deleteData: true });
});

describe('retries', () => {
  it('503, 503, 200 yields the 200 after waits of 500 and 1,000 ms', async () => {
    vi.useFakeTimers();
    const requests = scriptedFetch([{ status: 503 }, { status: 503 }, { status: 200, body: { ok: true } }]);
    // Not awaited yet: the retry sleeps on fake timers, so awaiting here would hang until the next
    // line moves the clock.
    const pending = createApiClient('http://api.test/api/v1').get('/auth/me');
    await vi.runAllTimersAsync();
    const response = await pending;
    expect(response.data).toEqual({ ok: true });
    expect(requests).toHaveLength(3);
    expect(requests[1].at - requests[0].at).toBe(500);
    expect(requests[2].at - requests[1].at).toBe(1000);
  });

  it('four connection errors fail after 3 s of waiting with the first failure', async () => {
    vi.useFakeTimers();
    const requests = scriptedFetch(['network-error']);
    const start = Date.now();
    // The catch is attached at once because the rejection happens while the timers run, when
    // nothing else would be handling it. It also turns the error into a plain value to inspect.
    const pending = createApiClient('http://api.test/api/v1').get('/journeys').catch((e: unknown) => e);
    await vi.runAllTimersAsync();
    const error = await pending;
    expect(requests).toHaveLength(4);
    // The waits add up to 500 + 1,000 + 1,500 = 3,000 ms; the upper bound shows that nothing else
    // was waited for.
    expect(requests[3].at - start).toBeGreaterThanOrEqual(3000);
    expect(requests[3].at - start).toBeLessThan(3100);
    expect(failureKind(error)).toBe(ApiFailureKind.connectionError);
    // Each retry runs inside the catch of the attempt before it, which drops the later error and
    // throws its own, so the message of attempt 1 comes out.
    expect((error as Error).message).toContain('attempt 1');
  });

  // In the second row the 500 earns a retry, the 404 ends the chain, and the caller still gets the
  // earlier 500. In the third, one attempt plus three waits makes four.
  it.each([
    { name: '404 is not retried', replies: [{ status: 404 }], attempts: 1, status: 404 },
    { name: '500 then 404 fails with the 500', replies: [{ status: 500 }, { status: 404 }], attempts: 2, status: 500 },
    { name: '500 four times fails with the first 500', replies: [{ status: 500, body: { detail: 'first' } }, { status: 502 }], attempts: 4, status: 500 },
  ])('$name', async ({ replies, attempts, status }) => {
    vi.useFakeTimers();
    const requests = scriptedFetch(replies);
    const pending = createApiClient('http://api.test/api/v1').get('/x').catch((e: unknown) => e);
    await vi.runAllTimersAsync();
    const error = await pending;
    expect(requests).toHaveLength(attempts);
    expect(failureStatus(error)).toBe(status);
    // The transport gives a 404 and a 500 the same kind, so only the status above tells them
    // apart.
    expect(failureKind(error)).toBe(ApiFailureKind.badResponse);
  });

  it('a retried POST is sent again with the same body and headers', async () => {
    vi.useFakeTimers();
    const requests = scriptedFetch([{ status: 502 }, { status: 201, body: { id: 's1' } }]);
    const pending = createApiClient('http://api.test/api/v1').post('/sos/', { lat: 1.5 }, { headers: { 'X-Trace': 't1' } });
    await vi.runAllTimersAsync();
    await pending;
    // By the second attempt the data is already JSON text, so this would fail if it were encoded
    // again as a quoted string.
    expect(requests[1].body).toBe(requests[0].body);
    expect(requests[1].headers).toEqual(requests[0].headers);
    expect(JSON.parse(String(requests[0].body))).toEqual({ lat: 1.5 });
    expect(requests[0].headers['Content-Type']).toBe('application/json');
  });
});

describe('bearer token', () => {
  // An `expected` of undefined means that the header must be missing. In the last row the token
  // lookup is skipped, since the request names its own header.
  it.each([
    { name: 'stored token is attached', stored: 'tok-1', explicit: undefined, expected: 'Bearer tok-1' },
    { name: 'empty token sends no header', stored: '', explicit: undefined, expected: undefined },
    { name: 'no token sends no header', stored: undefined, explicit: undefined, expected: undefined },
    { name: 'an explicit header is kept', stored: 'tok-1', explicit: 'Bearer fresh', expected: 'Bearer fresh' },
  ])('$name', async ({ stored, explicit, expected }) => {
    if (stored !== undefined) await (await openBox('auth_box')).put('token', stored);
    const requests = scriptedFetch([{ status: 200, body: {} }]);
    await createApiClient('http://api.test/api/v1').get('/auth/me', explicit ? { headers: { Authorization: explicit } } : undefined);
    expect(requests[0].headers.Authorization).toBe(expected);
  });

  it('the token is read on every request, so a sign-out takes effect at once', async () => {
    const box = await openBox('auth_box');
    await box.put('token', 'tok-1');
    const requests = scriptedFetch([{ status: 200, body: {} }]);
    // Both requests use this one client; a token remembered when it was created would still be
    // sent with the second.
    const client = createApiClient('http://api.test/api/v1');
    await client.get('/a');
    await box.delete('token');
    await client.get('/b');
    expect(requests.map((r) => r.headers.Authorization)).toEqual(['Bearer tok-1', undefined]);
  });
});

describe('request bodies', () => {
  it.each([
    { name: 'a POST without a body names no type', data: undefined, contentType: undefined, body: undefined },
    { name: 'a POST with an object is JSON', data: { a: 1 }, contentType: 'application/json', body: '{"a":1}' },
  ])('$name', async ({ data, contentType, body }) => {
    const requests = scriptedFetch([{ status: 200, body: {} }]);
    await createApiClient('http://api.test/api/v1').post('/auth/guest-access', data);
    // The transport removes the type when there is no body, so the first row expects no header at
    // all.
    expect(requests[0].headers['Content-Type']).toBe(contentType);
    expect(requests[0].body).toBe(body);
  });
});

describe('request URLs', () => {
  // Repeated slashes collapse both inside the base and where base and path meet, while the pair
  // after the scheme stays. Undefined parameters are left out, a space becomes "+" and "&" becomes
  // "%26".
  it.each([
    { name: 'path after base', base: 'http://h/api/v1', path: '/auth/me', params: undefined, url: 'http://h/api/v1/auth/me' },
    { name: 'trailing slash kept', base: 'http://h/api/v1', path: '/groups/', params: undefined, url: 'http://h/api/v1/groups/' },
    { name: 'doubled slashes collapse', base: 'https://h//api/v1/', path: '/journeys', params: undefined, url: 'https://h/api/v1/journeys' },
    { name: 'full URL used as is', base: 'http://h/api/v1', path: 'https://tiles.example/x', params: undefined, url: 'https://tiles.example/x' },
    { name: 'query encoded', base: 'http://h/api/v1', path: '/f', params: { q: 'a b&c', n: 2, skip: undefined }, url: 'http://h/api/v1/f?q=a+b%26c&n=2' },
    { name: 'query after existing query', base: 'http://h/api/v1', path: '/f?x=1', params: { y: 2 }, url: 'http://h/api/v1/f?x=1&y=2' },
  ])('$name', ({ base, path, params, url }) => {
    expect(requestUrl(base, path, params)).toBe(url);
  });
});

describe('time-outs against a real socket', () => {
  let server: http.Server;
  let origin: string;
  beforeAll(async () => {
    server = http.createServer((req, res) => {
      if (req.url === '/silent') return; // never answers
      if (req.url === '/late') {
        // 400 ms lies between the receive time-outs of 200 and 1,000 ms used below, so the same
        // path serves as both a failure and a success.
        setTimeout(() => {
          res.writeHead(200, { 'content-type': 'application/json' });
          res.end('{"late":true}');
        }, 400);
        return;
      }
      if (req.url === '/stall') {
        res.writeHead(200, { 'content-type': 'application/json' });
        // The headers and a first piece do arrive, so fetch succeeds and the time-out has to come
        // from reading the body.
        res.write('{"partial":');
        return; // stops sending mid-body
      }
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"ok":true}');
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    // The unanswered and stalled requests may still hold their connections, and close alone would
    // wait for them to end.
    server.closeAllConnections();
    server.close();
  });

  // The shorter limit decides the kind: on a silent server, 200 ms for receiving beats 1,000 ms
  // for connecting, but 100 ms for connecting beats 200.
  it.each([
    { name: 'a server that never answers is a receive time-out', path: '/silent', connectTimeout: 1_000, kind: ApiFailureKind.receiveTimeout },
    { name: 'headers later than the receive time-out are a receive time-out', path: '/late', connectTimeout: 1_000, kind: ApiFailureKind.receiveTimeout },
    { name: 'a stalled body is a receive time-out', path: '/stall', connectTimeout: 1_000, kind: ApiFailureKind.receiveTimeout },
    { name: 'no answer within a shorter connection time-out is a connection time-out', path: '/silent', connectTimeout: 100, kind: ApiFailureKind.connectionTimeout },
  ])('$name', async ({ path, connectTimeout, kind }) => {
    const client = createApiClient(origin);
    // A counter starting at 3 equals the number of waits, so the first failure is final and the
    // test is spared 3 s of real waiting.
    const error = await client.get(path, { connectTimeout, receiveTimeout: 200, extras: { retry_count: 3 } }).catch((e: unknown) => e);
    expect(failureKind(error)).toBe(kind);
  });

  it('headers within the receive time-out are a success', async () => {
    const response = await createApiClient(origin).get('/late', { receiveTimeout: 1_000, extras: { retry_count: 3 } });
    expect(response.data).toEqual({ late: true });
  });

  it('a cancelled request is not retried and says so', async () => {
    const controller = new AbortController();
    const pending = createApiClient(origin).get('/silent', { signal: controller.signal }).catch((e: unknown) => e);
    // The abort comes in the same turn as the call, before the request has gone through the
    // asynchronous token lookup to the transport.
    controller.abort();
    expect(failureKind(await pending)).toBe(ApiFailureKind.cancel);
  });
});

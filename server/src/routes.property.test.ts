/*
 * Collects the app's routes while it is built, then sends them injected requests in two ways. The
 * first is a fixed sweep that spoils one parameter, query value or body field at a time, as a
 * caller the route's guard lets through; the second draws whole requests at random with
 * fast-check, for all kinds of caller. Both judge answers with expectSound and afterwards reread
 * the callers' own data. The set-up must come first, since it fills the routes, callers, ids and
 * example bodies that the tests share, and all requests work on one app, so records made by
 * earlier ones stay.
 */
import * as fc from 'fast-check';
import type { RouteOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deskOnly, signedIn, verifiedOnly } from './http/auth-guard.js';
import { seedTravelPackages } from './features/yatri/seed.js';
import { buildTestApp, createUserWithToken, type TestApp } from './test/test-app.js';

/*
 * Every route the app registers, sent bodies, path parameters and queries made from its own
 * schemas and then spoiled (wrong types, numbers out of range, huge texts, NUL bytes, deep
 * nesting, unknown fields), as each kind of caller. Whatever arrives, the server never answers
 * 5xx, every refusal is JSON with a "detail", and the caller's own data still reads afterwards.
 * A family added later is covered as soon as it registers its routes.
 */

const RUNS_PER_ROUTE_AND_CALLER = 12;
const DEEP = 5_000;
/** Stands for an array nested DEEP levels; spliced into the JSON text, which no serializer here could build. */
const DEEP_MARK = '\u0001deep\u0001';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * The JSON Schema keywords the generators below act on. A rule written with another keyword is not
 * seen by them, so a generated value may break it.
 */
interface Schema {
  type?: string;
  const?: Json;
  anyOf?: Schema[];
  not?: Schema;
  properties?: Record<string, Schema>;
  required?: string[];
  items?: Schema;
  minimum?: number;
  maximum?: number;
  exclusiveMinimum?: number;
  minLength?: number;
  maxLength?: number;
  minItems?: number;
  maxItems?: number;
  pattern?: string;
  format?: string;
}
interface RouteSchema {
  body?: Schema;
  params?: Schema;
  querystring?: Schema;
  headers?: Schema;
}

/**
 * All of these can be written as JSON: 1e308 is still finite, where Infinity would turn into null.
 * 2 ** 63 is one more than a signed 64-bit integer holds, and the number after it is too large for
 * a double to hold exactly.
 */
const HOSTILE_VALUES: Json[] = [
  1e308,
  -1e308,
  2 ** 63,
  9_007_199_254_740_993,
  -1,
  0.5,
  0,
  '',
  'x'.repeat(100_000),
  'a\u0000b',
  '\u0000',
  '😀'.repeat(50),
  '99999999999999999999',
  true,
  null,
  [],
  {},
  [[[[[]]]]],
  { __proto__: { polluted: true } } as unknown as Json,
  { constructor: { prototype: { polluted: true } } },
  DEEP_MARK,
];
const hostile: fc.Arbitrary<Json> = fc.oneof(fc.constantFrom(...HOSTILE_VALUES), fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<Json>);

/**
 * The long run of 922… is 2 ** 63 in digits, one above the signed 64-bit range. An empty text
 * leaves an empty path segment, and '..' passes through encodeURIComponent unchanged.
 */
const HOSTILE_TEXTS = ['', '-1', '1e308', 'NaN', 'abc', '99999999999999999999', '9223372036854775808', 'a'.repeat(5_000), '\u0000', '..', '%', '😀', 'true', '[]'];
const hostileText = fc.oneof(fc.constantFrom(...HOSTILE_TEXTS), fc.string({ maxLength: 30 }));

/**
 * An exclusive minimum of 0 gives a lowest value of 1. Random values stay within 32 bits, but the
 * bounds themselves are also sent as declared: with a maximum of 5_000_000_000 the random part
 * ends at 2_147_483_647 and the maximum still turns up.
 */
const boundedInteger = (schema: Schema) => {
  const min = schema.minimum ?? (schema.exclusiveMinimum !== undefined ? schema.exclusiveMinimum + 1 : -1_000_000);
  const max = schema.maximum ?? 1_000_000;
  return fc.oneof(fc.integer({ min: Math.max(min, -(2 ** 31)), max: Math.min(max, 2 ** 31 - 1) }), fc.constantFrom(min, max));
};

/** Values the schema accepts (near enough: a few may still break a rule the service checks). */
function valid(schema: Schema | undefined): fc.Arbitrary<Json> {
  if (!schema) return fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>;
  // const, anyOf and not are looked at before type, because a schema using them may have no type
  // and would otherwise fall to the default of arbitrary JSON.
  if (schema.const !== undefined) return fc.constant(schema.const);
  if (schema.anyOf) return fc.oneof(...schema.anyOf.map(valid));
  if (schema.not) return fc.constant(null);
  switch (schema.type) {
    case 'object': {
      // A property whose schema is a "not" is left out, so a valid body does not carry a field the
      // schema forbids.
      const properties = Object.entries(schema.properties ?? {}).filter(([, s]) => !s.not);
      const shape = Object.fromEntries(properties.map(([key, s]) => [key, valid(s)]));
      // Properties that are not required come and go between samples. The required names are
      // filtered because fast-check refuses a required key that the shape lacks, such as one
      // dropped just above.
      return fc.record(shape, { requiredKeys: (schema.required ?? []).filter((key) => key in shape) }) as fc.Arbitrary<Json>;
    }
    case 'array':
      return fc.array(valid(schema.items), { minLength: schema.minItems ?? 0, maxLength: Math.min(schema.maxItems ?? 3, 3) });
    case 'string':
      // Invalid dates are excluded because toISOString throws on them; the first ten characters
      // are the date alone, as in 2026-01-01.
      if (schema.format === 'date') return fc.date({ min: new Date('2026-01-01'), max: new Date('2030-12-31'), noInvalidDate: true }).map((d) => d.toISOString().slice(0, 10));
      if (schema.format === 'email') return fc.emailAddress();
      // A pattern says nothing of maxLength, so strings that are too long are filtered out
      // afterwards.
      if (schema.pattern) return fc.stringMatching(new RegExp(schema.pattern)).filter((s) => s.length <= (schema.maxLength ?? 200));
      return fc.string({ minLength: schema.minLength ?? 0, maxLength: Math.min(schema.maxLength ?? 40, 40) });
    case 'integer':
      return boundedInteger(schema);
    case 'number':
      // NaN and the infinities have no JSON form and would be sent as null.
      return fc.double({ min: schema.minimum ?? -1e6, max: schema.maximum ?? 1e6, noNaN: true, noDefaultInfinity: true });
    case 'boolean':
      return fc.boolean();
    case 'null':
      return fc.constant(null);
    default:
      return fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>;
  }
}

/** A valid body, then one way of spoiling it (or none). */
function body(schema: Schema | undefined): fc.Arbitrary<Json | undefined> {
  const keys = Object.keys(schema?.properties ?? {});
  // The four draws are independent, so fast-check can shrink the value, the bad value, the field
  // and the way of spoiling separately.
  return fc.tuple(valid(schema), hostile, fc.nat(), fc.constantFrom('as-is', 'replace-field', 'drop-field', 'unknown-field', 'whole', 'none')).map(([value, bad, pick, how]) => {
    // Undefined means a request without any body, which is different from sending null.
    if (how === 'none') return undefined;
    // Only an object has fields to spoil. Any other value is sent as it is or replaced whole,
    // whichever way was drawn.
    if (how === 'whole' || typeof value !== 'object' || value === null || Array.isArray(value)) return how === 'as-is' ? value : bad;
    const copy: Record<string, Json> = { ...value };
    // The remainder turns any natural number into a field: with three fields, 7 picks the second.
    const key = keys.length > 0 ? keys[pick % keys.length] : 'x';
    if (how === 'replace-field') copy[key] = bad;
    // An optional field may already be absent; the body then goes out unchanged.
    if (how === 'drop-field') delete copy[key];
    if (how === 'unknown-field') copy[`extra_${pick % 3}`] = bad;
    return copy;
  });
}

function bodyText(value: Json | undefined): string | undefined {
  if (value === undefined) return undefined;
  // The mark is searched for in its serialised form, quotes included, so the whole string gives
  // way to real brackets: 5,000 opening and 5,000 closing ones.
  return JSON.stringify(value).replaceAll(JSON.stringify(DEEP_MARK), `${'['.repeat(DEEP)}${']'.repeat(DEEP)}`);
}

/** Texts for one path parameter or query value: real ids, the schema's own values, hostile text. */
function text(schema: Schema | undefined, knownIds: readonly string[]): fc.Arbitrary<string> {
  // Must be called after the set-up, as constantFrom needs at least one known id. Values that are
  // not strings are written as JSON, so 5 becomes the text "5".
  return fc.oneof(fc.constantFrom(...knownIds), valid(schema).map((v) => (typeof v === 'string' ? v : JSON.stringify(v))), hostileText);
}

function path(url: string, params: Record<string, string>): string {
  // Encoding keeps a slash or percent sign inside its own segment, so the request still aims at
  // this route. A parameter that was drawn as undefined becomes 'x'.
  return url.replace(/:(\w+)/g, (_, name: string) => encodeURIComponent(params[name] ?? 'x'));
}

function query(values: Record<string, string | undefined>): string {
  const search = new URLSearchParams();
  // Undefined leaves the key out, while an empty text is still sent, as "key=".
  for (const [key, value] of Object.entries(values)) if (value !== undefined) search.append(key, value);
  const encoded = search.toString();
  return encoded ? `?${encoded}` : '';
}

function optionalRecord(schema: Schema | undefined, entry: (s: Schema) => fc.Arbitrary<string>): fc.Arbitrary<Record<string, string | undefined>> {
  const properties = schema?.properties ?? {};
  // Each property is drawn as a text or as undefined, so requests with some, all or none of them
  // occur.
  return fc.record(Object.fromEntries(Object.entries(properties).map(([key, s]) => [key, fc.option(entry(s), { nil: undefined })]))) as fc.Arbitrary<
    Record<string, string | undefined>
  >;
}

interface Caller {
  name: string;
  authorization?: string;
}

const routes: RouteOptions[] = [];
let t: TestApp;
/**
 * The order counts: callerFor takes the desk from index 2 and the caller without a token from
 * index 3.
 */
let callers: Caller[];
let knownIds: string[];
let pilgrim: Caller;
let bookingId: string;
/** A body each write route took in the set-up, by route pattern: spoiling one field of it reaches the rules behind validation. */
const examples = new Map<string, Json>();

beforeAll(async () => {
  // The hook is handed over with the build because Fastify reports only the routes registered
  // after an onRoute hook was added.
  t = await buildTestApp({}, { onRoute: (route) => routes.push(route) });
  await seedTravelPackages(t.db);
  const verified = await createUserWithToken(t.db, { role: 'pilgrim', isVerified: true });
  const guest = await createUserWithToken(t.db, { role: 'guest', isVerified: false });
  const desk = await createUserWithToken(t.db, { role: 'desk', isVerified: true });
  pilgrim = { name: 'signed-in pilgrim', authorization: verified.authorization };
  callers = [pilgrim, { name: 'guest', authorization: guest.authorization }, { name: 'desk', authorization: desk.authorization }, { name: 'nobody' }];
  // A booking with an accepted quotation and a reported payment, so ids in paths sometimes name real records.
  const call = async (method: 'POST', url: string, authorization: string, payload?: object) => {
    const res = await t.app.inject({ method, url: `/api/v1${url}`, headers: { authorization }, payload });
    // Turns the url back into the route's pattern, so the real booking id becomes ":id" and the
    // sweep finds the body by route.url. Before the first booking there is no id, and the NUL put
    // in its place matches nothing. Calls without a body or with a refusal leave no example.
    if (payload && res.statusCode < 300) examples.set(`/api/v1${url.replace(bookingId ?? '\u0000', ':id')}`, payload as Json);
    return res;
  };
  const enquiry = { journey_category: 'FAMILY', adults_count: 2, children_count: 0, budget_category: 'STANDARD', accommodation_preference: 'HOTEL', cab_preference: 'SUV', contact_mobile: '9876543210' };
  // Has to be the first call: the later urls and the key under which their bodies are kept use
  // this id.
  bookingId = (await call('POST', '/yatri/managed-yatras/enquiry', verified.authorization, enquiry)).json().id;
  const quotation = (await call('POST', `/desk/managed-yatras/${bookingId}/quotations`, desk.authorization, { line_items: [{ item_title: 'Hotel', unit_price_amount: 50_000, quantity: 2 }] })).json();
  // The quotation is accepted before the payment that names it is reported.
  await call('POST', `/yatri/managed-yatras/${bookingId}/quote/accept`, verified.authorization);
  const payment = (
    await call('POST', `/yatri/managed-yatras/${bookingId}/payment/submit-utr`, verified.authorization, {
      quotation_revision_id: quotation.id,
      payment_mode: 'MANUAL_UPI',
      transaction_reference: 'PROPERTY0001',
      amount_paise: 100_000,
    })
  ).json();
  knownIds = [bookingId, quotation.id, payment.payment.id, 'sultanganj-deoghar', verified.userId];
  examples.set('/api/v1/yatri/managed-yatras/enquiry', enquiry);
  // The preview was not called above, so its body is given by hand: the enquiry with a package
  // added.
  examples.set('/api/v1/yatri/managed-yatras/estimate-preview', { ...enquiry, package_id: 'pkg-baidyanath-basukinath' });
  examples.set('/api/v1/desk/managed-yatras/:id/quotations', { line_items: [{ item_title: 'Hotel', unit_price_amount: 50_000, quantity: 2 }], tax_amount: 100 });
});
afterAll(() => t.close());

/** The caller a route's guard lets through, so a spoiled body reaches its rules. */
const callerFor = (route: RouteOptions): Caller => (guardOf(route) === 'desk' ? callers[2] : guardOf(route) === 'open' ? callers[3] : pilgrim);

/**
 * Recognises a guard by the identity of its hook function, so a wrapped or copied hook would count
 * as open. The first match wins, from desk down to signed in.
 */
const guardOf = (route: RouteOptions) => {
  // Fastify allows one hook, a list or none; flattening makes a list of each case.
  const hooks = [route.onRequest].flat();
  if (hooks.includes(deskOnly.onRequest)) return 'desk';
  if (hooks.includes(verifiedOnly.onRequest)) return 'verified';
  if (hooks.includes(signedIn.onRequest)) return 'signed in';
  return 'open';
};

async function expectSound(route: RouteOptions, caller: Caller, url: string, payload: Json | undefined, idempotencyKey?: string) {
  // A route registered for several methods is tried with its first one.
  const method = [route.method].flat()[0] as 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
  // Without a body the content type is left out too, since Fastify itself refuses an empty body
  // declared as JSON.
  const payloadText = bodyText(payload);
  const res = await t.app.inject({
    method,
    url,
    headers: {
      ...(caller.authorization ? { authorization: caller.authorization } : {}),
      ...(payloadText !== undefined ? { 'content-type': 'application/json' } : {}),
      ...(idempotencyKey !== undefined ? { 'idempotency-key': idempotencyKey } : {}),
    },
    payload: payloadText,
  });
  // Shown when a check fails. Both texts are cut, because a spoiled body can be more than 100,000
  // characters long.
  const seen = `${method} ${url} as ${caller.name} (${guardOf(route)}) with ${payloadText?.slice(0, 200)} → ${res.statusCode} ${res.body.slice(0, 300)}`;
  expect(res.statusCode, seen).toBeLessThan(500);
  // Below 400 nothing more is asked: a spoiled value may well be acceptable to the route.
  if (res.statusCode >= 400) {
    expect(res.headers['content-type'], seen).toMatch(/^application\/json/);
    expect(typeof res.json().detail, seen).toBe('string');
  }
}

/**
 * Catches what a single answer cannot show: a value that was accepted and stored but makes a later
 * read fail. The caller without a token is skipped, having no data to read.
 */
async function expectCallersDataReadable(after: string) {
  for (const caller of callers.filter((c) => c.authorization)) {
    const me = await t.app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: { authorization: caller.authorization } });
    expect(me.statusCode, `GET /auth/me as ${caller.name} after ${after}`).toBe(200);
  }
  for (const url of ['/api/v1/yatri/managed-yatras', `/api/v1/yatri/managed-yatras/${bookingId}`]) {
    const read = await t.app.inject({ method: 'GET', url, headers: { authorization: pilgrim.authorization } });
    expect(read.statusCode, `GET ${url} after ${after}`).toBe(200);
  }
  const deskList = await t.app.inject({ method: 'GET', url: '/api/v1/desk/managed-yatras?limit=200', headers: { authorization: callers[2].authorization } });
  expect(deskList.statusCode, `the desk's list after ${after}`).toBe(200);
}

/**
 * A HEAD answer has no body in which to look for "detail", and a websocket route expects an
 * upgrade, not a plain request.
 */
const testedRoutes = () => routes.filter((route) => route.method !== 'HEAD' && !(route as { websocket?: boolean }).websocket);

describe('every route, whatever it is sent', () => {
  it('takes each field of each body, parameter and query spoiled one at a time', async () => {
    for (const route of testedRoutes()) {
      const schema = (route.schema ?? {}) as RouteSchema;
      const caller = callerFor(route);
      // The parameter named id gets the real booking so that requests can get past the lookup; any
      // other one gets '1'.
      const params = Object.fromEntries(Object.keys(schema.params?.properties ?? {}).map((name) => [name, name === 'id' ? bookingId : '1']));
      const base = path(route.url, params);
      for (const [name] of Object.entries(schema.params?.properties ?? {})) {
        // One parameter is spoiled while the rest keep their good values, so a refusal comes from
        // that one.
        for (const bad of HOSTILE_TEXTS) await expectSound(route, caller, path(route.url, { ...params, [name]: bad }), undefined);
      }
      for (const [name] of Object.entries(schema.querystring?.properties ?? {})) {
        for (const bad of HOSTILE_TEXTS) await expectSound(route, caller, `${base}${query({ [name]: bad })}`, undefined);
      }
      if (!schema.body) continue;
      // A body that worked in the set-up is preferred, as it also meets the rules behind the
      // schema. Otherwise one is generated with a fixed seed, so each run sends the same body.
      const example = examples.get(route.url) ?? fc.sample(valid(schema.body), { numRuns: 1, seed: 7 })[0];
      if (typeof example !== 'object' || example === null || Array.isArray(example)) continue;
      // The extra name also tries a field the schema does not list. With 21 hostile values, a body
      // of ten fields leads to 11 × 21 = 231 requests.
      for (const field of [...Object.keys(schema.body.properties ?? {}), 'unknown_field']) {
        for (const [index, bad] of HOSTILE_VALUES.entries()) {
          // The key is made of the field and the index, so no two requests of this sweep to one
          // route share it.
          await expectSound(route, caller, base, { ...example, [field]: bad }, `spoiled-${field}-${index}`);
        }
      }
      await expectCallersDataReadable(`spoiling ${route.url}`);
    }
  }, 240_000);


  it('registers the routes of every family', () => {
    // "/api/v1/yatri/x" splits into an empty text, "api", "v1", "yatri" and "x", so the family is
    // at index 3. Without this check, a family that failed to register would go unnoticed, since
    // the other tests only visit routes they find.
    const families = new Set(routes.map((route) => route.url.split('/')[3]));
    for (const family of ['health', 'auth', 'journeys', 'yatri', 'desk', 'cms', 'gis']) expect(families).toContain(family);
  });

  it('never answers 5xx, refuses in JSON with a "detail", and leaves the callers\' data readable', async () => {
    const tested = testedRoutes();
    // An empty list would let the loop below pass without sending anything.
    expect(tested.length).toBeGreaterThan(20);
    for (const route of tested) {
      const schema = (route.schema ?? {}) as RouteSchema;
      const method = [route.method].flat()[0] as 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
      const takesBody = method !== 'GET' && method !== 'DELETE';
      // The idempotency key is often one of a few fixed texts, so the same key can return with a
      // different body or caller; a blank one and one of 300 characters are tried as well.
      const request = fc.record({
        caller: fc.constantFrom(...callers),
        params: optionalRecord(schema.params, (s) => text(s, knownIds)),
        query: optionalRecord(schema.querystring, (s) => text(s, knownIds)),
        body: takesBody ? body(schema.body) : fc.constant(undefined),
        idempotencyKey: fc.option(fc.oneof(fc.constantFrom('k-1', 'k-2', ' ', 'x'.repeat(300)), fc.stringMatching(/^[\x21-\x7e]{1,20}$/)), { nil: undefined }),
      });
      // With four callers this makes 12 × 4 = 48 requests a route. The caller is drawn at random,
      // so twelve each is an average. On a failure fast-check shrinks the request and reports the
      // seed to repeat it; the shrunk attempts run against the data that earlier requests left.
      await fc.assert(
        fc.asyncProperty(request, async ({ caller, params, query: values, body: payload, idempotencyKey }) => {
          await expectSound(route, caller, `${path(route.url, params as Record<string, string>)}${query(values)}`, payload, idempotencyKey);
        }),
        { numRuns: RUNS_PER_ROUTE_AND_CALLER * callers.length },
      );
      // Checked once a route rather than after each request, so a failure here names the route but
      // not the request that caused it.
      await expectCallersDataReadable(`${method} ${route.url}`);
    }
  }, 240_000);
});

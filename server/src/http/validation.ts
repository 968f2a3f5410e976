import { Ajv, type Options } from 'ajv';
import addFormatsModule from 'ajv-formats';
import type { FastifyInstance, FastifySchema } from 'fastify';
import { unprocessable } from './errors.js';

const addFormats = addFormatsModule as unknown as (ajv: Ajv) => Ajv;

const shared: Options = { allErrors: false, useDefaults: true, removeAdditional: false, strict: false };

// Query strings and path parameters arrive as text, so they are coerced ("?limit=5" becomes 5);
// JSON bodies are checked as sent: a text where a number belongs is the client's mistake.
// Keys a body schema does not name are removed before anything else reads the body, so no code
// ever walks a client's extra (perhaps deeply nested) values; a key that must be refused is
// named in its schema as `Type.Never()`.
const coercing = addFormats(new Ajv({ ...shared, coerceTypes: 'array' }));
const strictBody = addFormats(new Ajv({ ...shared, coerceTypes: false, removeAdditional: 'all' }));

/** Where the first text holding a NUL character sits in a validated value ("body.notes"), if anywhere. */
export function nulCharacterAt(value: unknown, where: string): string | undefined {
  // Looked for first without naming any place: nearly every request holds none.
  if (!holdsNulCharacter(value)) return undefined;
  // An explicit stack: a validated value is bounded by its schema, but no call depth is ever trusted.
  const pending: [unknown, string][] = [[value, where]];
  while (pending.length > 0) {
    const [current, at] = pending.pop()!;
    if (typeof current === 'string' && current.includes('\u0000')) return at;
    if (current !== null && typeof current === 'object') {
      for (const [key, inner] of Object.entries(current)) pending.push([inner, `${at}.${key}`]);
    }
  }
  return undefined;
}

function holdsNulCharacter(value: unknown): boolean {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const current = pending.pop();
    if (typeof current === 'string') {
      if (current.includes('\u0000')) return true;
    } else if (current !== null && typeof current === 'object') {
      for (const inner of Object.values(current)) pending.push(inner);
    }
  }
  return false;
}

export function registerValidation(app: FastifyInstance): void {
  app.setValidatorCompiler(({ schema, httpPart }) => {
    const ajv = httpPart === 'body' ? strictBody : coercing;
    return ajv.compile(schema as FastifySchema & object);
  });
  // No stored text may hold a NUL character (PostgreSQL refuses them): refused before any handler, like a schema refusal.
  // A hook of the callback kind: on every request, without a promise.
  app.addHook('preHandler', (request, _reply, done) => {
    const at = nulCharacterAt(request.params, 'params') ?? nulCharacterAt(request.query, 'querystring') ?? nulCharacterAt(request.body, 'body');
    done(at ? unprocessable(`${at} must not contain NUL characters`) : undefined);
  });
}

import { Ajv, type Options } from 'ajv';
import addFormatsModule from 'ajv-formats';
import type { FastifyInstance, FastifySchema } from 'fastify';

const addFormats = addFormatsModule as unknown as (ajv: Ajv) => Ajv;

const shared: Options = { allErrors: false, useDefaults: true, removeAdditional: false, strict: false };

// Query strings and path parameters arrive as text, so they are coerced ("?limit=5" becomes 5);
// JSON bodies are checked as sent: a text where a number belongs is the client's mistake.
// Keys a body schema does not name are removed before anything else reads the body, so no code
// ever walks a client's extra (perhaps deeply nested) values; a key that must be refused is
// named in its schema as `Type.Never()`.
const coercing = addFormats(new Ajv({ ...shared, coerceTypes: 'array' }));
const strictBody = addFormats(new Ajv({ ...shared, coerceTypes: false, removeAdditional: 'all' }));

export function registerValidation(app: FastifyInstance): void {
  app.setValidatorCompiler(({ schema, httpPart }) => {
    const ajv = httpPart === 'body' ? strictBody : coercing;
    return ajv.compile(schema as FastifySchema & object);
  });
}

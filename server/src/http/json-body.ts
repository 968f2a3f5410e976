import type { FastifyInstance } from 'fastify';

/**
 * Without a backslash a JSON text can spell "__proto__" and "constructor" only as they are: a
 * text holding neither needs no search for a poisoned key, only JSON.parse (most bodies, every
 * location ping). Any other text goes through Fastify's parser, which searches it.
 */
function plainlyHarmless(text: string): boolean {
  return !text.includes('\\') && !text.includes('__proto__') && !text.includes('constructor');
}

/**
 * JSON bodies as Fastify parses them (prototype poisoning refused), except that an empty body is
 * no body: many clients send "Content-Type: application/json" with nothing on a POST that takes
 * none. A route that needs a body still refuses the missing one through its schema.
 */
export function registerJsonBody(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    // Looked at past the first character only when it is white space: a body nearly always starts with '{'.
    if (text.length === 0 || (text.charCodeAt(0) <= 32 && text.trim() === '')) return done(null, undefined);
    if (!plainlyHarmless(text)) return parseJson(request, text, done);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Malformed: refused in Fastify's own words.
      return parseJson(request, text, done);
    }
    done(null, parsed);
  });
}

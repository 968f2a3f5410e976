import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A refusal with a status and the "detail" text the client sees. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly detail: string,
  ) {
    super(detail);
  }
}

export const badRequest = (detail: string) => new HttpError(400, detail);
export const unauthorized = (detail = 'Not authenticated') => new HttpError(401, detail);
export const forbidden = (detail = 'Not allowed') => new HttpError(403, detail);
export const notFound = (detail = 'Not found') => new HttpError(404, detail);
export const conflict = (detail: string) => new HttpError(409, detail);
/** A well-formed request whose values break a rule: answered like a schema refusal. */
export const unprocessable = (detail: string) => new HttpError(422, detail);

interface ValidationIssue {
  keyword?: string;
  instancePath?: string;
  params?: Record<string, unknown>;
  message?: string;
}

/** "body.full_name must be string" — names the field, so the client can tell what to fix. */
function describeValidation(error: FastifyError): string {
  const issue = (error.validation as ValidationIssue[] | undefined)?.[0];
  const where = error.validationContext ?? 'request';
  if (!issue) return error.message;
  const missing = issue.params?.missingProperty ?? issue.params?.requiredProperties;
  const extra = issue.params?.additionalProperty;
  const pointer = (issue.instancePath ?? '').replace(/^\//, '').replaceAll('/', '.');
  const field = [where, pointer, missing ?? extra].filter((p) => p !== undefined && p !== '').join('.');
  if (missing !== undefined) return `${field} is required`;
  if (extra !== undefined || issue.keyword === 'not') return `${field} is not allowed`;
  return `${field} ${issue.message ?? 'is invalid'}`;
}

/** The one place that turns failures into JSON refusals; 5xx answers never carry internals. */
export function registerErrorHandling(app: FastifyInstance, options: { spaFallback?: boolean } = {}): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof HttpError) {
      return reply.status(error.statusCode).send({ detail: error.detail });
    }
    if (error.validation) {
      return reply.status(422).send({ detail: describeValidation(error) });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // Fastify's own refusals: malformed JSON, unsupported media type, body too large, rate limit.
      return reply.status(status).send({ detail: error.message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send({ detail: 'Internal server error' });
  });

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    // A reload on a client-side route ("/login") must still open the app.
    if (options.spaFallback && request.method === 'GET' && !pathname.startsWith('/api/') && !/\.[a-z0-9]+$/i.test(pathname)) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.status(404).send({ detail: `Not found: ${request.method} ${pathname}` });
  });
}

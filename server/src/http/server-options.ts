import type { FastifyError, FastifyReply, FastifyServerOptions } from 'fastify';
import type { Config } from '../config.js';

const BODY_LIMIT_BYTES = 2 * 1024 * 1024;
/** How often Node looks for requests past their time-outs; the time-outs are only as exact as this. */
const CONNECTIONS_CHECK_MS = 1000;

/**
 * The server's own limits: which proxies may name the client, how long a request may take to
 * arrive (so slow clients cannot hold sockets for ever), how large a body may be, and the shape
 * of the refusals Fastify makes before any route runs (a malformed URL, an over-long parameter).
 */
export function serverOptions(config: Config): FastifyServerOptions {
  return {
    trustProxy: typeof config.trustProxy === 'number' ? trustHops(config.trustProxy) : config.trustProxy,
    bodyLimit: BODY_LIMIT_BYTES,
    requestTimeout: config.requestTimeoutMs,
    http: { headersTimeout: config.headersTimeoutMs, connectionsCheckingInterval: CONNECTIONS_CHECK_MS },
    frameworkErrors: (error: FastifyError, _request: unknown, reply: FastifyReply) => {
      const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
      void reply.status(status).send({ detail: error.message });
    },
  } as FastifyServerOptions;
}

/** The nearest `hops` proxies are trusted to name the address before them. */
function trustHops(hops: number) {
  return (_address: string, hop: number) => hop < hops;
}

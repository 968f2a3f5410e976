import type { FastifyRequest } from 'fastify';

const SECRET_QUERY_KEYS = /([?&](?:token|access_token|id_token|code|otp)=)[^&#]*/gi;
const LONG_NUMBER = /\d{6,}(\d{2})/g;

/** A URL fit for the log: no token or code values, phone numbers cut down to their ends. */
export function redactUrl(url: string): string {
  return url.replace(SECRET_QUERY_KEYS, '$1[redacted]').replace(LONG_NUMBER, '…$1');
}

/** Request log lines never carry headers or bodies (tokens, codes, phone numbers live there). */
export const requestLogSerializers = {
  req(request: FastifyRequest) {
    return { method: request.method, url: redactUrl(request.url), remoteAddress: request.ip };
  },
};

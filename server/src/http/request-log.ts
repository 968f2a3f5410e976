import type { FastifyRequest } from 'fastify';

/** Query keys that name a credential: their values never reach the log. */
const CREDENTIAL_KEY = /token|auth|key|secret|passw|pwd|session|cookie|code|otp|signature|sig$|credential|bearer|jwt/i;
/** A long run of token characters (a bearer token, a JWT), whatever its key; ids (36) are shorter. */
const TOKEN_SHAPED = /[A-Za-z0-9._~+/=%-]{40,}/g;
const LONG_NUMBER = /\d{6,}(\d{2})/g;
const REDACTED = '[redacted]';

function decodedKey(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

function redactPart(part: string): string {
  const equals = part.indexOf('=');
  if (equals < 0) return part.replace(TOKEN_SHAPED, REDACTED);
  const key = part.slice(0, equals);
  if (CREDENTIAL_KEY.test(decodedKey(key))) return `${key}=${REDACTED}`;
  return `${key}=${part.slice(equals + 1).replace(TOKEN_SHAPED, REDACTED).replace(LONG_NUMBER, '…$1')}`;
}

/**
 * A URL fit for the log: no credential values (by key, or by looking like a token), phone
 * numbers cut down to their ends.
 */
export function redactUrl(url: string): string {
  const question = url.indexOf('?');
  const path = (question < 0 ? url : url.slice(0, question)).replace(LONG_NUMBER, '…$1');
  if (question < 0) return path;
  return `${path}?${url.slice(question + 1).split('&').map(redactPart).join('&')}`;
}

/** Request log lines never carry headers or bodies (tokens, codes, phone numbers live there). */
export const requestLogSerializers = {
  req(request: FastifyRequest) {
    return { method: request.method, url: redactUrl(request.url), remoteAddress: request.ip };
  },
};

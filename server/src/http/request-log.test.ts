/*
 * Runs redactUrl over a table of URLs and expected log forms, covering its three ways of hiding a
 * value: by credential key, by token shape and by shortening long runs of digits. Other rows hold
 * URLs that must pass unchanged.
 */
import { expect, it } from 'vitest';
import { redactUrl } from './request-log.js';

/**
 * 44 characters, past the 40 from which TOKEN_SHAPED matches a value whatever its key.
 */
const TOKEN = 'Qm9vbS1hLWJlYXJlci10b2tlbi1vZi00My1jaGFycw_x';

// Twelve phone digits shrink to "…10"; LONG_NUMBER needs eight, so the six-digit code is hidden by
// its key alone.
it.each([
  { name: 'channel token', url: '/api/v1/groups/ws/g1?token=abc.def', expected: '/api/v1/groups/ws/g1?token=[redacted]' },
  { name: 'code among others', url: '/x?a=1&code=123456&b=2', expected: '/x?a=1&code=[redacted]&b=2' },
  { name: 'phone number', url: '/x?phone=%2B919876543210', expected: '/x?phone=%2B…10' },
  { name: 'plain path', url: '/api/v1/health', expected: '/api/v1/health' },
  { name: 'a bearer header sent as a query', url: `/api/v1/auth/me?authorization=Bearer%20${TOKEN}`, expected: '/api/v1/auth/me?authorization=[redacted]' },
  ...['auth', 'api_key', 'apiKey', 'secret', 'password', 'session', 'sessionId', 'access_token', 'X-Amz-Signature'].map((key) => ({
    name: `the credential key ${key}`,
    url: `/x?${key}=short&page=2`,
    expected: `/x?${key}=[redacted]&page=2`,
  })),
  { name: 'a token under an innocent key', url: `/x?q=Bearer%20${TOKEN}&page=2`, expected: '/x?q=[redacted]&page=2' },
  { name: 'ids and small values', url: '/x/0b8c5e2a-6a0e-4d7e-9f1c-3b2a1d0e9f8c?journey_id=0b8c5e2a-6a0e-4d7e-9f1c-3b2a1d0e9f8c&limit=5', expected: '/x/0b8c5e2a-6a0e-4d7e-9f1c-3b2a1d0e9f8c?journey_id=0b8c5e2a-6a0e-4d7e-9f1c-3b2a1d0e9f8c&limit=5' },
])('redacts $name', ({ url, expected }) => {
  expect(redactUrl(url)).toBe(expected);
});

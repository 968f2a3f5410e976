import { expect, it } from 'vitest';
import { redactUrl } from './request-log.js';

it.each([
  { name: 'channel token', url: '/api/v1/groups/ws/g1?token=abc.def', expected: '/api/v1/groups/ws/g1?token=[redacted]' },
  { name: 'code among others', url: '/x?a=1&code=123456&b=2', expected: '/x?a=1&code=[redacted]&b=2' },
  { name: 'phone number', url: '/x?phone=%2B919876543210', expected: '/x?phone=%2B…10' },
  { name: 'plain path', url: '/api/v1/health', expected: '/api/v1/health' },
])('redacts $name', ({ url, expected }) => {
  expect(redactUrl(url)).toBe(expected);
});

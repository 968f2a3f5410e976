/*
 * Checks how loadConfig turns environment variables into settings: which values it refuses, and
 * which defaults and parsed forms it returns. Each case passes its own small env object, so the
 * real process environment plays no part and a variable left out takes its default.
 */
import { describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from './config.js';

describe('loadConfig', () => {
  // In the headers row both numbers are valid alone; the refusal comes from comparing them once
  // read, 10,000 ms against 5,000 ms.
  it.each([
    { name: 'a token lifetime below a day', env: { TOKEN_TTL_DAYS: '0' }, message: /TOKEN_TTL_DAYS/ },
    { name: 'the Auth emulator in staging', env: { APP_ENV: 'staging', FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' }, message: /FIREBASE_AUTH_EMULATOR_HOST/ },
    { name: 'the Auth emulator in production', env: { APP_ENV: 'production', FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' }, message: /FIREBASE_AUTH_EMULATOR_HOST/ },
    { name: 'a proxy that is no address', env: { TRUST_PROXY: 'yes please' }, message: /TRUST_PROXY/ },
    { name: 'a request time-out of 0', env: { REQUEST_TIMEOUT_SECONDS: '0' }, message: /REQUEST_TIMEOUT_SECONDS/ },
    { name: 'headers allowed longer than the request', env: { REQUEST_TIMEOUT_SECONDS: '5', HEADERS_TIMEOUT_SECONDS: '10' }, message: /HEADERS_TIMEOUT_SECONDS/ },
    { name: 'an idempotency lease of 0', env: { IDEMPOTENCY_LEASE_SECONDS: '0' }, message: /IDEMPOTENCY_LEASE_SECONDS/ },
  ])('refuses $name at start', ({ env, message }) => {
    expect(() => loadConfig(env)).toThrow(ConfigError);
    // toThrow checks a class or a pattern, not both, hence the second call: the message must name
    // the variable at fault.
    expect(() => loadConfig(env)).toThrow(message);
  });

  it.each([
    { name: 'unset', value: undefined, trustProxy: false },
    { name: 'off', value: 'off', trustProxy: false },
    { name: 'a number of hops', value: '2', trustProxy: 2 },
    { name: 'addresses and ranges', value: '10.0.0.1, 192.168.0.0/16,::1', trustProxy: '10.0.0.1,192.168.0.0/16,::1' },
  ])('reads TRUST_PROXY $name', ({ value, trustProxy }) => {
    // toEqual tells the number 2 from the text "2"; the list comes back without the blank after
    // its comma.
    expect(loadConfig(value === undefined ? {} : { TRUST_PROXY: value }).trustProxy).toEqual(trustProxy);
  });

  it('has defaults for the time-outs and the idempotency lease', () => {
    expect(loadConfig({})).toMatchObject({ requestTimeoutMs: 30_000, headersTimeoutMs: 10_000, idempotencyLeaseMs: 60_000, trustProxy: false });
  });

  // APP_ENV is unset here and so counts as development, which lets through the address refused
  // above.
  it('takes the Auth emulator in development', () => {
    expect(loadConfig({ FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' }).firebaseAuthEmulatorHost).toBe('127.0.0.1:9099');
  });
});

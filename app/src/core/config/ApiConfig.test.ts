/*
 * Checks the addresses and flags that ApiConfig derives from the build settings. Each test stubs a
 * Vite env value and then reads the getters, which consult the env afresh on every read, so no
 * module has to be loaded again. The word parser and the printed form of an environment are tested
 * beside them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from './ApiConfig';
import { Environment, environmentFromString, environmentToString } from './Environment';

// Without this a stubbed origin or environment word would carry over into the next test.
afterEach(() => vi.unstubAllEnvs());

describe('ApiConfig URLs', () => {
  // baseUrl drops at most one slash, so an origin ending in "//" becomes "//api/v1", while
  // wsBaseUrl swaps the scheme and keeps every slash.
  it.each([
    { name: 'plain https origin', origin: 'https://api.example.in', base: 'https://api.example.in/api/v1', ws: 'wss://api.example.in' },
    { name: 'one trailing slash', origin: 'https://api.example.in/', base: 'https://api.example.in/api/v1', ws: 'wss://api.example.in/' },
    { name: 'two trailing slashes keep one', origin: 'https://api.example.in//', base: 'https://api.example.in//api/v1', ws: 'wss://api.example.in//' },
    { name: 'http origin', origin: 'http://127.0.0.1:8080', base: 'http://127.0.0.1:8080/api/v1', ws: 'ws://127.0.0.1:8080' },
  ])('$name', ({ origin, base, ws }) => {
    vi.stubEnv('VITE_API_ORIGIN', origin);
    expect(ApiConfig.baseUrl).toBe(base);
    expect(ApiConfig.wsBaseUrl).toBe(ws);
  });

  it('falls back to the origin the app was served from', () => {
    vi.stubEnv('VITE_API_ORIGIN', '');
    expect(ApiConfig.baseUrl).toBe(`${window.location.origin}/api/v1`);
  });
});

describe('Environment.fromString', () => {
  // Words are trimmed and lowercased before matching; "dev" and "test" match nothing and land on
  // the development default.
  it.each([
    { word: 'PROD', expected: Environment.production },
    { word: '  production  ', expected: Environment.production },
    { word: 'staging', expected: Environment.staging },
    { word: 'Staging ', expected: Environment.staging },
    { word: 'dev', expected: Environment.development },
    { word: 'test', expected: Environment.development },
    { word: '', expected: Environment.development },
  ])('"$word" gives $expected', ({ word, expected }) => {
    expect(environmentFromString(word)).toBe(expected);
  });

  it('reads the build word and derives the three flags from it', () => {
    vi.stubEnv('VITE_APP_ENV', 'prod');
    expect([ApiConfig.isDevelopment, ApiConfig.isStaging, ApiConfig.isProduction]).toEqual([false, false, true]);
    vi.stubEnv('VITE_APP_ENV', 'staging');
    expect([ApiConfig.isDevelopment, ApiConfig.isStaging, ApiConfig.isProduction]).toEqual([false, true, false]);
  });

  it('prints as Environment.<member>', () => {
    expect(environmentToString(Environment.staging)).toBe('Environment.staging');
  });
});

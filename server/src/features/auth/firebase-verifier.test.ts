import { createSign, generateKeyPairSync } from 'node:crypto';
import https from 'node:https';
import { describe, expect, it } from 'vitest';
import { firebaseIdTokenVerifier, IdTokenCheckUnavailable, InvalidIdToken } from './firebase-verifier.js';

const PROJECT = 'demo-key-outage';

/** A token shaped and signed like a real one (RS256 with a key id), so checking it needs Google's keys. */
function signedToken(): string {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  const unsigned = `${part({ alg: 'RS256', kid: 'key-1', typ: 'JWT' })}.${part({
    iss: `https://securetoken.google.com/${PROJECT}`,
    aud: PROJECT,
    sub: 'uid-1',
    user_id: 'uid-1',
    iat: now,
    exp: now + 3600,
    auth_time: now,
    phone_number: '+919800000000',
  })}`;
  return `${unsigned}.${createSign('RSA-SHA256').update(unsigned).sign(privateKey).toString('base64url')}`;
}

/** The network as it is on a road without signal: no name resolves. */
const offline = new https.Agent({
  lookup: (_host, _options, callback) => callback(Object.assign(new Error('getaddrinfo ENOTFOUND'), { code: 'ENOTFOUND' }), '', 4),
});

describe('firebaseIdTokenVerifier without the key service', () => {
  const verifier = firebaseIdTokenVerifier(PROJECT, undefined, offline);

  it('reports a real-looking token it could not check as unavailable, not as invalid', async () => {
    await expect(verifier.verify(signedToken())).rejects.toBeInstanceOf(IdTokenCheckUnavailable);
  });

  it('still refuses a token that is not one as invalid', async () => {
    await expect(verifier.verify('garbage')).rejects.toBeInstanceOf(InvalidIdToken);
  });
});

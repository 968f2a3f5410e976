/*
 * Checks the order of choice for the emulator address: a configured one first, then the default
 * for demo projects, else none.
 */
import { describe, expect, it } from 'vitest';
import { authEmulatorUrl, DEFAULT_AUTH_EMULATOR_URL } from './firebaseAuthService';

describe('authEmulatorUrl', () => {
  it.each([
    { name: 'the configured emulator wins', projectId: 'velora-yatra', configured: 'http://10.0.2.2:9099', url: 'http://10.0.2.2:9099' },
    { name: 'a demo project uses the default emulator', projectId: 'demo-velora-yatra', configured: undefined, url: DEFAULT_AUTH_EMULATOR_URL },
    { name: 'a real project talks to the hosted service', projectId: 'velora-yatra', configured: undefined, url: undefined },
    { name: 'an empty setting counts as none', projectId: 'velora-yatra', configured: '', url: undefined },
  ])('$name', ({ projectId, configured, url }) => {
    // Passing undefined triggers the parameter's default, so those rows read the build's own
    // setting and need it unset.
    expect(authEmulatorUrl(projectId, configured)).toBe(url);
  });
});

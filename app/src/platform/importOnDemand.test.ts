/*
 * Checks how an address is read out of a failed import's message, and how the retrying importer
 * acts on it. The first suite feeds messages straight to the parser. The second drives an importer
 * through consecutive failures, where a named address decides whether the next attempt calls the
 * loader again or imports a changed address itself. An importer remembers its last failure, so
 * each of those tests builds its own and the order of its calls matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { addressNamedBy, importOnDemand } from './importOnDemand';

describe('addressNamedBy', () => {
  it.each([
    { browser: 'Chromium', message: 'Failed to fetch dynamically imported module: http://127.0.0.1:8080/assets/SOSScreen-B1x.js', address: 'http://127.0.0.1:8080/assets/SOSScreen-B1x.js' },
    { browser: 'Firefox', message: 'error loading dynamically imported module: https://app.example/assets/A.js?attempt=2', address: 'https://app.example/assets/A.js?attempt=2' },
    { browser: 'Safari', message: 'Importing a module script failed.', address: undefined },
    { browser: 'an app shell', message: 'Failed to fetch dynamically imported module: capacitor://localhost/assets/B.js', address: 'capacitor://localhost/assets/B.js' },
  ])('reads the address of a failed import in $browser', ({ message, address }) => {
    expect(addressNamedBy(new TypeError(message))?.href).toBe(address);
  });

  it('reads nothing from what is not an address', () => {
    // The pattern wants at least one character after `://`, so this gives no match and never
    // reaches the URL parser.
    expect(addressNamedBy('http://')).toBeUndefined();
    expect(addressNamedBy(undefined)).toBeUndefined();
  });
});

describe('importOnDemand', () => {
  it('imports once per call, and after a failure that names no address imports the same way again', async () => {
    // The message holds no `://`, so no address is remembered and the second call goes through
    // `load` again.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Importing a module script failed.')).mockResolvedValue({ value: 1 });
    const importModule = importOnDemand(load);
    await expect(importModule()).rejects.toThrow('Importing a module script failed.');
    await expect(importModule()).resolves.toEqual({ value: 1 });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('after a failure that names the address, each next attempt fetches it under an address of its own', async () => {
    // Retries run a real `import()` rather than the mock, so this path must not exist.
    const address = 'file:///nowhere/assets/Screen.mjs';
    // The page's own import keeps failing, as a browser that keeps failed imports does.
    const load = vi.fn().mockRejectedValue(new TypeError(`Failed to fetch dynamically imported module: ${address}`));
    const importModule = importOnDemand(load);
    await expect(importModule()).rejects.toThrow(address);
    // Nothing is there: each failure names the address that attempt asked for.
    await expect(importModule()).rejects.toThrow(`${address}?attempt=1`);
    // The parameter is replaced, not appended: `?attempt=1` becomes `?attempt=2`.
    await expect(importModule()).rejects.toThrow(`${address}?attempt=2`);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

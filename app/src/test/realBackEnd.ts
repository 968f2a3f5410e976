import { afterAll, beforeAll } from 'vitest';
import { startRealServer, type RealServer } from '../../../scripts/lib/real-server.mjs';
import { apiClientProvider } from '@/core/api/apiClient';
import { appStore } from '@/core/state/appStore';

const BOOT_TIMEOUT_MS = 30_000;
/** A test file signs in as a guest far more often than a person does. */
const TEST_SETTINGS = { GUEST_ACCESS_PER_MINUTE: '1000' };

export interface RealBackEnd {
  /** The REST root of the running server, such as http://127.0.0.1:40123/api/v1. */
  readonly apiBaseUrl: string;
  /** A fresh guest session's bearer token, straight from the server. */
  guestToken(): Promise<string>;
}

/**
 * A real back end on a free port with a fresh database for the tests of the calling file (or
 * describe block): started before them, stopped after. With `appClient`, the app's own client
 * talks to it, for tests that render screens.
 */
export function useRealBackEnd(options: { appClient?: boolean } = {}): RealBackEnd {
  let server: RealServer | undefined;
  beforeAll(async () => {
    server = await startRealServer(TEST_SETTINGS);
    if (options.appClient) appStore.get(apiClientProvider).defaults.baseURL = server.apiBaseUrl;
  }, BOOT_TIMEOUT_MS);
  afterAll(() => server?.stop());

  const running = (): RealServer => {
    if (!server) throw new Error('the real back end is used before it has started');
    return server;
  };
  return {
    get apiBaseUrl() {
      return running().apiBaseUrl;
    },
    async guestToken() {
      const response = await fetch(`${running().apiBaseUrl}/auth/guest-access`, { method: 'POST' });
      return ((await response.json()) as { access_token: string }).access_token;
    },
  };
}

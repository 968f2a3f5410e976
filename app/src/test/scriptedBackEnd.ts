import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { ScriptedHttpServer } from './ScriptedHttpServer';

/**
 * A scripted back end for the tests of the calling file. The build settings name it as the API
 * origin, so the client of every store made in these tests talks to it; its script is cleared
 * after each test.
 */
export function useScriptedBackEnd(): ScriptedHttpServer {
  const server = new ScriptedHttpServer();
  beforeAll(async () => {
    vi.stubEnv('VITE_API_ORIGIN', await server.start());
  });
  afterEach(() => server.reset());
  afterAll(async () => {
    vi.unstubAllEnvs();
    await server.close();
  });
  return server;
}

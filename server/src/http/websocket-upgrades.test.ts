import net from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from '../test/test-app.js';

let t: TestApp;
let port: number;
beforeAll(async () => {
  t = await buildTestApp();
  await t.app.listen({ host: '127.0.0.1', port: 0 });
  ({ port } = t.app.server.address() as net.AddressInfo);
});
afterAll(() => t.close());

/** The status line a raw WebSocket upgrade request to `path` gets, once the server has ended the connection. */
function upgradeStatus(path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () =>
      socket.write(
        `GET ${path} HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n`,
      ),
    );
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    // The socket was handed over for the upgrade: the server must end it, or it stays open for good.
    socket.on('end', () => {
      socket.destroy();
      resolve(answer.slice(0, answer.indexOf('\r\n')));
    });
    socket.on('error', reject);
  });
}

it.each([
  { path: '/api/v1/health', status: 'HTTP/1.1 400 Bad Request' },
  { path: '/api/v1/yatri/packages', status: 'HTTP/1.1 400 Bad Request' },
  { path: '/api/v1/cms/announcements', status: 'HTTP/1.1 400 Bad Request' },
  { path: '/api/v1/no-such-address', status: 'HTTP/1.1 400 Bad Request' },
  // The channel itself, without a token: refused before the upgrade.
  { path: '/api/v1/groups/ws/some-group', status: 'HTTP/1.1 401 Unauthorized' },
])('GET $path answers a WebSocket upgrade with $status and ends the connection', async ({ path, status }) => {
  expect(await upgradeStatus(path)).toBe(status);
});

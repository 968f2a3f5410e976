import WebSocket from 'ws';

/** A test's view of one group channel socket: every text frame it received, in order. */
export interface ChannelClient {
  socket: WebSocket;
  frames: string[];
  /** Resolves with the first received message (JSON) that `match` accepts, waiting for it if needed. */
  next(match: (message: { type: string; data: Record<string, unknown> }) => boolean, timeoutMs?: number): Promise<{ type: string; data: Record<string, unknown> }>;
  closed: Promise<{ code: number; reason: string }>;
  close(): void;
}

/** Opens the channel of a group; rejects with the HTTP status when the upgrade is refused. */
export function openChannel(origin: string, groupId: string, token: string | undefined): Promise<ChannelClient> {
  const query = token === undefined ? '' : `?token=${encodeURIComponent(token)}`;
  const socket = new WebSocket(`${origin.replace(/^http/, 'ws')}/api/v1/groups/ws/${encodeURIComponent(groupId)}${query}`);
  const frames: string[] = [];
  const waiters: Array<() => void> = [];
  socket.on('message', (data) => {
    frames.push(data.toString());
    for (const wake of waiters.splice(0)) wake();
  });
  const closed = new Promise<{ code: number; reason: string }>((resolve) => socket.on('close', (code, reason) => resolve({ code, reason: reason.toString() })));
  const client: ChannelClient = {
    socket,
    frames,
    closed,
    close: () => socket.close(),
    next(match, timeoutMs = 2000) {
      return new Promise((resolve, reject) => {
        let seen = 0;
        const timer = setTimeout(() => reject(new Error(`no matching frame within ${timeoutMs} ms; got ${JSON.stringify(frames)}`)), timeoutMs);
        const look = () => {
          for (; seen < frames.length; seen += 1) {
            if (frames[seen] === 'pong') continue;
            const message = JSON.parse(frames[seen]);
            if (match(message)) {
              clearTimeout(timer);
              frames.splice(0, seen + 1);
              return resolve(message);
            }
          }
          waiters.push(look);
        };
        look();
      });
    },
  };
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(client));
    socket.once('unexpected-response', (_request, response) => {
      reject(Object.assign(new Error(`upgrade refused with ${response.statusCode}`), { statusCode: response.statusCode }));
      socket.terminate();
    });
    socket.once('error', reject);
  });
}

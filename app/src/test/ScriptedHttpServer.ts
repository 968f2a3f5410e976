import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One answer: a status with a JSON body, or a raw text body. */
export interface ScriptedReply {
  status: number;
  body?: unknown;
  raw?: string;
  /** Holds the answer back this long, for a test of an answer that arrives late. */
  delayMs?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  /** The raw request body; "" when none was sent. */
  body: string;
}

/**
 * A real HTTP server on a free local port that answers each route from a script, for tests of
 * code that talks to the back end through the real client. The last reply of a route repeats;
 * a route without a script answers 404.
 */
export class ScriptedHttpServer {
  readonly requests: RecordedRequest[] = [];
  private readonly _scripts = new Map<string, ScriptedReply[]>();
  private _server?: http.Server;
  private _origin = '';

  /** The server's origin, such as http://127.0.0.1:40123. */
  get origin(): string {
    return this._origin;
  }

  reply(method: string, path: string, ...replies: ScriptedReply[]): this {
    this._scripts.set(`${method} ${path}`, replies);
    return this;
  }

  requestsTo(method: string, path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.method === method && r.path === path);
  }

  reset(): void {
    this.requests.length = 0;
    this._scripts.clear();
  }

  async start(): Promise<string> {
    this._server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const path = req.url ?? '/';
        this.requests.push({ method: req.method ?? 'GET', path, headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
        const script = this._scripts.get(`${req.method} ${path}`);
        const count = this.requestsTo(req.method ?? 'GET', path).length;
        const reply = script ? script[Math.min(count - 1, script.length - 1)] : { status: 404, body: { detail: `no script for ${req.method} ${path}` } };
        const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
        setTimeout(() => {
          res.writeHead(reply.status, text === '' ? {} : { 'content-type': 'application/json' });
          res.end(text);
        }, reply.delayMs ?? 0);
      });
    });
    await new Promise<void>((resolve) => this._server!.listen(0, '127.0.0.1', resolve));
    this._origin = `http://127.0.0.1:${(this._server.address() as AddressInfo).port}`;
    return this._origin;
  }

  async close(): Promise<void> {
    const server = this._server;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  /** An origin where nothing listens: every request fails to connect. */
  static async unreachableOrigin(): Promise<string> {
    const probe = new ScriptedHttpServer();
    const origin = await probe.start();
    await probe.close();
    return origin;
  }
}

/*
 * Writes a small build into a temporary folder, serves it through registerStaticApp and checks two
 * things: which stored copy answers an Accept-Encoding header, and which Cache-Control value each
 * kind of file gets. The app is built once and shared, since the tests only read from it. Error
 * handling is registered with the page fallback, because client-side routes such as "/login" match
 * no file in the build.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerErrorHandling } from './errors.js';
import { IMMUTABLE, registerStaticApp, REVALIDATE } from './static-app.js';

const SCRIPT = 'console.log("the app starts");'.repeat(50);
const PAGE = '<!doctype html><title>Velora Yatra</title>';

let distDir: string;
let app: FastifyInstance;

/** A small build as Vite lays it out: a page and a hashed script with compressed copies, files kept by name. */
function writeBuild(dir: string): void {
  // Makes the parent folders first, so names with slashes can be written in any order.
  const write = (name: string, body: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), body);
  };
  write('index.html', PAGE);
  write('index.html.br', zlib.brotliCompressSync(PAGE));
  write('index.html.gz', zlib.gzipSync(PAGE));
  write('assets/index-B4x9kQ2z.js', SCRIPT);
  write('assets/index-B4x9kQ2z.js.br', zlib.brotliCompressSync(SCRIPT));
  write('assets/index-B4x9kQ2z.js.gz', zlib.gzipSync(SCRIPT));
  // One folder deeper than the hashed script: its path has three parts, and cacheControlFor calls
  // only a two-part path under assets immutable.
  write('assets/images/tile_placeholder.png', Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  write('sw.js', 'self.addEventListener("install", () => {});');
}

beforeAll(async () => {
  distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-static-'));
  // The build must be on disk before registration: registerStaticApp returns false without
  // index.html, and with `wildcard: false` the plugin makes its routes from the files it finds
  // then.
  writeBuild(distDir);
  app = Fastify();
  await registerStaticApp(app, distDir);
  registerErrorHandling(app, { spaFallback: true });
  await app.ready();
});
// The server is closed before the folder it serves from is deleted.
afterAll(async () => {
  await app.close();
  fs.rmSync(distDir, { recursive: true, force: true });
});

describe('the built app', () => {
  it.each([
    { name: 'brotli first', accept: 'gzip, deflate, br', encoding: 'br', decode: zlib.brotliDecompressSync },
    { name: 'gzip when brotli is not accepted', accept: 'gzip', encoding: 'gzip', decode: zlib.gunzipSync },
    { name: 'plain when nothing is accepted', accept: 'identity', encoding: undefined, decode: (b: Buffer) => b },
  ])('sends the compressed copy a browser accepts: $name', async ({ accept, encoding, decode }) => {
    // inject does not decompress the answer, so each row brings the decoder that must give SCRIPT
    // back.
    const res = await app.inject({ url: '/assets/index-B4x9kQ2z.js', headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(decode(res.rawPayload).toString()).toBe(SCRIPT);
    // Without Vary, a shared cache could hand a brotli copy to a client that accepts only gzip.
    if (encoding) expect(res.headers.vary).toMatch(/accept-encoding/i);
  });

  it.each([
    { name: 'a hashed script', url: '/assets/index-B4x9kQ2z.js', cacheControl: IMMUTABLE },
    { name: 'the page', url: '/', cacheControl: REVALIDATE },
    { name: 'the page by name', url: '/index.html', cacheControl: REVALIDATE },
    { name: 'a client-side route (the page)', url: '/offline-downloads', cacheControl: REVALIDATE },
    { name: 'the service worker', url: '/sw.js', cacheControl: REVALIDATE },
    { name: 'a public file kept by name below assets', url: '/assets/images/tile_placeholder.png', cacheControl: REVALIDATE },
  ])('caches $name as its name allows', async ({ url, cacheControl }) => {
    const res = await app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('sends the compressed page for a client-side route', async () => {
    const res = await app.inject({ url: '/login', headers: { 'accept-encoding': 'br' } });
    expect(res.headers['content-encoding']).toBe('br');
    expect(zlib.brotliDecompressSync(res.rawPayload).toString()).toBe(PAGE);
  });
});

/*
 * Builds a small site in a temporary folder, serves it through serveStatic on a loopback port, and
 * checks the answers over real HTTP. Setup fills the folder and compresses the files before the
 * server starts, because the server looks for .br and .gz neighbours on disk at each request. The
 * tests share that folder and server and only read from them. Requests go through get, which keeps
 * the body as raw bytes, and decoded unpacks those bytes so they can be compared with the source
 * text.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFile } from '../build/precompress';
import { serveStatic } from './static';

// The static files of a build, served by the demo back-end's file server on a local port, with the
// copies the build plugin writes.

const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}];\n`;
const html = `<!doctype html><title>app</title>${'<!-- padding -->'.repeat(100)}`;

let dir: string;
let server: Server;
let port: number;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), html);
  writeFileSync(join(dir, 'sw.js'), script);
  writeFileSync(join(dir, 'assets', 'both-AbCd1234.js'), script);
  writeFileSync(join(dir, 'assets', 'gzOnly-AbCd1234.js'), script);
  writeFileSync(join(dir, 'assets', 'plain-AbCd1234.js'), script);
  writeFileSync(join(dir, 'assets', 'tiny-AbCd1234.js'), 'export {};\n');
  // Copies are made from files already on disk, so the writes come first. The plain asset is left
  // out on purpose, and the tiny one goes through the same call yet is expected to be sent
  // uncompressed.
  await precompressFile(join(dir, 'index.html'));
  await precompressFile(join(dir, 'sw.js'));
  await precompressFile(join(dir, 'assets', 'both-AbCd1234.js'));
  await precompressFile(join(dir, 'assets', 'gzOnly-AbCd1234.js'));
  await precompressFile(join(dir, 'assets', 'tiny-AbCd1234.js'));
  // Leaves the .gz as the sole copy, so a client that accepts both codings must fall through from
  // br to gzip.
  rmSync(join(dir, 'assets', 'gzOnly-AbCd1234.js.br'));
  server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://local').pathname;
    // With the fallback on, an unknown path gets index.html, so the 404 is left for paths that
    // resolve to nothing, such as a malformed percent escape.
    if (!serveStatic(req, res, dir, path, true)) {
      res.writeHead(404);
      res.end();
    }
  });
  // Port 0 lets the system pick a free one; the number can be read only once the server is
  // listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
  rmSync(dir, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Node's http client neither adds Accept-Encoding nor unpacks the answer, so tests control the
 * header and see the bytes as sent.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

function decoded(a: Answer): string {
  const coding = a.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(a.body).toString('utf8');
  if (coding === 'gzip') return gunzipSync(a.body).toString('utf8');
  return a.body.toString('utf8');
}

describe('the precompressed copy the browser accepts', () => {
  // For "br;q=0, gzip;q=0.5", br has weight 0 and is refused, leaving gzip. For "*", both codings
  // take weight 1 and br wins because it is tried first.
  it.each<[string, string, string | undefined]>([
    ['both-AbCd1234.js', 'gzip, deflate, br, zstd', 'br'],
    ['both-AbCd1234.js', 'gzip', 'gzip'],
    ['both-AbCd1234.js', 'br;q=0, gzip;q=0.5', 'gzip'],
    ['both-AbCd1234.js', '*', 'br'],
    ['both-AbCd1234.js', 'identity', undefined],
    ['both-AbCd1234.js', '', undefined],
    ['gzOnly-AbCd1234.js', 'br, gzip', 'gzip'],
    ['plain-AbCd1234.js', 'br, gzip', undefined],
    ['tiny-AbCd1234.js', 'br, gzip', undefined],
  ])('%s with Accept-Encoding %j is sent as %s', async (file, accept, coding) => {
    const a = await get(`/assets/${file}`, accept ? { 'Accept-Encoding': accept } : {});
    expect(a.status).toBe(200);
    expect(a.headers['content-encoding']).toBe(coding);
    // The type comes from the requested file's name, not from the .br or .gz copy that is read.
    expect(a.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(a.headers.vary).toBe('Accept-Encoding');
    expect(Number(a.headers['content-length'])).toBe(a.body.length);
    expect(decoded(a)).toBe(file.startsWith('tiny') ? 'export {};\n' : script);
    // The script is 3,913 ASCII characters, so a compressed body must stay under 1,956.5 bytes.
    if (coding) expect(a.body.length).toBeLessThan(script.length / 2);
  });
});

describe('cache lifetimes and revalidation', () => {
  // The long lifetime needs an assets folder and a suffix of at least eight characters after a
  // dash; AbCd1234 has exactly eight.
  it.each<[string, string, string]>([
    ['a hashed asset', '/assets/both-AbCd1234.js', 'public, max-age=31536000, immutable'],
    ['the app page', '/', 'no-cache'],
    ['a route of the app', '/some/page', 'no-cache'],
    // The browser looks for a newer worker on every start: a long cache would keep an old build.
    ['the service worker', '/sw.js', 'no-cache'],
  ])('%s: %s', async (_n, path, cache) => {
    const a = await get(path, { 'Accept-Encoding': 'br' });
    expect(a.status).toBe(200);
    expect(a.headers['cache-control']).toBe(cache);
  });

  it('the service worker is sent as a script, compressed', async () => {
    const a = await get('/sw.js', { 'Accept-Encoding': 'br' });
    expect(a.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(a.headers['content-encoding']).toBe('br');
    expect(decoded(a)).toBe(script);
  });

  it('the app page is served for a route, compressed, and revalidates with its tag per coding', async () => {
    const br = await get('/some/page', { 'Accept-Encoding': 'br' });
    expect(decoded(br)).toBe(html);
    const plain = await get('/');
    // The tag ends in the coding, and the size in it differs too, so one coding's tag cannot
    // validate another's body.
    expect(plain.headers.etag).not.toBe(br.headers.etag);
    const again = await get('/', { 'Accept-Encoding': 'br', 'If-None-Match': String(br.headers.etag) });
    expect([again.status, again.body.length, again.headers['content-encoding']]).toEqual([304, 0, 'br']);
    // Without Accept-Encoding the plain file is chosen, the br tag does not match it, and the full
    // page is sent.
    const otherCoding = await get('/', { 'If-None-Match': String(br.headers.etag) });
    expect(otherCoding.status).toBe(200);
  });

  it('HEAD answers the headers of the copy it would send, without a body', async () => {
    const a = await get('/assets/both-AbCd1234.js', { 'Accept-Encoding': 'gzip' }, 'HEAD');
    const full = await get('/assets/both-AbCd1234.js', { 'Accept-Encoding': 'gzip' });
    expect(a.status).toBe(200);
    expect(a.body.length).toBe(0);
    expect(a.headers['content-length']).toBe(String(full.body.length));
    expect(a.headers['content-encoding']).toBe('gzip');
  });

  it('nothing outside the build folder is served', async () => {
    // The URL parser leaves %2f alone, so serveStatic does the decoding. Normalizing then gives
    // /etc/passwd, which is joined under the build folder, not found there, and answered with
    // index.html; hence the check on the body, not the status.
    const a = await get('/assets/..%2f..%2f..%2fetc%2fpasswd');
    expect(a.body.toString('utf8')).not.toContain('root:');
  });
});

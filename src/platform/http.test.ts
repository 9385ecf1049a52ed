/*
 * Posts through the fetch transport to an HTTP server on the loopback address, whose route table
 * gives a different kind of answer for each path: declared JSON, plain text, empty, malformed,
 * silent or slow. Starting the server fills `base`, and the tests build their addresses from it.
 * The server reads a request to its end before it picks a route, and keeps the body and content
 * type in shared variables that a test reads once its post has resolved. The last group passes its
 * own `offPage` function to see which requests are handed to it.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFetchTransport, HttpError, type OffPagePost } from './http';

// A real local server, so the transport is tested against real sockets, headers and stalls.
let server: Server;
let base = '';
/**
 * Overwritten by every request, so a test reads it straight after awaiting its own post.
 */
let lastBody = '';
let lastContentType = '';

const routes: Record<string, (req: IncomingMessage, res: ServerResponse) => void> = {
  '/json': (_q, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end('{"a":[1,2],"b":"SUCCESS"}');
  },
  '/json-string': (_q, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('"SUCCESS"');
  },
  '/script': (_q, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end('"NOPERMISSION"');
  },
  '/script-list': (_q, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end(' [{"Id":"1"},{"Id":"2"}]');
  },
  '/script-cut': (_q, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    // Starts like a list but does not parse, so even with `textAsJson` the text comes back as it
    // was sent.
    res.end('[{"Id":"1"},{"Id"');
  },
  '/empty-json': (_q, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end();
  },
  '/bad-utf8': (_q, res) => {
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    // The byte 0xff never occurs in valid UTF-8; the transport's decoder is not fatal, so it puts
    // U+FFFD between "a" and "b" instead of throwing.
    res.end(Buffer.from([0x61, 0xff, 0x62]));
  },
  '/500': (_q, res) => {
    res.writeHead(500, { 'Content-Type': 'application/json' });
    // The body is valid JSON, so only the status check can make this post fail.
    res.end('"SUCCESS"');
  },
  '/malformed': (_q, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"a":');
  },
  '/silent': () => {
    // never answers
  },
  '/stalls-after-headers': (_q, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('{"a":');
  },
  // Starts within the limit, then keeps coming for several times the stall limit in all.
  '/trickle': (_q, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('[0');
    // Both the next number to write and the stop mark: the ticks write 1 to 11, and the twelfth
    // closes the list, about 1200 ms after the start.
    let sent = 1;
    const more = setInterval(() => {
      if (sent === 12) {
        clearInterval(more);
        res.end(']');
        return;
      }
      res.write(`,${sent++}`);
    }, 100);
  },
  '/starts-late': (_q, res) => {
    setTimeout(() => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('[]');
    }, 900);
  },
};

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      lastBody = Buffer.concat(chunks).toString('utf8');
      lastContentType = req.headers['content-type'] ?? '';
      // Runs only after the body is stored, so `lastBody` is set before the client sees an answer.
      // A path without a route gets an empty 404.
      (routes[req.url ?? ''] ?? ((_q, r) => r.writeHead(404).end()))(req, res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // `close` alone waits for open connections to end, so they are dropped first.
  server.closeAllConnections();
  server.close();
});

// Answers that come are given all the time a busy machine needs; the short limits are for the
// servers that never answer or stall.
const transport = createFetchTransport({ headerTimeoutMs: 10_000, stallTimeoutMs: 10_000 });
const impatient = createFetchTransport({ headerTimeoutMs: 300, stallTimeoutMs: 300 });

describe('fetch transport', () => {
  it.each([
    ['/json', { a: [1, 2], b: 'SUCCESS' }],
    ['/json-string', 'SUCCESS'],
    ['/script', '"NOPERMISSION"'],
    ['/empty-json', ''],
    ['/bad-utf8', 'a\uFFFDb'],
  ])('decodes %s by its media type', async (path, expected) => {
    // `/script` keeps its quotes because text is not parsed, while `/json-string` loses them.
    // `/empty-json` gives '' because the transport returns before parsing zero bytes.
    expect(await transport.post(base + path, {})).toEqual(expected);
  });

  it('posts the members in order as JSON with the JSON content type', async () => {
    await transport.post(`${base}/json`, { cmd: 'web/sChangeCompanys', companyName: ' Arbor ', oldCompanyId: '-1' });
    expect(lastBody).toBe('{"cmd":"web/sChangeCompanys","companyName":" Arbor ","oldCompanyId":"-1"}');
    expect(lastContentType).toBe('application/json');
  });

  it('posts an empty map as {}', async () => {
    await transport.post(`${base}/json`, {});
    expect(lastBody).toBe('{}');
  });

  it.each([
    ['a status outside 200..299, whatever its body', '/500', /500/, 'status'],
    ['malformed JSON', '/malformed', /Malformed JSON/, 'unreadable'],
    ['a server that never answers', '/silent', /No answer .* within 300 ms/, 'timeout'],
    ['an answer that starts too late', '/starts-late', /No answer .* within 300 ms/, 'timeout'],
    ['a server that stalls after the headers', '/stalls-after-headers', /no byte for 300 ms/, 'timeout'],
    ['an address nobody listens on', '', /failed/, 'unreachable'],
  ])('fails on %s, saying how', async (_what, path, message, failure) => {
    const url = path === '' ? 'http://127.0.0.1:1/x' : base + path;
    // The catch turns the rejection into a value; a post that wrongly resolved would leave its
    // answer here and fail the `HttpError` check below.
    const error = await (failure === 'timeout' ? impatient : transport).post(url, {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as Error).message).toMatch(message);
    expect((error as HttpError).failure).toBe(failure);
  });
});

it('waits for an answer that keeps arriving, however long it takes in all', async () => {
  const started = Date.now();
  const t = createFetchTransport({ headerTimeoutMs: 500, stallTimeoutMs: 500 });
  expect(await t.post(`${base}/trickle`, {})).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  // Shows that the answer outlasted the 500 ms limits: with gaps of about 100 ms, each piece
  // restarts the stall timer before it runs out.
  expect(Date.now() - started).toBeGreaterThan(900);
});

describe('large answers', () => {
  it.each([
    ['a JSON list', '/script-list', [{ Id: '1' }, { Id: '2' }]],
    ['a JSON text that is no list or map', '/script', '"NOPERMISSION"'],
    ['a list cut short', '/script-cut', '[{"Id":"1"},{"Id"'],
    ['a declared JSON answer', '/json', { a: [1, 2], b: 'SUCCESS' }],
  ])('the reading side hands over %s as the page would decode it', async (_what, path, expected) => {
    const reader = createFetchTransport({ textAsJson: true });
    expect(await reader.post(base + path, {})).toEqual(expected);
  });

  it('go elsewhere under the same limits, others and a place that cannot read them stay in the page', async () => {
    const asked: Array<[string, unknown]> = [];
    // Answers `/json` itself and calls `inPage` for the rest, as a place that cannot send the
    // request would.
    const offPage: OffPagePost = async (url, _body, limits, inPage) => {
      asked.push([url, limits]);
      return url.endsWith('/json') ? 'read elsewhere' : inPage();
    };
    // The two limits differ, so handing them on swapped would show in `asked`.
    const t = createFetchTransport({ headerTimeoutMs: 300, stallTimeoutMs: 400, offPage });
    expect(await t.post(`${base}/json`, {}, { large: true })).toBe('read elsewhere');
    expect(await t.post(`${base}/script`, {}, { large: true })).toBe('"NOPERMISSION"');
    // Posted without `large`, so `offPage` is not called and `asked` holds two entries after three
    // posts.
    expect(await t.post(`${base}/json`, {})).toEqual({ a: [1, 2], b: 'SUCCESS' });
    expect(asked).toEqual([
      [`${base}/json`, { headerTimeoutMs: 300, stallTimeoutMs: 400 }],
      [`${base}/script`, { headerTimeoutMs: 300, stallTimeoutMs: 400 }],
    ]);
  });
});

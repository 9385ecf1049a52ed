// The demo back-end: one local process that speaks the five dialects well enough for the demo and
// the browser tests, and serves the built app. State is in memory; POST /__reset reseeds it.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { redact } from '../src/app/log';
import { loadCommands } from './commands/index';
import { photoGet } from './commands/photos';
import type { ContractEndpoint } from './contracts/contract';
import { problemsOf } from './contracts/index';
import { growCorvo } from './largeCompany';
import { type Body, DemoError, type Endpoint, findCommand, RawText } from './registry';
import { type DemoState, freshState } from './state';
import { serveStatic } from './static';
import { tilePng } from './tiles';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = join(root, 'dist');
const harnessDir = join(root, 'dist-harness');
const maxBody = 16 * 1024 * 1024;

await loadCommands();
let state: DemoState = freshState();

function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
  res.setHeader('Access-Control-Max-Age', '600');
}

function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
  res.end(body);
}

function sendJson(res: ServerResponse, value: unknown, status = 200): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

async function readBody(req: IncomingMessage): Promise<Body> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > maxBody) throw new DemoError(413, 'body too large');
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not a map');
    return parsed as Body;
  } catch {
    throw new DemoError(400, 'body is not a JSON map');
  }
}

/** Records how a request breaks its contract; it is answered as usual all the same. */
function check(endpoint: ContractEndpoint, command: string, body: Body): void {
  for (const problem of problemsOf(endpoint, command, body)) state.problems.push(problem);
}

// ---- What the tests switch on for the next requests of a command (a `cmd`, a script name, "ip") ----

/** Each switch holds for the given number of the command's next requests. */
class NextRequests<T> {
  private entries: Array<{ command: string; value: T; left: number }> = [];

  add(command: string, value: T, times: unknown): void {
    this.entries.push({ command, value, left: typeof times === 'number' && times > 0 ? times : 1 });
  }

  take(command: string): T | undefined {
    const entry = this.entries.find((e) => e.command === command);
    if (!entry) return undefined;
    entry.left--;
    if (entry.left <= 0) this.entries = this.entries.filter((e) => e !== entry);
    return entry.value;
  }

  clear(): void {
    this.entries = [];
  }
}

/** Faults: the request fails as a bad network fails. */
type FaultKind = 'status500' | 'html' | 'malformed' | 'hang';
const faultKinds: readonly string[] = ['status500', 'html', 'malformed', 'hang'];
const faults = new NextRequests<FaultKind>();
/** Delays: the request is answered as usual, this many milliseconds late (a slow network). */
const delays = new NextRequests<number>();

async function delayed(command: string): Promise<void> {
  const ms = delays.take(command);
  if (ms !== undefined) await new Promise((resolve) => setTimeout(resolve, ms));
}

const faultPage =
  '<!DOCTYPE html><html><head><title>503 Service Unavailable</title></head><body><h1>Service Unavailable</h1></body></html>';

/** Answers as the fault has it: an error status, a web page, JSON cut short, or nothing at all. */
function sendFault(res: ServerResponse, kind: FaultKind, endpoint: Endpoint): void {
  // A hang leaves the request open until the client gives up.
  if (kind === 'status500') send(res, 500, 'text/html; charset=utf-8', faultPage);
  else if (kind === 'html') send(res, 200, 'text/html; charset=utf-8', faultPage);
  else if (kind === 'malformed') {
    const script = endpoint === 'Corvo' || endpoint === 'Dovel' || endpoint === 'Elmar';
    send(res, 200, script ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8', '[{"Id": "41", "Na');
  }
}

/** Routes a POST to its endpoint's command table; answers JSON, or text for the script back-ends. */
async function handleCommand(req: IncomingMessage, res: ServerResponse, endpoint: Endpoint, name?: string) {
  const body = await readBody(req);
  const cmd = name ?? String(body.cmd ?? '');
  state.log.push({ endpoint, command: cmd, body: redact(body) as Body });
  check(endpoint, cmd, body);
  await delayed(cmd);
  const fault = faults.take(cmd);
  if (fault) return sendFault(res, fault, endpoint);
  const handler = findCommand(endpoint, cmd);
  if (!handler) throw new DemoError(404, `unknown command ${endpoint}:${cmd}`);
  const answer = await handler(body, state);
  if (answer instanceof RawText) send(res, 200, 'text/html; charset=utf-8', answer.text);
  else if (endpoint === 'Corvo' || endpoint === 'Dovel' || endpoint === 'Elmar') {
    // Script back-ends send JSON documents without declaring them as JSON.
    send(res, 200, 'text/html; charset=utf-8', JSON.stringify(answer));
  } else if (answer === '') {
    // A back-end that has nothing to say sends an empty body.
    send(res, 200, 'application/json; charset=utf-8', '');
  } else sendJson(res, answer);
}

const scriptPath = /^\/newvlophone\/back(Corvo|Dovel|Elmar)\/([A-Za-z0-9_]+\.php)$/;
const tilePath = /^\/tiles\/(\d+)\/(\d+)\/(\d+)\.png$/;

async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
  cors(res);
  const url = new URL(req.url ?? '/', 'http://demo.local');
  const path = url.pathname;
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }
  if (req.method === 'POST') {
    if (path === '/api/public') return handleCommand(req, res, 'public');
    if (path === '/api/main') return handleCommand(req, res, 'main');
    if (path === '/api/email') return handleCommand(req, res, 'email');
    if (path === '/api/ip') {
      check('ip', 'address', await readBody(req));
      await delayed('ip');
      return send(res, 200, 'text/plain; charset=utf-8', state.ip);
    }
    const script = scriptPath.exec(path);
    if (script) return handleCommand(req, res, script[1] as Endpoint, script[2]);
    if (path === '/__reset') {
      // { corvoUsers: N } grows the Corvo company to N employees (the large-company test and bench).
      const body = await readBody(req);
      state = freshState();
      faults.clear();
      delays.clear();
      if (typeof body.corvoUsers === 'number') growCorvo(state, body.corvoUsers);
      return sendJson(res, 'OK');
    }
    if (path === '/__problems/clear') {
      state.problems = [];
      return sendJson(res, 'OK');
    }
    if (path === '/__control') {
      // Tests steer the demo: { updateAnswer, ip, data: {...} } are merged into the state; a fault or a delay is queued.
      const body = await readBody(req);
      if (typeof body.updateAnswer === 'string') state.updateAnswer = body.updateAnswer;
      if (typeof body.ip === 'string') state.ip = body.ip;
      if (body.data && typeof body.data === 'object') Object.assign(state.data, body.data);
      // { fault: { command, kind, times? } }: the next `times` (1) requests of the command fail that way.
      const fault = body.fault as { command?: unknown; kind?: unknown; times?: unknown } | undefined;
      if (fault) {
        if (typeof fault.command !== 'string' || typeof fault.kind !== 'string' || !faultKinds.includes(fault.kind)) {
          throw new DemoError(400, `a fault needs a command and one of ${faultKinds.join(', ')}`);
        }
        faults.add(fault.command, fault.kind as FaultKind, fault.times);
      }
      // { delay: { command, ms, times? } }: the next `times` (1) requests of the command are answered `ms` late.
      const delay = body.delay as { command?: unknown; ms?: unknown; times?: unknown } | undefined;
      if (delay) {
        if (typeof delay.command !== 'string' || typeof delay.ms !== 'number' || delay.ms < 0) {
          throw new DemoError(400, 'a delay needs a command and its milliseconds');
        }
        delays.add(delay.command, delay.ms, delay.times);
      }
      return sendJson(res, 'OK');
    }
    throw new DemoError(404, `no endpoint at ${path}`);
  }
  if (req.method === 'GET' || req.method === 'HEAD') {
    const tile = tilePath.exec(path);
    if (tile) {
      state.tileRequests++;
      res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
      res.end(tilePng(Number(tile[1]), Number(tile[2]), Number(tile[3])));
      return;
    }
    if (path.startsWith('/photos/')) {
      const photo = photoGet(path, state);
      if (photo) return send(res, 200, photo.type, photo.body);
      return send(res, 404, 'text/plain; charset=utf-8', 'no such photo');
    }
    if (path === '/__stats') {
      const requests: Record<string, number> = {};
      for (const entry of state.log) requests[entry.command] = (requests[entry.command] ?? 0) + 1;
      return sendJson(res, { tileRequests: state.tileRequests, requests });
    }
    if (path === '/__problems') return sendJson(res, state.problems);
    if (path === '/__state') return sendJson(res, { mails: state.mails, log: state.log, data: state.data });
    if (path.startsWith('/__harness/') && serveStatic(req, res, harnessDir, path.slice('/__harness/'.length), false))
      return;
    if (serveStatic(req, res, appDir, path, true)) return;
    return send(res, 404, 'text/plain; charset=utf-8', 'not found (run `npm run build` first)');
  }
  throw new DemoError(405, 'method not allowed');
}

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

createServer((req, res) => {
  route(req, res).catch((e: unknown) => {
    const status = e instanceof DemoError ? e.status : 500;
    if (status >= 500) console.error(e);
    if (!res.headersSent) send(res, status, 'text/plain; charset=utf-8', e instanceof Error ? e.message : String(e));
    else res.end();
  });
}).listen(port, host, () => {
  console.log(`Punchwell demo back-end and app: http://localhost:${port}/`);
});

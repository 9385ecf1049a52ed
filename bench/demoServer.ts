// The demo back-end for the benches that drive the app or a harness page in Chromium: one server
// for the whole run, on BENCH_PORT when set (the port after it for a second server), a free port
// otherwise.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

let taken = 0;

export function freePort(): Promise<number> {
  const fixed = Number(process.env.BENCH_PORT);
  if (Number.isInteger(fixed) && fixed > 0) return Promise.resolve(fixed + taken++);
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const address = s.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      s.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string, ms: number): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`demo back-end not up at ${url}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

let shared: Promise<{ base: string; stop: () => void }> | undefined;

/**
 * The run's demo back-end, started on first use and reseeded on every call (`seed` as `/__reset`
 * takes it); `stopDemoServer` ends it.
 */
export async function startDemoServer(seed: object = {}): Promise<{ base: string; stop: () => void }> {
  shared ??= start();
  const { base } = await shared;
  const reset = await fetch(`${base}/__reset`, { method: 'POST', body: JSON.stringify(seed) });
  if (!reset.ok) throw new Error(`the demo back-end refused its reset: ${reset.status}`);
  return { base, stop: () => {} };
}

export async function stopDemoServer(): Promise<void> {
  const server = shared;
  shared = undefined;
  if (server) (await server).stop();
}

async function start(): Promise<{ base: string; stop: () => void }> {
  const port = await freePort();
  const base = `http://localhost:${port}`;
  // Node itself with tsx loaded, so that stopping it stops the server.
  const server = spawn(process.execPath, ['--import', 'tsx', 'demo-backend/server.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: 'ignore',
  });
  try {
    await waitFor(`${base}/__stats`, 30_000);
  } catch (error) {
    server.kill();
    throw error;
  }
  return { base, stop: () => server.kill() };
}

/** The address of a harness page (`npm run build:harness` writes them), the demo back-end serving it. */
export async function harnessPage(file: string): Promise<string> {
  if (!existsSync(join(root, 'dist-harness', file))) {
    throw new Error('no harness build: run `npm run build:harness` first');
  }
  const { base } = await startDemoServer();
  return `${base}/__harness/${file}`;
}

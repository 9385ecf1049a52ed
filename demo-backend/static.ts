// Static files of a build: the precompressed copy the browser accepts (brotli, then gzip, then the
// file itself), a year's cache for hashed assets, revalidation for everything else.
import { existsSync, readFileSync, type Stats, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const mime: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** The precompressed copies the build writes, in the order the server prefers them. */
const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** Vite names a hashed asset `name-<hash>.ext`: its content never changes under that name. */
const hashedAsset = /(^|[/\\])assets[/\\][^/\\]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

/** The codings an `Accept-Encoding` header allows (q=0 refuses one; "*" stands for the rest). */
export function acceptedEncodings(header: string | undefined): (coding: string) => boolean {
  const q = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  return (coding) => (q.get(coding) ?? q.get('*') ?? 0) > 0;
}

function fileStats(path: string): Stats | null {
  try {
    const s = statSync(path);
    return s.isFile() ? s : null;
  } catch {
    return null;
  }
}

/** The file a path names under `dir`: a folder's index.html, or with `fallback` the app's index.html. */
function resolveFile(dir: string, path: string, fallback: boolean): string | null {
  let rel: string;
  try {
    rel = normalize(decodeURIComponent(path)).replace(/^([/\\])+/, '');
  } catch {
    return null;
  }
  const file = join(dir, rel);
  if (!file.startsWith(dir + sep) && file !== dir) return null;
  if (fileStats(file)) return file;
  const index = join(file, 'index.html');
  if (fileStats(index)) return index;
  if (fallback && existsSync(join(dir, 'index.html'))) return join(dir, 'index.html');
  return null;
}

/**
 * Answers a GET or HEAD for a file of `dir`; false when there is no such file (the caller answers).
 * With `fallback`, an unknown path gets the app's index.html (the app routes by itself).
 */
export function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  dir: string,
  path: string,
  fallback: boolean,
): boolean {
  const target = resolveFile(dir, path, fallback);
  if (!target) return false;
  const accepts = acceptedEncodings(req.headers['accept-encoding'] as string | undefined);
  let body = target;
  let coding: string | null = null;
  for (const e of encodings) {
    if (accepts(e.name) && fileStats(target + e.suffix)) {
      body = target + e.suffix;
      coding = e.name;
      break;
    }
  }
  const stats = fileStats(body) as Stats;
  const etag = `"${stats.size.toString(36)}-${Math.floor(stats.mtimeMs).toString(36)}${coding ? `-${coding}` : ''}"`;
  const headers: Record<string, string> = {
    'Content-Type': mime[extname(target)] ?? 'application/octet-stream',
    'Cache-Control': hashedAsset.test(target) ? 'public, max-age=31536000, immutable' : 'no-cache',
    // Caches keep one copy per coding.
    Vary: 'Accept-Encoding',
    ETag: etag,
  };
  if (coding) headers['Content-Encoding'] = coding;
  const match = req.headers['if-none-match'];
  if (match?.split(',').some((t) => t.trim().replace(/^W\//, '') === etag)) {
    res.writeHead(304, headers);
    res.end();
    return true;
  }
  headers['Content-Length'] = String(stats.size);
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : readFileSync(body));
  return true;
}

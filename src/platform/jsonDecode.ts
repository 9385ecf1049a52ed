// JSON answers of several megabytes (a company's users, a year of time cards) are decoded in a
// worker, so the page keeps answering while they arrive: a list comes back in slices of rows, each
// taken in its own task. Small answers, and places without workers (Node tests), parse in place.

import { yieldToPage } from '../app/idle';
import { HttpError, type HttpFailure, type OffPagePost, type ReadLimits } from './http';

/** Below this many bytes (or characters) parsing in place is quicker than a trip to the worker. */
export const workerDecodeMin = 256 * 1024;

/**
 * Rows per message of a list decoded in the worker. The page copies each message's rows in a task
 * of its own; at a phone's CPU a few hundred user rows take longer than a long task.
 */
export const rowsPerSlice = 100;

/** A request the worker posts itself, its answer read and decoded there (see `PostOptions.large`). */
export interface WorkerPost {
  url: string;
  body: Record<string, unknown>;
  limits: ReadLimits;
}

/** How the worker's request failed, for the page to raise as the same `HttpError`. */
export interface PostFailure {
  message: string;
  url: string;
  status?: number;
  failure: string;
}

export type DecodeRequest =
  { id: number; bytes: ArrayBuffer } | { id: number; parts: ArrayBuffer[] } | { id: number; post: WorkerPost };
export type DecodeReply =
  | { id: number; kind: 'value'; value: unknown }
  | { id: number; kind: 'rows'; rows: unknown[] }
  | { id: number; kind: 'end' }
  | { id: number; kind: 'error'; message: string }
  | { id: number; kind: 'failed'; failure: PostFailure };

let worker: Worker | undefined;
let nextId = 1;
const waiting = new Map<
  number,
  { rows: unknown[]; resolve: (v: unknown) => void; reject: (e: Error) => void; failed?: (f: PostFailure) => Error }
>();

function decodeWorker(): Worker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  if (!worker) {
    try {
      worker = new Worker(new URL('./jsonDecode.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      return undefined;
    }
    worker.onmessage = (event: MessageEvent<DecodeReply>) => {
      const reply = event.data;
      const job = waiting.get(reply.id);
      if (!job) return;
      if (reply.kind === 'rows') {
        for (const row of reply.rows) job.rows.push(row);
        return;
      }
      waiting.delete(reply.id);
      if (reply.kind === 'value') job.resolve(reply.value);
      else if (reply.kind === 'end') job.resolve(job.rows);
      else if (reply.kind === 'failed') job.reject(job.failed?.(reply.failure) ?? new Error(reply.failure.message));
      else job.reject(new SyntaxError(reply.message));
    };
    worker.onerror = () => {
      // A worker that cannot start (blocked script, no module workers): decode in place from now on.
      const jobs = [...waiting.values()];
      waiting.clear();
      worker?.terminate();
      worker = undefined;
      unavailable = true;
      for (const job of jobs) job.reject(new WorkerStopped());
    };
  }
  return worker;
}

let unavailable = false;

export class WorkerStopped extends Error {
  constructor() {
    super('The decoding worker stopped.');
  }
}

function viaWorker(
  w: Worker,
  message: Omit<DecodeRequest, 'id'>,
  transfer: Transferable[],
  failed?: (f: PostFailure) => Error,
): Promise<unknown> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, { rows: [], resolve, reject, failed });
    w.postMessage({ id, ...message }, transfer);
  });
}

/**
 * Has the worker post the request and read and decode its answer, so that megabytes never pass
 * through the page; a list comes back in slices of rows. `failed` makes the page's error of a
 * failed request; where the worker cannot run (or stops), `inPage` posts it from the page.
 */
export function postViaWorker(
  post: WorkerPost,
  failed: (f: PostFailure) => Error,
  inPage: () => Promise<unknown>,
): Promise<unknown> {
  const w = unavailable ? undefined : decodeWorker();
  if (!w) return inPage();
  return viaWorker(w, { post }, [], failed).catch((e: unknown) => {
    if (e instanceof WorkerStopped) return inPage();
    throw e;
  });
}

/** Large answers read in the decoding worker, where the page's own `fetch` is the worker's too (a browser). */
export const workerPost: OffPagePost = (url, body, limits, inPage) =>
  postViaWorker(
    { url, body, limits },
    (f) => new HttpError(f.message, f.url, f.status, f.failure as HttpFailure),
    inPage,
  );

/** UTF-8 bytes of a JSON document, decoded; malformed JSON throws a `SyntaxError`. */
export async function decodeJsonBytes(bytes: Uint8Array): Promise<unknown> {
  const inPlace = () => JSON.parse(new TextDecoder('utf-8').decode(bytes));
  const w = bytes.byteLength >= workerDecodeMin && !unavailable ? decodeWorker() : undefined;
  if (!w) return inPlace();
  // The worker gets its own copy, so the bytes are still here should it stop.
  const buffer = bytes.slice().buffer as ArrayBuffer;
  return viaWorker(w, { bytes: buffer }, [buffer]).catch((e: unknown) => {
    if (e instanceof WorkerStopped) return inPlace();
    throw e;
  });
}

/** Characters encoded in one step of a long text handed to the worker. */
export const encodeChars = 256 * 1024;

/**
 * A long text's UTF-8 bytes in parts, a few encoded per task: the parts go to the worker without a
 * copy, where a text posted whole is copied while the page waits.
 */
export async function utf8Parts(text: string): Promise<ArrayBuffer[]> {
  const encoder = new TextEncoder();
  const parts: ArrayBuffer[] = [];
  let since = performance.now();
  for (let at = 0; at < text.length; ) {
    let end = Math.min(text.length, at + encodeChars);
    // Never between the two halves of a character outside the basic plane.
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end--;
    parts.push(encoder.encode(text.slice(at, end)).buffer as ArrayBuffer);
    at = end;
    if (at < text.length && performance.now() - since >= 8) {
      await yieldToPage();
      since = performance.now();
    }
  }
  return parts;
}

/** A JSON text (as the script back-ends send it), decoded; malformed JSON throws a `SyntaxError`. */
export async function decodeJsonText(text: string): Promise<unknown> {
  const w = text.length >= workerDecodeMin && !unavailable ? decodeWorker() : undefined;
  if (!w) return JSON.parse(text);
  const parts = await utf8Parts(text);
  return viaWorker(w, { parts }, parts).catch((e: unknown) => {
    if (e instanceof WorkerStopped) return JSON.parse(text);
    throw e;
  });
}

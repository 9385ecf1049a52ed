// JSON answers of several megabytes (a company's users, a year of time cards) are decoded in a
// worker, so the page keeps answering while they arrive: a list comes back in slices of rows, each
// taken in its own task. Small answers, and places without workers (Node tests), parse in place.

/** Below this many bytes (or characters) parsing in place is quicker than a trip to the worker. */
export const workerDecodeMin = 256 * 1024;

/** Rows per message of a list decoded in the worker. */
export const rowsPerSlice = 400;

export type DecodeRequest = { id: number; bytes: ArrayBuffer } | { id: number; text: string };
export type DecodeReply =
  | { id: number; kind: 'value'; value: unknown }
  | { id: number; kind: 'rows'; rows: unknown[] }
  | { id: number; kind: 'end' }
  | { id: number; kind: 'error'; message: string };

let worker: Worker | undefined;
let nextId = 1;
const waiting = new Map<number, { rows: unknown[]; resolve: (v: unknown) => void; reject: (e: Error) => void }>();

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

class WorkerStopped extends Error {
  constructor() {
    super('The decoding worker stopped.');
  }
}

function viaWorker(w: Worker, message: Omit<DecodeRequest, 'id'>, transfer: Transferable[]): Promise<unknown> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, { rows: [], resolve, reject });
    w.postMessage({ id, ...message }, transfer);
  });
}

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

/** A JSON text (as the script back-ends send it), decoded; malformed JSON throws a `SyntaxError`. */
export async function decodeJsonText(text: string): Promise<unknown> {
  const w = text.length >= workerDecodeMin && !unavailable ? decodeWorker() : undefined;
  if (!w) return JSON.parse(text);
  return viaWorker(w, { text }, []).catch((e: unknown) => {
    if (e instanceof WorkerStopped) return JSON.parse(text);
    throw e;
  });
}

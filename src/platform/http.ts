// The one transport behind every edition's endpoint functions: POST with a JSON body, answer decoded
// by its media type. A silent server can never hang a page: the answer must start (its headers)
// within `headerTimeoutMs`, and once it has started, no more than `stallTimeoutMs` may pass without
// a byte. A long answer that keeps arriving (a large company's users on a slow line) is waited for,
// however long it takes and however large it is.

export type RequestBody = Record<string, unknown>;

/** How a request's answer is best read. */
export interface PostOptions {
  /**
   * The answer may run to megabytes (a company's users): where the platform can, it is fetched and
   * decoded off the page, and a text answer holding a JSON list or map comes back decoded. Only for
   * requests that may be sent again, as one is when the worker reading it stops.
   */
  readonly large?: boolean;
}

export interface Transport {
  /** Posts `body` as JSON and returns the decoded answer (JSON value, or text when not declared JSON). */
  post(url: string, body: RequestBody, options?: PostOptions): Promise<unknown>;
}

/**
 * How a request failed: the server was not reached, it gave no answer in time (or stopped sending
 * one), it answered an error status, or its answer could not be read (not the JSON it declared).
 */
export type HttpFailure = 'unreachable' | 'timeout' | 'status' | 'unreadable';

export class HttpError extends Error {
  constructor(
    message: string,
    readonly url: string,
    readonly status?: number,
    readonly failure: HttpFailure = status === undefined ? 'unreachable' : 'status',
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** An answer that came but cannot be taken for what was asked (a web page, garbage, a wrong shape). */
export class UnreadableAnswerError extends TypeError {
  constructor(what: string, options?: ErrorOptions) {
    super(`The server's answer could not be read as ${what}.`, options);
    this.name = 'UnreadableAnswerError';
  }
}

/** Errors a transport threw, whatever their class: the request itself failed. */
const transportFailures = new WeakSet<object>();

/** Files a transport's error as a failed request (a thrown non-object becomes an `HttpError`). */
export function markRequestFailure(e: unknown, url: string): unknown {
  const error = typeof e === 'object' && e !== null ? e : new HttpError(`Request to ${url} failed: ${String(e)}`, url);
  transportFailures.add(error);
  return error;
}

/** The error and the errors it was raised for (its `cause`, and theirs), nearest first. */
export function* errorChain(e: unknown): Generator<unknown> {
  for (let at = e, depth = 0; at !== undefined && depth < 8; depth++) {
    yield at;
    at = typeof at === 'object' && at !== null ? (at as { cause?: unknown }).cause : undefined;
  }
}

/** Whether the transport threw the error, or one it was raised for: the request itself failed. */
export function isRequestFailure(e: unknown): boolean {
  for (const at of errorChain(e)) {
    if (at instanceof HttpError || (typeof at === 'object' && at !== null && transportFailures.has(at))) return true;
  }
  return false;
}

/** The read limits of a transport, which one that reads large answers elsewhere hands on. */
export interface ReadLimits {
  /** Until the answer starts. */
  headerTimeoutMs: number;
  /** Once it has started: the longest time without a byte. */
  stallTimeoutMs: number;
}

/** How long an answer may take to start, and how long it may then stall. */
export const defaultReadLimits: ReadLimits = { headerTimeoutMs: 10_000, stallTimeoutMs: 10_000 };

/**
 * Posts a large answer's request elsewhere (the decoding worker) under the same limits; `inPage`
 * posts it from the page instead, where it cannot be sent from elsewhere.
 */
export type OffPagePost = (
  url: string,
  body: RequestBody,
  limits: ReadLimits,
  inPage: () => Promise<unknown>,
) => Promise<unknown>;

export interface FetchTransportOptions extends Partial<ReadLimits> {
  fetch?: typeof fetch;
  /** Where large answers are read (see `PostOptions.large`); without it the page reads them. */
  offPage?: OffPagePost;
  /** Decodes a JSON answer's bytes (by default in place; the page hands many to its decoding worker). */
  decodeJson?: (bytes: Uint8Array) => Promise<unknown>;
  /** A text answer holding a JSON list or map is handed over decoded (the worker's own transport). */
  textAsJson?: boolean;
}

/** The text decoded when it is a JSON list or map; otherwise undefined (the text is handed on). */
function jsonDocumentOf(text: string): unknown {
  const first = text.trimStart()[0];
  if (first !== '[' && first !== '{') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function isJsonMediaType(contentType: string | null): boolean {
  if (!contentType) return false;
  return contentType.split(';')[0].trim().toLowerCase() === 'application/json';
}

export function createFetchTransport(options: FetchTransportOptions = {}): Transport {
  const headerTimeoutMs = options.headerTimeoutMs ?? defaultReadLimits.headerTimeoutMs;
  const stallTimeoutMs = options.stallTimeoutMs ?? defaultReadLimits.stallTimeoutMs;
  const doFetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const decodeJson =
    options.decodeJson ?? (async (bytes: Uint8Array) => JSON.parse(new TextDecoder('utf-8').decode(bytes)));
  const { offPage, textAsJson } = options;

  const limits: ReadLimits = { headerTimeoutMs, stallTimeoutMs };

  return {
    post(url, body, postOptions) {
      const inPage = () => postHere(url, body);
      return postOptions?.large && offPage ? offPage(url, body, limits, inPage) : inPage();
    },
  };

  async function postHere(url: string, body: RequestBody): Promise<unknown> {
    const abort = new AbortController();
    let phase: 'connect' | 'read' = 'connect';
    let timer = setTimeout(() => abort.abort(), headerTimeoutMs);
    /** Each byte that arrives gives the answer the stall limit again. */
    const arrived = () => {
      clearTimeout(timer);
      timer = setTimeout(() => abort.abort(), stallTimeoutMs);
    };
    try {
      let response: Response;
      try {
        response = await doFetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
          signal: abort.signal,
        });
      } catch (e) {
        if (abort.signal.aborted)
          throw new HttpError(`No answer from ${url} within ${headerTimeoutMs} ms`, url, undefined, 'timeout');
        throw new HttpError(`Request to ${url} failed: ${(e as Error).message}`, url);
      }
      phase = 'read';
      arrived();
      if (response.status < 200 || response.status > 299) {
        // The body of a refused answer is not returned; release it without waiting.
        response.body?.cancel().catch(() => {});
        throw new HttpError(`Server answered ${response.status} for ${url}`, url, response.status);
      }
      const bytes = await readAll(response, abort.signal, arrived);
      clearTimeout(timer);
      if (!isJsonMediaType(response.headers.get('content-type'))) {
        const text = new TextDecoder('utf-8').decode(bytes);
        return (textAsJson ? jsonDocumentOf(text) : undefined) ?? text;
      }
      if (bytes.byteLength === 0) return '';
      try {
        // Several megabytes are decoded in a worker, so the page is not held while they are.
        return await decodeJson(bytes);
      } catch {
        throw new HttpError(`Malformed JSON answer from ${url}`, url, response.status, 'unreadable');
      }
    } catch (e) {
      if (e instanceof HttpError) throw e;
      if (abort.signal.aborted && phase === 'read') {
        throw new HttpError(`Answer from ${url} stopped: no byte for ${stallTimeoutMs} ms`, url, undefined, 'timeout');
      }
      throw new HttpError(`Request to ${url} failed: ${(e as Error).message}`, url);
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The whole body, `arrived` told of every piece; an abort (the stall limit) ends the read. */
async function readAll(response: Response, signal: AbortSignal, arrived: () => void): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  const onAbort = () => reader.cancel().catch(() => {});
  signal.addEventListener('abort', onAbort);
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (signal.aborted) throw new Error('aborted');
      if (done) break;
      arrived();
      size += value.byteLength;
      chunks.push(value);
    }
  } finally {
    signal.removeEventListener('abort', onAbort);
  }
  const out = new Uint8Array(size);
  let offset = 0;
  for (const c of chunks) {
    out.set(c, offset);
    offset += c.byteLength;
  }
  return out;
}

// The worker side of `jsonDecode`: parses a document, or posts a request and decodes its answer,
// and sends a list back in slices of rows.
import { createFetchTransport, HttpError } from './http';
import { type DecodeReply, type DecodeRequest, rowsPerSlice, type WorkerPost } from './jsonDecode';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(m: DecodeReply): void;
};

function send(id: number, value: unknown): void {
  if (!Array.isArray(value)) {
    scope.postMessage({ id, kind: 'value', value });
    return;
  }
  for (let i = 0; i < value.length; i += rowsPerSlice) {
    scope.postMessage({ id, kind: 'rows', rows: value.slice(i, i + rowsPerSlice) });
  }
  scope.postMessage({ id, kind: 'end' });
}

async function post(id: number, { url, body, limits }: WorkerPost): Promise<void> {
  // Decoded here and now (the transport's own decoding): this is the worker the page hands bytes to.
  const transport = createFetchTransport({ ...limits, textAsJson: true });
  let answer: unknown;
  try {
    answer = await transport.post(url, body);
  } catch (e) {
    const failure =
      e instanceof HttpError
        ? { message: e.message, url: e.url, status: e.status, failure: e.failure }
        : { message: `Request to ${url} failed: ${String(e)}`, url, failure: 'unreachable' };
    scope.postMessage({ id, kind: 'failed', failure });
    return;
  }
  send(id, answer);
}

/** The text of UTF-8 parts, each ending on a whole character. */
function textOf(parts: ArrayBuffer[]): string {
  const decoder = new TextDecoder('utf-8');
  return parts.map((p) => decoder.decode(p)).join('');
}

scope.onmessage = (event) => {
  const request = event.data;
  const { id } = request;
  if ('post' in request) {
    void post(id, request.post);
    return;
  }
  let value: unknown;
  try {
    value = JSON.parse('parts' in request ? textOf(request.parts) : new TextDecoder('utf-8').decode(request.bytes));
  } catch (e) {
    scope.postMessage({ id, kind: 'error', message: e instanceof Error ? e.message : String(e) });
    return;
  }
  send(id, value);
};

// The worker side of `jsonDecode`: parses a document and sends a list back in slices of rows.
import { type DecodeReply, type DecodeRequest, rowsPerSlice } from './jsonDecode';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(m: DecodeReply): void;
};

scope.onmessage = (event) => {
  const request = event.data;
  const { id } = request;
  let value: unknown;
  try {
    value = JSON.parse('text' in request ? request.text : new TextDecoder('utf-8').decode(request.bytes));
  } catch (e) {
    scope.postMessage({ id, kind: 'error', message: e instanceof Error ? e.message : String(e) });
    return;
  }
  if (!Array.isArray(value)) {
    scope.postMessage({ id, kind: 'value', value });
    return;
  }
  for (let i = 0; i < value.length; i += rowsPerSlice) {
    scope.postMessage({ id, kind: 'rows', rows: value.slice(i, i + rowsPerSlice) });
  }
  scope.postMessage({ id, kind: 'end' });
};

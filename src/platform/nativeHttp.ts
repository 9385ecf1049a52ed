// The transport of the native shell: its HTTP plug-in posts from the device, so the back-ends need
// no CORS headers. The page's `fetch`, which the shell also routes there, can neither be aborted nor
// see an answer start (it hands over the whole body at once), so the limits go to the plug-in
// itself: the connection must be made within `headerTimeoutMs`, and no more than `stallTimeoutMs`
// may then pass without a byte, the wait for the answer's start included. An answer that keeps
// arriving is waited for however long it takes.
import { defaultReadLimits, HttpError, isJsonMediaType, type ReadLimits, type Transport } from './http';

/** What the shell's HTTP plug-in offers that the transport uses. */
export interface NativeHttpPlugin {
  request(options: {
    url: string;
    method: string;
    headers: Record<string, string>;
    data: string;
    connectTimeout: number;
    readTimeout: number;
    responseType: 'text';
  }): Promise<{ status: number; headers: Record<string, string>; data: unknown }>;
}

/** A header's value, whatever the case in which the platform hands its name over. */
function header(headers: Record<string, string>, name: string): string | null {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers ?? {})) if (key.toLowerCase() === wanted) return value;
  return null;
}

export function createNativeTransport(plugin: NativeHttpPlugin, limits: ReadLimits = defaultReadLimits): Transport {
  return {
    async post(url, body) {
      let answer: Awaited<ReturnType<NativeHttpPlugin['request']>>;
      try {
        answer = await plugin.request({
          url,
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          // Sent as the text it is, so the members keep their order on both platforms.
          data: JSON.stringify(body),
          connectTimeout: limits.headerTimeoutMs,
          readTimeout: limits.stallTimeoutMs,
          responseType: 'text',
        });
      } catch (e) {
        const message = e instanceof Error ? e.message : String(e);
        if (/timed? ?out/i.test(message))
          throw new HttpError(`No answer from ${url} in time: ${message}`, url, undefined, 'timeout');
        throw new HttpError(`Request to ${url} failed: ${message}`, url);
      }
      if (answer.status < 200 || answer.status > 299)
        throw new HttpError(`Server answered ${answer.status} for ${url}`, url, answer.status);
      // An empty body is the empty text, whatever the plug-in made of it.
      if (header(answer.headers, 'content-length')?.trim() === '0') return '';
      if (isJsonMediaType(header(answer.headers, 'content-type'))) {
        // The plug-in decodes a declared JSON answer itself; a body it could not decode comes back
        // as its own text (an empty one as ""), on iOS through the patch in patches/. A decoded
        // text has lost its quotes, so a text that opens a map, a list or a quoted text is a body
        // that was cut short or spoilt: an answer that cannot be read.
        if (typeof answer.data === 'string' && /^\s*[[{"]/.test(answer.data))
          throw new HttpError(`Malformed JSON answer from ${url}`, url, answer.status, 'unreadable');
        return answer.data === undefined ? '' : answer.data;
      }
      // Anything else comes as its text.
      return typeof answer.data === 'string' ? answer.data : String(answer.data ?? '');
    },
  };
}

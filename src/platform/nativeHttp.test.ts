/*
 * Checks the native transport's two sides against a fake plug-in: the request options it hands
 * over, and what it makes of each answer or rejection. The fake records its options before
 * answering or throwing. Answers the transport accepts are compared as values, the others by the
 * `failure` of the `HttpError` thrown.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from './http';
import { createNativeTransport, type NativeHttpPlugin } from './nativeHttp';

type Answer = Awaited<ReturnType<NativeHttpPlugin['request']>>;

/** A plug-in that records what it was asked and gives one answer (or failure). */
function plugin(answer: Answer | Error) {
  const asked: Parameters<NativeHttpPlugin['request']>[0][] = [];
  const p: NativeHttpPlugin = {
    async request(options) {
      asked.push(options);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  // The two limits differ so that swapping `connectTimeout` and `readTimeout` would show.
  return { asked, transport: createNativeTransport(p, { headerTimeoutMs: 10_000, stallTimeoutMs: 7_000 }) };
}

describe('native transport', () => {
  it('posts the members in order as JSON text, the limits handed to the plug-in', async () => {
    const { asked, transport } = plugin({ status: 200, headers: { 'content-type': 'application/json' }, data: [] });
    await transport.post('https://x/api', { cmd: 'mobile/sGetUsers', companyId: '7', nextUserToken: '' });
    // The body is compared as text, so a change in member order fails; comparing the whole array
    // also pins that one request was made.
    expect(asked).toEqual([
      {
        url: 'https://x/api',
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        data: '{"cmd":"mobile/sGetUsers","companyId":"7","nextUserToken":""}',
        connectTimeout: 10_000,
        readTimeout: 7_000,
        responseType: 'text',
      },
    ]);
  });

  const json = { 'content-type': 'application/json' };

  // The content type decides the reading: under JSON, 'SUCCESS' is an already decoded text, while
  // under text/html the quotes of '"NOPERMISSION"' are part of the body and stay. The zero length
  // returns '' before the type is looked at. Header names come in both cases because the look-up
  // ignores case.
  it.each([
    ['a declared JSON list', { 'Content-Type': 'application/json; charset=utf-8' }, [{ Id: '1' }], [{ Id: '1' }]],
    ['a declared JSON null', json, null, null],
    ['a declared JSON text, decoded without its quotes', json, 'SUCCESS', 'SUCCESS'],
    ['a script text', { 'Content-Type': 'text/html' }, '"NOPERMISSION"', '"NOPERMISSION"'],
    ['an empty text body', { 'Content-Type': 'text/html' }, undefined, ''],
    ['an empty JSON body with its length', { ...json, 'content-length': '0' }, '', ''],
    ['an empty JSON body sent without its length', json, '', ''],
    // A portal's page is the edition's post to refuse (it reads markup), not the transport's.
    ['a page declared as JSON', json, '<html><body>Sign in</body></html>', '<html><body>Sign in</body></html>'],
  ])('hands over %s as the browser transport would', async (_, headers, data, expected) => {
    const { transport } = plugin({ status: 200, headers, data });
    expect(await transport.post('https://x/api', {})).toEqual(expected);
  });

  // The status is checked first, so the 500 row fails whatever its body says. For that row and the
  // unresolved host the transport passes no failure kind, so `HttpError` must supply it. The last
  // three bodies open with a bracket, a brace after a space, and a quote, which a decoded text is
  // taken never to do.
  it.each([
    ['an error status', { status: 500, headers: {}, data: '"SUCCESS"' }, 'status'],
    ['a connection or read that timed out', new Error('Read timed out'), 'timeout'],
    ['the request timing out on iOS', new Error('The request timed out.'), 'timeout'],
    ['no network', new Error('Unable to resolve host'), 'unreachable'],
    // What either platform hands over for a declared JSON body it could not decode: the body's text.
    ['a list cut short', { status: 200, headers: json, data: '[{"Id": "41", "Na' }, 'unreadable'],
    ['a map spoilt', { status: 200, headers: json, data: ' {"status": SUCCESS}' }, 'unreadable'],
    ['a status cut short', { status: 200, headers: json, data: '"SUCC' }, 'unreadable'],
  ])('fails on %s, saying how', async (_, answer, failure) => {
    const { transport } = plugin(answer);
    // Turns the rejection into a value; a post that wrongly succeeded would yield its answer and
    // fail the `HttpError` check.
    const error = await transport.post('https://x/api', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).failure).toBe(failure);
  });
});

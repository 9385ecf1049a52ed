/*
 * Runs photo upload, fetch and addressing against a fake platform that records requests and gives
 * scripted answers. Two tables call the editions' own functions, so the endpoint, folder and
 * command prefix each one is wired to are checked along with the shared code. A test scripts the
 * answer to a command first, then calls the function and looks at the callbacks and the recorded
 * request. The decoder and the address builder are called directly, as they send nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import type { FakePlatform } from '../../../platform/fake';
import * as arbor from '../../../productArbor/public/arbor_shares';
import * as brisk from '../../../productBrisk/public/Brisk_shares';
import * as corvo from '../../../productCorvo/public/Corvo_shares';
import * as dovel from '../../../productDovel/public/Dovel_shares';
import * as elmar from '../../../productElmar/public/Elmar_shares';
import { freshApp } from '../../../testing/fakeApp';
import { decodeBase64, photoData, photoFolders, photoUrl, uploadFailedText } from './photos';

let p: FakePlatform;
// The tests read the first recorded request as their own, so the platform must be replaced before
// each of them.
beforeEach(() => {
  p = freshApp();
});

const jpeg = photoData('/9j/4AAQSkZJRg==');
type Upload = (
  imgName: string,
  imgDate: string,
  onSuccess: (a: unknown) => void,
  onError: (a: unknown) => void,
) => Promise<void>;

/** Each edition's upload, called the way its clock pages call it. */
const uploads: Array<{ edition: string; upload: Upload; folder: string }> = [
  { edition: 'Elmar', upload: elmar.uploadTimeCardImageAws, folder: photoFolders.punch },
  { edition: 'Dovel', upload: dovel.uploadTimeCardImageAws, folder: photoFolders.punch },
  { edition: 'Corvo', upload: corvo.uploadTimeCardImageAws, folder: photoFolders.punch },
  {
    edition: 'Brisk',
    // Brisk and Arbor take the folder as an extra first argument; binding it here gives all five
    // editions one signature.
    upload: (...a) => brisk.uploadTimeCardImageAws(photoFolders.long, ...a),
    folder: photoFolders.long,
  },
  {
    edition: 'Arbor',
    upload: (...a) => arbor.uploadTimeCardImageAws(photoFolders.punch, ...a),
    folder: photoFolders.punch,
  },
];

describe.each(uploads)('$edition uploadTimeCardImageAws', ({ upload, folder }) => {
  it('posts the folder, the name and the data as given, and reports "SUCCESS" to the success callback', async () => {
    p.http.on('web/sUploadImageAWS', 'SUCCESS');
    const onSuccess = vi.fn();
    const onError = vi.fn();
    await upload('u7_2024.jpg', jpeg, onSuccess, onError);
    const [req] = p.http.requests;
    expect(req.url).toBe(config.publicEndpointUrl);
    // Comparing entries instead of the object also fixes the order of the keys and rules out extra
    // ones.
    expect(Object.entries(req.body)).toEqual([
      ['cmd', 'web/sUploadImageAWS'],
      ['fileName', folder],
      ['imgName', 'u7_2024.jpg'],
      ['imgDate', jpeg],
    ]);
    expect(onSuccess).toHaveBeenCalledWith('SUCCESS');
    expect(onError).not.toHaveBeenCalled();
  });

  // Success is a strict comparison with the text "SUCCESS", so lower case, a map holding the word
  // and a list holding it are all refusals. The outer brackets are the table's row: the last
  // answer is the list ["SUCCESS"].
  it.each([['success'], [''], [{ status: 'SUCCESS' }], [['SUCCESS']]])(
    'hands the refusal %j unchanged to the error callback only',
    async (answer) => {
      p.http.on('web/sUploadImageAWS', answer);
      const onSuccess = vi.fn();
      const onError = vi.fn();
      await upload('a.jpg', jpeg, onSuccess, onError);
      expect(onError).toHaveBeenCalledWith(answer);
      expect(onSuccess).not.toHaveBeenCalled();
    },
  );

  it('reports a request that failed on the way to the error callback instead of losing it', async () => {
    p.http.on('web/sUploadImageAWS', () => {
      throw new Error('No answer within 10000 ms');
    });
    const onSuccess = vi.fn();
    const onError = vi.fn();
    // The promise must resolve although the request threw, because `uploadPhoto` catches the
    // failure and reports it only through the callback.
    await expect(upload('a.jpg', jpeg, onSuccess, onError)).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledWith(uploadFailedText);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

// The callbacks run outside the `try` around the request, so an exception from one rejects the
// promise and is not reported as a failed upload.
it('fails the upload task when a callback throws', async () => {
  p.http.on('web/sUploadImageAWS', 'SUCCESS');
  const boom = () => {
    throw new Error('callback');
  };
  await expect(elmar.uploadTimeCardImageAws('a.jpg', jpeg, boom, () => {})).rejects.toThrow('callback');
});

describe.each([
  { edition: 'Corvo', fetch: corvo.getImgBase64, cmd: 'mobile/sGetImgBase64' },
  { edition: 'Brisk', fetch: brisk.getImgBase64, cmd: 'mobile/sGetImgBase64' },
  { edition: 'Arbor', fetch: arbor.getImgBase64, cmd: 'Arbor/phone/sGetImgBase64' },
])('$edition getImgBase64', ({ fetch, cmd }) => {
  it('asks the main service by address and hands over the bytes', async () => {
    // "AQID" holds the bytes 1, 2, 3 and "/w==" the single byte 255, so this covers padding and a
    // byte above 127.
    p.http.on(cmd, 'AQID/w==');
    const got = vi.fn();
    await fetch('/photos/x/a.jpg', got);
    expect(p.http.requests[0].url).toBe(config.mainServiceUrl);
    expect(p.http.requests[0].body).toEqual({ cmd, imgUrl: '/photos/x/a.jpg' });
    expect(got).toHaveBeenCalledWith(new Uint8Array([1, 2, 3, 255]));
  });

  // The colon of the data prefix and the "*" are outside the Base64 alphabet; null and the map are
  // refused earlier, as they are not texts.
  it.each([[photoData('AQID')], ['AQI*'], [null], [{ data: 'AQID' }]])(
    'fails on the answer %j without calling back',
    async (answer) => {
      p.http.on(cmd, answer);
      const got = vi.fn();
      await expect(fetch('/photos/x/a.jpg', got)).rejects.toThrow();
      expect(got).not.toHaveBeenCalled();
    },
  );
});

describe('decodeBase64', () => {
  // "AQI" has three characters, so one "=" is added before decoding and it gives the same bytes as
  // "AQI=".
  it.each([
    ['', []],
    ['AQID', [1, 2, 3]],
    ['AQI=', [1, 2]],
    ['AQI', [1, 2]],
    ['AA==', [0]],
  ])('%j gives %j', (text, bytes) => {
    expect([...decodeBase64(text)]).toEqual(bytes);
  });

  // In order: a lone character cannot hold a byte; the padding makes five characters, not a
  // multiple of four; "=" stands inside the text; "-" and "_" belong to the URL alphabet; a line
  // break is not allowed, even at the end.
  it.each(['A', 'AQI==', 'AQ=I', 'AQ-_', 'AQID\n'])('refuses %j', (text) => {
    expect(() => decodeBase64(text)).toThrow(SyntaxError);
  });
});

it('encodes photo names in their public addresses', () => {
  expect(photoUrl('punch', '12_2024-03-05 08:00.jpg')).toBe(`${config.photoBaseUrl}12_2024-03-05%2008%3A00.jpg`);
  // The slashes and the question mark are escaped, so the name stays one path segment and cannot
  // start a query. The dots are left as they are.
  expect(photoUrl('long', '../a/b?.jpg')).toBe(`${config.longPhotoBaseUrl}..%2Fa%2Fb%3F.jpg`);
});

/*
 * Runs the same checks over a table of Arbor's and Brisk's face operations: the body posted, the
 * callback an answer reaches, and how a failed request surfaces. Each test scripts the command's
 * answer on a fresh fake platform and then calls the operation with the value 'v' and company
 * 1001.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../../platform/fake';
import * as arbor from '../../../productArbor/public/arbor_shares';
import * as brisk from '../../../productBrisk/public/Brisk_shares';
import { freshApp } from '../../../testing/fakeApp';
import type { FaceOperation } from './faces';

let p: FakePlatform;
beforeEach(() => {
  p = freshApp();
});

/**
 * Label, function, full command, and the members expected after `cmd` and `companyId`; 'v' marks
 * where the passed value must land. The search by photo name sends the name as `imgData`, beside
 * an empty `faceToken`.
 */
const operations: Array<[string, FaceOperation, string, Array<[string, string]>]> = [
  [
    'Arbor index',
    arbor.indexFaceAws,
    'Arbor/phone/sFaceRecognitions',
    [
      ['action', 'index'],
      ['imgName', 'v'],
    ],
  ],
  [
    'Arbor search',
    arbor.faceSearchAws,
    'Arbor/phone/sFaceRecognitions',
    [
      ['action', 'search'],
      ['imgData', 'v'],
    ],
  ],
  [
    'Arbor delete',
    arbor.deleteFaceAws,
    'Arbor/phone/sFaceRecognitions',
    [
      ['action', 'deleted'],
      ['faceToken', 'v'],
    ],
  ],
  [
    'Brisk index',
    brisk.indexFaceAws,
    'mobile/sFaceRecognitionsAws',
    [
      ['action', 'index'],
      ['imgName', 'v'],
    ],
  ],
  [
    'Brisk search',
    brisk.faceSearchAws,
    'mobile/sFaceRecognitionsAws',
    [
      ['action', 'search'],
      ['imgData', 'v'],
    ],
  ],
  [
    'Brisk delete',
    brisk.deleteFaceAws,
    'mobile/sFaceRecognitionsAws',
    [
      ['action', 'deleted'],
      ['faceToken', 'v'],
    ],
  ],
  [
    'Brisk search by photo name',
    brisk.faceSearch,
    'mobile/sFaceRecognitionsUrl',
    [
      ['action', 'search'],
      ['faceToken', ''],
      ['imgData', 'v'],
    ],
  ],
];

describe.each(operations)('%s', (_, operation, cmd, members) => {
  it('posts its members in order', async () => {
    p.http.on(cmd, 'face-1');
    await operation(
      'v',
      '1001',
      () => {},
      () => {},
    );
    // Comparing the entries as pairs pins their order too, which `toEqual` on the objects would
    // ignore.
    expect(Object.entries(p.http.requests[0].body)).toEqual([['cmd', cmd], ['companyId', '1001'], ...members]);
  });

  // Empty text, an empty list and an object with `statusCode` 400 all count as success here, so
  // judging the answer is left to the caller.
  it.each([['face-1'], [''], [[]], [{ statusCode: 400 }], [{ results: 'undefined' }]])(
    'hands the answer %j to the success callback only',
    async (answer) => {
      p.http.on(cmd, answer);
      const onSuccess = vi.fn();
      const onError = vi.fn();
      await operation('v', '1001', onSuccess, onError);
      expect(onSuccess).toHaveBeenCalledWith(answer);
      expect(onError).not.toHaveBeenCalled();
    },
  );

  it('hands "ERROR" to the error callback only, and fails on a failed request', async () => {
    p.http.once(cmd, 'ERROR');
    const onSuccess = vi.fn();
    const onError = vi.fn();
    await operation('v', '1001', onSuccess, onError);
    expect(onError).toHaveBeenCalledWith('ERROR');
    // The `once` answer is used up by now, so the next request meets this handler and fails.
    p.http.on(cmd, () => {
      throw new Error('offline');
    });
    // A failed request rejects the promise instead of reaching `onError`, so a caller has to
    // handle both. The one `onError` call counted below is the earlier "ERROR" answer.
    await expect(operation('v', '1001', onSuccess, onError)).rejects.toThrow('offline');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

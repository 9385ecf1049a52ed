// Face recognition of Arbor and Brisk runs in the main service, which keeps a face collection per
// company. These functions post the command and hand every answer on: "ERROR" to the error callback,
// anything else, unchanged, to the success callback. Thresholds are the face clocks' business.

import { log, logJson } from '../../../app/log';
import type { MainServiceCore } from '../edition/core';
import type { PostFunction } from '../http/endpoints';
import type { Callback } from '../photos/photos';

async function faceCommand(
  post: PostFunction,
  request: Record<string, unknown>,
  onSuccess: Callback,
  onError: Callback,
  trace = false,
): Promise<void> {
  if (trace) logJson(request);
  const answer = await post(request);
  if (trace) log('-------407------', answer);
  if (answer === 'ERROR') onError('ERROR');
  else onSuccess(answer);
}

/** A face operation: its value (photo name, photo data or face id), the company id, then the callbacks. */
export type FaceOperation = (value: string, companyId: string, onSuccess: Callback, onError: Callback) => Promise<void>;

/** The three operations on the company's collection, under the edition's recognition command. */
export function faceCollection({ post, cmdPrefix }: Pick<MainServiceCore, 'post' | 'cmdPrefix'>, command: string) {
  const cmd = `${cmdPrefix}${command}`;
  const operation =
    (action: string, member: string): FaceOperation =>
    (value, companyId, onSuccess, onError) =>
      faceCommand(post, { cmd, companyId, action, [member]: value }, onSuccess, onError);
  return {
    /** Enrols a profile photo of the long-term folder, by name; answers the new face's id. */
    indexFaceAws: operation('index', 'imgName'),
    /** Searches the collection with fresh photo data; answers a list of matches. */
    faceSearchAws: operation('search', 'imgData'),
    /** Removes an enrolled face by its id. */
    deleteFaceAws: operation('deleted', 'faceToken'),
  };
}

/** The search by the name of a photo already uploaded to the punch-photo folder. */
export function faceSearchByName(
  { post, cmdPrefix }: Pick<MainServiceCore, 'post' | 'cmdPrefix'>,
  command: string,
): FaceOperation {
  const cmd = `${cmdPrefix}${command}`;
  return (imgName, companyId, onSuccess, onError) =>
    faceCommand(post, { cmd, companyId, action: 'search', faceToken: '', imgData: imgName }, onSuccess, onError, true);
}

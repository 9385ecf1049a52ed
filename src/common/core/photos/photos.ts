// Photos go to cloud storage inline in a JSON request to the public endpoint ("web/sUploadImageAWS")
// and are fetched back as Base64 through the main service ("sGetImgBase64"). The caller chooses the
// photo's name; these functions only move the photo and report the answer to its callbacks.

import { log } from '../../../app/log';
import { config } from '../../../config';
import type { EditionCore, MainServiceCore } from '../edition/core';
import { UnreadableAnswerError } from '../http/answerShapes';
import type { PostFunction } from '../http/endpoints';

/** The prefix of every photo's data: the type says png whatever the bytes are. */
export const photoDataPrefix = 'data:image/png;base64,';

/** A photo's data as uploaded and searched: the prefix and the standard Base64 of the file's bytes. */
export function photoData(base64: string): string {
  return photoDataPrefix + base64;
}

/** The storage folders: every punch photo, and the profile photos of the settings pages. */
export const photoFolders = {
  punch: config.photoFolder,
  long: config.longPhotoFolder,
} as const;

/** The public address of a stored photo; the name is encoded so that no name can change the address. */
export function photoUrl(folder: 'punch' | 'long', name: string): string {
  return (folder === 'punch' ? config.photoBaseUrl : config.longPhotoBaseUrl) + encodeURIComponent(name);
}

/** What the error callback gets when the upload never got an answer; callers show it with `Alert`. */
export const uploadFailedText = 'The photo could not be uploaded. Please check your network connection.';

export type Callback = (answer: unknown) => void;

/**
 * Uploads one photo into `folder` under `imgName`. "SUCCESS" goes to `onSuccess`; any other answer,
 * unchanged, to `onError`. No caller waits for an upload, so a request that fails on the way is
 * reported to `onError` too (as `uploadFailedText`) instead of failing a task nobody holds.
 */
export async function uploadPhoto(
  publicPost: PostFunction,
  folder: string,
  imgName: string,
  imgDate: string,
  onSuccess: Callback,
  onError: Callback,
): Promise<void> {
  let answer: unknown;
  try {
    answer = await publicPost({ cmd: 'web/sUploadImageAWS', fileName: folder, imgName, imgDate });
  } catch (e) {
    log('photo upload failed', imgName, e instanceof Error ? e.message : e);
    onError(uploadFailedText);
    return;
  }
  if (answer === 'SUCCESS') onSuccess(answer);
  else onError(answer);
}

/** Strict standard Base64 (RFC 4648, no line breaks; padding optional) as bytes; throws on anything else. */
export function decodeBase64(text: string): Uint8Array {
  const body = text.replace(/={1,2}$/, '');
  const padded = body.length !== text.length;
  if (!/^[A-Za-z0-9+/]*$/.test(body) || body.length % 4 === 1 || (padded && text.length % 4 !== 0)) {
    throw new SyntaxError('the image answer is not Base64');
  }
  const binary = atob(body + '='.repeat((4 - (body.length % 4)) % 4));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Fetches a stored photo by its public address and hands its bytes to `callback`. */
export async function fetchPhoto(
  post: PostFunction,
  cmdPrefix: string,
  imgUrl: string,
  callback: (bytes: Uint8Array) => void,
): Promise<void> {
  const answer = await post({ cmd: `${cmdPrefix}sGetImgBase64`, imgUrl });
  if (typeof answer !== 'string') throw new UnreadableAnswerError('a text (the image)');
  callback(decodeBase64(answer));
}

/** `uploadTimeCardImageAws` of an edition that names the folder (the punch or the long-term one). */
export function folderUpload({ publicPost }: Pick<EditionCore, 'publicPost'>) {
  return (fileName: string, imgName: string, imgDate: string, onSuccess: Callback, onError: Callback) =>
    uploadPhoto(publicPost, fileName, imgName, imgDate, onSuccess, onError);
}

/** `uploadTimeCardImageAws` of an edition whose photos all go to the punch-photo folder. */
export function punchUpload({ publicPost }: Pick<EditionCore, 'publicPost'>) {
  return (imgName: string, imgDate: string, onSuccess: Callback, onError: Callback) =>
    uploadPhoto(publicPost, photoFolders.punch, imgName, imgDate, onSuccess, onError);
}

/** `getImgBase64` of an edition: its main-service `post` and command prefix. */
export function imageFetch({ post, cmdPrefix }: Pick<MainServiceCore, 'post' | 'cmdPrefix'>) {
  return (imgUrl: string, callback: (bytes: Uint8Array) => void) => fetchPhoto(post, cmdPrefix, imgUrl, callback);
}

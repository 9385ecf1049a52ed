// The two face searches of the main service, as promises of what they found: the direct road sends
// the photo itself, Brisk's stored-photo road uploads it under a temporary name first and searches
// by that name. The edition's shares post the commands; which road a company takes is Brisk's rule.

import type { FaceOperation } from '../../core/faces/faces';
import type { Callback } from '../../core/photos/photos';
import { photoFolders } from '../../core/photos/photos';
import { stamp } from '../photo';
import { directMatch, type FaceSearchResult, storedPhotoMatch } from './faceClockController';

/** The answer a face operation calls back with ("ERROR" included). */
function answerOf(operation: FaceOperation, value: string, companyId: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    operation(value, companyId, resolve, resolve).catch(reject);
  });
}

/** The direct road: the photo data searched as it is. */
export function directSearch(search: FaceOperation) {
  return async (imgData: string, companyId: string): Promise<FaceSearchResult> =>
    directMatch(await answerOf(search, imgData, companyId));
}

type Upload = (
  folder: string,
  imgName: string,
  imgData: string,
  onSuccess: Callback,
  onError: Callback,
) => Promise<void>;

/** The stored-photo road: uploaded as "<prefix><company id>-<stamp>.jpg", then searched by that name. */
export function storedPhotoSearch(upload: Upload, search: FaceOperation, prefix: string) {
  return async (imgData: string, companyId: string, at: Date): Promise<FaceSearchResult> => {
    const name = `${prefix}${companyId}-${stamp(at)}.jpg`;
    const uploaded = await new Promise<unknown>((resolve, reject) => {
      upload(photoFolders.punch, name, imgData, () => resolve('SUCCESS'), resolve).catch(reject);
    });
    if (uploaded !== 'SUCCESS') return { kind: 'uploadRefused', answer: uploaded };
    return storedPhotoMatch(await answerOf(search, name, companyId));
  };
}

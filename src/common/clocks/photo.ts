// Punch photos: taken small (JPEG quality 80, 240 × 180), named after the employee and the moment,
// sent as a data URI, and uploaded after the punch's answer without holding the page up.
import { log } from '../../app/log';
import { platform } from '../../platform';
import { Alert } from '../../public/alert';
import { date2string } from '../../public/dates';
import { textOrEmpty } from '../core/records';
import { type PhotoDialect, textOf } from './edition';

export { photoData as photoDataUri } from '../core/photos/photos';

export const punchPhotoOptions = { quality: 80, width: 240, height: 180 } as const;

/** The name a punch without a photo carries; it is never uploaded. */
export const noPhotoName = 'camera-not-found.png';

export const photoNotUploadedText = 'The punch was recorded, but its photo could not be uploaded.';
/** The same, where the punch was not recorded (Elmar uploads the photo whatever the punch was answered). */
export const photoOfPunchNotUploadedText = 'The photo of this punch could not be uploaded.';

/** Base64 of the compressed JPEG, or null when the user cancelled. */
export function takePunchPhoto(front = false): Promise<string | null> {
  return platform().camera.takePhoto({ ...punchPhotoOptions, front });
}

/** The punch pages' photo name: "awsArbor_" + user id + local "yyyyMMddHHmmss" + ".jpg". */
export function punchPhotoName(prefix: string, userId: string, at: Date): string {
  return `${prefix}${userId}${stamp(at)}.jpg`;
}

/** The shared-device clocks' photo name (code, PIN, face): "awsArbor_" + local "yyyyMMddHHmmss" + user id + ".jpg". */
export function timeFirstPhotoName(prefix: string, userId: string, at: Date): string {
  return `${prefix}${stamp(at)}${userId}.jpg`;
}

/** Local "yyyyMMddHHmmss" of `at`, as photo names carry it. */
export function stamp(at: Date): string {
  return date2string(at).replace(/[-: ]/g, '');
}

export function isNoPhoto(edition: PhotoDialect, imgName: string): boolean {
  return edition.noPhotoNames.includes(imgName);
}

/**
 * Uploads the photo of a punch (`recorded` unless the punch was told as not recorded). The punch
 * stands whatever happens; a refused upload shows the back-end's answer, a failed one says that the
 * photo is missing, and that the punch was recorded only where it was.
 */
export async function uploadPunchPhoto(
  edition: PhotoDialect,
  imgName: string,
  imgData: string,
  recorded = true,
): Promise<void> {
  if (isNoPhoto(edition, imgName)) return;
  const missing = recorded ? photoNotUploadedText : photoOfPunchNotUploadedText;
  try {
    await edition.uploadPunchPhoto(
      imgName,
      imgData,
      () => {},
      // An answer without words (null, the empty text) can only say that the photo is missing.
      (answer) => Alert(textOrEmpty(textOf(answer)) || missing),
    );
  } catch (e) {
    log('photo upload failed', e instanceof Error ? e.message : e);
    Alert(missing);
  }
}

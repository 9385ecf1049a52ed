// Corvo's settings through its script back-end: "eChangePassword.php" checks the user name and the
// current password itself and answers the saved user row; a new photo goes to "sUploadOSSImage.php"
// and its face is detected at once ("sDetectFace.php"), and after a save the back-end took the new
// face joins the company's face set ("sAddFace.php"), or a removed photo's face leaves it
// ("sDeleteFace.php").
import { log } from '../../app/log';
import { Alert } from '../../public/alert';
import { generate_MD5 } from '../../public/md5';
import { storedKeys } from '../../public/storedKeys';
import type { CompanyLike, ScriptCore } from '../core/edition/core';
import { decodeScript, scriptText } from '../core/http/scriptAnswer';
import { uploadFailedText } from '../core/photos/photos';
import type { RowMap } from '../core/records';
import { firstRow } from '../frame/signIn/answers';
import {
  changedText,
  currentNotMatchingText,
  type FaceSteps,
  type FollowUpStep,
  faceErrorText,
  faceNotAddedText,
  faceNotCheckedText,
  noFaceFoundText,
  notSavedText,
  oldFaceNotRemovedText,
  type PhotoSteps,
  type SettingsBackEnd,
  type SettingsUser,
  takenText,
} from './settingsEdition';

export interface ScriptSettingsOptions<U extends SettingsUser> extends Pick<ScriptCore<CompanyLike, U>, 'postScript'> {
  /** `userItem.fromMap` in its default mode; throws on a row that is not a whole user. */
  readUser(row: RowMap): U;
}

export function scriptBackEnd<U extends SettingsUser>(o: ScriptSettingsOptions<U>): SettingsBackEnd<U> {
  return {
    // The script checks the user name itself.
    check: async () => null,
    async save(form, { user, companyId }) {
      const request = {
        companyId,
        employeeId: user.userId,
        userName: form.userName,
        imgName: form.photo,
        faceToken: form.faceToken,
        currentPassword: form.currentPassword,
        password: form.password,
        md5Pass: generate_MD5(form.password),
        changePassword: String(form.changePassword),
        defaultPage: user.defaultPage,
      };
      log('eChangePassword.php', request);
      const answer = decodeScript(await o.postScript('eChangePassword.php', request));
      if (answer === 'NOTUSERNAME') return { saved: false, text: takenText(form.typedUserName, '<br/>') };
      if (answer === 'NOTMATCHING') return { saved: false, text: currentNotMatchingText };
      const row = firstRow(answer);
      if (!row) return { saved: false, text: notSavedText };
      try {
        return { saved: true, user: o.readUser(row) };
      } catch (e) {
        log('saved user unreadable', e instanceof Error ? e.message : e);
        return { saved: false, text: notSavedText };
      }
    },
    reload: async (_pressed, saved) => saved,
  };
}

/** The 32 characters after `face_token":"` in the detection result; "" when there are none. */
export function detectedToken(answer: unknown): string {
  const text = scriptText(answer);
  const at = text.indexOf('face_token');
  if (at < 0 || text.length < at + 45) return '';
  const token = text.slice(at + 13, at + 45);
  return /[",]/.test(token) ? '' : token;
}

type FaceOptions = Pick<ScriptSettingsOptions<SettingsUser>, 'postScript'>;

/** What the detection came to for one photo: the token to save with it, and whether it was looked for. */
interface Detection {
  readonly token: string;
  /** False where the detection got no answer it could read: the token is then the user's own. */
  readonly checked: boolean;
}

/**
 * Corvo's profile photos and faces, one pair per page: the photo goes up as bare Base64 to the second
 * photo store and its face is detected at once. Each photo's detection is kept by the photo's name,
 * so the save sends the face of the photo it sends, also one that a later photo's failed upload
 * put back; and what could not be checked is told apart from a photo with no face.
 */
export function scriptPhotosAndFaces(o: FaceOptions): { photos: PhotoSteps; faces: FaceSteps } {
  const detections = new Map<string, Detection>();
  return { photos: scriptPhotos(o, detections), faces: scriptFaces(o, detections) };
}

/**
 * Corvo's faces: the token was detected with the photo. After a save of a new photo the saved
 * token (when a face was found in it) joins the face set, taken out first when the saved user
 * already holds one so that it is never in the set twice; the add's answer decides the message. A
 * removed photo's face leaves the set once the save was taken.
 */
function scriptFaces(o: FaceOptions, detections: ReadonlyMap<string, Detection>): FaceSteps {
  const post = async (script: string, companyId: string, faceToken: string) =>
    decodeScript(await o.postScript(script, { companyId, faceToken }));
  const register = async (
    newToken: string,
    step: FollowUpStep,
    saved: { readonly companyId: string; readonly faceToken: string },
  ): Promise<string> => {
    // A photo in which no face was found saved none: nothing is added to the face set (an empty
    // token is no face), and the message says so beside the save.
    if (newToken === '') return `${changedText} ${noFaceFoundText}`;
    // Decided by the user the save answered.
    if (saved.faceToken !== '') {
      // Whatever the delete answers, the add follows; a delete that gets no answer ends the chain.
      const taken = await step(faceNotAddedText, async () => {
        await post('sDeleteFace.php', saved.companyId, newToken);
        return true;
      });
      if (!taken) return changedText;
    }
    const answer = await step(faceNotAddedText, () => post('sAddFace.php', saved.companyId, newToken));
    return answer === 'ERROR' || answer === 'MISSING_ARGUMENTS: api_key' ? faceErrorText : changedText;
  };
  return {
    // The photo's own detection; the stored token only where none was kept for it on this page.
    // A face that could not be checked leaves the user the face he has.
    async tokenFor(imgName, storedToken, ownToken) {
      const detection = detections.get(imgName);
      if (!detection) return storedToken;
      return detection.checked ? detection.token : ownToken;
    },
    async replace(oldToken, newToken, newPhoto, step, saved) {
      if (newPhoto === null) {
        if (oldToken !== '' && newToken === '')
          await step(oldFaceNotRemovedText, () => post('sDeleteFace.php', saved.companyId, oldToken));
        return changedText;
      }
      // A face that could not be checked is neither found nor missing: the user keeps the face he
      // has (registered again as before), and he is told that the photo's was not registered.
      if (detections.get(newPhoto)?.checked === false) {
        const registered = newToken === '' ? changedText : await register(newToken, step, saved);
        return `${registered} ${faceNotCheckedText}`;
      }
      return register(newToken, step, saved);
    },
    // Nothing joins the face set before a save was taken.
    undo: async () => {},
  };
}

/** Corvo's profile photos: bare Base64 to the second photo store, then the face detected in it. */
function scriptPhotos(o: FaceOptions, detections: Map<string, Detection>): PhotoSteps {
  const getToken = async (imgName: string, imgData: string, companyId: string): Promise<void> => {
    let detection: Detection;
    try {
      const answer = decodeScript(await o.postScript('sDetectFace.php', { companyId, imgData }));
      detection = { token: detectedToken(answer), checked: true };
    } catch (e) {
      // Nothing was detected: the save keeps the user's own face (not an earlier photo's token, nor
      // none, which would take his face from his record; nor whoever is signed in by then).
      log('face detection failed', e instanceof Error ? e.message : e);
      detection = { token: '', checked: false };
    }
    detections.set(imgName, detection);
    // The stored token goes with its own photo only: a later photo named since is the one the save sends.
    if (detection.checked && (await storedKeys.imgName.read()) === imgName)
      await storedKeys.faceToken.write(detection.token);
  };
  return {
    prefix: 'awsCorvo_',
    data: (base64) => base64,
    async upload(imgName, imgData, companyId) {
      try {
        // Read only to be sure it came as JSON: what it holds decides nothing.
        decodeScript(await o.postScript('sUploadOSSImage.php', { filename: imgName, imgData }));
      } catch (e) {
        log('photo upload failed', imgName, e instanceof Error ? e.message : e);
        Alert(uploadFailedText);
        return false;
      }
      await getToken(imgName, imgData, companyId);
      return true;
    },
  };
}

// Arbor's and Brisk's settings through the main service: "sGetOneUserInfo" checks that the user name
// is free ("checkUserUsable"), "sChangeMysetting" stores the form (any answer but a plain failure is
// a save done), and the user is read again ("checkUserId") after the company's user list was refreshed. Arbor's profile photos
// go to the long-term photo folder and its faces to the main service's face collection.
import { log } from '../../app/log';
import { Alert } from '../../public/alert';
import { generate_MD5 } from '../../public/md5';
import type { CompanyLike, MainServiceCore } from '../core/edition/core';
import type { FaceOperation } from '../core/faces/faces';
import {
  expectShape,
  isEmptyAnswer,
  isListOfMaps,
  isMarkup,
  plainFailure,
  UnreadableAnswerError,
} from '../core/http/answerShapes';
import { type Callback, photoData, photoFolders } from '../core/photos/photos';
import { isRow, type RowMap } from '../core/records';
import { textFormOf } from '../core/records/record';
import {
  changedText,
  type FaceSteps,
  notSavedText,
  oldFaceNotRemovedText,
  type PhotoSteps,
  photoNotStoredText,
  type SettingsBackEnd,
  type SettingsRole,
  type SettingsUser,
  takenText,
} from './settingsEdition';

export interface MainServiceSettingsOptions<U extends SettingsUser>
  extends Pick<MainServiceCore<CompanyLike, U>, 'post' | 'cmdPrefix' | 'Global'> {
  readonly role: SettingsRole;
  /** `userItem.fromMap` in its default mode. */
  readUser(row: RowMap): U;
  /** Where a row of the user-name check keeps the user's id: "sk" (Arbor), "UserId" (Brisk). */
  readonly idKey: string;
  /** In the taken message: "<br/>" (Arbor's employee page) or "\n". */
  readonly lineBreak: string;
  readonly md5Member: 'md5Password' | 'md5Pass';
  readonly photoMember: 'photo' | 'imgName';
  /** Brisk's manager page sends the company's user-list stamp after the role. */
  updateUsers?(): string;
  /** Brisk's manager page writes the id of the user-name check's first row to the development log. */
  readonly logsCheckRow?: boolean;
  /** The edition's `getShareAllUsers` with the action "login", into a new list. */
  refreshUsers(): Promise<void>;
}

export function mainServiceBackEnd<U extends SettingsUser>(o: MainServiceSettingsOptions<U>): SettingsBackEnd<U> {
  const cmd = (name: string) => `${o.cmdPrefix}${name}`;
  return {
    ...(o.updateUsers ? { atPress: () => ({ updateUsers: o.updateUsers?.() ?? '' }) } : {}),
    async check(form, { user, companyId }) {
      const answer = await o.post({
        cmd: cmd('sGetOneUserInfo'),
        companyId,
        userName: form.userName,
        md5Password: '',
        action: 'checkUserUsable',
      });
      // Nothing answered names nobody, as an empty list does: the name is free.
      if (isEmptyAnswer(answer)) return null;
      if (!Array.isArray(answer) || !answer.every(isRow)) throw new UnreadableAnswerError('the user-name check');
      const first = answer[0] as RowMap | undefined;
      if (first === undefined) return null;
      if (o.logsCheckRow) log(first[o.idKey]);
      return textFormOf(first[o.idKey]) === user.userId ? null : takenText(form.userName, o.lineBreak);
    },
    async save(form, { user, companyId, atPress }) {
      const request = {
        cmd: cmd('sChangeMysetting'),
        companyId,
        userId: user.userId,
        oldUserName: user.userName,
        userName: form.userName,
        password: form.password,
        [o.md5Member]: generate_MD5(form.password),
        changePassword: String(form.changePassword),
        defaultPage: user.defaultPage,
        [o.photoMember]: form.photo,
        faceToken: form.faceToken,
        role: o.role,
        ...atPress,
        logUserId: user.userId,
        logMd5Password: user.md5Password,
      };
      log(request);
      // The back-end's word for a save is not fixed: any answer, empty or null too, saved it but a refusal word.
      const failed = plainFailure(await o.post(request));
      return failed === null ? { saved: true, user: null } : { saved: false, text: notSavedText };
    },
    refreshUsers: () => o.refreshUsers(),
    async reload({ user, companyId }) {
      const request = {
        cmd: cmd('sGetOneUserInfo'),
        companyId,
        action: 'checkUserId',
        userName: user.userId,
        md5Password: '',
      };
      log(request);
      // No rows, or nothing answered: the user stays as signed in; anything but rows is no answer.
      const answer = await o.post(request);
      if (isEmptyAnswer(answer)) return null;
      const row = expectShape(answer, isListOfMaps, 'a list of users')[0];
      return row ? o.readUser(row) : null;
    },
  };
}

/** What the face steps use of the edition's face collection. */
export interface FaceCollection {
  readonly indexFaceAws: FaceOperation;
  readonly deleteFaceAws: FaceOperation;
}

const ignore: Callback = () => {};

/**
 * Arbor's faces: a new photo is indexed before the save, which stores the answered token; only
 * once the save was taken does the old face go. A refused save takes the new face out again.
 */
export function mainServiceFaces(collection: FaceCollection): FaceSteps {
  const remove = (token: string, companyId: string) => collection.deleteFaceAws(token, companyId, ignore, ignore);
  /** The old face out of the collection; a page in place of the answer took nothing out. */
  const removeOld = (token: string, companyId: string) =>
    collection.deleteFaceAws(
      token,
      companyId,
      (answer) => {
        if (isMarkup(answer)) throw new UnreadableAnswerError('the face removal');
      },
      ignore,
    );
  return {
    async tokenFor(imgName, _storedToken, ownToken, companyId) {
      let token: string | undefined;
      await collection.indexFaceAws(
        imgName,
        companyId,
        // Any text is the new face's token, the empty text too (no face, as after "ERROR").
        (answer) => {
          if (answer !== null && answer !== undefined) token = textFormOf(answer);
        },
        () => {
          // The photo gave no face: none is saved, and the old one goes once the save is taken.
          token = '';
        },
      );
      // No answer at all names no face: the user keeps his own, and nothing is removed.
      return token ?? ownToken;
    },
    async replace(oldToken, newToken, _newPhoto, step, { companyId }) {
      if (oldToken !== '' && oldToken !== newToken)
        await step(oldFaceNotRemovedText, () => removeOld(oldToken, companyId));
      return changedText;
    },
    async undo(oldToken, newToken, companyId) {
      if (newToken !== '' && newToken !== oldToken) await remove(newToken, companyId);
    },
  };
}

/** The edition's `uploadTimeCardImageAws`, which names the folder. */
export type FolderUpload = (
  fileName: string,
  imgName: string,
  imgDate: string,
  onSuccess: Callback,
  onError: Callback,
) => Promise<void>;

/** Arbor's profile photos: a PNG-typed data address, uploaded to the long-term folder; a refusal is told. */
export function longFolderPhotos(prefix: string, upload: FolderUpload): PhotoSteps {
  return {
    prefix,
    data: photoData,
    async upload(imgName, data) {
      let stored = false;
      await upload(
        photoFolders.long,
        imgName,
        data,
        () => {
          stored = true;
        },
        // The answer is the refusal in the service's words; one with nothing in it is told in ours.
        (answer) => Alert(isEmptyAnswer(answer) ? photoNotStoredText : textFormOf(answer)),
      );
      return stored;
    },
  };
}

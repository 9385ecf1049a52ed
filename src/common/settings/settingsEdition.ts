// What the settings pages need of an edition, and the texts they show. One controller serves the six
// pages; an edition gives its core (company, signed-in user, home route), how its back-end saves the
// form and, in Arbor and Corvo, how a new profile photo is stored and its face registered.
import { config } from '../../config';
import type { CompanyLike, EditionCore, UserLike } from '../core/edition/core';

/** The signed-in user's members the settings pages read; every edition's `userItem` has them. */
export interface SettingsUser extends UserLike {
  readonly userId: string | null;
  readonly userName: string | null;
  readonly md5Password: string | null;
  readonly photo: string | null;
  readonly faceToken: string | null;
  readonly defaultPage: string | null;
}

export type SettingsRole = 'employee' | 'manager';

/** The form as the save sends it: trimmed texts, the photo and face token settled. */
export interface SettingsForm {
  /** The user-name field, trimmed. */
  readonly userName: string;
  /** The user-name field as typed (Corvo's taken message shows it so). */
  readonly typedUserName: string;
  readonly changePassword: boolean;
  readonly currentPassword: string;
  readonly password: string;
  readonly photo: string;
  readonly faceToken: string;
}

/** Whom a save is for, taken at its press: every request of the save goes out for him and his company. */
export interface SettingsPressed<U> {
  readonly user: U;
  readonly companyId: string;
  /** What the back-end sends of the company as it stood at the press (its `atPress`). */
  readonly atPress: Readonly<Record<string, string>>;
}

/** What a save came to: the back-end took it (and may answer the user as now stored), or refused it. */
export type SaveOutcome<U> =
  { readonly saved: true; readonly user: U | null } | { readonly saved: false; readonly text: string };

/**
 * Runs a step that follows a save the back-end took. A step that fails does not undo the save: it
 * is not told as the save failing, `notDone` (what could not be done, in words) is added to the
 * success message, and the result is undefined.
 */
export type FollowUpStep = <T>(notDone: string, run: () => Promise<T>) => Promise<T | undefined>;

/** How an edition's back-end checks and stores the form. */
export interface SettingsBackEnd<U> {
  /** Members of the save taken from the loaded company at the press (Brisk's manager: the user-list stamp). */
  atPress?(): Readonly<Record<string, string>>;
  /** Before anything is stored: a refusal text (the user name is taken), or null. */
  check(form: SettingsForm, pressed: SettingsPressed<U>): Promise<string | null>;
  save(form: SettingsForm, pressed: SettingsPressed<U>): Promise<SaveOutcome<U>>;
  /** After a save the back-end took, where the back-end keeps one: the company's user list refreshed. */
  refreshUsers?(): Promise<void>;
  /** After a save the back-end took: the user as now stored (null: keep the one signed in). */
  reload(pressed: SettingsPressed<U>, saved: U | null): Promise<U | null>;
}

/** The face registered for the face clock from the profile photo. */
export interface FaceSteps {
  /**
   * Before the save of a new photo: the token to save with it ("" when the photo gave no face;
   * `ownToken`, the user's own, when the back-end named none).
   */
  tokenFor(imgName: string, storedToken: string, ownToken: string, companyId: string): Promise<string>;
  /**
   * After a save the back-end took: the old face goes unless it is the one saved, the new one is
   * kept (and, where the back-end adds faces after the save, added). `newPhoto` is the name of the
   * new photo saved, null when the save sent none; `saved`, the company and the face token of the
   * user as the save answered him. The message to show.
   */
  replace(
    oldToken: string,
    newToken: string,
    newPhoto: string | null,
    step: FollowUpStep,
    saved: { readonly companyId: string; readonly faceToken: string },
  ): Promise<string>;
  /** After a refused save: a face registered for it goes again, so the old one stays the only one. */
  undo(oldToken: string, newToken: string, companyId: string): Promise<void>;
}

/** The photo area of Arbor and Corvo. */
export interface PhotoSteps {
  /** Starts a photo's name: "awsArbor_", "awsCorvo_". */
  readonly prefix: string;
  /** The photo's data as the edition keeps and uploads it, from its Base64. */
  data(base64: string): string;
  /**
   * Uploads a new photo under its name; true once it is stored (and, in Corvo, its face detected in
   * `companyId`, the company of the pick).
   */
  upload(imgName: string, data: string, companyId: string): Promise<boolean>;
}

export interface SettingsEdition<C extends CompanyLike = CompanyLike, U extends SettingsUser = SettingsUser>
  extends Pick<EditionCore<C, U>, 'name' | 'Global' | 'frame'> {
  /** The photo name that stands for no photo; never fetched. */
  readonly placeholder: string;
  /** Other names that count as no photo. */
  readonly noPhotoNames: readonly string[];
  /** The public address of a stored profile photo. */
  pictureUrl(photo: string): string;
  /** Fetches a stored picture by its address (`getImgBase64`). */
  fetchPicture(imgUrl: string, callback: (bytes: Uint8Array) => void): Promise<void>;
  readonly backEnd: SettingsBackEnd<U>;
  /** Absent where the pages show no photo (Brisk). */
  readonly photos?: PhotoSteps;
  readonly faces?: FaceSteps;
}

export const saveLabelText = 'Save Change';
export const loadingLabelText = 'loading...';
export const currentNotMatchingText = 'Current password is not matching. \nPlease input correct current password.';
export const confirmNotMatchingText = 'Confirm password not matching.';
export const notPasswordText = "Your password cannot be 'password'.";
export const changedText = 'Your username and password was changed successfully.';
export const notSavedText = 'Your settings were not saved. Please try again.';
export const faceErrorText = 'error';
/** A profile photo's upload answered with nothing: it was not stored. */
export const photoNotStoredText = 'The photo could not be uploaded. Please try again.';
/** What a step after a save could not do, added to the success message. */
export const usersNotRefreshedText = 'The list of users could not be refreshed.';
export const userNotReadText = 'Your account could not be read back: sign in again to see the change.';
export const oldFaceNotRemovedText = 'Your old face could not be removed from the face clock.';
export const faceNotAddedText = 'Your new face could not be registered for the face clock.';
/** A new photo in which the face detection found no face: the save went through without one. */
export const noFaceFoundText = 'No face was found in the photo, so none was registered for the face clock.';
/** A new photo whose face detection got no answer it could read: its face was not looked for. */
export const faceNotCheckedText =
  'The face in the photo could not be checked, so it was not registered for the face clock.';
export const rememberedNotChangedText = 'The sign-in remembered on this device could not be changed.';

/** The message of a user name that belongs to someone else; `lineBreak` is "<br/>" or "\n". */
export function takenText(userName: string, lineBreak: string): string {
  return `The username '${userName}' was taken by someone else. ${lineBreak}Please try another username.`;
}

/** The address of a photo in the second photo store (Corvo's, and older Brisk companies'). */
export function ossPhotoUrl(name: string): string {
  return config.ossPhotoBaseUrl + encodeURIComponent(name);
}

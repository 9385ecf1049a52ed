// The settings page of Arbor, Brisk and Corvo, employee's and manager's: the user's own user name and
// password, his profile photo and the face registered from it. The save runs one chain: the checks on
// the device, the wait for a photo still uploading, a new photo read back from its store, the
// back-end's check of the user name, the save, and only after a save the back-end took, the face
// replaced and the signed-in user reloaded (a step of these that fails is told as not done, beside
// the save told as done). A refused or failed save changes nothing: not the signed-in user, not the
// face, not what is remembered.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../app/controller';
import { log } from '../../app/log';
import { navigator } from '../../app/navigation';
import { TextEditingController } from '../../app/textModel';
import { platform } from '../../platform';
import { Alert } from '../../public/alert';
import { generate_MD5 } from '../../public/md5';
import { storedKeys } from '../../public/storedKeys';
import { punchPhotoName } from '../clocks/photo';
import { type CompanyEntry, lastEntered, noOtherEntered } from '../core/baseData/enteredCompany';
import type { CompanyLike } from '../core/edition/core';
import { RememberedSignIn } from '../frame/signIn/remembered';
import {
  changedText,
  confirmNotMatchingText,
  currentNotMatchingText,
  type FollowUpStep,
  loadingLabelText,
  notPasswordText,
  notSavedText,
  rememberedNotChangedText,
  type SettingsEdition,
  type SettingsForm,
  type SettingsPressed,
  type SettingsUser,
  saveLabelText,
  userNotReadText,
  usersNotRefreshedText,
} from './settingsEdition';

/** A new photo's compression: JPEG quality 80 in a 180 × 240 box. */
export const profilePhotoOptions = { quality: 80, width: 180, height: 240 } as const;

/** A picture's bytes as an address an image element shows. */
function pictureAddress(base64: string): string {
  return `data:image/jpeg;base64,${base64}`;
}

function bytesBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The form's typed part, taken at the save's press. */
type TypedForm = Omit<SettingsForm, 'photo' | 'faceToken'>;

/** What a save takes at its press besides the form (see `checkUser_click`). */
interface SavePress<U> extends SettingsPressed<U> {
  /** The company mark at the press: the user list is refreshed only while no other was entered. */
  readonly since: CompanyEntry | null;
  /** The face token his record holds, as the page knows it. */
  readonly ownToken: string;
  readonly removed: boolean;
}

/** What the photo area shows and the save reads, kept to put back when a new photo's upload fails. */
interface PhotoState {
  photoName: string;
  photoView: string | null;
  imgData: string;
  photoRemoved: boolean;
  storedName: string | null;
}

export class SettingsController<U extends SettingsUser = SettingsUser> extends Controller {
  readonly userNameField = new TextEditingController();
  changePassword = false;
  readonly currentPasswordField = new TextEditingController();
  readonly newPasswordField = new TextEditingController();
  readonly confirmPasswordField = new TextEditingController();
  /** The profile picture as an image address; null: the empty 180 × 240 box. */
  photoView: string | null = null;
  /** The photo the page shows; the placeholder means none. */
  photoName: string;
  saveLabel = saveLabelText;
  /** The photo name the save sends. */
  photo: string;
  /** The last photo taken or picked, as the edition uploads it. */
  imgData = '';
  /** The face token the save sends. */
  faceToken = '';
  password = '';
  confirmPassword = '';
  currentPassword = '';
  /** The user removed the photo since the last one was taken or picked. */
  photoRemoved = false;
  /**
   * The face token his record holds, as this visit knows it: loaded, then each save taken. Not the
   * form's `faceToken`, which a removal empties before its save is taken or refused, nor the signed-in
   * record, which a failed read-back leaves as it was before the save.
   */
  private recordToken = '';
  /** Uploads still running; the save waits for them. */
  private uploads: Promise<unknown> = Promise.resolve();
  /** The save under way; a photo taken meanwhile waits for it before it is handed to a save. */
  private saving: Promise<unknown> | null = null;
  /** Photos of this visit whose upload failed, by name, with what was before each. */
  private readonly refused = new Map<string, PhotoState>();

  constructor(readonly edition: SettingsEdition<CompanyLike, U>) {
    super();
    this.photoName = edition.placeholder;
    this.photo = edition.placeholder;
    makeObservable<SettingsController<U>, 'setPhotoState'>(this, {
      changePassword: observable,
      photoView: observable,
      photoName: observable,
      saveLabel: observable,
      changePasswordOnChange: action,
      btnRemovePhoto_click: action,
      setPhotoState: action,
    });
  }

  /** Whether the page has a photo area. */
  get showsPhoto(): boolean {
    return this.edition.photos !== undefined;
  }

  get hasPhoto(): boolean {
    return this.photoName !== this.edition.placeholder;
  }

  get busy(): boolean {
    return this.saveLabel === loadingLabelText;
  }

  private get user(): U | null {
    return this.edition.Global.logUser;
  }

  private get companyId(): string {
    return this.edition.Global.company?.companyId ?? '';
  }

  override async onReady(): Promise<void> {
    if (!this.edition.Global.company || !this.user) {
      await navigator.offNamed('switchCompany_page');
      return;
    }
    void this.mMySetting_init();
  }

  /** Fills the form from the signed-in user, then shows his saved picture. */
  async mMySetting_init(): Promise<void> {
    const user = this.user;
    if (!user) return;
    const saved = user.photo ?? '';
    const name = saved === '' || this.edition.noPhotoNames.includes(saved) ? this.edition.placeholder : saved;
    // The form is reset before the picture arrives, so nothing typed meanwhile is wiped.
    runInAction(() => {
      this.userNameField.setText(user.userName ?? '');
      this.photoName = name;
      this.photo = name;
      this.changePassword = false;
      this.faceToken = user.faceToken ?? '';
      this.photoRemoved = false;
    });
    this.recordToken = user.faceToken ?? '';
    this.currentPasswordField.clear();
    this.newPasswordField.clear();
    this.confirmPasswordField.clear();
    void storedKeys.imgName.write('');
    void storedKeys.faceToken.write('');
    if (name !== this.edition.placeholder) await this.showStoredPicture(name);
  }

  /** On opening, a picture that cannot be fetched leaves the empty box. */
  private async showStoredPicture(name: string): Promise<void> {
    try {
      await this.fetchStoredPicture(name);
    } catch (e) {
      log('profile picture not fetched', e instanceof Error ? e.message : e);
    }
  }

  /** Shows the stored picture of `name`; a photo taken or removed meanwhile is not overwritten. */
  private async fetchStoredPicture(name: string): Promise<void> {
    await this.edition.fetchPicture(this.edition.pictureUrl(name), (bytes) => {
      if (!this.alive || this.photoName !== name) return;
      runInAction(() => {
        this.photoView = pictureAddress(bytesBase64(bytes));
      });
    });
  }

  changePasswordOnChange = (value: boolean): void => {
    this.changePassword = value;
  };

  mMySetting_Cancel = (): void => {
    void navigator.offNamed(this.edition.frame.homeRoute);
  };

  // ---- the photo ----

  /** A photo taken with the camera, compressed. */
  getImage = (): Promise<void> => this.newPhoto(() => platform().camera.takePhoto(profilePhotoOptions), false);

  /** A picture from the gallery, as it is; a cancelled pick is logged. */
  chooseImage = (): Promise<void> => this.newPhoto(() => platform().camera.choosePhoto(), true);

  /** The save then stores no photo and the registered face goes. */
  btnRemovePhoto_click = (): void => {
    this.photoName = this.edition.placeholder;
    this.photoRemoved = true;
  };

  private setPhotoState(state: Omit<PhotoState, 'storedName'>): void {
    this.photoName = state.photoName;
    this.photoView = state.photoView;
    this.imgData = state.imgData;
    this.photoRemoved = state.photoRemoved;
  }

  /**
   * Shows a new photo, names it and starts its upload. A cancelled pick, or a picker that fails,
   * changes nothing; an upload that fails is told (by the upload) and the photo before it comes back.
   */
  private async newPhoto(pick: () => Promise<string | null>, logsCancel: boolean): Promise<void> {
    const photos = this.edition.photos;
    const user = this.user;
    const { companyId } = this;
    if (!photos || !user) return;
    let base64: string | null;
    try {
      base64 = await pick();
    } catch (e) {
      log('no photo', e instanceof Error ? e.message : e);
      return;
    }
    if (!this.alive) return;
    if (base64 === null) {
      if (logsCancel) log('No image selected.');
      return;
    }
    const name = punchPhotoName(photos.prefix, user.userId ?? '', new Date());
    const data = photos.data(base64);
    const shown = { photoName: this.photoName, photoView: this.photoView, imgData: this.imgData };
    const removed = this.photoRemoved;
    this.setPhotoState({ photoName: name, photoView: pictureAddress(base64), imgData: data, photoRemoved: false });
    // A photo taken while a save is out is the next save's: its name, and in Corvo its face, reach the
    // keys that save reads only once it is done. The next save waits for it all the same.
    const saving = this.saving;
    const named = (async () => {
      if (saving) await saving;
      if (!this.alive) return null;
      const before: PhotoState = { ...shown, photoRemoved: removed, storedName: await storedKeys.imgName.read() };
      await storedKeys.imgName.write(name);
      return before;
    })();
    const upload = named.then(async (before) => {
      if (!before) return;
      const stored = await photos.upload(name, data, companyId);
      if (stored || !this.alive) return;
      const back = this.withoutRefused(before);
      this.refused.set(name, back);
      // The screen goes back only while it shows this photo: a later pick has taken its place. What
      // the save reads goes back whenever it still names this photo, whatever is shown: a save out
      // since this photo was taken would otherwise send a photo that was never stored.
      if (this.photoName === name) this.setPhotoState(back);
      if ((await storedKeys.imgName.read()) === name) await storedKeys.imgName.write(back.storedName ?? '');
    });
    this.uploads = Promise.all([this.uploads, upload]);
    await named;
  }

  /**
   * `state` with every photo whose upload failed replaced by what was before it, on the screen and
   * under "imgName", so that no put-back brings one back.
   */
  private withoutRefused(state: PhotoState): PhotoState {
    // Two photos of one second share a name: each refused name is followed once.
    const followed = new Set<string>();
    const beforeRefused = (name: string | null) => {
      if (name === null || followed.has(name)) return undefined;
      followed.add(name);
      return this.refused.get(name);
    };
    let shown = state;
    for (let back = beforeRefused(shown.photoName); back; back = beforeRefused(shown.photoName)) shown = back;
    followed.clear();
    let storedName = state.storedName;
    for (let back = beforeRefused(storedName); back; back = beforeRefused(storedName)) storedName = back.storedName;
    return { ...shown, storedName };
  }

  // ---- the save ----

  private setSaveLabel(text: string): void {
    runInAction(() => {
      this.saveLabel = text;
    });
  }

  /** The password checks on the device, only while the box is on; the first that fails is told. */
  private passwordRefusal(user: U): string | null {
    if (!this.changePassword) return null;
    if (generate_MD5(this.currentPassword) !== (user.md5Password ?? '')) return currentNotMatchingText;
    if (this.password !== this.confirmPassword) return confirmNotMatchingText;
    if (this.password === 'password' || this.confirmPassword === 'password') return notPasswordText;
    return null;
  }

  checkUser_click = async (): Promise<void> => {
    const user = this.user;
    if (this.busy || !user) return;
    this.password = this.newPasswordField.text.trim();
    this.confirmPassword = this.confirmPasswordField.text.trim();
    this.currentPassword = this.currentPasswordField.text.trim();
    const refusal = this.passwordRefusal(user);
    if (refusal) {
      Alert(refusal);
      return;
    }
    // The form as it stands at the press, the change-password box with the passwords just checked:
    // what is typed or ticked while the save is out does not reach it.
    const typed: TypedForm = {
      userName: this.userNameField.text.trim(),
      typedUserName: this.userNameField.text,
      changePassword: this.changePassword,
      currentPassword: this.currentPassword,
      password: this.password,
    };
    // Whom it saves for, and whether the photo was removed: a sign-out or another company entered
    // while it is out does not send it for anyone else.
    const pressed: SavePress<U> = {
      user,
      companyId: this.companyId,
      since: lastEntered(),
      ownToken: this.recordToken,
      atPress: this.edition.backEnd.atPress?.() ?? {},
      removed: this.photoRemoved,
    };
    this.setSaveLabel(loadingLabelText);
    const restore = () => this.setSaveLabel(saveLabelText);
    const saving = this.request(() => this.save(typed, pressed), { onFail: restore });
    this.saving = saving;
    const message = await saving;
    this.saving = null;
    if (!this.alive) return;
    restore();
    if (message !== undefined) Alert(message);
  };

  /** The chain after the device checks; answers the message to show. */
  private async save(typed: TypedForm, pressed: SavePress<U>): Promise<string> {
    const { backEnd, faces } = this.edition;
    const { user, companyId } = pressed;
    await this.uploads;
    const storedName = (await storedKeys.imgName.read()) ?? '';
    const storedToken = (await storedKeys.faceToken.read()) ?? '';
    const { removed } = pressed;
    const newPhoto = !removed && storedName !== '';
    if (removed) {
      this.photo = this.edition.placeholder;
      this.faceToken = '';
    } else if (newPhoto) {
      this.photo = storedName;
      // The new photo is read back from the store it was uploaded to: one it cannot give ends the save.
      if (storedName !== this.edition.placeholder) await this.fetchStoredPicture(storedName);
    }
    const oldToken = pressed.ownToken;
    const form = (): SettingsForm => ({ ...typed, photo: this.photo, faceToken: this.faceToken });
    const taken = await backEnd.check(form(), pressed);
    if (taken !== null) return taken;
    // A face the back-end named none for leaves him the face his record holds.
    if (newPhoto && faces) this.faceToken = await faces.tokenFor(storedName, storedToken, oldToken, companyId);
    const sent = form();
    const outcome = await backEnd.save(sent, pressed);
    if (!outcome.saved) {
      if (faces) await faces.undo(oldToken, sent.faceToken, companyId);
      return outcome.text === '' ? notSavedText : outcome.text;
    }
    // From here on the settings are saved: a step that fails is told as not done, never as the save failing.
    this.recordToken = outcome.user ? (outcome.user.faceToken ?? '') : sent.faceToken;
    const notDone: string[] = [];
    const step: FollowUpStep = async (text, run) => {
      try {
        return await run();
      } catch (e) {
        log('after the save', text, e instanceof Error ? e.message : e);
        notDone.push(text);
        return undefined;
      }
    };
    await step(rememberedNotChangedText, () => this.rememberChange(pressed, sent));
    const { refreshUsers } = backEnd;
    // The user the save answered is the signed-in user before any step after it can fail.
    if (outcome.user) this.takeUser(pressed, outcome.user);
    const saved = { companyId, faceToken: (outcome.user ?? user).faceToken ?? '' };
    const message = faces
      ? await faces.replace(oldToken, sent.faceToken, newPhoto ? storedName : null, step, saved)
      : changedText;
    // The company's user list, while it is still the company loaded and the device entered no other.
    const { Global } = this.edition;
    if (refreshUsers && Global.company?.companyId === companyId && noOtherEntered(pressed.since, Global, companyId))
      await step(usersNotRefreshedText, () => refreshUsers());
    const reloaded = await step(userNotReadText, () => backEnd.reload(pressed, outcome.user));
    if (reloaded) {
      this.recordToken = reloaded.faceToken ?? '';
      this.takeUser(pressed, reloaded);
    }
    // A removal stays after its save: "imgName" still names the removed photo, and a next save that
    // took the removal for undone would send that photo and register its face again.
    return [message, ...notDone].join(' ');
  }

  /**
   * His record as the save answered or read it, while he is still the one signed in, in the company
   * of the press: an answer never signs in again a user who signed out meanwhile.
   */
  private takeUser({ user, companyId }: SettingsPressed<U>, record: U): void {
    const { Global } = this.edition;
    if (Global.logUser?.userId !== user.userId || Global.company?.companyId !== companyId) return;
    runInAction(() => {
      Global.logUser = record;
    });
  }

  /**
   * Where this device remembers the user's sign-in, it now remembers the new user name and, when the
   * password changed, the new password in place of the old one. Nothing is stored where the user did
   * not ask to be remembered.
   */
  private async rememberChange({ user, companyId }: SettingsPressed<U>, sent: SettingsForm): Promise<void> {
    const remembered = new RememberedSignIn(this.edition.name, companyId, 'flagFirst');
    const now = await remembered.read();
    if (now.flag !== true || now.userName !== (user.userName ?? '')) return;
    await remembered.save(true, sent.userName, sent.changePassword ? sent.password : now.password);
  }
}

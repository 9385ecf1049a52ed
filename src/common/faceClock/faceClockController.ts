// The face clock of Arbor and Brisk: a shared device on which employees punch by showing their face
// to the front camera. The photo is searched in the company's face collection of the main service;
// the face found is looked up as an employee ("sGetOneUserInfo", action "checkFace"). His panel,
// the place check, the punch and its result are the shared-device clock's; the recognition photo
// is the punch photo. With "continuously" ticked the camera opens again after a recorded punch.
// Each edition binds this class to its options (`FaceClockController`, `FaceClock_Brisk_Controller`).
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../app/controller';
import { type DialogEntry, dialogName, dialogs, dismissLoading, loading, openDialog } from '../../app/dialogs';
import { platform } from '../../platform';
import { Alert } from '../../public/alert';
import { storedKeys } from '../../public/storedKeys';
import { cmdOf, companyIdOf, requireCompany } from '../clock/edition';
import { photoDataUri, timeFirstPhotoName } from '../clock/photo';
import { qrTodayLines } from '../qrcodeClock/qrcodeClockController';
import { isRow, type RowMap } from '../records';
import { type SharedClockEdition, SharedDeviceClock } from '../sharedClock/sharedClock';

/** What a face search found: a face id, no face, or (Brisk's stored-photo road) a refused upload. */
export type FaceSearchResult =
  | { readonly kind: 'face'; readonly faceId: string }
  | { readonly kind: 'none' }
  | { readonly kind: 'uploadRefused'; readonly answer: unknown };

export interface FaceClockEdition extends SharedClockEdition {
  /** Searches the company's collection with the photo (a data URI) taken at `at`. */
  searchFace(imgData: string, companyId: string, at: Date): Promise<FaceSearchResult>;
  /** Brisk lets the employee pick his name when a face belongs to several; Arbor takes the first. */
  readonly choosesAmongMatches: boolean;
}

export const notRecognisedText = "Couldn't recognize you.";
export const lookUpFailedText =
  'Your face could not be checked, and nothing was punched. Please check your network connection and try again.';

/** From a recorded punch to the camera button (and, in continuous mode, the camera). */
export const faceResultDelayMs = 4_000;
/** Today's punches show this long after a look-up or a punch. */
export const faceTodayShownMs = 15_000;
/** The recognition photo: small, front lens. */
export const facePhotoOptions = { quality: 90, width: 240, height: 180, front: true, live: true } as const;

/** A face search's answer on the direct road: a list of matches, the first counting when its similarity is above 95. */
export function directMatch(answer: unknown): FaceSearchResult {
  if (!Array.isArray(answer)) return { kind: 'none' };
  const first: unknown = answer[0];
  if (!isRow(first) || !(Number(first.Similarity) > 95)) return { kind: 'none' };
  const face = first.Face;
  const faceId = isRow(face) ? face.FaceId : undefined;
  return typeof faceId === 'string' && faceId !== '' ? { kind: 'face', faceId } : { kind: 'none' };
}

/** Brisk's search by a stored photo: "results", whose first confidence must be at least 75. */
export function storedPhotoMatch(answer: unknown): FaceSearchResult {
  const results = isRow(answer) ? answer.results : undefined;
  const first: unknown = Array.isArray(results) ? results[0] : undefined;
  if (!isRow(first) || !(Number(first.confidence) >= 75)) return { kind: 'none' };
  const faceId = first.face_token;
  return typeof faceId === 'string' && faceId !== '' ? { kind: 'face', faceId } : { kind: 'none' };
}

/** The name chooser: one button per matching employee and "Cancel". */
export interface FaceChooser {
  readonly names: readonly string[];
  choose(index: number): void;
  cancel(): void;
}
export const faceChooserDialog = dialogName<FaceChooser>('faceChooser');

export class SharedFaceClockController extends Controller {
  readonly clock: SharedDeviceClock;
  /** The round camera button: "CHECK" before the first attempt, "loading..." while a photo is handled, then "CLOCK". */
  btnFaceClockText = 'CHECK';
  /** The camera button is on screen (not the employee's panel). */
  isShowBtnFaceClock = true;
  continuouslyScan = false;
  faceId = '';

  /** Closes an open camera preview when the page goes. */
  private camera: AbortController | null = null;
  private chooserEntry: DialogEntry | undefined;

  constructor(readonly edition: FaceClockEdition) {
    super();
    this.clock = new SharedDeviceClock(this, (task, options) => this.request(task, options), edition, {
      resultDelayMs: faceResultDelayMs,
      todayShownMs: faceTodayShownMs,
      device: { wifiReadingLabel: 'na    ', storeIp: false, rereadPosition: 'afterChange' },
      resetIdentification: async () => this.toCameraButton(),
      ownPhoto: true,
      afterRecorded: () => {
        if (this.continuouslyScan && this.alive) void this.btnFaceClock_click();
      },
    });
    makeObservable<SharedFaceClockController, 'toCameraButton'>(this, {
      btnFaceClockText: observable,
      isShowBtnFaceClock: observable,
      continuouslyScan: observable,
      faceId: observable,
      toCameraButton: action,
      changeContinuously: action,
    });
  }

  get flow() {
    return this.clock.flow;
  }

  get place() {
    return this.clock.punch.place;
  }

  override async onReady(): Promise<void> {
    const stored = await storedKeys.continuouslyScan.read();
    if (stored === null) await storedKeys.continuouslyScan.write(false);
    runInAction(() => {
      this.continuouslyScan = stored === true;
    });
    await this.clock.open();
  }

  changeContinuously = (value: boolean): void => {
    this.continuouslyScan = value;
    void storedKeys.continuouslyScan.write(value);
  };

  /** Back to the camera button; the panel goes. */
  private toCameraButton(): void {
    // "CHECK" stays until the first attempt.
    if (this.btnFaceClockText !== 'CHECK') this.btnFaceClockText = 'CLOCK';
    this.isShowBtnFaceClock = true;
  }

  /** An attempt that found nobody (or failed): the panel and the note go, the camera button is back. */
  private idle(text?: string): void {
    dismissLoading();
    void this.clock.backToIdentification();
    runInAction(() => this.flow.noteController.clear());
    if (text) Alert(text);
  }

  /** The camera button: the photo, the face search, the employee; each press starts a new attempt. */
  btnFaceClock_click = async (): Promise<void> => {
    if (this.clock.busy) return;
    runInAction(() => {
      this.btnFaceClockText = 'loading...';
      // The last employee's choices never reach the next one's punch.
      this.flow.jobId = '-1';
      this.flow.shiftId = '-1';
    });
    this.camera?.abort();
    const camera = new AbortController();
    this.camera = camera;
    const photo = await this.request(
      () => platform().camera.takePhoto({ ...facePhotoOptions, signal: camera.signal }),
      { onFail: () => this.idle() },
    );
    if (this.camera === camera) this.camera = null;
    if (photo === undefined || !this.alive) return;
    if (photo === null) {
      this.idle();
      return;
    }
    const at = new Date();
    const imgData = photoDataUri(photo);
    runInAction(() => {
      this.flow.imgData = imgData;
      this.clock.showTodayPunches = false;
    });
    loading();
    await this.request(() => this.identify(imgData, at), {
      onFail: () => this.idle(),
      failText: lookUpFailedText,
    });
  };

  private async identify(imgData: string, at: Date): Promise<void> {
    const companyId = companyIdOf(this.edition);
    const found = await this.edition.searchFace(imgData, companyId, at);
    if (!this.alive) return;
    if (found.kind === 'uploadRefused') {
      dismissLoading();
      runInAction(() => {
        this.btnFaceClockText = 'CLOCK';
      });
      Alert(String(found.answer));
      return;
    }
    if (found.kind === 'none') {
      this.idle(notRecognisedText);
      return;
    }
    runInAction(() => {
      this.faceId = found.faceId;
    });
    const answer = await this.edition.post({
      cmd: cmdOf(this.edition, 'sGetOneUserInfo'),
      companyId,
      action: 'checkFace',
      userName: found.faceId,
      md5Password: '',
    });
    if (!this.alive) return;
    const rows = Array.isArray(answer) ? answer.filter(isRow) : [];
    if (rows.length === 0) {
      this.idle(notRecognisedText);
      return;
    }
    if (rows.length > 1 && this.edition.choosesAmongMatches) {
      dismissLoading();
      this.openChooser(rows, at);
      return;
    }
    await this.takeEmployee(rows[0], at);
  }

  /** The employee is known: his punch photo name, his panel (or the punch at once). */
  private async takeEmployee(row: RowMap, at: Date): Promise<void> {
    const userId = String(this.edition.readUser(row).userId ?? '');
    const result = await this.clock.lookUp(
      async () => [row],
      () => {
        runInAction(() => {
          this.flow.imgName = timeFirstPhotoName(this.edition.photoPrefix, userId, at);
        });
      },
    );
    if (result !== 'found' || !this.alive) return;
    runInAction(() => {
      this.isShowBtnFaceClock = false;
      this.btnFaceClockText = 'CLOCK';
    });
    // The panel is on screen; a direct punch is guarded by its own "loading ..." label.
    dismissLoading();
  }

  private openChooser(rows: RowMap[], at: Date): void {
    const close = () => {
      if (this.chooserEntry) dialogs.close(this.chooserEntry);
      this.chooserEntry = undefined;
    };
    this.chooserEntry = openDialog(faceChooserDialog, {
      names: rows.map((row) => String(row.Name ?? '')),
      choose: (index) => {
        close();
        const row = rows[index];
        if (!row) return;
        void this.request(() => this.takeEmployee(row, at), {
          overlay: true,
          onFail: () => this.idle(),
          failText: lookUpFailedText,
        });
      },
      cancel: () => {
        close();
        runInAction(() => {
          this.btnFaceClockText = 'CLOCK';
        });
      },
    });
  }

  btnClockInOut = (): Promise<void> => this.clock.btnClock_click();

  /** Cancel of the panel: back to the camera button without a punch. */
  btnFaceCancel = (): Promise<void> => this.clock.backToIdentification();

  /** Today's punches as "in - out" lines; an open card's line ends with " - ". */
  get todayLines(): string[] {
    // The rows are observable and set with the cards, so the view follows the cards through them.
    if (this.flow.todayTimeCardRows.length === 0) return [];
    return qrTodayLines(this.clock.punch.todayTimeCards, requireCompany(this.edition).timeFormat === 0);
  }

  override dispose(): void {
    this.camera?.abort();
    if (this.chooserEntry) dialogs.close(this.chooserEntry);
    super.dispose();
  }
}

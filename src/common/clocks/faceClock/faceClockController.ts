// The face clock: a shared device on which employees punch by showing their face to the front
// camera. This controller owns the camera, its round button, the "continuously" setting and the
// return to the camera after each employee. How the photo becomes an employee, his panel, the place
// check and the punch are the edition's road (Arbor's and Brisk's main service, Corvo's scripts); the
// recognition photo is the punch photo. Any answer to a punch brings the camera button back; with
// "continuously" ticked the camera also opens by itself a little after a recorded punch. Each edition
// binds this class to its road (`FaceClockController`, ...).
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../app/controller';
import { dismissLoading, loading } from '../../../app/dialogs';
import { platform } from '../../../platform';
import { Alert } from '../../../public/alert';
import { storedKeys } from '../../../public/storedKeys';
import { isRow } from '../../core/records';
import type { ClockPointColour } from '../clockPoints';
import { photoDataUri } from '../photo';
import type { PunchFlow, RequestFn } from '../punchFlow';
import type { TodayRow } from '../todayPunches';

/** What a face search found: a face id, no face, or (Brisk's stored-photo road) a refused upload. */
export type FaceSearchResult =
  | { readonly kind: 'face'; readonly faceId: string }
  | { readonly kind: 'none' }
  | { readonly kind: 'uploadRefused'; readonly answer: unknown };

export const notRecognisedText = "Couldn't recognize you.";
export const lookUpFailedText =
  'Your face could not be checked, and nothing was punched. Please check your network connection and try again.';

/** In continuous mode, from a recorded punch to the camera opening for the next employee. */
export const faceCameraAgainMs = 4_000;
/** Today's punches show this long after a recorded punch. */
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

/** What the face clock offers the road it holds. */
export interface FaceHost {
  readonly page: Controller;
  readonly request: RequestFn;
  /** The employee's panel is on screen, or his punch went out without one. */
  employeeShown(): void;
  /** The attempt found nobody or failed: the panel and the note go, the camera button is back; `text` is told. */
  idle(text?: string): void;
  /** The attempt ended with a dialog and without the panel (a name chooser, a refused place). */
  attemptEnded(): void;
  /** The road is back at identification: the camera button shows. */
  toCameraButton(): void;
  /** Once back at the camera button after a recorded punch (at its answer). */
  afterRecorded(): void;
}

/** What the face clock uses of the edition's shared-device clock. */
export interface FaceClockCore {
  readonly flow: PunchFlow<TodayRow>;
  /** The employee's panel is on screen (in place of the camera button). */
  readonly showClockPanel: boolean;
  readonly showTodayPunches: boolean;
  /** A punch is under way or its result shows: nobody else is served. */
  readonly busy: boolean;
  readonly cancelBlocked: boolean;
  /** The page's start: the company, the base data, the device's place. */
  open(): Promise<void>;
  btnClock_click(): Promise<void>;
  /** Cancel, and the end of an employee's turn: back to the camera button. */
  backToIdentification(): Promise<void>;
}

/** How an edition turns a face photo into an employee, shows his panel and punches him. */
export interface FaceRoad {
  readonly clock: FaceClockCore;
  readonly place: { readonly lblClockPoint: string; readonly lblClockPointColor: ClockPointColour };
  /** Today's punches as "in - out" lines; an open card's line ends with " - ". */
  readonly todayLines: string[];
  /** Arbor and Brisk identify under the loading overlay; Corvo shows "loading..." on the camera button only. */
  readonly identifiesUnderOverlay: boolean;
  /** The employee's name shows above his panel. */
  readonly showsName: boolean;
  /** The photo (a data URI) taken at `at`: the employee, then his panel or his punch. */
  identify(imgData: string, at: Date): Promise<void>;
  dispose(): void;
}

export interface FaceClockEdition {
  road(host: FaceHost): FaceRoad;
}

export class SharedFaceClockController extends Controller {
  readonly road: FaceRoad;
  /** The round camera button: "CHECK" before the first attempt, "loading..." while a photo is handled, then "CLOCK". */
  btnFaceClockText = 'CHECK';
  /** The camera button is on screen (not the employee's panel). */
  isShowBtnFaceClock = true;
  continuouslyScan = false;

  /** Closes an open camera preview when the page goes. */
  private camera: AbortController | null = null;
  /** Counts presses of the camera button: the continuous reopening leaves a newer attempt alone. */
  private attempts = 0;

  constructor(edition: FaceClockEdition) {
    super();
    this.road = edition.road({
      page: this,
      request: (task, options) => this.request(task, options),
      employeeShown: () => {
        runInAction(() => {
          this.isShowBtnFaceClock = false;
          this.btnFaceClockText = 'CLOCK';
        });
        // The panel is on screen; a direct punch is guarded by its own "loading ..." label.
        dismissLoading();
      },
      idle: (text) => this.idle(text),
      attemptEnded: () => {
        dismissLoading();
        this.labelClock();
      },
      toCameraButton: () => this.toCameraButton(),
      afterRecorded: () => {
        const attempt = this.attempts;
        this.after(faceCameraAgainMs, () => {
          // Someone who pressed the camera button meanwhile keeps his photo, his panel and his choices.
          if (this.continuouslyScan && attempt === this.attempts) void this.btnFaceClock_click();
        });
      },
    });
    makeObservable<SharedFaceClockController, 'toCameraButton' | 'labelClock'>(this, {
      btnFaceClockText: observable,
      isShowBtnFaceClock: observable,
      continuouslyScan: observable,
      toCameraButton: action,
      labelClock: action,
      changeContinuously: action,
    });
  }

  get clock(): FaceClockCore {
    return this.road.clock;
  }

  get flow() {
    return this.clock.flow;
  }

  get place() {
    return this.road.place;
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

  private labelClock(): void {
    this.btnFaceClockText = 'CLOCK';
  }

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

  /** The camera button: the photo, then the edition's road to the employee; each press starts a new attempt. */
  btnFaceClock_click = async (): Promise<void> => {
    if (this.clock.busy) return;
    this.attempts++;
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
    });
    if (this.road.identifiesUnderOverlay) loading();
    await this.request(() => this.road.identify(imgData, at), {
      onFail: () => this.idle(),
      failText: lookUpFailedText,
    });
  };

  btnClockInOut = (): Promise<void> => this.clock.btnClock_click();

  /** Cancel of the panel: back to the camera button without a punch. */
  btnFaceCancel = (): Promise<void> => this.clock.backToIdentification();

  get todayLines(): string[] {
    return this.road.todayLines;
  }

  override dispose(): void {
    this.camera?.abort();
    this.road.dispose();
    super.dispose();
  }
}

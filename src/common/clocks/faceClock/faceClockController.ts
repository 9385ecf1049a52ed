// The face clock: a shared device on which employees punch by showing their face to the front
// camera. This controller owns the camera, its round button, the "continuously" setting and the
// return to the camera after each employee. How the photo becomes an employee, his panel, the place
// check and the punch are the edition's road (Arbor's and Brisk's main service, Corvo's scripts); the
// recognition photo is the punch photo. Any answer to a punch brings the camera button back; with
// "continuously" ticked the camera also opens by itself a little after a recorded punch. Each edition
// binds this class to its road (`FaceClockController`, ...).
import { action, computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import { Controller } from '../../../app/controller';
import { dismissLoading, loading } from '../../../app/dialogs';
import { log } from '../../../app/log';
import { platform } from '../../../platform';
import { Alert } from '../../../public/alert';
import { storedKeys } from '../../../public/storedKeys';
import { isRow } from '../../core/records';
import type { ClockPointColour } from '../clockPoints';
import { photoDataUri } from '../photo';
import type { PunchButtonState, PunchFlow, RequestFn } from '../punchFlow';
import type { SharedClockOptions } from '../sharedClock/sharedClock';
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
  /** The employee's panel is filled and on screen (after a punch that went out at once, nothing changes). */
  employeeShown(): void;
  /** The employee had nothing to choose and is punched at once, his panel unseen. */
  directPunch(): void;
  /** The attempt found nobody or failed: the panel and the note go, the camera button is back; `text` is told. */
  idle(text?: string): void;
  /** The attempt ended with a dialog and without the panel (a name chooser, a refused place). */
  attemptEnded(): void;
  /** The road is back at identification: the camera button shows. */
  toCameraButton(): void;
  /** Once back at the camera button after a recorded punch (at its answer). */
  afterRecorded(): void;
  /** The start has read the place: the "continuously" setting is read. */
  startEnded(): Promise<void>;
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
  /** An edition's company is loaded. */
  hasCompany(): boolean;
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
  /** The console line the page's start prints first, where its edition's prints one. */
  readonly startMarker?: string;
  /** The direction the employee's punch state answered ("toio"), whatever his panel makes of it. */
  readonly answeredIo: string;
  /**
   * The photo (a data URI) taken at `at`: the employee, then his panel or his punch. The photo and its
   * name become the punch's as the employee is served, not before (a punch may still be out).
   */
  identify(imgData: string, at: Date): Promise<void>;
  dispose(): void;
}

/** The direction as the punch button first reads it once an employee's state is in. */
const directionTexts: Record<Exclude<PunchButtonState, 'check'>, string> = {
  in: 'CLOCK IN',
  out: 'CLOCK OUT',
  switch: 'SWITCH JOB',
};

/**
 * The shared-device clock under a face clock's camera: the camera button is back at the answer (no
 * result shows), today's punches show after a punch only, the photo is the punch photo, a punch that
 * records nothing ends the turn, and an employee recognised while the start reads the place keeps
 * his panel.
 */
export function faceClockOptions(host: FaceHost): SharedClockOptions {
  return {
    resultDelayMs: null,
    todayShownMs: faceTodayShownMs,
    resetIdentification: async () => host.toCameraButton(),
    startIdentification: () => host.startEnded(),
    afterRecorded: () => host.afterRecorded(),
    ownPhoto: true,
    endsTurnUnrecorded: true,
    todayAtLookUp: false,
    jobRule: true,
    directPunch: () => host.directPunch(),
  };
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
  /**
   * The direction of the employee's punch as his state answered it, shown under his name with today's
   * punches ("CLOCK IN" green, "CLOCK OUT" red, "SWITCH JOB" orange); taken as his punch starts.
   */
  ioText = '';
  ioState: Exclude<PunchButtonState, 'check'> = 'in';

  /** This attempt's employee had nothing to choose: his punch went out without the panel. */
  private punchedAtOnce = false;
  /** Ends the watch on a punch that went out at once when the page goes. */
  private readonly stopDirectPunchWatch: () => void;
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
        // A punch that went out at once keeps the camera button, its "loading..." and the overlay.
        if (this.punchedAtOnce) return;
        runInAction(() => {
          this.isShowBtnFaceClock = false;
          this.btnFaceClockText = 'CLOCK';
        });
        dismissLoading();
      },
      directPunch: () => {
        runInAction(() => {
          this.punchedAtOnce = true;
        });
        this.takeDirection();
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
          // Someone who pressed the camera button meanwhile, or is served on his panel, keeps his
          // photo, his panel and his choices.
          if (this.continuouslyScan && attempt === this.attempts && !this.showPanel) void this.btnFaceClock_click();
        });
      },
      startEnded: () => this.readContinuously(),
    });
    makeObservable<
      SharedFaceClockController,
      'toCameraButton' | 'labelClock' | 'punchedAtOnce' | 'directPunchOut' | 'takeDirection'
    >(this, {
      btnFaceClockText: observable,
      isShowBtnFaceClock: observable,
      continuouslyScan: observable,
      ioText: observable,
      ioState: observable,
      punchedAtOnce: observable,
      directPunchOut: computed,
      toCameraButton: action,
      labelClock: action,
      changeContinuously: action,
      takeDirection: action,
    });
    // A punch that went out at once and ended without bringing the clock back (a place refused on the
    // device, a rule that stops it): the overlay goes, and the camera button takes the next attempt.
    this.stopDirectPunchWatch = reaction(
      () => this.directPunchOut,
      (out) => {
        if (out) return;
        dismissLoading();
        this.labelClock();
      },
    );
  }

  /** The employee's panel is on screen, in place of the camera button. */
  get showPanel(): boolean {
    return this.clock.showClockPanel && !this.isShowBtnFaceClock;
  }

  private get directPunchOut(): boolean {
    return this.punchedAtOnce && this.flow.punching;
  }

  /** Copies the direction his state answered, as his punch starts. */
  private takeDirection(): void {
    const io = this.road.answeredIo;
    this.ioState = io === 'in' ? 'in' : io === 'out' ? 'out' : 'switch';
    this.ioText = directionTexts[this.ioState];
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

  /** Without a company the company page opens and nothing else runs; else the start, which ends with the "continuously" setting. */
  override async onReady(): Promise<void> {
    if (this.road.startMarker) log(this.road.startMarker);
    await this.clock.open();
  }

  /** The end of the start: the stored "continuously" setting, written off where none is stored. A start that fails reads none. */
  private async readContinuously(): Promise<void> {
    const stored = await storedKeys.continuouslyScan.read();
    if (stored === null) await storedKeys.continuouslyScan.write(false);
    if (!this.alive) return;
    runInAction(() => {
      this.continuouslyScan = stored === true;
    });
  }

  changeContinuously = (value: boolean): void => {
    this.continuouslyScan = value;
    void storedKeys.continuouslyScan.write(value);
  };

  private labelClock(): void {
    // "CHECK" stays until the first attempt.
    if (this.btnFaceClockText !== 'CHECK') this.btnFaceClockText = 'CLOCK';
  }

  /** Back to the camera button; the panel goes. */
  private toCameraButton(): void {
    this.labelClock();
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
      this.punchedAtOnce = false;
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
    // The photo becomes the punch photo once its employee is served (the road stamps it then).
    const imgData = photoDataUri(photo);
    if (this.road.identifiesUnderOverlay) loading();
    await this.request(() => this.road.identify(imgData, at), {
      onFail: () => this.idle(),
      failText: lookUpFailedText,
    });
  };

  /** The panel's punch button; the direction his state answered goes with his punch's result. */
  btnClockInOut = (): Promise<void> => {
    if (!this.flow.clockBusy) this.takeDirection();
    return this.clock.btnClock_click();
  };

  /** Cancel of the panel: back to the camera button without a punch. */
  btnFaceCancel = (): Promise<void> => this.clock.backToIdentification();

  get todayLines(): string[] {
    return this.road.todayLines;
  }

  override dispose(): void {
    this.stopDirectPunchWatch();
    this.camera?.abort();
    this.road.dispose();
    super.dispose();
  }
}

// One punch of a punch flow from its photo to what follows its answer: the photo, the post, what the
// answer leads to (the refusal, the upload, the page's new start or the next employee, the state
// loaded again) and the button's hold after it, until the next look-up labels it.
import { runInAction } from 'mobx';
import { Alert } from '../../public/alert';
import type { RefusedEmployee } from './authorisation';
import { textOf } from './edition';
import { noPhotoName, photoDataUri, punchPhotoName, takePunchPhoto, uploadPunchPhoto } from './photo';
import {
  cameraFailedText,
  punchFailedText,
  punchOutcome,
  punchRecordedFollowUpText,
  unrecordedText,
} from './punchAnswer';
import type { PunchFlow } from './punchFlow';
import type { PunchFlowOptions, PunchSteps } from './punchSteps';
import { notPermittedText } from './refusal';

/** A shared device's punch button once an answer that recorded nothing is in. */
export const answeredLabel = 'CLOCK';

/** On a punch page a punch answer the back-end did not allow is shown, and the employee is read again after 5 s. */
export const notAllowedDelayMs = 5_000;

/** The photo a punch went out with: its name ("camera-not-found.png" for none) and its data URI. */
export interface PunchPhoto {
  readonly name: string;
  readonly data: string;
}

/** What a punch went out with, as its answer is handled: its direction, its photo and its employee. */
export interface PunchedWith {
  readonly io: string;
  readonly photo: PunchPhoto;
  /** Whom it was pressed for: a refused place is authorised for him. */
  readonly employee?: RefusedEmployee;
}

export class PunchRun {
  /**
   * After a punch that recorded nothing (refused, not allowed, failed): the note box keeps what was
   * typed for it, whatever the panel's reloads bring, until a punch is recorded or the employee changes.
   */
  typedNoteKept = false;
  /**
   * On a page that starts anew, after a recorded punch or an answer that did not allow it: the
   * button keeps the punch's label and takes no press until the new start, or the look-up that
   * follows, labels it (the direction of the employee it finds, or "CHECK").
   */
  heldForLabel = false;
  /** The new start after a recorded punch is under way. */
  private restarting = false;
  /** Look-ups of the employee under way (`lookUp`). */
  private lookUpsOut = 0;

  constructor(
    private readonly flow: PunchFlow,
    private readonly steps: () => PunchSteps,
    private readonly options: PunchFlowOptions,
  ) {}

  // ---- The hold after a punch ----

  /**
   * A look-up of the employee on screen (his record, then his state, today's punches and the panel),
   * run as a request; `current` says whether it is still the latest (a replaced one fails in
   * silence). Once the start after a punch and its look-ups are over, a button they left unlabelled
   * (no such employee, a failure) takes presses again.
   */
  lookUp = async (task: () => Promise<void>, current?: () => boolean): Promise<void> => {
    this.lookUpsOut += 1;
    try {
      await this.flow.request(task, { current });
    } finally {
      this.lookUpsOut -= 1;
      this.settleHold();
    }
  };

  /** Ends the hold after a punch; the caller labels the button. */
  releaseHold(): void {
    if (!this.heldForLabel) return;
    this.heldForLabel = false;
    this.flow.punching = false;
  }

  /** The start after a punch and its look-ups are over: a button still held takes presses again. */
  private settleHold(): void {
    if (!this.heldForLabel || this.restarting || this.lookUpsOut > 0 || !this.flow.alive) return;
    this.flow.endPunch('state');
  }

  /** The employee is read again with the button held until the look-up labels it, or is over. */
  private lookUpHeld(): void {
    this.heldForLabel = true;
    this.steps().reloadState();
    this.settleHold();
  }

  // ---- Photo and post ----

  /**
   * Takes the punch photo of the employee `userId`: its name and data as the punch goes out with them,
   * or null when the punch stops here (cancelled or failed).
   */
  async getImage(userId: string): Promise<PunchPhoto | null> {
    const flow = this.flow;
    const photo = await flow.request(() => takePunchPhoto(), {
      onFail: () => flow.endPunch('state'),
      failText: cameraFailedText,
    });
    if (photo === undefined || !flow.alive) return null;
    if (photo === null) {
      flow.imgName = noPhotoName;
      flow.endPunch('inOut');
      if (this.options.cameraCancelledText) Alert(this.options.cameraCancelledText);
      return null;
    }
    flow.imgData = photoDataUri(photo);
    flow.imgName = (this.options.photoName ?? punchPhotoName)(this.options.photoPrefix, userId, new Date());
    return { name: flow.imgName, data: flow.imgData };
  }

  /**
   * The photo of the employee `userId` when the punch takes one, else the edition's no-photo name:
   * what the punch goes out with, taken once it is in; null when the punch stops.
   */
  async photo(takes: boolean, userId: string, noPhoto: string): Promise<PunchPhoto | null> {
    let photo: PunchPhoto | null;
    if (takes) {
      photo = await this.getImage(userId);
      if (!photo) return null;
    } else {
      this.flow.imgName = noPhoto;
      photo = { name: noPhoto, data: this.flow.imgData };
    }
    this.flow.photoDone();
    return photo;
  }

  /** Posts the punch; the answer, or undefined when none came (the employee was told, the button is back). */
  async post(send: () => Promise<unknown>): Promise<unknown> {
    const flow = this.flow;
    const answer = await flow.request(send, {
      onFail: () => {
        this.typedNoteKept = true;
        flow.endPunch('state');
      },
      failText: punchFailedText,
    });
    return answer === undefined || !flow.alive ? undefined : answer;
  }

  // ---- The answer ----

  /** Opens the refusal dialog for a place that the punch answer "NOPERMISSION" refused, the punch of `employee`. */
  refuseAnswered(employee?: RefusedEmployee): void {
    this.refuse(notPermittedText(this.options.refusedAnswerStyle ?? 'none', this.flow.device.identity), employee);
  }

  /**
   * Opens the refusal dialog with `text`, from which a manager may authorise the place for `employee`
   * (see `PlaceAuthorisation.openRefusal`).
   */
  refuse(text: string, employee?: RefusedEmployee): void {
    const flow = this.flow;
    runInAction(() => {
      flow.lblNotPermitted = text;
    });
    flow.authorisation?.openRefusal(() => flow.lblNotPermitted, employee);
  }

  /**
   * What a punch answer leads to. "SUCCESS": the photo uploads, `onRecorded` runs, then the page
   * starts anew or the state reloads; a refused place opens the refusal; "You are not allow…" is shown;
   * anything else is told as not recorded. The note box empties after a recorded punch out (on a
   * shared device, after any recorded punch); a punch that recorded nothing keeps what was typed for it. A page that does not test the answer counts
   * any answer as recorded but one that plainly failed. `punched`: what the punch went out with (the
   * flow's direction and photo when not given).
   */
  answered(answer: unknown, onRecorded?: () => void, punched: PunchedWith = this.onScreen()): void {
    const flow = this.flow;
    const outcome = punchOutcome(answer, this.options);
    const after = this.options.afterPunch;
    this.typedNoteKept = outcome !== 'success';
    const shared = this.options.sharedDeviceAnswer === true;
    if (outcome === 'success' && (shared || punched.io === 'out')) flow.noteController.clear();
    // A recorded punch uploads its photo below; Elmar's back-end is given it whatever it answered,
    // and a missing photo of a punch told as not recorded does not call it recorded.
    if (this.options.uploadsAfterAnyAnswer && outcome !== 'success') {
      void uploadPunchPhoto(this.options.dialect, punched.photo.name, punched.photo.data, false);
    }
    switch (outcome) {
      case 'refused':
        this.refuseAnswered(punched.employee);
        break;
      case 'success':
        this.punchRecorded(onRecorded, punched.photo);
        break;
      case 'notAllowed':
        Alert(textOf(answer));
        break;
      default:
        Alert(unrecordedText(answer, this.options));
    }
    const steps = this.steps();
    if (after.kind === 'restart') {
      // A shared device serves the next employee after a punch; a punch page starts anew.
      const startsAnew = steps.restart === undefined;
      if (outcome === 'notAllowed' && startsAnew) {
        flow.slots.arm('lookUp', notAllowedDelayMs, () => this.lookUpHeld());
      } else if (outcome !== 'success') {
        flow.endPunch('state');
        // The answer is in: the same press punches again, with the panel as it is.
        if (shared) flow.setPunchLabel(answeredLabel);
        // A shared device keeps the employee's panel with his choices as they were (a refused place
        // for the manager's authorisation); the punch page reads him again after a refused place.
        if (outcome === 'refused' && startsAnew) steps.reloadState();
      }
      return;
    }
    if (outcome === 'success') {
      // The state on screen is the one before the punch: it is loaded again before the next punch can go out.
      steps.forgetState();
      flow.endPunch('state');
      this.followUp(async () => {
        await Promise.all([steps.loadState?.(), steps.reloadToday?.()]);
      });
      return;
    }
    flow.endPunch('state');
    steps.reloadState();
    if (after.reloadTodayAlways) void flow.request(async () => steps.reloadToday?.());
  }

  /** The direction and the photo on the flow now. */
  private onScreen(): PunchedWith {
    const flow = this.flow;
    return { io: flow.io, photo: { name: flow.imgName, data: flow.imgData } };
  }

  /**
   * A recorded punch: the success mark (where the page has one), the upload of its `photo`, then the
   * reset. Pages whose back-end answers a recorded punch with its row, not "SUCCESS", call it themselves.
   */
  punchRecorded(onRecorded?: () => void, photo: PunchPhoto = this.onScreen().photo): void {
    const flow = this.flow;
    const after = this.options.afterPunch;
    const markMs =
      after.kind === 'restart' ? (after.showsSuccessMark ? after.successDelayMs : null) : after.successMarkMs;
    if (markMs !== null) {
      runInAction(() => {
        flow.showSuccess = true;
      });
    }
    void uploadPunchPhoto(this.options.dialect, photo.name, photo.data);
    onRecorded?.();
    if (after.kind === 'reload') {
      if (markMs !== null) {
        flow.slots.arm('successMark', markMs, () => {
          runInAction(() => {
            flow.showSuccess = false;
          });
        });
      }
      return;
    }
    if (after.successDelayMs === null) {
      this.startAnew();
      return;
    }
    flow.slots.arm('reset', after.successDelayMs, () => this.startAnew());
  }

  /** After a recorded punch: the page starts anew, or the shared device serves the next employee. */
  private startAnew(): void {
    const flow = this.flow;
    // The punch state on screen is the one before the punch: it is loaded again before a punch goes out.
    const steps = this.steps();
    steps.forgetState();
    runInAction(() => {
      flow.showSuccess = false;
    });
    const restart = steps.restart?.bind(steps);
    if (restart) {
      // The button is back at once and punches nothing before the next employee's state is in.
      flow.endPunch('state');
      this.followUp(restart);
      return;
    }
    this.heldForLabel = true;
    this.restarting = true;
    void this.followed(() => steps.start()).then(() => {
      this.restarting = false;
      this.settleHold();
    });
  }

  /**
   * A load that follows a recorded punch. Its failure says that the punch was recorded, and the
   * button comes back asking for the punch state, which is loaded before another punch goes out.
   * Once `current` says that the next employee is served, its failure touches nothing.
   */
  followUp(task: () => Promise<void>, current?: () => boolean): void {
    void this.followed(task, current);
  }

  /** `followUp`, whose promise settles once the load is over (failed or not). */
  private followed(task: () => Promise<void>, current?: () => boolean): Promise<void> {
    return this.flow
      .request(task, {
        failText: punchRecordedFollowUpText,
        onFail: () => {
          this.steps().forgetState();
          this.flow.endPunch('state');
        },
        current,
      })
      .then(() => undefined);
  }
}

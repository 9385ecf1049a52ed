// What a punch page gives the punch flow it holds: the steps its back-end family runs, what follows
// a punch answer, and the edition's options.
import type { RequestFn } from '../../app/controller';
import type { DeviceContextOptions } from './deviceContext';
import type { DeviceDialect, PhotoDialect } from './edition';
import type { RefusalTextStyle } from './refusal';

export type { RequestFn };

/** What a back-end family does at the steps the flow runs. */
export interface PunchSteps {
  /** The page's start: the handset's place, then the employee. */
  start(): Promise<void>;
  /** Whether a punch state is loaded for the employee on screen; before that the button reads "CHECK". */
  stateKnown(): boolean;
  /** Forgets the punch state loaded for the last employee. */
  forgetState(): void;
  /** Loads the employee's punch state again, after a punch that did not go through. */
  reloadState(): void;
  /** Fills the job (and shift) panel. */
  getJobCode(): Promise<void>;
  /** Reloads today's punches. */
  getTodayTimeCards(): Promise<void>;
  /** Whether the note dialog may open (a typed employee is checked first). */
  noteAllowed(): Promise<boolean>;
  /** Posts the edited note of the card `timecardId`; the answer is not read. */
  postNote(note: string): Promise<unknown>;
  /** Pages whose state reloads after a punch: the state's load itself, failing when it fails. */
  loadState?(): Promise<void>;
  /** Pages whose state reloads after a punch: today's punches loaded again, a "loading..." row until they are in. */
  reloadToday?(): Promise<void>;
  /** A shared device goes back to identifying the next employee after a recorded punch, in place of a new start. */
  restart?(): Promise<void>;
}

/** What follows a punch answer: the page starts anew (a shared device), or the state reloads (a signed-in user). */
export type AfterPunch =
  | {
      readonly kind: 'restart';
      /** Time from a recorded punch to the page's new start; null: no result shows, it starts anew at the answer. */
      readonly successDelayMs: number | null;
      /** Brisk and Corvo show the success mark until then. */
      readonly showsSuccessMark: boolean;
    }
  | {
      readonly kind: 'reload';
      /** How long the success mark shows (Dovel); null shows none (Elmar). */
      readonly successMarkMs: number | null;
      /** Elmar reloads today's punches after every answer; Dovel only after a recorded punch. */
      readonly reloadTodayAlways: boolean;
    };

export interface PunchFlowOptions {
  /** What the device context and the photo upload read of the edition. */
  readonly dialect: DeviceDialect & PhotoDialect;
  readonly device: DeviceContextOptions;
  /** The shift picker's entry before it is first filled. */
  readonly shiftPlaceholder: string;
  /** Labels of the punch button under which it takes no press (a punch or a load under way). */
  readonly busyLabels: readonly string[];
  /** "awsArbor_", "awsCorvo_", ... */
  readonly photoPrefix: string;
  /** How a photo is named from the prefix, the employee and the moment; `punchPhotoName` when absent. */
  readonly photoName?: (prefix: string, userId: string, at: Date) => string;
  /** Whether the note dialog closes once its note is saved (Arbor leaves it open). */
  readonly closesNoteAfterSave: boolean;
  /** Dovel tells the employee that the punch needs a photo. */
  readonly cameraCancelledText?: string;
  /** How the refusal writes a place that the punch answer "NOPERMISSION" refused; absent where no answer refuses one. */
  readonly refusedAnswerStyle?: RefusalTextStyle;
  readonly afterPunch: AfterPunch;
  /**
   * The punch button of a job switch on the employee's panel; "SWITCH JOB" when absent (the PIN
   * clocks say "SWITCH CLOCK"). A place refused on the device gives "SWITCH JOB" back.
   */
  readonly switchLabel?: string;
  /**
   * The code and face clocks' job rule: once the employee's panel is set up, a clocked-in employee
   * ("out" or "switch") punches out on the job he is on and switches with any other he picks; anyone
   * else punches in, with an empty note. The button waits for the panel under "loading...".
   */
  readonly jobRule?: boolean;
  /**
   * A shared device's answer to a punch (the code, PIN and face clocks): the note box empties after
   * any recorded punch, and after an answer that recorded nothing the button reads "CLOCK" (in the
   * direction's colour). A punch page empties it after a recorded clock-out only and gives the
   * direction back. Both keep the note typed for a punch that recorded nothing.
   */
  readonly sharedDeviceAnswer?: boolean;
  /** Elmar uploads the photo after any answer to the punch, not only after a recorded one. */
  readonly uploadsAfterAnyAnswer?: boolean;
  /**
   * How a punch answer is read: only "SUCCESS" records the punch ('success', when absent), or any
   * answer does but one that plainly failed (Elmar's page, which does not test the answer).
   */
  readonly recordedBy?: 'success' | 'anyButPlainFailure';
  /**
   * What an answer that recorded nothing and is no known refusal shows: "The punch was not
   * recorded" with the answer (when absent), or the answer as it came (Dovel's page).
   */
  readonly otherAnswerShown?: 'notRecorded' | 'asIs';
  /** Beginnings of answers that, as one beginning "You are not allow", are refusals shown whole (Corvo's face clock). */
  readonly shownWhole?: readonly string[];
}

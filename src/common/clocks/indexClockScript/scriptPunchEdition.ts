// What the punch pages of Corvo, Dovel and Elmar need to know about their edition: its core (script
// post, `Global`, frame) and the few rules in which it differs. The three pages share the script
// steps of the punch flow (`ScriptPunch`) and add the operations that are their own.

import type { ScriptCore } from '../../core/edition/core';
import type { RowMap } from '../../core/records';
import type { ClockTimeCard } from '../edition';
import { handsetDeviceScripts, type KernelDialectSource } from '../scriptDialect';

/** One of today's cards as the list reads it: the kernel's card and, in Dovel and Elmar, the manager's comment. */
export interface ScriptTodayCard extends ClockTimeCard {
  readonly managerComment: string | null;
}

/** The company members the script punch pages read; "TimeFormat" "0" writes the times in the 12-hour form. */
export interface ScriptClockCompany {
  readonly companyId: string | null;
  readonly timeFormat: string | null;
}

export interface ScriptPunchEdition extends KernelDialectSource, Pick<ScriptCore, 'postScript'> {
  readonly Global: { readonly company: ScriptClockCompany | null };
  /** Worked hours as the list shows them (Corvo in the company's hours format). */
  formatHours(hours: string): string;
  /** Where the hours are shown as computed (Dovel, Elmar), what a card out of range shows: "0". */
  readonly zeroHours?: string;
  readTodayCard(row: RowMap): ScriptTodayCard;
  /** "awsCorvo_", "awsDovel_", "awsElmar_". */
  readonly photoPrefix: string;
  /** The photo name of a punch without a photo. */
  readonly noPhotoName: string;
  /** Text of the shift picker's entry before it is first filled. */
  readonly shiftPlaceholder: string;
  /** The last member of the today's-punches request: "timeZone" (Corvo) or "TimeZone". */
  readonly todayTimeZoneMember: 'timeZone' | 'TimeZone';
  /** Corvo empties today's list when it asks; Dovel and Elmar keep the rows until the answer. */
  readonly clearsTodayFirst: boolean;
  /**
   * What the load of today's punches writes to the console: Dovel its request as JSON text and the
   * decoded answer, Elmar each card's out date-time; Corvo nothing.
   */
  readonly todayPrints?: 'requestAndAnswer' | 'outDateTimes';
  /** Elmar writes the start's marker and the authorisation's answer to the console; Corvo and Dovel do not. */
  readonly consoleMarkers?: boolean;
  /** The punch button's label while a punch runs: "loading ..." (Corvo) or "loading...". */
  readonly punchingLabel: string;
}

/** The signed-in user as the punch pages of Dovel and Elmar read him. */
export interface SignedInUser {
  readonly userId: string | null;
  readonly userName: string | null;
  readonly name: string | null;
  readonly timeZone: string | null;
  readonly role: string | null;
}

export interface SignedInPunchEdition extends ScriptPunchEdition, Pick<ScriptCore, 'frame' | 'ipAddressPost'> {
  readonly Global: { readonly company: ScriptClockCompany | null; readonly logUser: SignedInUser | null };
  /** The punch state ("Toio") of a row of the user look-up ("checkClock" mode). */
  readToio(row: RowMap): string | null;
  /** Dovel sends the company id with the user look-up; Elmar's back-end knows the user by name. */
  readonly sendsCompanyWithUser: boolean;
  /** Elmar reads the IP, then the position, then today's punches; Dovel starts all three side by side. */
  readonly readsInSequence: boolean;
}

type Callback = (answer: unknown) => void;

/** What the signed-in punch pages read of an edition's own modules. */
export interface SignedInModules extends Pick<SignedInPunchEdition, 'readTodayCard' | 'readToio'> {
  uploadTimeCardImageAws(imgName: string, imgData: string, ok: Callback, fail: Callback): Promise<void>;
}

/**
 * Dovel's and Elmar's punch-page options: the edition's core, its records and photo upload, and the
 * few rules in which the two differ. Both keep one clock id per handset, show the hours as computed,
 * punch without a photo name when none is taken, and replace the authorise dialog by the overlay.
 */
export function signedInPunchEdition(
  core: Pick<SignedInPunchEdition, 'postScript' | 'Global' | 'frame' | 'ipAddressPost'> & {
    readonly name: 'Dovel' | 'Elmar';
  },
  m: SignedInModules,
  rules: Pick<
    SignedInPunchEdition,
    'photoPrefix' | 'shiftPlaceholder' | 'sendsCompanyWithUser' | 'readsInSequence' | 'todayPrints' | 'consoleMarkers'
  >,
): SignedInPunchEdition {
  return {
    name: core.name,
    postScript: core.postScript,
    ipAddressPost: core.ipAddressPost,
    Global: core.Global,
    frame: core.frame,
    formatHours: (hours) => hours,
    zeroHours: '0',
    readTodayCard: m.readTodayCard,
    uploadPunchPhoto: (imgName, imgData, ok, fail) => m.uploadTimeCardImageAws(imgName, imgData, ok, fail),
    noPhotoName: '',
    noPhotoNames: [''],
    device: handsetDeviceScripts(core.name, core.postScript, core.ipAddressPost),
    authoriseWithOverlay: true,
    todayTimeZoneMember: 'TimeZone',
    clearsTodayFirst: false,
    punchingLabel: 'loading...',
    readToio: m.readToio,
    ...rules,
  };
}

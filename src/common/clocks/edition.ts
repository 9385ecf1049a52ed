// What the clock pages of Arbor and Brisk need to know about their edition: how it posts, how it
// spells its keys, and the few rules in which the two dialects differ. The personal punch page, the
// QR, PIN, face and group clocks all work through one of these objects.
import type { MainServiceCore } from '../core/edition/core';
import type { PostData } from '../core/http/endpoints';
import type { RowMap } from '../core/records';
import { textFormOf } from '../core/records/record';

export type ClockEditionName = 'Arbor' | 'Brisk';

/**
 * How a clock's dialogs stand around the manager's check. With `overlay`, the authorise dialog is
 * gone once the check starts and the overlay is what closes at the answer; otherwise the dialog
 * stays up with its button held, and `retries` and `closesWhenRegistered` say when it closes.
 */
export interface AuthoriseManner {
  /** The loading overlay takes the authorise dialog's place while the manager is checked. */
  readonly overlay: boolean;
  /** The refusal dialog stays open beneath the authorise dialog. */
  readonly keepsRefusal: boolean;
  /** A refused manager: the alert shows over the authorise dialog, which stays for another try. */
  readonly retries: boolean;
  /** The answer to an accepted manager's registration closes the authorise dialog. */
  readonly closesWhenRegistered: boolean;
  /** The authorise button reads "loading..." while it works; otherwise it always reads "authorize". */
  readonly showsBusyLabel: boolean;
}

/** The company fields the clocks read (both editions' company records carry these names). */
export interface ClockCompany {
  readonly companyId: string | null;
  readonly headOfficeTimeZone: string | null;
  readonly roundTime: number | null;
  readonly clockRoundTypeIn: number | null;
  readonly clockRoundTypeOut: number | null;
  readonly cameraRequired: number | null;
  readonly featureClockPoint: number | null;
  /** Sent as held: Arbor keeps it as text, Brisk as the number the company answer gave. */
  readonly maxWifiId: string | number | null;
  readonly timeFormat: number | null;
  readonly timeTotalsFormat: number | null;
  readonly jobAssignment: number | null;
  readonly shiftAssignment?: number | null;
  readonly featureJob: number | null;
  readonly featureShift: number | null;
  readonly allowSelectShift: number | null;
  readonly enableNote: number | null;
  readonly updateClockPoints: string | null;
}

/** The employee fields the clocks read. */
export interface ClockUser {
  readonly userId: string | null;
  readonly departmentId: string | null;
  readonly name: string | null;
  readonly userName: string | null;
  readonly md5Password: string | null;
  readonly timeZone: string | null;
  readonly timeZoneRule: number | null;
  readonly clockPoints: number | null;
  readonly cameraRequired: number | null;
  readonly earlyLimitEnabled: number | null;
  readonly earlyLimitTime: string | null;
  readonly lateLimitEnabled: number | null;
  readonly lateLimitTime: string | null;
}

/** One of today's time cards, as the "todayTime" reading mode gives it. */
export interface ClockTimeCard {
  readonly timeCardId: string | null;
  readonly employeeNote: string | null;
  readonly inDateTime: string | null;
  readonly outDateTime: string | null;
}

/** One element of the stored job and paid-time-off list. */
export interface ClockJob {
  readonly jobPtoId: string | null;
  readonly entryType: number | null;
  readonly name: string | null;
  readonly archived: number | null;
}

/** Keys of a stored clock point. */
export interface ClockPointKeys {
  readonly type: string;
  readonly deviceId: string;
  readonly wifiId: string;
  readonly ipAddress: string;
  readonly lat: string;
  readonly lon: string;
  readonly radius: string;
  readonly archived: string;
}

/** Keys of a stored shift. */
export interface ShiftKeys {
  readonly id: string;
  readonly name: string;
  readonly archived: string;
  readonly startTime: string;
  readonly stopTime: string;
}

/** Keys of a job or shift assignment row. */
export interface AssignmentKeys {
  /** A department id or a user id, by `type`. */
  readonly owner: string;
  /** 0: a department's assignment, 1: an employee's. */
  readonly type: string;
  readonly jobId: string;
  readonly shiftId: string;
}

/** Which assignment rows apply: none (every entry is offered), by department, by employee, or the rows held. */
export type AssignmentRule = 'all' | 'department' | 'employee' | 'held';

/**
 * How the refusal text writes the Wi-Fi piece: with a blank after its comma ('spaced') or without
 * ('tight'); the QR-code clocks' ('code') as 'tight', their position always as numbers (0.0 before
 * any reading) and an identifier not yet read as "null".
 */
export type RefusalWifiStyle = 'spaced' | 'tight' | 'code';

/** The part of an edition's core that the clocks use: its endpoints, command prefix, `Global` and base data. */
export type ClockCore = Pick<
  MainServiceCore<ClockCompany & { readonly companyName: string | null }, ClockUser>,
  'cmdPrefix' | 'keyStyle' | 'post' | 'ipAddressPost' | 'Global' | 'baseData'
> & { readonly name: ClockEditionName };

/** The clocks' options: the edition's core and what its clocks read of its records and rules. */
export interface ClockEdition extends ClockCore {
  /** Uploads a punch photo into the punch-photo folder; the answer goes to one of the callbacks. */
  uploadPunchPhoto(
    imgName: string,
    imgData: string,
    onSuccess: (answer: unknown) => void,
    onError: (answer: unknown) => void,
  ): Promise<void>;
  /** An hours text ("8.75") in the company's hours format. */
  getTimeTotalsFormat(hours: string): string;
  readUser(row: RowMap): ClockUser;
  readTodayCard(row: RowMap): ClockTimeCard;
  readJob(row: RowMap): ClockJob;
  readonly clockPointKeys: ClockPointKeys;
  readonly shiftKeys: ShiftKeys;
  readonly assignmentKeys: AssignmentKeys;
  jobAssignmentRule(value: number | null): AssignmentRule;
  /** Brisk only; Arbor has no shift assignments. */
  shiftAssignmentRule?(value: number | null): AssignmentRule;
  /** "awsArbor_" or "awsBrisk_". */
  readonly photoPrefix: string;
  /** Photo names that stand for "no photo" and are never uploaded. */
  readonly noPhotoNames: readonly string[];
  readonly refusalWifiStyle: RefusalWifiStyle;
  /** How this clock's authorise dialog stands while a manager is checked and after. */
  readonly authorise: AuthoriseManner;
  /** Members the edition adds at the end of "sAddClockPoints". */
  addClockPointsExtra(company: ClockCompany): PostData;
}

/**
 * What the device context reads of a dialect. The script editions give only these (their name is
 * theirs, their company holds just the device id's key), so the kernel pieces they share ask no more.
 */
export interface DeviceDialect extends Pick<ClockEdition, 'cmdPrefix' | 'post' | 'ipAddressPost'> {
  readonly name: string;
  readonly Global: { readonly company: Pick<ClockCompany, 'companyId' | 'maxWifiId'> | null };
}

/** What the photo upload reads of a dialect. */
export type PhotoDialect = Pick<ClockEdition, 'noPhotoNames' | 'uploadPunchPhoto'>;

/** The command member: the edition's prefix and the command name. */
export function cmdOf(edition: Pick<ClockEdition, 'cmdPrefix'>, name: string): string {
  return `${edition.cmdPrefix}${name}`;
}

/** The loaded company; the clocks never run without one. */
export function requireCompany<C>(edition: {
  readonly name: string;
  readonly Global: { readonly company: C | null };
}): C {
  const company = edition.Global.company;
  if (!company) throw new Error(`${edition.name}: no company is loaded`);
  return company;
}

/** The company id as the commands send it. */
export function companyIdOf(edition: Pick<DeviceDialect, 'name' | 'Global'>): string {
  return requireCompany(edition).companyId ?? '';
}

/**
 * The text form in which identifiers are compared and shown: a missing value is "null", a number
 * its digits, a text itself. Stored values come back decoded ("123" as 123), so both sides of a
 * comparison go through this.
 */
export const textOf: (value: unknown) => string = textFormOf;

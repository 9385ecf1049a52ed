// What the punch pages of Corvo, Dovel and Elmar need to know about their edition. The three pages
// share one controller base (`ScriptPunchController`); each edition gives its script post, its keys
// and the few rules in which it differs, and adds the operations that are its own.
import type { RouteName } from '../../app/routes';
import type { ClockTimeCard } from '../clock/edition';
import type { KernelDialectSource, ScriptPost } from '../clock/scriptDialect';
import type { RowMap } from '../records';

/** One of today's cards as the list reads it: the kernel's card and, in Dovel and Elmar, the manager's comment. */
export interface ScriptTodayCard extends ClockTimeCard {
  readonly managerComment: string | null;
}

export interface ScriptPunchEdition extends KernelDialectSource {
  postScript: ScriptPost;
  /** The loaded company's id; null while no company is loaded. */
  companyId(): string | null;
  /** The company's "TimeFormat": the text "0" writes the times in the 12-hour form. */
  timeFormat(): string | null;
  /** Worked hours as the list shows them (Corvo in the company's hours format). */
  formatHours(hours: string): string;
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

export interface SignedInPunchEdition extends ScriptPunchEdition {
  logUser(): SignedInUser | null;
  /** The punch state ("Toio") of a row of the user look-up ("checkClock" mode). */
  readToio(row: RowMap): string | null;
  readonly loginRoute: RouteName;
  /** Dovel sends the company id with the user look-up; Elmar's back-end knows the user by name. */
  readonly sendsCompanyWithUser: boolean;
  /** Elmar reads the IP, then the position, then today's punches; Dovel starts all three side by side. */
  readonly readsInSequence: boolean;
}

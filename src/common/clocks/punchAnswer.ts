// What a clock makes of the back-end's answer to a punch, and the texts that tell the employee
// whether his punch was recorded when it was not plainly accepted.
import type { Failure } from '../../app/controller';
import { isEmptyAnswer, plainFailure } from '../core/http/answerShapes';
import { textOf } from './edition';
import type { PunchFlowOptions } from './punchSteps';

export type PunchOutcome = 'success' | 'notAllowed' | 'other';

const notAllowedStart = 'You are not allow';

type AnswerReading = Partial<
  Pick<PunchFlowOptions, 'refusedAnswerStyle' | 'recordedBy' | 'otherAnswerShown' | 'shownWhole'>
>;

/**
 * What a punch answer says: "SUCCESS" records it, one beginning "You are not allow" (or as the page's
 * `shownWhole` begin) is a refusal to show whole, anything else recorded nothing. A page that reads a refused place from the answer sees
 * "NOPERMISSION" as one; a page that does not test the answer takes any but a plain failure as recorded.
 */
export function punchOutcome(answer: unknown, reading: AnswerReading = {}): PunchOutcome | 'refused' {
  if (reading.refusedAnswerStyle !== undefined && answer === 'NOPERMISSION') return 'refused';
  if (reading.recordedBy === 'anyButPlainFailure') return plainFailure(answer) === null ? 'success' : 'other';
  if (answer === 'SUCCESS') return 'success';
  const shownWhole = [notAllowedStart, ...(reading.shownWhole ?? [])];
  if (typeof answer === 'string' && shownWhole.some((start) => answer.startsWith(start))) return 'notAllowed';
  return 'other';
}

export const punchNoAnswerText =
  'No answer came for the punch, so it may not have been recorded. Please check your punches before you punch again.';

/** A punch answered by an error, or by something that cannot be read: it may or may not be recorded. */
export function punchFailedText(failure: Failure): string {
  if (failure.kind === 'noAnswer') return punchNoAnswerText;
  const said =
    failure.kind === 'status'
      ? `The server answered the punch with an error (status ${failure.status})`
      : "The server's answer to the punch could not be read";
  return `${said}, so it may not have been recorded. Please check your punches before you punch again.`;
}

export const punchNotSentText = 'The punch was not recorded: the user check did not go through. Please try again.';

export const punchStateReloadedText =
  'The punch was not recorded: the punch state shown was not yet loaded for this user. Please check it and press again.';

export const punchNotCheckedText =
  'The punch was not recorded: the server did not confirm the user name and password. Please try again.';

export const cameraFailedText = 'The camera could not take the photo, so the punch was not recorded.';

export function punchRefusedText(answer: unknown): string {
  return `The punch was not recorded: the server answered "${textOf(answer)}".`;
}

/** What an answer that recorded nothing and is no known refusal tells: "not recorded", or (Dovel) the answer itself. */
export function unrecordedText(answer: unknown, reading: AnswerReading): string {
  const readsPlainly = reading.recordedBy === 'anyButPlainFailure' || reading.otherAnswerShown === 'asIs';
  // An empty answer has nothing to show: it tells that none came.
  if (readsPlainly && isEmptyAnswer(answer)) return punchNoAnswerText;
  return reading.otherAnswerShown === 'asIs' ? textOf(answer) : punchRefusedText(answer);
}

/** What a failed load after a recorded punch says: the punch stands, and the page is not up to date. */
export const punchRecordedFollowUpText =
  'The punch was recorded, but the page could not load what follows it. Please check your network connection; your punch state is loaded again before your next punch.';

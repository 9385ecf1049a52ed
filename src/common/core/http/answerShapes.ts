// A back-end answer is checked for the shape its caller needs before it is stored or used. With
// status 200 a Wi-Fi sign-in portal's HTML page or garbage still arrives as a text; taken as data it
// would be kept across restarts and sent with every punch. An unreadable answer is a failed request:
// the caller's failure path (alert, bounded retries) takes over and the last good value stays.
import { UnreadableAnswerError } from '../../../platform/http';
import { isRow, type RowMap } from '../records/row';

export { UnreadableAnswerError };

const ipv4Part = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const ipv4 = new RegExp(`^${ipv4Part}(\\.${ipv4Part}){3}$`);
const ipv6 = /^[0-9A-Fa-f:]{2,39}(%[0-9A-Za-z]+)?$/;

/** A public IP address text: IPv4 dotted quad or an IPv6 form (surrounding blanks tolerated). */
export function isIpAddress(answer: unknown): answer is string {
  if (typeof answer !== 'string') return false;
  const text = answer.trim();
  return ipv4.test(text) || (text.includes(':') && ipv6.test(text));
}

/**
 * An identifier the back-end hands out (device id, clock id, row id): a whole number, or a short
 * text of letters, digits and the separators ids use. Markup, blanks and long texts are not ids.
 */
export function isIdentifier(answer: unknown): answer is string | number {
  if (typeof answer === 'number') return Number.isSafeInteger(answer) && answer >= 0;
  return typeof answer === 'string' && /^[0-9A-Za-z_.:-]{1,64}$/.test(answer);
}

/**
 * A text that begins with markup: no status word, number, id or JSON text does, while every HTML or
 * XML page (a portal's sign-in, a proxy's error, a script's warning) does.
 */
export function isMarkup(answer: unknown): boolean {
  return typeof answer === 'string' && /^\s*</.test(answer);
}

/** A list whose every element is a map (an empty list is a readable, empty list). */
export function isListOfMaps(answer: unknown): answer is RowMap[] {
  return Array.isArray(answer) && answer.every(isRow);
}

/** The answer when it has the shape; otherwise an `UnreadableAnswerError` naming what was expected. */
export function expectShape<T>(answer: unknown, check: (value: unknown) => value is T, what: string): T {
  if (!check(answer)) throw new UnreadableAnswerError(what);
  return answer;
}

/** The bare words with which these back-ends refuse a change (a script back-end quotes them). */
const refusalWords = new Set([
  'ERROR',
  'FAIL',
  'FAILED',
  'NOPERMISSION',
  'NOTMATCHING',
  'NOTFOUND',
  'NOUSER',
  'NOTDEVICEID',
  'NOTUSERNAME',
  'NOTFOUNDUSERNAME',
  'USERNAMEERROR',
  'PASSWORDERROR',
  'BARCODEERROR',
]);

/**
 * For a change whose answer the page does not read: any answer counts as done, the empty text and
 * null included, unless it is a bare refusal word. Gives null when done, otherwise that word as the
 * back-end meant it (without a script back-end's quotes). A request that failed (no answer, an error
 * status, a page of markup) never gets here: the transport throws, and the caller's failure path
 * tells it.
 */
export function plainFailure(answer: unknown): string | null {
  if (typeof answer !== 'string') return null;
  const text = answer.trim();
  const word = /^"([A-Z_]+)"$/.exec(text)?.[1] ?? text;
  return refusalWords.has(word) ? word : null;
}

/** What a plain failure (`plainFailure`) tells: what was not done, and the back-end's word. */
export function plainFailureText(notDone: string, word: string): string {
  return `${notDone}\n${word}`;
}

/** An answer with nothing in it: none, null, the empty text or a script back-end's quoted empty text. */
export function isEmptyAnswer(answer: unknown): boolean {
  if (answer === undefined || answer === null) return true;
  if (typeof answer !== 'string') return false;
  const text = answer.trim();
  return text === '' || text === '""';
}

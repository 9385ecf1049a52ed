// The one error a record read raises: which record, which key, what was expected and what came.
import { UnreadableAnswerError } from '../../../platform/http';

/** Keys whose values must not appear in messages (they end up in logs and alerts). */
const SECRET_KEY = /pass/i;

/** A short, safe description of an answer value. */
export function describeValue(value: unknown, key?: string): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  const secret = key !== undefined && SECRET_KEY.test(key);
  switch (typeof value) {
    case 'string': {
      if (secret) return 'a text';
      const shown = value.length > 40 ? `${value.slice(0, 40)}…` : value;
      return `the text ${JSON.stringify(shown)}`;
    }
    case 'number':
      return secret ? 'a number' : `the number ${value}`;
    case 'boolean':
      return secret ? 'a flag' : `the flag ${value}`;
    case 'object':
      return 'a map';
    default:
      return `a ${typeof value}`;
  }
}

export interface RecordReadErrorDetails {
  /** Edition and class, e.g. "Brisk timeCardItem". */
  readonly record: string;
  /** The answer key that failed, or undefined when the row itself is not a map. */
  readonly key?: string;
  /** What the style wants, e.g. "a whole number". */
  readonly expected: string;
  /** What the row held, as `describeValue` gives it. */
  readonly found: string;
  /** Position of the row in its list, when read by a list reader. */
  readonly row?: number;
}

/** A row of the wrong kinds: an answer of another shape (or a stored copy of one). */
export class RecordReadError extends UnreadableAnswerError implements RecordReadErrorDetails {
  readonly record: string;
  readonly key?: string;
  readonly expected: string;
  readonly found: string;
  readonly row?: number;

  constructor(details: RecordReadErrorDetails) {
    const where = details.row === undefined ? details.record : `${details.record}, row ${details.row}`;
    const what = details.key === undefined ? 'the row' : `"${details.key}"`;
    super('rows of the kinds its record reads');
    this.message = `${where}: ${what} should be ${details.expected}, found ${details.found}`;
    this.name = 'RecordReadError';
    this.record = details.record;
    this.key = details.key;
    this.expected = details.expected;
    this.found = details.found;
    this.row = details.row;
  }

  /** The same failure, placed in a list. */
  atRow(row: number): RecordReadError {
    const { record, key, expected, found } = this;
    return new RecordReadError({ record, key, expected, found, row });
  }
}

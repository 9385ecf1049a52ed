// Reading the answers of the sign-in commands. Script back-ends send JSON documents as plain text;
// record answers are lists of rows of which the first is used.
import type { RowMap } from '../records';

/** The JSON text of a script answer (a transport that already decoded it gets its text back). */
export function scriptText(answer: unknown): string {
  return typeof answer === 'string' ? answer : JSON.stringify(answer);
}

/** A script answer decoded; malformed JSON throws, so the caller's failure path takes over. */
export function decodeScript(answer: unknown): unknown {
  return JSON.parse(scriptText(answer));
}

/** The first row of a list answer, or undefined when the answer holds no row. */
export function firstRow(answer: unknown): RowMap | undefined {
  if (!Array.isArray(answer) || answer.length === 0) return undefined;
  const row: unknown = answer[0];
  return typeof row === 'object' && row !== null && !Array.isArray(row) ? (row as RowMap) : undefined;
}

/** The status text "NOTMATCHING" as the script back-ends send it: JSON-quoted, 13 characters. */
export const quotedNotMatching = JSON.stringify('NOTMATCHING');

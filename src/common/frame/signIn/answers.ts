// Reading the answers of the sign-in commands: record answers are lists of rows of which the first is used.
import { isRow, type RowMap } from '../../core/records';

/** The first row of a list answer, or undefined when the answer holds no row. */
export function firstRow(answer: unknown): RowMap | undefined {
  if (!Array.isArray(answer) || answer.length === 0) return undefined;
  const row: unknown = answer[0];
  return isRow(row) ? row : undefined;
}

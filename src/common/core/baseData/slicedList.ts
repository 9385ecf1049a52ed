// A company-wide list of 10,000 rows is copied and encoded a slice at a time, the page getting its
// turn in between, so storing it never holds the page for long. The rows come from a decoded JSON
// answer, so each slice's JSON text is exactly its part of the whole list's.
import { yieldToPage } from '../../../app/idle';

/** A list this long or shorter is done in one go. */
export const rowsPerSlice = 500;
/**
 * Rows done between two looks at the clock: a company's user rows run to a few dozen members, and
 * at a phone's CPU a few hundred of them take longer than a long task.
 */
export const rowsPerStep = 50;
/** How long the work may keep the page before it yields, in milliseconds. */
const sliceMs = 8;

async function sliced(count: number, step: (start: number, end: number) => void): Promise<void> {
  let since = performance.now();
  for (let start = 0; start < count; start += rowsPerStep) {
    step(start, Math.min(count, start + rowsPerStep));
    if (performance.now() - since >= sliceMs && start + rowsPerStep < count) {
      await yieldToPage();
      since = performance.now();
    }
  }
}

/** Copies of the rows without `members` (maps only; other rows as they are). */
export async function withoutMembers(rows: readonly unknown[], members: readonly string[]): Promise<unknown[]> {
  const out: unknown[] = new Array(rows.length);
  await sliced(rows.length, (start, end) => {
    for (let i = start; i < end; i++) {
      const row = rows[i];
      if (typeof row !== 'object' || row === null || Array.isArray(row)) {
        out[i] = row;
        continue;
      }
      // Copied member by member: deleting from a copy slows every later use of the rows.
      const copy: Record<string, unknown> = {};
      for (const k in row) if (!members.includes(k)) copy[k] = (row as Record<string, unknown>)[k];
      out[i] = copy;
    }
  });
  return out;
}

/**
 * The JSON text of a list of decoded JSON rows, as `JSON.stringify` writes it, in pieces: joined,
 * its megabytes would be copied once more in one task.
 */
export async function jsonPiecesOf(rows: readonly unknown[]): Promise<string[]> {
  if (rows.length === 0) return ['[]'];
  const pieces: string[] = [];
  await sliced(rows.length, (start, end) => {
    const text = JSON.stringify(rows.slice(start, end)).slice(1, -1);
    pieces.push(start === 0 ? `[${text}` : `,${text}`);
  });
  pieces.push(']');
  return pieces;
}

// Reading a big list of answer rows (a company's users, a year of time cards) into records without
// holding the page: the rows are read by the list reader a slice at a time, and the page gets its
// turn between slices. Same records, same order, same errors as `readList`.
import { yieldToPage } from '../../../app/idle';
import { RecordReadError } from './error';
import { type AnyRecordClass, readList } from './record';

type ModeArgs<C extends AnyRecordClass> =
  Parameters<typeof readList<C>> extends [unknown, unknown, ...infer M] ? M : never;

/** How long one slice may keep the page, in milliseconds (well under a frame at a slow CPU). */
const sliceMs = 8;
const rowsPerStep = 200;

export async function readListAsync<C extends AnyRecordClass>(
  rows: unknown,
  Record: C,
  ...mode: ModeArgs<C>
): Promise<InstanceType<C>[]> {
  // The mode arguments are those of `readList` for this class; they are handed on as they came.
  const read = (part: unknown) =>
    (readList as (rows: unknown, Record: C, ...mode: unknown[]) => InstanceType<C>[])(part, Record, ...mode);
  // Not a list: the list reader's own error.
  if (!Array.isArray(rows)) return read(rows);
  const out: InstanceType<C>[] = [];
  let sliceStart = performance.now();
  for (let start = 0; start < rows.length; start += rowsPerStep) {
    let part: InstanceType<C>[];
    try {
      part = read(rows.slice(start, start + rowsPerStep));
    } catch (error) {
      if (error instanceof RecordReadError && error.row !== undefined) throw error.atRow(start + error.row);
      throw error;
    }
    for (const record of part) out.push(record);
    if (performance.now() - sliceStart >= sliceMs && start + rowsPerStep < rows.length) {
      await yieldToPage();
      sliceStart = performance.now();
    }
  }
  return out;
}

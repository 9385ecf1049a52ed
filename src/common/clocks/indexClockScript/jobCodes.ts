// Pickers filled from a back-end's rows (Dovel's and Elmar's job codes, Dovel's shifts): one entry
// per row, the row the back-end marks (or the open card names) chosen, else the first.

import { type RowMap, SelectDownEntry, textOrEmpty } from '../../core/records';
import { textOf } from '../edition';

export interface PickedRows {
  entries: SelectDownEntry[];
  /** The marked row's entry (the last one marked), else the first entry; null for no rows. */
  chosen: SelectDownEntry | null;
  /** A row was marked. */
  found: boolean;
}

export function pickRows(
  rows: readonly RowMap[],
  idKey: string,
  textKey: string,
  isChosen: (row: RowMap) => boolean,
): PickedRows {
  let marked: SelectDownEntry | null = null;
  const entries = rows.map((row) => {
    // A name answered null is an entry without a text, never the text "null".
    const entry = new SelectDownEntry(textOf(row[idKey]), textOrEmpty(textOf(row[textKey])));
    if (isChosen(row)) marked = entry;
    return entry;
  });
  return { entries, chosen: marked ?? entries[0] ?? null, found: marked !== null };
}

/** The marker of the job to choose first: the text "1" in "Selected". */
export const isSelected = (row: RowMap): boolean => row.Selected === '1';

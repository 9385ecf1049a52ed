// An answer row on its own, for the checks of the first screen: the record reader around it is
// only loaded with the pages that read records.

/** One answer row: a decoded JSON object. */
export type RowMap = Readonly<Record<string, unknown>>;

/** An answer row: a decoded JSON object (not a list). */
export function isRow(value: unknown): value is RowMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

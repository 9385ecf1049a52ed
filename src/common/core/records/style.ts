// How each edition's back-end spells the keys of its records. Most keys are the field's name in the
// edition's style; a record table names only the keys that differ.

export type EditionName = 'Arbor' | 'Brisk' | 'Corvo' | 'Dovel' | 'Elmar';

export interface KeyStyle {
  /** A field's key: its name as it is ("camel") or with a capital first letter ("Pascal"). */
  readonly case: 'camel' | 'Pascal';
  /** How a key's closing "Id" is spelled: Elmar writes "CompanyID". */
  readonly idEnding: 'Id' | 'ID';
  /**
   * Where a row's own id is read from: one key for every record ("ID", "Id"), the record's own id key
   * ("own": "TimeCardId"), or "sk" and, when that is missing or null, the record's own id key.
   */
  readonly rowId: 'ID' | 'Id' | 'own' | 'sk';
  /** The key a map form writes the row id under: the key read, or the record's own id key. */
  readonly rowIdWritten: 'read' | 'own';
}

export const keyStyles: Readonly<Record<EditionName, KeyStyle>> = {
  Elmar: { case: 'Pascal', idEnding: 'ID', rowId: 'ID', rowIdWritten: 'read' },
  Dovel: { case: 'Pascal', idEnding: 'Id', rowId: 'Id', rowIdWritten: 'read' },
  Corvo: { case: 'Pascal', idEnding: 'Id', rowId: 'Id', rowIdWritten: 'own' },
  Brisk: { case: 'Pascal', idEnding: 'Id', rowId: 'own', rowIdWritten: 'own' },
  Arbor: { case: 'camel', idEnding: 'Id', rowId: 'sk', rowIdWritten: 'own' },
};

/** The key a field named `name` has in `style`: "companyId" is "CompanyID" in Elmar, "CompanyId" in Brisk. */
export function keyOf(style: KeyStyle, name: string): string {
  const cased = style.case === 'Pascal' ? name.charAt(0).toUpperCase() + name.slice(1) : name;
  return style.idEnding === 'ID' && cased.endsWith('Id') ? `${cased.slice(0, -2)}ID` : cased;
}

/**
 * The keys a row's own id is read from, the first present and not null winning; `own` is the
 * record's own id key, where the back-end spells it otherwise than the field's name.
 */
export function rowIdKeys(style: KeyStyle, name: string, own = keyOf(style, name)): readonly string[] {
  switch (style.rowId) {
    case 'own':
      return [own];
    case 'sk':
      return ['sk', own];
    default:
      return [style.rowId];
  }
}

/** The key a map form writes a row's own id under. */
export function rowIdWriteKey(style: KeyStyle, name: string, own = keyOf(style, name)): string {
  const read = rowIdKeys(style, name, own);
  return style.rowIdWritten === 'own' ? own : read[read.length - 1];
}

// The vocabulary of the record tables: how one answer key becomes one record field.
//
// Each back-end dialect sends its values in its own kinds, so each key is read in one fixed style:
//   text      the value must be a text; missing or null leaves the field absent
//   textForm  any value held as its text form; missing or null gives the text "null"; never fails
//   int       the value must be a whole number; missing or null leaves the field absent
//   num       the value must be a number; missing or null leaves the field absent
//   intText   the value must be a text of a whole number, which is parsed; anything else fails
//   realText  the value must be a text of a decimal number, which is parsed; anything else fails

export type StyleName = 'text' | 'textForm' | 'int' | 'num' | 'intText' | 'realText';

/** The kind a field of a style holds. */
export type ValueOf<S extends StyleName> = S extends 'text' | 'textForm' ? string : number;

/** Whether two styles hold the same kind, so a mode may read a field in another style. */
export function sameKind(a: StyleName, b: StyleName): boolean {
  const isText = (s: StyleName) => s === 'text' || s === 'textForm';
  return isText(a) === isText(b);
}

/**
 * One field's source: the answer keys (the first present and not null wins, so "sk" before the
 * entity's own id key), the reading style, and the key the field is written under in the map form.
 */
export class Key<S extends StyleName = StyleName> {
  constructor(
    readonly style: S,
    readonly keys: readonly string[],
    private readonly writeKeyOverride?: string,
  ) {}

  /** The key of the map form: the given one, else the last of the read keys ("userId", never "sk"). */
  get writeKey(): string | undefined {
    return this.writeKeyOverride ?? this.keys[this.keys.length - 1];
  }

  /** The same source, written back under another key (Corvo reads "Id" and writes "CompanyId"). */
  writtenAs(key: string): Key<S> {
    return new Key(this.style, this.keys, key);
  }

  /** The same keys read in another style of the same kind (a mode's own reading). */
  as<T extends StyleName>(style: T): Key<T> {
    return new Key(style, this.keys, this.writeKeyOverride);
  }
}

type Keys = [string, ...string[]];

export const text = (...keys: Keys) => new Key('text', keys);
export const textForm = (...keys: Keys) => new Key('textForm', keys);
export const int = (...keys: Keys) => new Key('int', keys);
export const num = (...keys: Keys) => new Key('num', keys);
export const intText = (...keys: Keys) => new Key('intText', keys);
export const realText = (...keys: Keys) => new Key('realText', keys);

/** A field no answer fills: it holds what the app sets (or stays absent) and is written under `writeKey`. */
export const unread = <S extends StyleName>(style: S, writeKey: string) => new Key(style, [], writeKey);

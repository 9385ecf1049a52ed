// The vocabulary of the record tables: how one answer key becomes one record field.
//
// Each back-end dialect sends its values in its own kinds, so each key is read in one fixed style,
// written in a table as one letter:
//   T text      the value must be a text; missing or null leaves the field absent (the default)
//   S textForm  any value held as its text form; missing or null gives the text "null"; never fails
//   I int       the value must be a whole number; missing or null leaves the field absent
//   N num       the value must be a number; missing or null leaves the field absent
//   P intText   the value must be a text of a whole number, which is parsed; anything else fails
//   R realText  the value must be a text of a decimal number, which is parsed; anything else fails
//   W intOrText a whole number, given as a number or as a text of one; missing or null leaves it absent
//   D numOrText any number, given as a number or as a text of one; missing or null leaves it absent
// (W and D read the keys a back-end may send in either form.)
//
// A table lists its fields as words, in table order. A word is the field's name, read from the key
// the name has in the edition's key style, then the exceptions:
//   #name         the row's own id, read and written where the key style puts it
//   #name=key     the same, with the record's own id key spelled otherwise (Arbor "shiftScheduleId")
//   name=key      read and written under the back-end's own spelling ("ExpiredDateTime")
//   name=k1|k2    read from the first key present and not null, written under the last
//   name<key      read from another key, written under the field's own ("Date", written "ShiftDate")
//   (name)        a field no answer fills: it holds what the app sets and is written under its key
// and, after a colon, the style letter when it is not T: "hours:N", "#timeCardId:S".

import { type KeyStyle, keyOf, rowIdKeys, rowIdWriteKey } from './style';

export type StyleName = 'text' | 'textForm' | 'int' | 'num' | 'intText' | 'realText' | 'intOrText' | 'numOrText';
export type Letter = 'T' | 'S' | 'I' | 'N' | 'P' | 'R' | 'W' | 'D';

export const STYLE_OF: Readonly<Record<Letter, StyleName>> = {
  T: 'text',
  S: 'textForm',
  I: 'int',
  N: 'num',
  P: 'intText',
  R: 'realText',
  W: 'intOrText',
  D: 'numOrText',
};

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
export interface Key {
  readonly style: StyleName;
  readonly keys: readonly string[];
  readonly writeKey: string;
}

const WORD = /^(#?)(\(?)([A-Za-z][A-Za-z0-9]*)(\)?)(?:([=<])([A-Za-z0-9|]+))?(?::([TSINPRWD]))?$/;

/** One word of a table: the field's name and its source in `style`; undefined for a word that is none. */
export function parseWord(word: string, style: KeyStyle): readonly [string, Key] | undefined {
  const m = WORD.exec(word);
  if (m === null || (m[2] === '(') !== (m[4] === ')') || (m[2] === '(' && (m[1] || m[5]))) return undefined;
  const [, rowId, unread, name, , how, spelled, letter] = m;
  const keyStyle = STYLE_OF[(letter ?? 'T') as Letter];
  const own = keyOf(style, name);
  if (unread) return [name, { style: keyStyle, keys: [], writeKey: own }];
  if (rowId) {
    if (how === '<' || spelled?.includes('|')) return undefined;
    const idKey = spelled ?? own;
    return [
      name,
      { style: keyStyle, keys: rowIdKeys(style, name, idKey), writeKey: rowIdWriteKey(style, name, idKey) },
    ];
  }
  if (how === '<') return [name, { style: keyStyle, keys: [spelled], writeKey: own }];
  const keys = spelled === undefined ? [own] : spelled.split('|');
  return [name, { style: keyStyle, keys, writeKey: keys[keys.length - 1] }];
}

/** The words of a table's lines. */
export function wordsOf(lines: string | readonly string[]): string[] {
  return (typeof lines === 'string' ? [lines] : lines).flatMap((line) => line.split(' ')).filter((w) => w !== '');
}

// ---- The same reading at the type level, so a table's words give its record's typed fields ----

type Words<S extends string, Acc extends string = never> = S extends `${infer A} ${infer B}`
  ? Words<B, Acc | A>
  : Acc | S;
type WordName<W extends string> = W extends `#${infer R}`
  ? WordName<R>
  : W extends `(${infer N})${string}`
    ? N
    : W extends `${infer N}=${string}`
      ? N
      : W extends `${infer N}<${string}`
        ? N
        : W extends `${infer N}:${string}`
          ? N
          : W;
type WordLetter<W extends string> = W extends `${string}:${infer L extends Letter}` ? L : 'T';
type LetterValue<L extends Letter> = L extends 'T' | 'S' ? string : number;

/** The lines of a table's words. */
export type Lines = readonly string[];
/** Each field a table's lines name, with the kind it holds. */
export type FieldsOf<L extends Lines> = {
  [W in Exclude<Words<L[number]>, ''> as WordName<W>]: LetterValue<WordLetter<W>>;
};
/** The field names of a table's lines. */
export type NamesOf<L extends Lines> = keyof FieldsOf<L> & string;

import {
  type Key,
  type Letter,
  type Lines,
  type NamesOf,
  parseWord,
  STYLE_OF,
  type StyleName,
  sameKind,
  wordsOf,
} from './keys';
import type { RowCode } from './rowCode';
import { type EditionName, type KeyStyle, keyStyles } from './style';

export type { EditionName } from './style';

/** A record's map form, as sent back to a back-end or stored. */
export type RecordMap = Record<string, string | number | null>;

type FieldKeys = Record<string, Key>;

/**
 * A field a mode reads: by name as the table reads it, in another style of the same kind
 * ("userId:T"), or from another key ("userId=UserId:S").
 */
export type ModeEntry<N extends string> = N | `${N}:${Letter}` | `${N}=${string}`;
export type ModeFields<N extends string> = 'all' | { readonly allBut: readonly N[] } | readonly ModeEntry<N>[];
/** A mode's fields, and words of keys it reads only so that a wrong kind fails (their values are dropped). */
export type ModeSpec<N extends string> = ModeFields<N> | { readonly fields: ModeFields<N>; readonly ignore: string };

export type MapMethod = 'toMap' | 'toJson';

export interface RecordDef<
  L extends Lines,
  M extends string,
  D extends M,
  W extends MapMethod | undefined,
  A extends Readonly<Record<string, string>>,
> {
  readonly edition: EditionName;
  /** The class name, for messages. */
  readonly record: string;
  /** The key style, where the record does not use its edition's (the public directory's own keys). */
  readonly style?: KeyStyle;
  /** Every field in table order, as words (see keys.ts). */
  readonly fields: L;
  /** Named reading modes; without them every read takes every field. */
  readonly modes?: { readonly [K in M]: ModeSpec<NoInfer<NamesOf<L>>> };
  /** The mode of a read that names none; without it, a record with modes must be given one. */
  readonly defaultMode?: D;
  /** Words of keys read in every mode so that a wrong kind fails; their values are dropped. */
  readonly ignore?: string;
  /**
   * The map form: `toMap` gives a map (and `toJson` its JSON text), `toJson` gives a map. It writes
   * every field in table order, or the fields one reading mode reads, in its order; each under its
   * key's `writeKey`.
   */
  readonly mapForm?: W | { readonly method: W; readonly mode: NoInfer<M> };
  /** Other names under which a field can be read, for code that reads a value by a back-end name. */
  readonly aliases?: A;
  /** What a list reader does with a row that fails: stop the whole list (default) or skip the row. */
  readonly badRow?: 'stop' | 'skip';
}

/** What a field, mode and map form compile to; also the description the contract tests read. */
export interface FieldInfo {
  readonly name: string;
  /** The answer keys, none for a field no answer fills. */
  readonly keys: readonly string[];
  readonly style: StyleName;
  /** The key the map form writes it under. */
  readonly writeKey: string;
}
export interface ReadInfo {
  /** The field filled, or null for a key read only to check its kind. */
  readonly field: string | null;
  readonly keys: readonly string[];
  readonly style: StyleName;
}
export interface Step {
  readonly key: string;
  readonly fallback: string | undefined;
  readonly style: number;
  readonly expected: string;
  /** Where the step's value goes in a row's value array: its field, or a place past the fields. */
  readonly at: number;
}
export interface ModePlan {
  readonly reads: readonly ReadInfo[];
  readonly steps: readonly Step[];
  /**
   * Each answer key the mode reads has an entry: the step it belongs to, the style it is converted
   * in (RAW for a key of a two-key step, kept as it came until both are seen) and where it goes.
   */
  readonly entryOf: ReadonlyMap<string, number>;
  readonly entryStep: Int32Array;
  readonly entryStyle: Int32Array;
  readonly entryAt: Int32Array;
  /** A row's value array before the row is read: what each read gives when its key is missing. */
  readonly start: readonly unknown[];
  /** Two-key steps, resolved after the pass: [step, place of the first key's value, of the second's]. */
  readonly pairs: readonly (readonly [number, number, number])[];
  /** Steps whose missing key fails. */
  readonly strict: readonly number[];
  /**
   * The key order of the last row read, and each key's entry: the rows of one answer share their key
   * order, so a row is read in one pass over its own keys that compares each key by identity.
   */
  readonly shape: { keys: string[]; entries: number[] };
  /**
   * The rows read so far in this mode and, once there were enough, the mode's row code (null where
   * the page may not make code).
   */
  readonly code: { rows: number; read: RowCode | null | undefined };
}
export interface RecordTable {
  readonly edition: EditionName;
  readonly record: string;
  /** "Brisk timeCardItem". */
  readonly label: string;
  readonly fields: readonly FieldInfo[];
  /** The named modes; empty for a record without modes. */
  readonly modes: ReadonlyMap<string, ModePlan>;
  /** The plan of a record without modes. */
  readonly only: ModePlan | undefined;
  readonly defaultMode: string | undefined;
  readonly mapMethod: MapMethod | undefined;
  /** The map form: [key written, field, field index]. */
  readonly write: readonly (readonly [string, string, number])[];
  readonly aliases: ReadonlyMap<string, string>;
  readonly badRow: 'stop' | 'skip';
  readonly fieldNames: readonly string[];
  readonly blank: readonly null[];
}

// Style codes of the read plans, so the per-row loop switches on small integers.
export const TEXT = 0;
export const TEXT_FORM = 1;
export const INT = 2;
export const NUM = 3;
export const INT_TEXT = 4;
export const REAL_TEXT = 5;
/** A key of a two-key step: kept as it came until the pass is done. */
export const RAW = 6;
export const INT_OR_TEXT = 7;
export const NUM_OR_TEXT = 8;
/** The place of a read whose missing key fails, until the key is seen. */
export const MISSING = Symbol('missing');
const STYLE_CODE: Record<StyleName, number> = {
  text: TEXT,
  textForm: TEXT_FORM,
  int: INT,
  num: NUM,
  intText: INT_TEXT,
  realText: REAL_TEXT,
  intOrText: INT_OR_TEXT,
  numOrText: NUM_OR_TEXT,
};
const EXPECTED: Record<StyleName, string> = {
  text: 'a text',
  textForm: 'any value',
  int: 'a whole number',
  num: 'a number',
  intText: 'a text holding a whole number',
  realText: 'a text holding a number',
  intOrText: 'a whole number or a text holding one',
  numOrText: 'a number or a text holding one',
};

function tableError(label: string, problem: string): Error {
  return new Error(`record table ${label}: ${problem}`);
}

const MODE_ENTRY = /^([A-Za-z][A-Za-z0-9]*)(?:=([A-Za-z0-9|]+))?(?::([TSINPRWD]))?$/;

export function compileTable(def: {
  edition: EditionName;
  record: string;
  style?: KeyStyle;
  fields: Lines;
  /** Every field is one no answer fills (a record the pages build themselves). */
  unread?: boolean;
  modes?: Readonly<Record<string, ModeSpec<string>>>;
  defaultMode?: string;
  ignore?: string;
  mapForm?: MapMethod | { method: MapMethod | undefined; mode: string };
  aliases?: Readonly<Record<string, string>>;
  badRow?: 'stop' | 'skip';
}): RecordTable {
  const label = `${def.edition} ${def.record}`;
  const style = def.style ?? keyStyles[def.edition];
  const parse = (word: string) => {
    const parsed = parseWord(word, style);
    if (parsed === undefined) throw tableError(label, `no such word "${word}"`);
    return parsed;
  };
  const keysOf: FieldKeys = {};
  for (const word of wordsOf(def.fields)) {
    const [name, key] = parse(def.unread ? word.replace(/^[^:]+/, '($&)') : word);
    if (name in keysOf) throw tableError(label, `${name} stands twice`);
    keysOf[name] = key;
  }
  const ignored = (words: string) => wordsOf(words).map((word) => parse(word)[1]);
  const recordIgnore = ignored(def.ignore ?? '');
  const fieldNames = Object.keys(keysOf);
  const index = new Map(fieldNames.map((name, i) => [name, i]));
  const fields: FieldInfo[] = fieldNames.map((name) => {
    const key = keysOf[name];
    return { name, keys: key.keys, style: key.style, writeKey: key.writeKey };
  });
  const readable = fieldNames.filter((name) => keysOf[name].keys.length > 0);

  /** What a mode reads: its fields in their own or the mode's style, then the checked-only keys. */
  const readsOf = (modeDef: ModeSpec<string>, modeName: string): ReadInfo[] => {
    const list = typeof modeDef === 'object' && 'fields' in modeDef ? modeDef.fields : modeDef;
    const modeIgnore = typeof modeDef === 'object' && 'ignore' in modeDef ? ignored(modeDef.ignore) : [];
    const entries: readonly string[] =
      list === 'all'
        ? readable
        : 'allBut' in list
          ? readable.filter((name) => !list.allBut.includes(name))
          : (list as readonly string[]);
    const reads: ReadInfo[] = entries.map((entry) => {
      const m = MODE_ENTRY.exec(entry);
      const own = m === null ? undefined : keysOf[m[1]];
      if (m === null || own === undefined || own.keys.length === 0) {
        throw tableError(label, `mode ${modeName} reads ${entry}`);
      }
      const keys = m[2] === undefined ? own.keys : m[2].split('|');
      const keyStyle = m[3] === undefined ? own.style : STYLE_OF[m[3] as Letter];
      if (!sameKind(keyStyle, own.style)) throw tableError(label, `mode ${modeName} reads ${m[1]} as another kind`);
      return { field: m[1], keys, style: keyStyle };
    });
    for (const key of [...recordIgnore, ...modeIgnore]) {
      reads.push({ field: null, keys: key.keys, style: key.style });
    }
    return reads;
  };

  const planOf = (modeDef: ModeSpec<string>, modeName: string): ModePlan => {
    const reads = readsOf(modeDef, modeName);
    // Places in a row's value array: the fields, then one for each checked-only key and two for each
    // two-key read (its keys' values as they came).
    let places = fieldNames.length;
    const start: unknown[] = fieldNames.map(() => null);
    const steps: Step[] = [];
    const entryOf = new Map<string, number>();
    const entryStep: number[] = [];
    const entryStyle: number[] = [];
    const entryAt: number[] = [];
    const pairs: [number, number, number][] = [];
    const strict: number[] = [];
    for (const read of reads) {
      // A text form never fails, so a checked-only one needs no read at all.
      if (read.field === null && read.style === 'textForm') continue;
      if (read.keys.length === 0 || read.keys.length > 2) throw tableError(label, `${read.field} needs one key or two`);
      const style = STYLE_CODE[read.style];
      const at = read.field === null ? places++ : index.get(read.field)!;
      const step = steps.length;
      steps.push({ key: read.keys[0], fallback: read.keys[1], style, expected: EXPECTED[read.style], at });
      const failsMissing = style === INT_TEXT || style === REAL_TEXT;
      start[at] = style === TEXT_FORM ? 'null' : failsMissing ? MISSING : null;
      if (failsMissing) strict.push(step);
      const raw = read.keys.length === 2 ? [places++, places++] : undefined;
      if (raw !== undefined) pairs.push([step, raw[0], raw[1]]);
      read.keys.forEach((k, i) => {
        if (k in Object.prototype) throw tableError(label, `key "${k}" collides with a built-in name`);
        if (entryOf.has(k)) throw tableError(label, `mode ${modeName} reads "${k}" twice`);
        entryOf.set(k, entryStep.length);
        entryStep.push(step);
        entryStyle.push(raw === undefined ? style : RAW);
        entryAt.push(raw === undefined ? at : raw[i]);
        if (raw !== undefined) start[raw[i]] = undefined;
      });
    }
    return {
      reads,
      steps,
      entryOf,
      entryStep: Int32Array.from(entryStep),
      entryStyle: Int32Array.from(entryStyle),
      entryAt: Int32Array.from(entryAt),
      start,
      pairs,
      strict,
      shape: { keys: [], entries: [] },
      code: { rows: 0, read: undefined },
    };
  };

  const modes = new Map<string, ModePlan>();
  for (const [name, modeDef] of Object.entries(def.modes ?? {})) modes.set(name, planOf(modeDef, name));
  const only = def.modes === undefined ? planOf('all', 'all') : undefined;
  if (def.defaultMode !== undefined && !modes.has(def.defaultMode)) throw tableError(label, 'unknown default mode');

  const mapForm = typeof def.mapForm === 'object' ? def.mapForm : { method: def.mapForm, mode: undefined };
  const mapMode = mapForm.mode === undefined ? undefined : modes.get(mapForm.mode);
  if (mapForm.mode !== undefined && mapMode === undefined) throw tableError(label, 'map form of an unknown mode');
  const writeFields =
    mapForm.method === undefined
      ? []
      : mapMode === undefined
        ? fieldNames
        : mapMode.reads.flatMap((read) => (read.field === null ? [] : [read.field]));
  const write = writeFields.map((name): readonly [string, string, number] => [
    keysOf[name].writeKey,
    name,
    index.get(name)!,
  ]);

  const aliases = new Map(Object.entries(def.aliases ?? {}));
  for (const [alias, field] of aliases) {
    if (index.has(alias) || !index.has(field)) throw tableError(label, `alias ${alias}`);
  }

  return {
    edition: def.edition,
    record: def.record,
    label,
    fields,
    modes,
    only,
    defaultMode: def.defaultMode,
    mapMethod: mapForm.method,
    write,
    aliases,
    badRow: def.badRow ?? 'stop',
    fieldNames,
    blank: fieldNames.map(() => null),
  };
}

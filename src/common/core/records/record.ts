// The generic record reader and writer. Each edition describes a record once, as a table of fields
// (name, and only where the back-end's key is not the name in the edition's key style, that key;
// reading style), reading modes and a map form; `recordClass` compiles the table into flat read
// plans at module load and returns the base class the edition's record extends.

import { describeValue, RecordReadError } from './error';
import {
  type FieldsOf,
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
import type { RowMap } from './row';
import { type KeyStyle, keyStyles } from './style';

export type EditionName = 'Arbor' | 'Brisk' | 'Corvo' | 'Dovel' | 'Elmar';

export { isRow, type RowMap } from './row';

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
interface Step {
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

/**
 * A record keeps its values in one array, in table order, behind getters on the class's prototype:
 * filling a record is then one store, where one property store per field would cost several times
 * the whole read of a large answer.
 */
const VALUES = Symbol('values');
type Stored = { [VALUES]: unknown[] };

// Style codes of the read plans, so the per-row loop switches on small integers.
const TEXT = 0;
const TEXT_FORM = 1;
const INT = 2;
const NUM = 3;
const INT_TEXT = 4;
const REAL_TEXT = 5;
/** A key of a two-key step: kept as it came until the pass is done. */
const RAW = 6;
/** The place of a read whose missing key fails, until the key is seen. */
const MISSING = Symbol('missing');
const STYLE_CODE: Record<StyleName, number> = {
  text: TEXT,
  textForm: TEXT_FORM,
  int: INT,
  num: NUM,
  intText: INT_TEXT,
  realText: REAL_TEXT,
};
const EXPECTED: Record<StyleName, string> = {
  text: 'a text',
  textForm: 'any value',
  int: 'a whole number',
  num: 'a number',
  intText: 'a text holding a whole number',
  realText: 'a text holding a number',
};

function tableError(label: string, problem: string): Error {
  return new Error(`record table ${label}: ${problem}`);
}

const MODE_ENTRY = /^([A-Za-z][A-Za-z0-9]*)(?:=([A-Za-z0-9|]+))?(?::([TSINPR]))?$/;

function compileTable(def: {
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

/** Parses a text of a whole number ("12", " -3 "); undefined for anything else. */
export function parseIntText(value: string): number | undefined {
  const t = value.trim();
  let i = t.charCodeAt(0) === 43 || t.charCodeAt(0) === 45 ? 1 : 0; // + or -
  if (i >= t.length) return undefined;
  for (; i < t.length; i++) {
    const c = t.charCodeAt(i);
    if (c < 48 || c > 57) return undefined;
  }
  const n = Number(t);
  if (!Number.isSafeInteger(n)) return undefined;
  return n === 0 ? 0 : n;
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Parses a text of a decimal number ("7.50", "-1e3"); undefined for anything else, the empty text too. */
function parseRealText(value: string): number | undefined {
  const t = value.trim();
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** The text form of an answer value: texts as they are, whole numbers as digits, reals in shortest form. */
export function textFormOf(value: unknown): string {
  if (value == null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function fail(table: RecordTable, step: Step, row: RowMap, value: unknown): never {
  const key = step.fallback !== undefined && row[step.key] == null ? step.fallback : step.key;
  throw new RecordReadError({ record: table.label, key, expected: step.expected, found: describeValue(value, key) });
}

/** One answer value in one style; a value of the wrong kind fails the read. */
function convert(v: unknown, style: number, table: RecordTable, step: Step, map: RowMap): unknown {
  switch (style) {
    case TEXT:
      if (v == null) return null;
      if (typeof v === 'string') return v;
      break;
    case TEXT_FORM:
      return typeof v === 'string' ? v : textFormOf(v);
    case INT:
      if (v == null) return null;
      if (typeof v === 'number' && Number.isInteger(v)) return v;
      break;
    case NUM:
      if (v == null) return null;
      if (typeof v === 'number') return v;
      break;
    case INT_TEXT: {
      const n = typeof v === 'string' ? parseIntText(v) : undefined;
      if (n !== undefined) return n;
      break;
    }
    default: {
      const n = typeof v === 'string' ? parseRealText(v) : undefined;
      if (n !== undefined) return n;
    }
  }
  return fail(table, step, map, v);
}

function planFor(table: RecordTable, mode: string | undefined): ModePlan | undefined {
  if (table.only !== undefined) return table.only;
  const name = mode ?? table.defaultMode;
  return name === undefined ? undefined : table.modes.get(name);
}

/**
 * The values of one row in the given mode, in field order. Every field not in the mode (all of them
 * for a mode the record does not have) is absent. The row is read whole before any record is touched,
 * so a failed read leaves the record as it was.
 */
function readValues(table: RecordTable, row: unknown, mode: string | undefined): unknown[] {
  if (row === null || typeof row !== 'object' || Array.isArray(row)) {
    throw new RecordReadError({ record: table.label, expected: 'a map', found: describeValue(row) });
  }
  const plan = planFor(table, mode);
  if (plan === undefined) return table.blank.slice();
  const map = row as RowMap;
  const values = plan.start.slice();
  const { entryStep, entryStyle, entryAt, steps } = plan;
  const { keys, entries } = plan.shape;
  // One pass over the row's own keys: several times faster than looking each key up by name.
  let j = 0;
  for (const key in map) {
    let e: number;
    if (keys[j] === key) e = entries[j];
    else {
      e = plan.entryOf.get(key) ?? -1;
      keys[j] = key;
      entries[j] = e;
    }
    j++;
    if (e < 0) continue;
    const style = entryStyle[e];
    values[entryAt[e]] = style === RAW ? map[key] : convert(map[key], style, table, steps[entryStep[e]], map);
  }
  for (const [s, first, second] of plan.pairs) {
    const v = values[first] ?? values[second];
    values[steps[s].at] = convert(v, steps[s].style, table, steps[s], map);
  }
  for (const s of plan.strict) if (values[steps[s].at] === MISSING) fail(table, steps[s], map, undefined);
  values.length = table.fieldNames.length;
  return values;
}

function writeMap(source: Stored, table: RecordTable): RecordMap {
  const values = source[VALUES];
  const out: RecordMap = {};
  for (const [key, , i] of table.write) out[key] = values[i] as string | number | null;
  return out;
}

function defineMembers(prototype: object, table: RecordTable, settable: boolean): void {
  const define = (name: string, i: number) => {
    const get = function (this: Stored) {
      return this[VALUES][i];
    };
    const set = settable
      ? function (this: Stored, value: unknown) {
          this[VALUES][i] = value ?? null;
        }
      : undefined;
    Object.defineProperty(prototype, name, { get, set, enumerable: true });
  };
  table.fieldNames.forEach(define);
  for (const [alias, field] of table.aliases) define(alias, table.fieldNames.indexOf(field));

  const method = (name: string, value: (this: Stored) => unknown) => Object.defineProperty(prototype, name, { value });
  if (table.mapMethod === 'toMap') {
    method('toMap', function () {
      return writeMap(this, table);
    });
    method('toJson', function () {
      return JSON.stringify(writeMap(this, table));
    });
  } else if (table.mapMethod === 'toJson') {
    method('toJson', function () {
      return writeMap(this, table);
    });
  }
}

// ---- Types of the generated classes ----

/** A read record's fields: set by `fromMap` only. */
export type ReadFields<F> = { readonly [K in keyof F]: F[K] | null };
/** A value record's fields: set by the pages. */
export type ValueFields<F> = { -readonly [K in keyof F]: F[K] | null };
type Aliased<F, A> = { readonly [K in keyof A]: A[K] extends keyof F ? F[A[K]] | null : never };
type MapMembers<W> = W extends 'toMap'
  ? { toMap(): RecordMap; toJson(): string }
  : W extends 'toJson'
    ? { toJson(): RecordMap }
    : unknown;
/** The mode argument: none without modes, optional with a default mode, else required. */
export type ModeArgs<M extends string, D extends string> = [M] extends [never]
  ? []
  : [D] extends [never]
    ? [mode: M]
    : [mode?: M];

export interface RecordMembers<Args extends unknown[]> {
  /** Fills this record from one answer row; throws a RecordReadError on a value of the wrong kind. */
  fromMap(map: RowMap, ...mode: Args): this;
}

export interface RecordClass<I, Args extends unknown[]> {
  new (): I & RecordMembers<Args>;
  readonly table: RecordTable;
  /** A new record read from one answer row. */
  read<C extends abstract new () => unknown>(this: C, map: RowMap, ...mode: Args): InstanceType<C>;
}

export interface AnyRecordClass {
  new (): { fromMap(map: RowMap, ...mode: never[]): unknown };
  readonly table: RecordTable;
}

type ModeArgsOf<C extends AnyRecordClass> =
  InstanceType<C> extends { fromMap(map: RowMap, ...mode: infer A): unknown } ? A : never;

/** The base class of a record read from answer rows, compiled from its table. */
export function recordClass<
  const L extends Lines,
  M extends string = never,
  D extends M = never,
  W extends MapMethod | undefined = undefined,
  A extends Readonly<Record<string, NoInfer<NamesOf<L>>>> = Record<never, never>,
>(
  def: RecordDef<L, M, D, W, A>,
): RecordClass<ReadFields<FieldsOf<L>> & Aliased<FieldsOf<L>, A> & MapMembers<W>, ModeArgs<M, D>> {
  const table = compileTable(def);
  class TableRecord {
    static readonly table = table;
    declare [VALUES]: unknown[];
    /** The list reader hands in the values it read; everyone else builds an empty record. */
    constructor(values?: unknown[]) {
      this[VALUES] = values ?? table.blank.slice();
    }
    fromMap(map: RowMap, mode?: string): this {
      this[VALUES] = readValues(table, map, mode);
      return this;
    }
    static read(this: new () => TableRecord, map: RowMap, mode?: string): TableRecord {
      return new this().fromMap(map, mode);
    }
  }
  defineMembers(TableRecord.prototype, table, false);
  return TableRecord as unknown as RecordClass<
    ReadFields<FieldsOf<L>> & Aliased<FieldsOf<L>, A> & MapMembers<W>,
    ModeArgs<M, D>
  >;
}

/**
 * The base class of a record the pages build and fill themselves (no answer row): every field is
 * written in its map form, in table order, under its key in the edition's style.
 */
export function valueClass<const L extends Lines, W extends MapMethod>(def: {
  readonly edition: EditionName;
  readonly record: string;
  /** The fields as words, without keys: "userId frequency:I". */
  readonly fields: L;
  readonly mapForm: W;
}): { new (): ValueFields<FieldsOf<L>> & MapMembers<W>; readonly table: RecordTable } {
  const table = compileTable({ ...def, unread: true, modes: {} });
  class TableValue {
    static readonly table = table;
    [VALUES]: unknown[] = table.blank.slice();
  }
  defineMembers(TableValue.prototype, table, true);
  return TableValue as unknown as { new (): ValueFields<FieldsOf<L>> & MapMembers<W>; readonly table: RecordTable };
}

/** A record of `Record` holding `values`: the generated constructors take them as a hidden argument. */
function construct<C extends AnyRecordClass>(Record: C, values: unknown[]): InstanceType<C> {
  return new (Record as unknown as new (values: unknown[]) => InstanceType<C>)(values);
}

/** Reads one row in a mode given as any text; a text that names no mode gives a record with every field absent. */
export function readRecord<C extends AnyRecordClass>(Record: C, map: unknown, mode?: string): InstanceType<C> {
  return construct(Record, readValues(Record.table, map, mode));
}

function reportSkipped(error: RecordReadError): void {
  // The skipped row's error goes where uncaught errors go, without ending the list.
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === 'function') report(error);
  else console.error(error);
}

/**
 * Reads a list of answer rows into new records, in order. A row that fails either ends the read with
 * its error (most records: the caller keeps what it had, never a part of the answer) or, for records
 * whose table says so, is left out and reported.
 */
export function readList<C extends AnyRecordClass>(
  rows: unknown,
  Record: C,
  ...mode: ModeArgsOf<C>
): InstanceType<C>[] {
  const table = Record.table;
  if (!Array.isArray(rows)) {
    throw new RecordReadError({ record: table.label, expected: 'a list of rows', found: describeValue(rows) });
  }
  const name = (mode as unknown[])[0] as string | undefined;
  const out: InstanceType<C>[] = [];
  for (let i = 0; i < rows.length; i++) {
    let values: unknown[];
    try {
      values = readValues(table, rows[i], name);
    } catch (error) {
      if (!(error instanceof RecordReadError)) throw error;
      if (table.badRow === 'skip') {
        reportSkipped(error.atRow(i));
        continue;
      }
      throw error.atRow(i);
    }
    out.push(construct(Record, values));
  }
  return out;
}

// The generic record reader and writer. Each edition describes a record once, as a table of fields
// (name, and only where the back-end's key is not the name in the edition's key style, that key;
// reading style), reading modes and a map form; `recordClass` returns the base class the edition's
// record extends, its table compiled into flat read plans (recordTable.ts) at its first use.

import { describeValue, RecordReadError } from './error';
import type { FieldsOf, Lines, NamesOf } from './keys';
import {
  compileTable,
  type EditionName,
  INT,
  INT_OR_TEXT,
  INT_TEXT,
  type MapMethod,
  MISSING,
  type ModePlan,
  NUM,
  NUM_OR_TEXT,
  RAW,
  type RecordDef,
  type RecordMap,
  type RecordTable,
  type Step,
  TEXT,
  TEXT_FORM,
} from './recordTable';
import type { RowMap } from './row';
import { type RowCode, rowCode } from './rowCode';

export type {
  EditionName,
  FieldInfo,
  MapMethod,
  ModeEntry,
  ModeFields,
  ModePlan,
  ModeSpec,
  ReadInfo,
  RecordDef,
  RecordMap,
  RecordTable,
} from './recordTable';
export { isRow, type RowMap } from './row';

/**
 * A record keeps its values in one array, in table order, behind getters on the class's prototype:
 * filling a record is then one store, where one property store per field would cost several times
 * the whole read of a large answer. A number read in text form is kept as the number until its field
 * is first read (that never fails, and most fields of a large answer are never read): the getter
 * and the map form give its text.
 */
const VALUES = Symbol('values');
type Stored = { [VALUES]: unknown[] };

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

/**
 * A note or comment as it is shown, edited and sent again: the empty text for none (absent, or the
 * text "null" where the records keep none so, the text form of a null).
 */
export function noteText(text: string | null | undefined, nullIsNone: boolean): string {
  return text === null || text === undefined || (nullIsNone && text === 'null') ? '' : text;
}

/**
 * A field read in text form as a page shows and sends it: the empty text for none. The text form
 * turns an absent or null value into "null", which is never shown or sent as a text.
 */
export function textOrEmpty(text: string | null | undefined): string {
  return noteText(text, true);
}

/**
 * An id a record names (an opened entry's job), read through its text form: null for none, that is
 * "-1" (nothing chosen), the empty text or no value at all, never an id of "null" or "".
 */
export function namedId(text: string | null | undefined): string | null {
  const id = textOrEmpty(text);
  return id === '' || id === '-1' ? null : id;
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
      return typeof v === 'string' || typeof v === 'number' ? v : textFormOf(v);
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
    case INT_OR_TEXT: {
      if (v == null) return null;
      const n = typeof v === 'string' ? parseIntText(v) : v;
      if (typeof n === 'number' && Number.isInteger(n)) return n;
      break;
    }
    case NUM_OR_TEXT: {
      if (v == null) return null;
      const n = typeof v === 'string' ? parseRealText(v) : v;
      if (typeof n === 'number') return n;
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

/** Rows a mode reads through the general reader before its row code is made: most reads are of a few rows. */
const ROWS_BEFORE_CODE = 32;

/** The conversions the row code calls: the general reader's own. */
export const rowConversions = { textForm: textFormOf, intText: parseIntText, realText: parseRealText };

/**
 * The mode's row code, counting `rows` more rows read in the mode: made once there were enough, and
 * undefined until then.
 */
function codeOf(table: RecordTable, plan: ModePlan, rows: number): RowCode | null | undefined {
  const code = plan.code;
  if (code.read !== undefined) return code.read;
  code.rows += rows;
  if (code.rows > ROWS_BEFORE_CODE) code.read = rowCode(plan, table.fieldNames.length, rowConversions);
  return code.read;
}

/**
 * The values of one row in a mode (its plan, undefined for a mode the record does not have), in
 * field order. Every field not in the mode (all of them for a mode the record does not have) is
 * absent. The row is read whole before any record is touched, so a failed read leaves the record as
 * it was.
 */
function readPlanned(
  table: RecordTable,
  plan: ModePlan | undefined,
  row: unknown,
  code: RowCode | null | undefined,
): unknown[] {
  // The code reads plain answer rows only; a row of another kind (a record, a map without a
  // prototype) is walked, so that its keys are found as they always were.
  if (code != null && typeof row === 'object' && row !== null && Object.getPrototypeOf(row) === Object.prototype) {
    const values = code(row as RowMap);
    if (values !== undefined) return values;
  }
  if (row === null || typeof row !== 'object' || Array.isArray(row)) {
    throw new RecordReadError({ record: table.label, expected: 'a map', found: describeValue(row) });
  }
  if (plan === undefined) return table.blank.slice();
  return walkRow(table, plan, row as RowMap);
}

/** The values of one row in the given mode; see `readPlanned`. */
function readValues(table: RecordTable, row: unknown, mode: string | undefined): unknown[] {
  const plan = planFor(table, mode);
  return readPlanned(table, plan, row, plan && codeOf(table, plan, 1));
}

/**
 * The general reader: one pass over the row's own keys, several times faster than looking each key
 * up by name. It tells a row's fault: the first key of a wrong kind in the row's own order.
 */
export function walkRow(table: RecordTable, plan: ModePlan, map: RowMap): unknown[] {
  const values = plan.start.slice();
  const { entryStep, entryStyle, entryAt, steps } = plan;
  const { keys, entries } = plan.shape;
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
    const v = map[key];
    const style = entryStyle[e];
    // The common cases without a call; the rest (and every wrong kind) through `convert`.
    const kept =
      style === RAW ||
      (typeof v === 'string'
        ? style <= TEXT_FORM
        : typeof v === 'number'
          ? style === TEXT_FORM || style === NUM || (style === INT && Number.isInteger(v))
          : v === null && style !== TEXT_FORM && style <= NUM);
    values[entryAt[e]] = kept ? v : convert(v, style, table, steps[entryStep[e]], map);
  }
  for (const [s, first, second] of plan.pairs) {
    const v = values[first] ?? values[second];
    values[steps[s].at] = convert(v, steps[s].style, table, steps[s], map);
  }
  for (const s of plan.strict) if (values[steps[s].at] === MISSING) fail(table, steps[s], map, undefined);
  // Places past the fields (checked-only keys, pairs) go; most plans have none.
  if (values.length !== table.fieldNames.length) values.length = table.fieldNames.length;
  return values;
}

/** Field `i`'s value, a waiting number given (and kept) as its text. */
function textValue(source: Stored, i: number): unknown {
  const values = source[VALUES];
  const v = values[i];
  if (typeof v !== 'number') return v;
  const text = textFormOf(v);
  values[i] = text;
  return text;
}

/** `waitsForText`: the fields whose number read in text form is given as its text (a read record's text fields). */
function writeMap(source: Stored, table: RecordTable, waitsForText: readonly boolean[]): RecordMap {
  const out: RecordMap = {};
  for (const [key, , i] of table.write) {
    out[key] = (waitsForText[i] ? textValue(source, i) : source[VALUES][i]) as string | number | null;
  }
  return out;
}

function defineMembers(prototype: object, table: RecordTable, settable: boolean): void {
  // Only a read record holds numbers read in text form; a value record holds what the page set.
  const waitsForText = table.fields.map((f) => !settable && (f.style === 'text' || f.style === 'textForm'));
  const define = (name: string, i: number) => {
    const get = waitsForText[i]
      ? function (this: Stored) {
          return textValue(this, i);
        }
      : function (this: Stored) {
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
      return writeMap(this, table, waitsForText);
    });
    method('toJson', function () {
      return JSON.stringify(writeMap(this, table, waitsForText));
    });
  } else if (table.mapMethod === 'toJson') {
    method('toJson', function () {
      return writeMap(this, table, waitsForText);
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

/**
 * A record's table, compiled (and its members put on `prototype`) when first asked for: by the first
 * record made, or a reader of the class's `table`. An edition defines dozens of records in the
 * module that loads on entering a company, and compiling all of them there held a phone's page for
 * a long task; most are not used until a later page. A table with a slip fails there, at first use
 * (a test compiles every edition's tables).
 */
function compiledOnUse(
  def: Parameters<typeof compileTable>[0],
  prototype: () => object,
  settable: boolean,
): () => RecordTable {
  let table: RecordTable | undefined;
  return () => {
    if (table === undefined) {
      const compiled = compileTable(def);
      defineMembers(prototype(), compiled, settable);
      table = compiled;
    }
    return table;
  };
}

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
  const table = compiledOnUse(def, () => TableRecord.prototype, false);
  class TableRecord {
    static get table(): RecordTable {
      return table();
    }
    declare [VALUES]: unknown[];
    /** The list reader hands in the values it read; everyone else builds an empty record. */
    constructor(values?: unknown[]) {
      this[VALUES] = values ?? table().blank.slice();
    }
    fromMap(map: RowMap, mode?: string): this {
      this[VALUES] = readValues(table(), map, mode);
      return this;
    }
    static read(this: new () => TableRecord, map: RowMap, mode?: string): TableRecord {
      return new this().fromMap(map, mode);
    }
  }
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
  const table = compiledOnUse({ ...def, unread: true, modes: {} }, () => TableValue.prototype, true);
  class TableValue {
    static get table(): RecordTable {
      return table();
    }
    [VALUES]: unknown[] = table().blank.slice();
  }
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
  // The mode and its code are found once for the whole list.
  const plan = planFor(table, (mode as unknown[])[0] as string | undefined);
  const code = plan && codeOf(table, plan, rows.length);
  const out: InstanceType<C>[] = [];
  for (let i = 0; i < rows.length; i++) {
    let values: unknown[];
    try {
      values = readPlanned(table, plan, rows[i], code);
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

// Every edition's record tables against what its back-end sends and expects (contracts.fixture.ts).
// Rows are generated from the contract: one value per key, distinct, of the kind the key is read in.

import { describe, expect, it } from 'vitest';
import { RecordReadError, type RecordTable, readRecord, type StyleName } from '.';
import { type ContractRead, contracts, type ParsedContract, parseContract } from './contracts.fixture';

type Row = Record<string, unknown>;
type Fields = Record<string, unknown>;

const parsed = contracts.map(parseContract);
/**
 * Also the text that a `RecordReadError` must carry in its `record` property, so it serves as an
 * expected value below as well as a test title.
 */
const label = (c: ParsedContract) => `${c.edition} ${c.Record.table.record}`;

/** A value a key is sent with, and what the field then holds. */
function sample(style: StyleName, n: number): { sent: unknown; held: unknown } {
  // What is sent and what is held differ for `textForm`, `intText` and `realText`, which convert:
  // with n = 3 they send 103, '3' and '3.50' and hold '103', 3 and 3.5. The other styles hold
  // exactly what was sent.
  switch (style) {
    case 'text':
      return { sent: `t${n}`, held: `t${n}` };
    case 'textForm':
      return { sent: 100 + n, held: String(100 + n) };
    case 'int':
      return { sent: n, held: n };
    case 'num':
      return { sent: n + 0.25, held: n + 0.25 };
    case 'intText':
      return { sent: String(n), held: n };
    case 'realText':
      return { sent: `${n}.50`, held: n + 0.5 };
  }
}

/**
 * A unique symbol cannot equal a value a field might hold, so "must throw" stays distinct from the
 * outcomes null and 'null'.
 */
const FAILS = Symbol('fails');

/** Values of each kind that a style refuses (none for the text form, which takes anything). */
const WRONG: Record<StyleName, readonly unknown[]> = {
  text: [5, true],
  textForm: [],
  int: ['7', 2.5],
  num: ['7.5', false],
  intText: [7, '7.5', 'x'],
  realText: [7.5, '', 'x'],
};

/**
 * Gives each key a number from 1 in order of first appearance, table fields before mode reads. A
 * key met again keeps its number, so both passes of `rowFor` derive its sample from the same n.
 */
function numbering(c: ParsedContract): Map<string, number> {
  const n = new Map<string, number>();
  const add = (key: string) => n.has(key) || n.set(key, n.size + 1);
  for (const f of c.fields) f.keys.forEach(add);
  for (const reads of c.modes.values()) for (const r of reads) r.keys.forEach(add);
  return n;
}

/**
 * The row of one mode: every key of the record in its table kind, then the mode's own reads in
 * theirs, so a mode that read a field it should not would show it filled.
 */
function rowFor(c: ParsedContract, mode: string) {
  const n = numbering(c);
  const row: Row = {};
  // Only the first key of a field is filled. Fields with a null style have no key to send.
  for (const f of c.fields) if (f.style !== null) row[f.keys[0]] = sample(f.style, n.get(f.keys[0])!).sent;
  // This pass must come second: where a mode reads a key in another kind than the table does, its
  // value has to replace the table's.
  for (const r of c.modes.get(mode)!) row[r.keys[0]] = sample(r.style, n.get(r.keys[0])!).sent;
  const expected: Fields = Object.fromEntries(c.fields.map((f) => [f.name, null]));
  for (const r of c.modes.get(mode)!) {
    // A read with a null field fills nothing, yet its key is still sent and its failures are still
    // checked.
    if (r.field !== null) expected[r.field] = sample(r.style, n.get(r.keys[0])!).held;
  }
  return { row, expected };
}

/**
 * A property missing from the record comes out as undefined, which does not match the null
 * expected of an unread field.
 */
function fieldsOf(c: ParsedContract, record: unknown): Fields {
  const bag = record as Fields;
  return Object.fromEntries(c.fields.map((f) => [f.name, bag[f.name]]));
}

const modesOf = (c: ParsedContract) => [...c.modes.keys()].map((mode) => [mode || '(one reading)', mode] as const);
/**
 * The empty mode name stands for a record with a single reading, and is passed on as no mode at
 * all.
 */
const read = (c: ParsedContract, row: Row, mode: string) => readRecord(c.Record, row, mode || undefined);

function describeTable(table: RecordTable) {
  // A table with a single plan is put under the empty name, the same key the contract uses, so
  // both forms compare alike.
  const modes = table.only ? new Map([['', table.only]]) : table.modes;
  return {
    fields: table.fields.map((f) => ({ name: f.name, keys: f.keys, style: f.keys.length ? f.style : null })),
    modes: new Map([...modes].map(([name, plan]) => [name, plan.reads])),
    defaultMode: table.defaultMode,
    mapMethod: table.mapMethod,
    write: table.write.map(([key, field]) => [key, field]),
  };
}

describe.each(parsed.map((c) => [label(c), c] as const))('%s', (_, c) => {
  it('has the fields, modes and map form its back-end uses', () => {
    expect(c.fields).toHaveLength(c.count);
    expect(c.Record.table.edition).toBe(c.edition);
    expect(describeTable(c.Record.table)).toEqual({
      fields: c.fields,
      modes: c.modes,
      defaultMode: c.defaultMode,
      mapMethod: c.mapMethod,
      write: c.write,
    });
  });

  it.each(modesOf(c))('reads %s: exactly its fields, each from its key in its kind', (_, mode) => {
    const { row, expected } = rowFor(c, mode);
    expect(fieldsOf(c, read(c, row, mode))).toEqual(expected);
  });

  it.each(modesOf(c))('reads %s: missing, null and wrong kinds of every key', (_, mode) => {
    const { row, expected } = rowFor(c, mode);
    // Mismatches are collected rather than thrown, so one run reports every failing key of the
    // mode.
    const problems: string[] = [];
    const check = (what: string, r: ContractRead, changed: Row, outcome: unknown) => {
      let got: Fields;
      try {
        got = fieldsOf(c, read(c, changed, mode));
      } catch (error) {
        // Throwing is not enough: the error must name this record and one of the keys of the read
        // being tested.
        const named = error instanceof RecordReadError && error.record === label(c) && r.keys.includes(error.key!);
        if (outcome !== FAILS || !named) problems.push(`${what}: ${String(error)}`);
        return;
      }
      // Overriding a field in the spread keeps its position, so the JSON comparison below sees
      // both sides in `c.fields` order.
      const want = r.field === null ? expected : { ...expected, [r.field]: outcome };
      if (outcome === FAILS) problems.push(`${what}: read, should fail`);
      else if (JSON.stringify(got) !== JSON.stringify(want)) problems.push(`${what}: ${JSON.stringify(got)}`);
    };
    for (const r of c.modes.get(mode)!) {
      // Absence has three outcomes: the text form gives the string 'null', numbers sent as text
      // fail, and the rest give null.
      const absent = r.style === 'textForm' ? 'null' : r.style === 'intText' || r.style === 'realText' ? FAILS : null;
      const without = { ...row };
      // All keys of the read go, since a remaining second key could still supply the value.
      for (const k of r.keys) delete without[k];
      check(`${r.keys} missing`, r, without, absent);
      check(`${r.keys} null`, r, { ...row, ...Object.fromEntries(r.keys.map((k) => [k, null])) }, absent);
      for (const wrong of WRONG[r.style]) {
        check(`${r.keys[0]} = ${JSON.stringify(wrong)}`, r, { ...row, [r.keys[0]]: wrong }, FAILS);
      }
    }
    expect(problems).toEqual([]);
  });

  const firstMode = c.defaultMode ?? [...c.modes.keys()][0];
  // The text form refuses nothing, so a mode made up only of such reads gets no error test.
  const strict = c.modes.get(firstMode)!.find((r) => r.style !== 'textForm');
  if (strict !== undefined) {
    it('names the record, the key and what was found when a row fails', () => {
      const { row } = rowFor(c, firstMode);
      const wrong = WRONG[strict.style][0];
      // If the read does not throw, this yields undefined and the instance check below fails.
      const error = (() => {
        try {
          read(c, { ...row, [strict.keys[0]]: wrong }, firstMode);
        } catch (e) {
          return e as RecordReadError;
        }
      })();
      expect(error).toBeInstanceOf(RecordReadError);
      expect(error?.message).toBe(
        `${label(c)}: "${strict.keys[0]}" should be ${error?.expected}, found ${error?.found}`,
      );
      expect(error?.found).toMatch(/^(the (number|text|flag)|a (number|text|flag))/);
    });
  }

  if (c.mapMethod !== undefined) {
    it('writes its map form under the keys its back-end expects', () => {
      const mode = c.defaultMode ?? 'allField';
      const { row, expected } = rowFor(c, c.modes.has(mode) ? mode : '');
      const record = read(c, row, c.modes.has(mode) ? mode : '') as unknown as {
        toMap?: () => Fields;
        toJson: () => Fields | string;
      };
      // With `toMap`, the map comes from that method and `toJson` gives its string; otherwise
      // `toJson` returns the map itself.
      const map = c.mapMethod === 'toMap' ? record.toMap!() : (record.toJson() as Fields);
      // Comparing arrays fixes the order of the keys as well as their names.
      expect(Object.keys(map)).toEqual(c.write.map(([key]) => key));
      expect(Object.values(map)).toEqual(c.write.map(([, field]) => expected[field]));
      if (c.mapMethod === 'toMap') expect(record.toJson()).toBe(JSON.stringify(map));
    });
  }

  const twoKeyed = c.fields.filter((f) => f.keys.length === 2);
  if (twoKeyed.length > 0) {
    it('reads the second key of a field when the first is missing or null', () => {
      const mode = c.defaultMode ?? [...c.modes.keys()][0];
      const { row } = rowFor(c, mode);
      for (const f of twoKeyed) {
        const [first, second] = f.keys;
        const value = 'second'; // every field with two keys is a text
        // With both keys present the first wins, so adding the second must leave the field as it
        // was.
        const both = fieldsOf(c, read(c, { ...row, [second]: value }, mode));
        expect(both[f.name], `${f.name} from ${first}`).toEqual(fieldsOf(c, read(c, row, mode))[f.name]);
        // Here the first key stays in the row with the value undefined, which must count as
        // missing just as null does.
        for (const gone of [null, undefined]) {
          const got = fieldsOf(c, read(c, { ...row, [first]: gone, [second]: value }, mode));
          expect(got[f.name], `${f.name} from ${second}`).toBe('second');
        }
      }
    });
  }

  if (!c.modes.has('')) {
    it('gives a record with every field absent for a mode it does not have', () => {
      // The row is valid for a real mode, so the nulls can only come from the unknown mode name.
      const { row } = rowFor(c, c.defaultMode ?? [...c.modes.keys()][0]);
      const none = Object.fromEntries(c.fields.map((f) => [f.name, null]));
      // 'AllField' differs from 'allField' only in case, and 'toString' exists on every plain
      // object, so a lookup through the prototype would find it.
      for (const mode of ['overView', 'userBarcode', 'login', 'AllField', 'toString']) {
        if (!c.modes.has(mode)) expect(fieldsOf(c, read(c, row, mode))).toEqual(none);
      }
    });
  }
});

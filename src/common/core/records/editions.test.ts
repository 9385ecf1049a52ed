// Every edition's record tables against what its back-end sends and expects: each key is the field's
// name in the edition's key style but for the known exceptions (editions.fixture.ts), each mode reads
// what the fixture says, the map forms write what their back-ends expect, and the demo back-end's
// seeds, written as the back-ends answer, read without a failure and fill the fields they carry.

import { describe, expect, it } from 'vitest';
import arborSeed from '../../../../demo-backend/seed/arbor.json';
import briskSeed from '../../../../demo-backend/seed/brisk.json';
import corvoSeed from '../../../../demo-backend/seed/corvo.json';
import dovelSeed from '../../../../demo-backend/seed/dovel.json';
import elmarSeed from '../../../../demo-backend/seed/elmar.json';
import { knownKeys, mapForms, modesOf, records, rowIds, valueRecords } from '../../../testing/editions';
import {
  type AnyRecordClass,
  type KeyStyle,
  keyOf,
  keyStyles,
  type Letter,
  type RecordTable,
  readRecord,
  rowIdKeys,
  rowIdWriteKey,
  STYLE_OF,
  type StyleName,
} from '.';

/**
 * Gives names such as "Brisk timeCardItem", the form in which the fixture and `seedGaps` list
 * their entries.
 */
const label = (table: RecordTable) => `${table.edition} ${table.record}`;
/**
 * The public company row is expected in this one style whatever the edition. `sourceOf` compares
 * against this object by identity, so an equal copy would not be recognised.
 */
const directoryStyle: KeyStyle = { case: 'camel', idEnding: 'Id', rowId: 'own', rowIdWritten: 'own' };
const styleOf = (table: RecordTable) =>
  table.record === 'pubilcCompanyItem' ? directoryStyle : keyStyles[table.edition];

interface Source {
  readonly keys: readonly string[];
  readonly writeKey: string;
}

/**
 * Parses entries of the form `name:read>written`. `id:sk|userId` reads `sk`, then `userId`, and
 * writes `userId`; `id:K>W` reads `K` and writes `W`; `extra:-` reads nothing and writes the key
 * the style gives `extra`.
 */
function exceptionsOf(table: RecordTable): Map<string, Source> {
  const style = styleOf(table);
  return new Map(
    (knownKeys[label(table)] ?? '')
      .split(' ')
      .filter(Boolean)
      .map((entry) => {
        const [name, spelled] = entry.split(':');
        const [read, written] = spelled.split('>');
        const keys = read === '-' ? [] : read.split('|');
        // An explicit written key wins, then the last key read. The style's own key is the
        // fallback for a field with no keys.
        return [name, { keys, writeKey: written ?? (keys.length > 0 ? keys[keys.length - 1] : keyOf(style, name)) }];
      }),
  );
}

/** Where the field or checked-only key `name` is read from and written to in `table`'s edition. */
function sourceOf(table: RecordTable, name: string): Source {
  const style = styleOf(table);
  // The fixture's exceptions come first, so a row id with an entry there does not go through the
  // row id rule below.
  const known = exceptionsOf(table).get(name);
  if (known !== undefined) return known;
  if (rowIds[table.record] === name && style !== directoryStyle) {
    return { keys: rowIdKeys(style, name), writeKey: rowIdWriteKey(style, name) };
  }
  return { keys: [keyOf(style, name)], writeKey: keyOf(style, name) };
}

interface Read {
  readonly field: string | null;
  readonly keys: readonly string[];
  readonly style: StyleName;
}

/** The reads a fixture mode stands for. */
function readsOf(table: RecordTable, mode: string): Read[] {
  const own = (name: string) => {
    const f = table.fields.find((field) => field.name === name);
    if (f === undefined) throw new Error(`${label(table)} has no field ${name}`);
    return f;
  };
  // Checked-only reads are gathered apart and appended at the end, so a `+name` word gives the
  // same order wherever it stands in the mode.
  const reads: Read[] = [];
  const checked: Read[] = [];
  for (const word of mode.split(' ')) {
    const [head, letter] = word.split(':') as [string, Letter | undefined];
    if (head === '*') {
      // Fields without keys are left out, because no answer fills them and a mode cannot read
      // them.
      for (const f of table.fields) if (f.keys.length > 0) reads.push({ field: f.name, keys: f.keys, style: f.style });
    } else if (head.startsWith('-')) {
      // Takes out a read that an earlier word added, so `* -note` means every readable field but
      // `note`. The `*` has to come first.
      reads.splice(
        reads.findIndex((r) => r.field === head.slice(1)),
        1,
      );
    } else if (head.startsWith('+')) {
      // A null field marks a key whose kind is checked while its value is stored nowhere. The
      // style is a plain text unless the word carries a letter.
      checked.push({ field: null, keys: sourceOf(table, head.slice(1)).keys, style: STYLE_OF[letter ?? 'T'] });
    } else {
      const [name, key] = head.split('=');
      const f = own(name);
      // The mode may narrow or restyle a field: `id=sk:S` reads `id` from `sk` alone in text form,
      // while a bare `id` keeps the table's own keys and style.
      reads.push({ field: name, keys: key === undefined ? f.keys : [key], style: letter ? STYLE_OF[letter] : f.style });
    }
  }
  return [...reads, ...checked];
}

/**
 * A table with a slip throws when `table` is read, so such a slip fails here, while the tests are
 * being collected, before any single test runs.
 */
const tables = records.map((Record) => [label(Record.table), Record.table] as const);

describe.each(tables)('%s', (name, table) => {
  it('reads and writes every field under the key its back-end spells', () => {
    const got = table.fields.map((f) => [f.name, f.keys, f.writeKey]);
    const want = table.fields.map((f) => {
      const source = sourceOf(table, f.name);
      return [f.name, source.keys, source.writeKey];
    });
    expect(got).toEqual(want);
    // An exception no field uses is a key the table lost.
    for (const field of exceptionsOf(table).keys()) {
      // A name may have an exception without being a field when some mode only checks its key,
      // which the fixture writes as `+name`.
      const checkedOnly = Object.values(modesOf(name)).some((mode) => mode.includes(`+${field}`));
      expect(checkedOnly || table.fieldNames.includes(field), `${name} ${field}`).toBe(true);
    }
  });

  it('has the reading modes its pages ask for, each reading its fields from their keys in their styles', () => {
    const want = modesOf(name);
    // A table with a single plan keeps it in `only`; giving it the empty name lets both sorts of
    // table go through the same comparison.
    const plans = table.only !== undefined ? new Map([['', table.only]]) : table.modes;
    // Compared as lists, so the modes must also stand in the fixture's order.
    expect([...plans.keys()]).toEqual(Object.keys(want));
    for (const [mode, plan] of plans) {
      // The order of the reads counts too: fields in the mode's order, then the keys that are only
      // checked.
      expect(plan.reads, `${name} ${mode || 'reading'}`).toEqual(readsOf(table, want[mode]));
    }
    // `userItem` reads `allField` by default in every edition, `timeCardItem` in all but Elmar and
    // Dovel. Other records must have no default mode.
    const defaultMode =
      table.record === 'userItem' ||
      (table.record === 'timeCardItem' && table.edition !== 'Elmar' && table.edition !== 'Dovel');
    expect(table.defaultMode).toBe(defaultMode ? 'allField' : undefined);
  });

  it('writes its map form under the keys its back-end expects', () => {
    // An entry is the method's name, optionally followed by a mode. With no entry the split gives
    // an empty name, which stands for no map form and so an empty write list. With a method alone
    // all fields are written, and with a mode only that mode's fields, in its order.
    const [method, mode] = (mapForms[name] ?? '').split(' ');
    expect(table.mapMethod).toBe(method || undefined);
    const fields =
      mode === undefined
        ? method
          ? table.fieldNames
          : []
        : readsOf(table, modesOf(name)[mode]).flatMap((r) => (r.field === null ? [] : [r.field]));
    expect(table.write.map(([key, field]) => [key, field])).toEqual(
      fields.map((field) => [sourceOf(table, field).writeKey, field]),
    );
  });
});

// The script back-ends of Elmar and Dovel answer every value as a text or null.
describe.each(
  tables.filter(([, t]) => (t.edition === 'Elmar' || t.edition === 'Dovel') && t.record !== 'pubilcCompanyItem'),
)('%s', (_, table) => {
  it('reads every key as a text', () => {
    // Styles such as `int` refuse the text "3", so one of them in these tables would fail on a
    // real answer. The check covers checked-only keys as well as fields.
    const plans = table.only !== undefined ? [table.only] : [...table.modes.values()];
    expect(plans.flatMap((plan) => plan.reads).filter((r) => r.style !== 'text')).toEqual([]);
  });
});

describe.each(valueRecords.map((Record) => [label(Record.table), Record] as const))('%s', (_, Record) => {
  it('reads nothing and writes every field under its key', () => {
    const { table } = Record;
    expect(table.fields.every((f) => f.keys.length === 0)).toBe(true);
    // Keys come straight from the edition's style, in field order, with no fixture exceptions
    // applied.
    expect(table.write.map(([key]) => key)).toEqual(table.fieldNames.map((f) => keyOf(keyStyles[table.edition], f)));
  });
});

// ---- The demo back-end's seeds as real answers ----

type Seed = Readonly<Record<string, unknown>>;
/**
 * The names must equal the tables' `edition` values, as `answers` looks the seeds up by them.
 */
const seeds: Record<string, Seed> = {
  Arbor: arborSeed,
  Brisk: briskSeed,
  Corvo: corvoSeed,
  Dovel: dovelSeed,
  Elmar: elmarSeed,
};
const seedLists: Record<string, string> = {
  company: 'companyItem',
  users: 'userItem',
  departments: 'departmentItem',
  managerDepartments: 'managerDepartmentsItem',
  jobPtos: 'jobPtoItem',
  shifts: 'shiftItem',
  clockPoints: 'clockPointItem',
};
/**
 * Where the seeds and the tables part: keys a seed carries that no record reads (the demo's own
 * digests and old ids, values the pages read straight from the cached rows) and fields a seed leaves
 * out. Keys read only to check their kind may be left out of a seed.
 */
const seedGaps: Record<string, { readonly extra?: readonly string[]; readonly missing?: readonly string[] }> = {
  'Corvo userItem': { extra: ['Password'], missing: ['Md5Password'] },
  'Corvo departmentItem': { extra: ['CompanyId'] },
  'Dovel companyItem': { extra: ['oldCompanyId'] },
  'Dovel userItem': { extra: ['Password'] },
  'Elmar userItem': { extra: ['Password'] },
  'Brisk clockPointItem': { extra: ['Radius'] },
  'Arbor clockPointItem': { extra: ['radius'] },
};

/**
 * Pairs each record with its rows in its edition's seed. Records with no seed list, or whose
 * edition's seed leaves the list out, drop out here. A seed value that is a single map counts as
 * one row.
 */
const answers = records.flatMap((Record: AnyRecordClass) => {
  const { table } = Record;
  const list = Object.keys(seedLists).find((l) => seedLists[l] === table.record);
  const seed = list === undefined ? undefined : seeds[table.edition][list];
  if (seed === undefined) return [];
  const rows = (Array.isArray(seed) ? seed : [seed]) as Seed[];
  return [[label(table), Record, rows] as const];
});

describe.each(answers)('%s, read from the demo seed', (name, Record, rows) => {
  const { table } = Record;
  // Picks the plan by the same rule as the `readRecord` call below, so the expectations describe
  // the mode that is really read.
  const plan = table.only ?? table.modes.get(table.defaultMode ?? 'allField')!;

  it('reads every key each row sends, and each row sends the keys of its fields', () => {
    const readKeys = new Set(plan.reads.flatMap((r) => r.keys));
    const gaps = seedGaps[name] ?? {};
    for (const row of rows) {
      // Catches a key the demo sends and the plan never looks at, unless `seedGaps` lists it as
      // extra.
      const unread = Object.keys(row).filter((k) => !readKeys.has(k) && !gaps.extra?.includes(k));
      // One of a field's fallback keys is enough, and a key sent as null still counts as sent.
      const missing = plan.reads
        .filter((r) => r.field !== null && !r.keys.some((k) => k in row || gaps.missing?.includes(k)))
        .map((r) => r.keys.join('|'));
      expect({ unread, missing }).toEqual({ unread: [], missing: [] });
    }
  });

  it('holds each value sent in the kind of its field', () => {
    for (const row of rows) {
      const record = readRecord(Record, row, table.defaultMode ?? (table.only ? undefined : 'allField')) as Record<
        string,
        unknown
      >;
      for (const read of plan.reads) {
        if (read.field === null) continue;
        // Repeats the reader's choice of key: the first one that is present and not null.
        const sent = read.keys.map((k) => row[k]).find((v) => v != null);
        const held = record[read.field];
        const kind = read.style === 'text' || read.style === 'textForm' ? 'string' : 'number';
        // An absent value leaves the field null, except in text form, where it becomes the text
        // "null" and so must still be a string.
        if (sent === undefined && read.style !== 'textForm') expect(held, `${name} ${read.field}`).toBeNull();
        else expect(typeof held, `${name} ${read.field}`).toBe(kind);
      }
    }
  });
});

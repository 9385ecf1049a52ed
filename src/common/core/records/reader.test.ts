/*
 * Exercises the record reader through the module's public exports, mostly with one `Sample` class
 * that uses all eight styles. Its tests take a good row, change one key and look at the field held
 * or the `RecordReadError` raised. Later groups cover modes, map forms, the words a table is
 * written in, table slips and list reading, with small classes of their own where `Sample` does
 * not fit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type EditionName, RecordReadError, readList, readRecord, recordClass, valueClass } from '.';

// A small record of every style, with modes, a fallback key, a dropped key and a map form.
class Sample extends recordClass({
  edition: 'Brisk',
  record: 'sampleItem',
  fields: ['id=sk|sampleId label:S count:I amount:N flag:P rate:R minutes:W limit:D (extra):I'],
  modes: {
    allField: { fields: 'all', ignore: 'archived:I' },
    short: ['id', 'label:T'],
  },
  defaultMode: 'allField',
  mapForm: 'toJson',
  aliases: { SampleId: 'id' },
}) {}

/**
 * A row that reads without failure in both modes of `Sample`. Tests spread it and override single
 * keys, so a failure can be put down to the changed key. Flag and Rate matter most in hand-made
 * rows, since their styles fail when the key is missing.
 */
const good = {
  sk: 'a1',
  Label: 'L',
  Count: 3,
  Amount: 2.5,
  Flag: '1',
  Rate: '7.50',
  Minutes: 30,
  Limit: '4.5',
  Archived: 0,
};

/**
 * Returns the read error so that a test can look at its parts. Another kind of error is thrown on,
 * so a plain bug is not taken for a refused value, and a call that succeeds fails the test.
 */
function failure(fn: () => unknown): RecordReadError {
  try {
    fn();
  } catch (error) {
    if (error instanceof RecordReadError) return error;
    throw error;
  }
  throw new Error('did not fail');
}

describe('reading styles', () => {
  it('reads a full row into typed fields', () => {
    const r = Sample.read(good);
    // The texts "1", "7.50" and "4.5" come out as the numbers 1, 7.5 and 4.5. `extra` is null
    // because its word, in parentheses, gives it no key to read.
    expect([r.id, r.label, r.count, r.amount, r.flag, r.rate, r.minutes, r.limit, r.extra]).toEqual([
      'a1',
      'L',
      3,
      2.5,
      1,
      7.5,
      30,
      4.5,
      null,
    ]);
  });

  // Shows how far each style bends. Text form takes anything: a map becomes its JSON and a missing
  // key the text "null". The styles that parse a text allow blanks around the number, so " -12 "
  // gives -12, and an empty text is a real value for `id`, not an absent one.
  it.each([
    // key, value, field, held
    ['Label', 17, 'label', '17'],
    ['Label', 41.5, 'label', '41.5'],
    ['Label', -0.1, 'label', '-0.1'],
    ['Label', 1e21, 'label', '1e+21'],
    ['Label', true, 'label', 'true'],
    ['Label', '', 'label', ''],
    ['Label', { a: 1 }, 'label', '{"a":1}'],
    ['Label', null, 'label', 'null'],
    ['Label', undefined, 'label', 'null'],
    ['Count', null, 'count', null],
    ['Count', undefined, 'count', null],
    ['Count', -4, 'count', -4],
    ['Amount', 8, 'amount', 8],
    ['Amount', null, 'amount', null],
    ['Flag', ' -12 ', 'flag', -12],
    ['Flag', '+3', 'flag', 3],
    ['Flag', '-0', 'flag', 0],
    ['Rate', '1e3', 'rate', 1000],
    ['Rate', '.5', 'rate', 0.5],
    ['Rate', ' 8 ', 'rate', 8],
    // Either form, a number or its text; none is no value.
    ['Minutes', ' 45 ', 'minutes', 45],
    ['Minutes', -5, 'minutes', -5],
    ['Minutes', null, 'minutes', null],
    ['Minutes', undefined, 'minutes', null],
    ['Limit', 6, 'limit', 6],
    ['Limit', 5.25, 'limit', 5.25],
    ['Limit', '8', 'limit', 8],
    ['Limit', undefined, 'limit', null],
    ['sk', '', 'id', ''],
  ] as const)('%s = %j holds %s %j', (key, value, field, held) => {
    const row: Record<string, unknown> = { ...good, [key]: value };
    // A spread with undefined would leave the key in the row, so it is deleted to test a key that
    // is truly missing.
    if (value === undefined) delete row[key];
    expect(Sample.read(row)[field]).toEqual(held);
  });

  // Refusals matter where plain JavaScript would convert: `Number('')` is 0 and `Number('0x10')`
  // is 16, yet both texts fail here. Styles do not stand in for each other either, so Count
  // refuses the text "3" and Flag the number 1. Archived fills no field, but the default mode
  // still checks its kind.
  it.each([
    ['sk', 12, 'a text', 'the number 12'],
    ['Count', 2.5, 'a whole number', 'the number 2.5'],
    ['Count', '3', 'a whole number', 'the text "3"'],
    ['Amount', '2.5', 'a number', 'the text "2.5"'],
    ['Amount', [1], 'a number', 'a list'],
    ['Flag', 1, 'a text holding a whole number', 'the number 1'],
    ['Flag', '1.0', 'a text holding a whole number', 'the text "1.0"'],
    ['Flag', '', 'a text holding a whole number', 'the text ""'],
    ['Flag', '99999999999999999999', 'a text holding a whole number', 'the text "99999999999999999999"'],
    ['Flag', null, 'a text holding a whole number', 'null'],
    ['Flag', undefined, 'a text holding a whole number', 'nothing'],
    ['Rate', 7.5, 'a text holding a number', 'the number 7.5'],
    ['Rate', '', 'a text holding a number', 'the text ""'],
    ['Rate', '0x10', 'a text holding a number', 'the text "0x10"'],
    ['Rate', 'Infinity', 'a text holding a number', 'the text "Infinity"'],
    ['Rate', '7,5', 'a text holding a number', 'the text "7,5"'],
    ['Archived', '0', 'a whole number', 'the text "0"'],
    ['Minutes', 2.5, 'a whole number or a text holding one', 'the number 2.5'],
    ['Minutes', '2.5', 'a whole number or a text holding one', 'the text "2.5"'],
    ['Minutes', true, 'a whole number or a text holding one', 'the flag true'],
    ['Limit', '', 'a number or a text holding one', 'the text ""'],
    ['Limit', 'n/a', 'a number or a text holding one', 'the text "n/a"'],
    ['Limit', [1], 'a number or a text holding one', 'a list'],
  ] as const)('%s = %j fails', (key, value, expected, found) => {
    const row: Record<string, unknown> = { ...good, [key]: value };
    if (value === undefined) delete row[key];
    const error = failure(() => Sample.read(row));
    expect(error).toMatchObject({ record: 'Brisk sampleItem', key, expected, found });
    // The whole message is compared, so a change of wording in the error class or in a style's
    // description shows up here.
    expect(error.message).toBe(`Brisk sampleItem: "${key}" should be ${expected}, found ${found}`);
  });

  it('takes the fallback key only when the first is missing or null, and names the key it read', () => {
    // With both keys present `sk` wins; null and undefined pass the turn to `sampleId`. When both
    // are null the field is null and nothing fails.
    expect(Sample.read({ ...good, sk: 'a', sampleId: 'b' }).id).toBe('a');
    expect(Sample.read({ ...good, sk: null, sampleId: 'b' }).id).toBe('b');
    expect(Sample.read({ ...good, sk: undefined, sampleId: 'b' }).id).toBe('b');
    expect(Sample.read({ ...good, sk: null, sampleId: null }).id).toBeNull();
    expect(failure(() => Sample.read({ ...good, sk: null, sampleId: 7 })).key).toBe('sampleId');
  });

  it('keeps secrets out of messages', () => {
    class Secret extends recordClass({
      edition: 'Elmar',
      record: 'userItem',
      fields: ['password'],
    }) {}
    // The key "Password" matches the secret pattern in `describeValue`, so the message gives the
    // kind of the value and not the value itself.
    const error = failure(() => Secret.read({ Password: 123456 }));
    expect(error.message).toBe('Elmar userItem: "Password" should be a text, found a number');
  });
});

describe('modes', () => {
  it('reads only the fields of the mode, in its own styles', () => {
    // `short` reads only `id` and `label`, so `count` and `flag` stay null although the row holds
    // both.
    const r = Sample.read({ ...good, Label: 'L' }, 'short');
    expect([r.id, r.label, r.count, r.flag]).toEqual(['a1', 'L', null, null]);
    // The mode's `label:T` overrides the table's `label:S`: the number 5 would be held as "5" in
    // the default mode but is refused in this one.
    expect(failure(() => Sample.read({ ...good, Label: 5 }, 'short')).key).toBe('Label');
    // Keys outside the mode are not read, so their kinds do not matter there.
    expect(Sample.read({ ...good, Flag: 5, Archived: 'x' }, 'short').id).toBe('a1');
  });

  it('reads the default mode when none is named', () => {
    expect(Sample.read(good).count).toBe(3);
    expect(new Sample().fromMap(good).count).toBe(3);
  });

  // The last two are names every plain object inherits, so looking modes up on one would find
  // something that is not a mode.
  it.each(['other', 'AllField', '', 'constructor', '__proto__'])(
    'gives a record with every field absent for the mode %j',
    (mode) => {
      // The bad Count shows that no key is read at all: in `allField` it would fail. `label` is
      // null too, not the text "null", because its style is never applied.
      const r = readRecord(Sample, { ...good, Count: 'bad' }, mode);
      expect([r.id, r.label, r.count, r.amount, r.flag, r.rate]).toEqual([null, null, null, null, null, null]);
    },
  );
});

describe('records', () => {
  it('answers a back-end name for a field', () => {
    // `SampleId` comes from the table's `aliases` and gives the value of `id`, here the "a1" read
    // from `sk`.
    expect(Sample.read(good).SampleId).toBe('a1');
  });

  it('cannot have its fields changed', () => {
    const r = Sample.read(good);
    expect(() => {
      // The cast gets past the readonly types. Module code runs in strict mode, where assigning to
      // a read-only property throws instead of being ignored.
      (r as unknown as Record<string, unknown>).count = 9;
    }).toThrow(TypeError);
    expect(r.count).toBe(3);
  });

  it('leaves a record as it was when a later read fails', () => {
    const r = Sample.read(good);
    // `id` stands before `rate` in the table, so storing values while reading would leave the new
    // id next to the old rate. The read has to succeed as a whole before the record changes.
    expect(() => r.fromMap({ ...good, sk: 'new', Rate: 'x' })).toThrow(RecordReadError);
    expect([r.id, r.rate]).toEqual(['a1', 7.5]);
    // A successful read replaces every field: the row has no Count, so the earlier 3 gives way to
    // null.
    r.fromMap({ sk: 'b2', Flag: '2', Rate: '1' }, 'allField');
    expect([r.id, r.count, r.flag]).toEqual(['b2', null, 2]);
  });

  // A list is an object to `typeof`, so the one-element list makes sure it is still not taken for
  // a map.
  it.each([null, 'text', 5, [good]])('refuses a row that is not a map: %j', (row) => {
    expect(failure(() => readRecord(Sample, row)).message).toMatch(/^Brisk sampleItem: the row should be a map, found/);
  });

  it('writes its map form: every field under its key, absent ones as null', () => {
    // `id` is written under `sampleId`, the last of its keys, wherever it was read from. Flag and
    // Rate are written as the parsed numbers, not the texts that came. Archived is left out as it
    // fills no field, while Extra is written although no answer fills it.
    expect(Sample.read({ ...good, sk: null, sampleId: 'x' }).toJson()).toEqual({
      sampleId: 'x',
      Label: 'L',
      Count: 3,
      Amount: 2.5,
      Flag: 1,
      Rate: 7.5,
      Minutes: 30,
      Limit: 4.5,
      Extra: null,
    });
    // Before any read all nine fields are null, `label` included; the text "null" comes only from
    // reading a row.
    expect(Object.values(new Sample().toJson())).toEqual([null, null, null, null, null, null, null, null, null]);
  });

  it('gives a number read in text form as its text, in the map form too, whichever comes first', () => {
    const rows = [
      { ...good, Label: 17 },
      { ...good, Label: 2.5 },
    ];
    // The first record is written out before its field is looked at, the second the other way
    // round, so the text must not depend on which happens first.
    const [a, b] = readList(rows, Sample);
    expect(a.toJson().Label).toBe('17');
    expect(a.label).toBe('17');
    expect(b.label).toBe('2.5');
    expect(b.toJson().Label).toBe('2.5');
  });

  it('writes the map form of a mode: its fields, in its order', () => {
    // The mode names its fields in another order than the table does, to show that the map form
    // follows the mode and leaves `label` out.
    class Counted extends recordClass({
      edition: 'Brisk',
      record: 'countedItem',
      fields: ['label count:I id'],
      modes: { counted: ['id', 'count'] },
      mapForm: { method: 'toMap', mode: 'counted' },
    }) {}
    const r = Counted.read({ Id: 'a', Count: 2, Label: 'L' }, 'counted');
    expect(r.toMap()).toEqual({ Id: 'a', Count: 2 });
    expect(Object.keys(r.toMap())).toEqual(['Id', 'Count']);
    // With the map form under `toMap`, `toJson` gives a JSON text; in `Sample`, where `toJson` is
    // the map form, it gives the map itself.
    expect(r.toJson()).toBe('{"Id":"a","Count":2}');
  });

  it('gives value records settable fields and a map form', () => {
    // Unlike the records above, a value record starts empty and is filled by assignment, and its
    // map form shows the values set last.
    class Balance extends valueClass({
      edition: 'Arbor',
      record: 'balanceItem',
      fields: ['code hours:N'],
      mapForm: 'toJson',
    }) {}
    const b = new Balance();
    expect(b.toJson()).toEqual({ code: null, hours: null });
    b.code = 'VAC';
    b.hours = 1.5;
    expect([b.code, b.hours]).toEqual(['VAC', 1.5]);
    expect(b.toJson()).toEqual({ code: 'VAC', hours: 1.5 });
  });
});

describe('table words', () => {
  // A `#` word follows the edition's row id rule: Arbor tries `sk` before the id's own key, and
  // Corvo reads `Id` but writes `UserId`. A spelling after `=` changes only the own key, so
  // Corvo's `#scheduleId=ScheduleNo` still reads `Id` and writes `ScheduleNo`. With `<` the
  // written key stays the field's own.
  it.each([
    // edition, word, keys read, key written
    ['Elmar', 'companyId', ['CompanyID'], 'CompanyID'],
    ['Elmar', '#userId', ['ID'], 'ID'],
    ['Dovel', '#userId', ['Id'], 'Id'],
    ['Corvo', '#userId:S', ['Id'], 'UserId'],
    ['Brisk', '#userId:S', ['UserId'], 'UserId'],
    ['Arbor', '#userId', ['sk', 'userId'], 'userId'],
    ['Arbor', '#scheduleId=shiftScheduleId', ['sk', 'shiftScheduleId'], 'shiftScheduleId'],
    ['Corvo', '#scheduleId=ScheduleNo:S', ['Id'], 'ScheduleNo'],
    ['Elmar', 'employeeNote=EmployeeNotes', ['EmployeeNotes'], 'EmployeeNotes'],
    ['Arbor', 'name=fullName|name', ['fullName', 'name'], 'name'],
    ['Corvo', 'userId<EmployeeId:S', ['EmployeeId'], 'UserId'],
    ['Brisk', '(fastScanEnabled):I', [], 'FastScanEnabled'],
  ] as const)('%s %s reads %j and writes %s', (edition, word, keys, written) => {
    const { table } = recordClass({ edition: edition as EditionName, record: 'x', fields: [word] });
    expect(table.fields.map((f) => [f.keys, f.writeKey])).toEqual([[keys, written]]);
  });

  it('reads each word in its style letter, T when it has none', () => {
    // The fields are split over two strings to show that the lines are joined in order into one
    // table.
    const { table } = recordClass({ edition: 'Brisk', record: 'x', fields: ['a b:S c:I', 'd:N e:P f:R'] });
    expect(table.fields.map((f) => f.style)).toEqual(['text', 'textForm', 'int', 'num', 'intText', 'realText']);
  });
});

describe('table slips fail when the table is first used', () => {
  // Each definition breaks one rule. In the double-read case, Brisk's style already reads `a` from
  // "A", so `b=A` asks for the same key again.
  it.each([
    ['a key that is a built-in name', { fields: ['a=constructor'] }],
    ['a default mode it does not have', { fields: ['a'], modes: { one: 'all' }, defaultMode: 'two' }],
    ['a mode reading a field as another kind', { fields: ['a'], modes: { one: ['a:I'] } }],
    ['a mode reading a field it does not have', { fields: ['a'], modes: { one: ['b'] } }],
    ['a mode reading a field no answer fills', { fields: ['(a):I'], modes: { one: ['a'] } }],
    [
      'a map form of a mode it does not have',
      { fields: ['a'], modes: { one: 'all' }, mapForm: { method: 'toJson', mode: 'two' } },
    ],
    ['an alias of a field it does not have', { fields: ['a'], aliases: { B: 'b' } }],
    ['a mode reading one key twice', { fields: ['a b=A:S'] }],
    ['a field named twice', { fields: ['a b', 'a:I'] }],
    ['a style letter it does not know', { fields: ['a:X'] }],
    ['a row id read from another key', { fields: ['#a<B'] }],
    ['a field no answer fills given a key', { fields: ['(a)=B'] }],
  ])('%s', (_, def) => {
    // Declaring the class must not throw, as this line stands outside the expectations. The cast
    // lets definitions through that the parameter types may refuse.
    const Slipped = recordClass({ edition: 'Brisk', record: 'x', ...def } as never);
    expect(() => Slipped.table).toThrow(/record table Brisk x/);
    // The table has already failed once by now, so this also checks that a later use fails again
    // rather than going on with a half-built table.
    expect(() => new Slipped()).toThrow(/record table Brisk x/);
  });

  it("every edition's record tables compile", () => {
    const models = import.meta.glob('../../../product*/models/*.ts', { eager: true });
    // `in` only tests for the name and does not read `table`, which is left to the loop below.
    const tables = Object.values(models).flatMap((exports) =>
      Object.values(exports as Record<string, unknown>).filter(
        (value): value is { table: unknown } => typeof value === 'function' && 'table' in value,
      ),
    );
    // Without this, a glob that matches nothing would let the loop pass with no table tried.
    expect(tables).not.toHaveLength(0);
    for (const Record of tables) expect(() => Record.table).not.toThrow();
  });
});

describe('readList', () => {
  // One test below replaces the global `reportError`; the stub must not outlive it.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('reads rows into new records, in order, without touching the caller', () => {
    const rows = [good, { ...good, sk: 'a2' }];
    // A text copy taken beforehand, to show afterwards that reading changed neither the rows nor
    // their values.
    const frozen = JSON.stringify(rows);
    const list = readList(rows, Sample);
    expect(list.map((r) => r.id)).toEqual(['a1', 'a2']);
    expect(list[0]).toBeInstanceOf(Sample);
    expect(JSON.stringify(rows)).toBe(frozen);
    expect(readList(rows, Sample, 'short').map((r) => r.count)).toEqual([null, null]);
    expect(readList([], Sample)).toEqual([]);
  });

  it('reads rows whose keys come in different orders, or with other keys, alike', () => {
    // The first shape returns after two others, so nothing learnt from one row's keys may carry
    // over to the next. `Other` is ignored as an unknown key, and `Extra: 1` leaves `extra` null
    // because the field is not read.
    const rows = [
      good,
      { Rate: '1', Flag: '2', Count: 5, sk: 'b', Other: 'x' },
      { Flag: '3', Rate: '2', sampleId: 'c' },
      { ...good, sk: 'd' },
      { Extra: 1, Count: null, Amount: 1, sk: null, sampleId: 'e', Label: 9, Flag: '4', Rate: '3', Archived: 1 },
    ];
    expect(readList(rows, Sample).map((r) => [r.id, r.label, r.count, r.flag, r.rate, r.extra])).toEqual([
      ['a1', 'L', 3, 1, 7.5, null],
      ['b', 'null', 5, 2, 1, null],
      ['c', 'null', null, 3, 2, null],
      ['d', 'L', 3, 1, 7.5, null],
      ['e', '9', null, 4, 3, null],
    ]);
  });

  it('stops at a bad row with its position, so the caller keeps its list', () => {
    let shown = readList([good], Sample);
    const answer = [good, good, { ...good, Count: 'x' }, good];
    expect(() => {
      // The throw comes before the assignment, so `shown` still holds the earlier list. Positions
      // count from 0: the third row is row 2.
      shown = readList(answer, Sample);
    }).toThrow('Brisk sampleItem, row 2: "Count" should be a whole number, found the text "x"');
    expect(shown).toHaveLength(1);
  });

  it.each([null, {}, 'rows'])('refuses an answer that is not a list: %j', (answer) => {
    expect(failure(() => readList(answer, Sample)).expected).toBe('a list of rows');
  });

  it('skips and reports bad rows of a record that reads the rest', () => {
    class Entry extends recordClass({
      edition: 'Corvo',
      record: 'entryItem',
      fields: ['id=id:I'],
      badRow: 'skip',
    }) {}
    const reported: unknown[] = [];
    // Skipped rows raise nothing to the caller, so the stub collects what is handed to the global
    // `reportError`.
    vi.stubGlobal('reportError', (e: unknown) => reported.push(e));
    const list = readList([{ id: 1 }, { id: '2' }, 'x', { id: 3 }], Entry);
    expect(list.map((e) => e.id)).toEqual([1, 3]);
    // Positions are those in the answer, not among the records kept. Row 1 fails for its text id
    // and row 2 for not being a map.
    expect(reported.map((e) => (e as RecordReadError).row)).toEqual([1, 2]);
  });
});

// The row code against the general reader: over every edition's tables and modes and a spread of
// values in every key, the code gives the general reader's values or hands the row back to it, and
// only for a row the general reader tells a fault in. Then a long list, read mostly by the code,
// told and filled as the general reader tells and fills it.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { records } from '../../../testing/editions';
import { RecordReadError } from './error';
import { type ModePlan, type RecordTable, readList, recordClass, rowConversions, walkRow } from './record';
import { rowCode } from './rowCode';

const plansOf = (table: RecordTable): [string, ModePlan][] =>
  table.only !== undefined ? [['all', table.only]] : [...table.modes];

/**
 * A value of each style's kind, by style code: text, text form, whole number, number, their texts,
 * (a two-key step's raw place), a whole number's text given for either form, a number for either.
 */
const goodValue = ['a text', 'any', 4, 2.5, '12', '7.50', undefined, '30', 1.5];

/** What a back-end may send in any key, the wrong kinds among them; undefined leaves the key out. */
const oddValues: readonly unknown[] = [
  undefined,
  null,
  '',
  'text',
  ' 12 ',
  '-0',
  '+3',
  '7.50',
  '.5',
  '1e3',
  '12x',
  0,
  -0,
  12,
  2.5,
  1e21,
  Number.NaN,
  true,
  { a: 1 },
  [1],
];

function goodRow(plan: ModePlan): Record<string, unknown> {
  const row: Record<string, unknown> = { Unread: 'left alone' };
  for (const step of plan.steps) {
    row[step.key] = goodValue[step.style];
    if (step.fallback !== undefined) row[step.fallback] = goodValue[step.style];
  }
  return row;
}

function walked(table: RecordTable, plan: ModePlan, row: Record<string, unknown>): unknown[] | RecordReadError {
  try {
    return walkRow(table, plan, row);
  } catch (error) {
    if (error instanceof RecordReadError) return error;
    throw error;
  }
}

const same = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

describe.each(records.map((R) => [R.table.label, R.table] as const))('%s', (_, table) => {
  it.each(plansOf(table))(
    'reads in mode %s what the general reader reads, and nothing it tells a fault in',
    (_, plan) => {
      const code = rowCode(plan, table.fieldNames.length, rowConversions);
      if (code === null) throw new Error('no row code');
      const good = goodRow(plan);
      const keys = Object.keys(good);
      const wrong: string[] = [];
      const check = (row: Record<string, unknown>, what: string) => {
        const general = walked(table, plan, row);
        const fast = code(row);
        if (
          fast === undefined ? !(general instanceof RecordReadError) : !Array.isArray(general) || !same(fast, general)
        ) {
          wrong.push(what);
        }
      };
      expect(code(good)).toBeDefined();
      check(good, 'the good row');
      for (const key of keys) {
        for (const value of oddValues) {
          const row = { ...good, [key]: value };
          if (value === undefined) delete row[key];
          check(row, `${key} = ${String(value)}`);
          // The same row in another key order, read apart from the general reader's key-order cache.
          check(Object.fromEntries(Object.entries(row).reverse()), `${key} = ${String(value)}, keys reversed`);
        }
      }
      expect(wrong).toEqual([]);
    },
  );
});

class Card extends recordClass({
  edition: 'Arbor',
  record: 'cardItem',
  fields: ['#cardId note count:I amount:N flag:P rate:R'],
  modes: { allField: { fields: 'all', ignore: 'deleted:I' }, short: ['cardId', 'count'] },
  defaultMode: 'allField',
}) {}

const card = (i: number) => ({
  sk: i % 3 === 0 ? null : `c${i}`,
  cardId: `${900 + i}`,
  note: i % 2 === 0 ? null : 'n',
  count: i,
  amount: i / 4,
  flag: ` ${i} `,
  rate: '1.5',
  deleted: 0,
});
const fields = (r: Card) => [r.cardId, r.note, r.count, r.amount, r.flag, r.rate];

describe('a long list, read mostly by the row code', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('gives every row the values it gives the row read on its own', () => {
    const rows = Array.from({ length: 200 }, (_, i) => card(i));
    const list = readList(rows, Card);
    expect(list.map(fields)).toEqual(rows.map((row) => fields(Card.read(row))));
    expect(fields(list[150])).toEqual(['1050', null, 150, 37.5, 150, 1.5]);
    expect(fields(list[151])).toEqual(['c151', 'n', 151, 37.75, 151, 1.5]);
    expect(readList(rows, Card, 'short').map(fields)[199]).toEqual(['c199', null, 199, null, null, null]);
  });

  it.each([
    // what is wrong at row 150, the message
    [{ count: 'x', amount: 'y' }, 'Arbor cardItem, row 150: "count" should be a whole number, found the text "x"'],
    [{ amount: 'y', count: 'x' }, 'Arbor cardItem, row 150: "amount" should be a number, found the text "y"'],
    [{ flag: undefined }, 'Arbor cardItem, row 150: "flag" should be a text holding a whole number, found nothing'],
    [{ rate: '' }, 'Arbor cardItem, row 150: "rate" should be a text holding a number, found the text ""'],
    [{ sk: 7 }, 'Arbor cardItem, row 150: "sk" should be a text, found the number 7'],
    [{ sk: null, cardId: 7 }, 'Arbor cardItem, row 150: "cardId" should be a text, found the number 7'],
    [{ deleted: 0.5 }, 'Arbor cardItem, row 150: "deleted" should be a whole number, found the number 0.5'],
  ] as const)('tells a faulty row as the general reader does: %j', (fault, message) => {
    const rows: Record<string, unknown>[] = Array.from({ length: 200 }, (_, i) => card(i));
    // The faulty keys come first, in the order given, so the first of them is the one told.
    rows[150] = { ...fault, ...rows[150], ...fault };
    for (const [key, value] of Object.entries(fault)) if (value === undefined) delete rows[150][key];
    expect(() => readList(rows, Card)).toThrow(message);
  });

  it('reads every row through the general reader where the page may not make code', () => {
    vi.stubGlobal(
      'Function',
      class {
        constructor() {
          throw new EvalError('code from text is refused');
        }
      },
    );
    class Refused extends recordClass({ edition: 'Brisk', record: 'refusedItem', fields: ['count:I note'] }) {}
    const rows = Array.from({ length: 100 }, (_, i) => ({ Count: i, Note: `n${i}` }));
    expect(readList(rows, Refused).map((r) => [r.count, r.note])[99]).toEqual([99, 'n99']);
  });
});

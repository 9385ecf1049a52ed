// What the accrual pages of Arbor and Brisk load: each demo user's award rules, his manual accrual
// entries and his time cards (worked and time off) of a period. Arbor lists the cards page by page
// (`accrualCardPageSize` a page, so the demo exercises the paging); Brisk answers them in one list.
// The rows are made here in the dialect's own keys and live until the next reset.
//
// The time sheets' own card commands, where they are registered later under the same names, take
// the place of the card listing here.
import { command } from '../registry';
import { addSeeder, type DemoState } from '../state';
import { forCompany, mainPrefixes, noRows, type Row, seedOf, userIdOf } from './baseData';

type Dialect = 'Arbor' | 'Brisk';

/** Arbor's card listing comes in pages of this many cards. */
export const accrualCardPageSize = 2;

interface AccrualData {
  awards: Row[];
  entries: Row[];
  cards: Row[];
}

/** The two time-off codes of each demo company: vacation, then sick. */
const codes: Record<Dialect, [string, string]> = { Arbor: ['p1', 'p2'], Brisk: ['33', '34'] };

const key = (dialect: Dialect, name: string) =>
  dialect === 'Brisk' ? name.charAt(0).toUpperCase() + name.slice(1) : name;

/** A row in the dialect's keys from camel-case names. */
function row(dialect: Dialect, fields: Row): Row {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [key(dialect, k), v]));
}

function seedAccruals(state: DemoState, dialect: Dialect): AccrualData {
  const [vacation, sick] = codes[dialect];
  const data: AccrualData = { awards: [], entries: [], cards: [] };
  let id = 1;
  for (const user of seedOf(state, dialect).users) {
    const userId = String(userIdOf(dialect, user));
    const own = { companyId: dialect === 'Arbor' ? '1001' : 2001, userId };
    // Vacation accrues 96 hours a year, month by month; sick hours are entered by hand.
    data.awards.push(
      row(dialect, {
        ...(dialect === 'Arbor' ? { sk: `aw${id++}` } : { ptoAwardId: id++ }),
        ...own,
        absenceTypeId: vacation,
        frequency: 2,
        awardTimeAt: 1,
        hoursPerYear: 96,
        carryoverDate: '2024-01-01',
        carryoverHours: 8,
        hoursAwarded: 0,
        forHoursWorked: 0,
        archived: 0,
      }),
      row(dialect, {
        ...(dialect === 'Arbor' ? { sk: `aw${id++}` } : { ptoAwardId: id++ }),
        ...own,
        absenceTypeId: sick,
        frequency: 5,
        awardTimeAt: 1,
        hoursPerYear: 0,
        carryoverDate: '2024-01-01',
        carryoverHours: 16,
        hoursAwarded: 0,
        forHoursWorked: 0,
        archived: 0,
      }),
    );
    for (const [date, hours] of [
      ['2024-02-01', 4],
      ['2024-03-01', 2.5],
    ] as const) {
      data.entries.push(
        row(dialect, {
          ...(dialect === 'Arbor' ? { sk: `en${id++}` } : { ptoAccrualEnteredId: id++ }),
          ...own,
          absenceTypeId: sick,
          operationDate: date,
          hours,
          note: 'entered by the office',
          deleted: 0,
          createdDateTime: `${date} 09:00:00`,
        }),
      );
    }
    const card = (inDateTime: string, outDateTime: string, hours: number, entryType: number, jobAbsenceId: string) =>
      data.cards.push(
        row(dialect, {
          ...(dialect === 'Arbor' ? { sk: `tc${id}` } : {}),
          timeCardId: dialect === 'Arbor' ? `tc${id++}` : id++,
          ...own,
          inDateTime,
          outDateTime,
          hours,
          jobAbsenceId,
          entryType,
        }),
      );
    card('2024-04-01 09:00:00', '2024-04-01 17:00:00', 8, 0, '-1');
    card('2024-04-02 08:00:00', '2024-04-02 16:00:00', 8, 1, sick);
    card('2024-04-03 09:00:00', '2024-04-03 17:30:00', 8.5, 0, '-1');
    card('2024-05-06 08:00:00', '2024-05-06 16:00:00', 8, 1, vacation);
    card('2024-05-07 08:00:00', '2024-05-07 12:00:00', 4, 1, vacation);
  }
  return data;
}

addSeeder((state) => {
  state.data.accruals = { Arbor: seedAccruals(state, 'Arbor'), Brisk: seedAccruals(state, 'Brisk') };
});

function accrualsOf(state: DemoState, dialect: Dialect): AccrualData {
  return (state.data.accruals as Record<Dialect, AccrualData>)[dialect];
}

const mine = (dialect: Dialect, rows: Row[], userId: unknown) =>
  rows.filter((r) => String(r[key(dialect, 'userId')]) === String(userId));

for (const [dialect, prefix] of mainPrefixes) {
  const on = (name: string, handler: (body: Row, state: DemoState) => unknown) =>
    command('main', `${prefix}${name}`, forCompany(dialect, handler, noRows));

  on('mGetPtoAwards', (body, state) => mine(dialect, accrualsOf(state, dialect).awards, body.userId));

  on('mGetAccrualEntereds', (body, state) => {
    const start = String(body.startDate ?? '');
    const end = String(body.endDate ?? '');
    return mine(dialect, accrualsOf(state, dialect).entries, body.userId).filter((e) => {
      const date = String(e[key(dialect, 'operationDate')]);
      return date >= start && date <= end;
    });
  });

  on('sGetTimeCards', (body, state) => {
    const start = String(body.startDate ?? '');
    const end = String(body.endDate ?? '');
    const cards = mine(dialect, accrualsOf(state, dialect).cards, body.userId).filter((c) => {
      const at = String(c[key(dialect, 'inDateTime')]);
      return at >= start && at <= end;
    });
    if (dialect === 'Brisk') return cards;
    const from = Number.parseInt(String(body.nextToken ?? ''), 10) || 0;
    const to = from + accrualCardPageSize;
    return { data: cards.slice(from, to), nextToken: to < cards.length ? String(to) : '' };
  });
}

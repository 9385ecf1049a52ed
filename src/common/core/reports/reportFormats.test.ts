/*
 * Checks how report hours, dates and names are turned into text, from the plain functions up to
 * each edition's shares. The first tables pass a format code straight in; formatCode is then shown
 * turning a company's raw setting into such a code or null. After that the company is swapped
 * behind reportFormats, and the last block loads a real company record into each edition's Global
 * before calling that edition's shares. Those Globals are module state and keep the company after
 * their test, so a test added later must load its own.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { companyItem as ArborCompany } from '../../../productArbor/models/companyModel';
import * as arbor from '../../../productArbor/public/arbor_shares';
import { Global as arborGlobal } from '../../../productArbor/public/globals';
import { companyItem as BriskCompany } from '../../../productBrisk/models/companyModel';
import * as brisk from '../../../productBrisk/public/Brisk_shares';
import { Global as briskGlobal } from '../../../productBrisk/public/globals';
import { companyItem as CorvoCompany } from '../../../productCorvo/models/companyModel';
import * as corvo from '../../../productCorvo/public/Corvo_shares';
import { Global as corvoGlobal } from '../../../productCorvo/public/globals';
import { companyItem as DovelCompany } from '../../../productDovel/models/companyModel';
import * as dovel from '../../../productDovel/public/Dovel_shares';
import { Global as dovelGlobal } from '../../../productDovel/public/globals';
import { companyItem as ElmarCompany } from '../../../productElmar/models/companyModel';
import * as elmar from '../../../productElmar/public/Elmar_shares';
import { Global as elmarGlobal } from '../../../productElmar/public/globals';
import {
  formatCode,
  getJobNameById,
  getShiftNameById,
  getUserNameById,
  reportDateText,
  reportFormats,
  timeTotalsText,
} from './reportFormats';

describe('timeTotalsText', () => {
  it.each([
    // format 0: hours at least two digits, minutes from the written fraction, 60 minutes carry
    ['8.5', 0, '08:30'],
    ['12.25', 0, '12:15'],
    ['9.1', 0, '09:06'],
    ['0.05', 0, '00:03'],
    ['10', 0, '10:00'],
    ['10.0', 0, '10:00'],
    ['0', 0, '00:00'],
    ['8.', 0, '08:00'],
    ['7.999', 0, '08:00'],
    ['9.999', 0, '10:00'],
    ['99.999', 0, '100:00'],
    ['8.025', 0, '08:02'],
    ['8.175', 0, '08:11'], // exactly 10.5 minutes rounds up, though 0.175 × 60 is below 10.5 in doubles
    // format 1: minutes not padded
    ['8.5', 1, '8h 30m'],
    ['0', 1, '0h 0m'],
    ['7.999', 1, '8h 0m'],
    ['12.05', 1, '12h 3m'],
    ['8.', 1, '8h 0m'],
    // formats 2 and 3: fixed decimals of the whole number
    ['8.5', 2, '8.50'],
    ['8.5', 3, '8.500'],
    ['0', 2, '0.00'],
    ['0', 3, '0.000'],
    ['7.999', 2, '8.00'],
    ['7.999', 3, '7.999'],
    ['-1.25', 2, '-1.25'],
    ['-0.001', 2, '0.00'],
    // negative totals keep their sign in front of the same form
    ['-0.5', 0, '-00:30'],
    ['-10.25', 0, '-10:15'],
    ['-7.999', 1, '-8h 0m'],
    // any other format
    ['8.5', 4, ''],
    ['8.5', null, ''],
  ])('%s hours in format %s gives %j', (hours, code, expected) => {
    expect(timeTotalsText(hours, code)).toBe(expected);
  });
});

// Code 0 reads the month first and code 2 the day first, so "03/05/2024" and "05/03/2024" both
// come out as 5 March. A null code reads day first too, as "31/12/2024" shows, having no month 31.
describe('reportDateText', () => {
  it.each([
    ['2024-03-05', 1, '2024-03-05'],
    ['03/05/2024', 0, '2024-03-05'],
    ['12/31/2024', 0, '2024-12-31'],
    ['05/03/2024', 2, '2024-03-05'],
    ['31/12/2024', 2, '2024-12-31'],
    ['31/12/2024', null, '2024-12-31'],
    ['', null, ''],
    ['', 0, ''],
  ])('%j in format %s gives %j', (date, code, expected) => {
    expect(reportDateText(date, code)).toBe(expected);
  });
});

// The two kinds don't mix: a "text" edition takes the exact strings, with no trimming or leading
// zero, and an "int" edition takes numbers. Whatever falls outside 0 to 3 becomes null, which
// gives empty hours and day-first dates in the tables above.
describe('format settings per edition', () => {
  it.each([
    ['text', '0', 0],
    ['text', '3', 3],
    ['text', '4', null],
    ['text', ' 1', null],
    ['text', '01', null],
    ['text', 1, null],
    ['text', null, null],
    ['int', 2, 2],
    ['int', 4, null],
    ['int', -1, null],
    ['int', '1', null],
    ['int', null, null],
  ] as const)('%s edition reads %j as %s', (codes, value, expected) => {
    expect(formatCode(value, codes)).toBe(expected);
  });

  it('follows the loaded company, and formats nothing without one', () => {
    let company: { timeTotalsFormat: string | null; dateFormat: string | null } | null = null;
    const f = reportFormats(
      {
        Global: {
          // A getter, so that the company assigned later in the test is seen by the functions
          // already made from this object; a plain property would keep the null it was built with.
          get company() {
            return company;
          },
        },
      },
      'text',
    );
    expect(f.getTimeTotalsFormat('8.5')).toBe('');
    // Without a company the hours are empty, but the date is still converted, day first, as for a
    // null code.
    expect(f.getReportDateFormat('05/03/2024')).toBe('2024-03-05');
    company = { timeTotalsFormat: '1', dateFormat: '0' };
    expect(f.getTimeTotalsFormat('8.5')).toBe('8h 30m');
    expect(f.getReportDateFormat('03/05/2024')).toBe('2024-03-05');
  });
});

// Ids are compared exactly: "8" doesn't find "8 ", and "P1" doesn't find "p1". Of two entries with
// the same id the first in the list wins, and an id that isn't found gives an empty text.
describe('name look-ups', () => {
  const users = [
    { userId: '7', name: 'First' },
    { userId: '7', name: 'Second' },
    { userId: '8 ', name: 'Spaced' },
  ];
  it.each([
    ['7', 'First'],
    ['8', ''],
    ['8 ', 'Spaced'],
    ['', ''],
  ])('user %j gives %j', (id, name) => {
    expect(getUserNameById(users, id)).toBe(name);
  });

  it('finds shifts and codes by their ids, archived ones included, and "" in an empty list', () => {
    expect(getShiftNameById([{ shiftId: 's1', shiftName: 'Day' }], 's1')).toBe('Day');
    expect(getJobNameById([{ jobPtoId: 'p1', name: 'Vacation' }], 'P1')).toBe('');
    expect(getJobNameById([], 'p1')).toBe('');
  });
});

// Each row is written with the keys and value kinds of its edition: Arbor's keys start with a
// small letter, and Brisk and Arbor give the codes as numbers where the others give texts. Loading
// is a function so that it runs inside the test, not while the table is being built.
describe.each([
  {
    edition: 'Elmar',
    load: () => setCompany(elmarGlobal, ElmarCompany, { TimeTotalsFormat: '1', DateFormat: '2' }),
    shares: elmar,
  },
  {
    edition: 'Dovel',
    load: () => setCompany(dovelGlobal, DovelCompany, { TimeTotalsFormat: '1', DateFormat: '2' }),
    shares: dovel,
  },
  {
    edition: 'Corvo',
    load: () => setCompany(corvoGlobal, CorvoCompany, { TimeTotalsFormat: '1', DateFormat: '2' }),
    shares: corvo,
  },
  {
    edition: 'Brisk',
    load: () => setCompany(briskGlobal, BriskCompany, { TimeTotalsFormat: 1, DateFormat: 2 }),
    shares: brisk,
  },
  {
    edition: 'Arbor',
    load: () => setCompany(arborGlobal, ArborCompany, { timeTotalsFormat: 1, dateFormat: 2 }),
    shares: arbor,
  },
])('$edition shares', ({ load, shares }) => {
  it("format by the loaded company's settings in the edition's own kinds", () => {
    load();
    // Code 1 is told apart from code 0, which would give "08:30"; likewise a date code of 0 would
    // turn the next date into 3 May.
    expect(shares.getTimeTotalsFormat('8.5')).toBe('8h 30m');
    expect(shares.getReportDateFormat('05/03/2024')).toBe('2024-03-05');
  });
});

/**
 * Reads the raw row through the edition's own record class, so its key spelling and value checks
 * take part in the test. The type parameter ties that class to the Global it is stored in, and the
 * assignment runs as a MobX action because it changes shared state.
 */
function setCompany<C>(
  global: { company: C | null },
  Company: { read(row: Record<string, unknown>): C },
  row: Record<string, unknown>,
): void {
  runInAction(() => {
    global.company = Company.read(row);
  });
}

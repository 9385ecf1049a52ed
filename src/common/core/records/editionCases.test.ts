// The cases of the edition records that the table checks of editions.test.ts do not reach: list reading,
// map forms read back, aliases, value records and the drop-down entry.

import { describe, expect, it, vi } from 'vitest';
import {
  companyItem as ArborCompany,
  pubilcCompanyItem as ArborDirectory,
} from '../../../productArbor/models/companyModel';
import { showPtoAbsenceItem as ArborBalance } from '../../../productArbor/models/ptoAwardsModel';
import { timeCardItem as ArborCard } from '../../../productArbor/models/timeCardModel';
import { userItem as ArborUser } from '../../../productArbor/models/userModel';
import { pubilcCompanyItem as BriskDirectory } from '../../../productBrisk/models/companyModel';
import { showPtoAbsenceItem as BriskBalance } from '../../../productBrisk/models/ptoAwardsModel';
import { timeCardItem as BriskCard } from '../../../productBrisk/models/timeCardModel';
import { userItem as BriskUser } from '../../../productBrisk/models/userModel';
import { pubilcCompanyItem as CorvoDirectory } from '../../../productCorvo/models/companyModel';
import { timeCardItem as CorvoCard } from '../../../productCorvo/models/timeCardModel';
import { userItem as CorvoUser } from '../../../productCorvo/models/userModel';
import { pubilcCompanyItem as DovelDirectory } from '../../../productDovel/models/companyModel';
import { timeCardItem as DovelCard } from '../../../productDovel/models/timeCardModel';
import { pubilcCompanyItem as ElmarDirectory } from '../../../productElmar/models/companyModel';
import { SelectDownModel } from '../../../productElmar/models/selectDownModel';
import { type RecordReadError, readList } from '.';

describe.each([
  ['Elmar', ElmarDirectory],
  ['Dovel', DovelDirectory],
  ['Corvo', CorvoDirectory],
  ['Brisk', BriskDirectory],
  ['Arbor', ArborDirectory],
])('%s pubilcCompanyItem list', (_, Directory) => {
  it('leaves out a bad entry, reports it, and reads the others in order', () => {
    const reported: unknown[] = [];
    // Bad entries of these lists reach the global `reportError` instead of being thrown, so a stub
    // collects them for the checks below.
    vi.stubGlobal('reportError', (e: unknown) => reported.push(e));
    // Four entries: a good one, one whose id is a text, one that is no map at all, and one without
    // a name but with an unknown key.
    const stored = JSON.parse(
      '[{"companyId":12,"companyName":"Acme"},{"companyId":"13","companyName":"Text id"},7,' +
        '{"companyId":14,"product":"x"}]',
    );
    const entries = readList(stored, Directory);
    // A missing name is read as null and does not cost the entry its place; only the entries at 1
    // and 2 are dropped.
    expect(entries.map((e) => [e.companyId, e.companyName])).toEqual([
      [12, 'Acme'],
      [14, null],
    ]);
    // `row` is the zero-based place in the stored list, not in the result. For the bare 7 there is
    // no key to blame, so `key` is undefined.
    expect(reported.map((e) => [(e as RecordReadError).row, (e as RecordReadError).key])).toEqual([
      [1, 'companyId'],
      [2, undefined],
    ]);
    expect(readList([], Directory)).toEqual([]);
    vi.unstubAllGlobals();
  });
});

describe('map forms read back', () => {
  const briskUser = { UserId: 7, CompanyId: 3, Name: 'Ann', Rate: 12.5, RememberPasswordEnabled: 1, Md5Password: null };
  // "sk" and "userId" differ on purpose, as do "fullName" and "name", so that a test can tell
  // which of the two the reader prefers.
  const arborUser = { sk: 'u7', userId: 'old', fullName: 'Ann Lee', name: 'Ann', afterHowManyHours: 5.5 };
  const briskCard = { TimeCardId: 70, UserId: 7, Hours: 7.5, ManagerComment: null, InDateTime: '2024-05-01 08:00:00' };
  const arborCard = { sk: 'c7', timeCardId: 'old', hours: 8, managerComment: 'ok', entryType: 1 };

  it.each([
    ['Brisk userItem', BriskUser, briskUser],
    ['Arbor userItem', ArborUser, arborUser],
    ['Brisk timeCardItem', BriskCard, briskCard],
    ['Arbor timeCardItem', ArborCard, arborCard],
  ] as const)('%s: its map form reads back as an equal record', (_, Record, row) => {
    // The records are compared, not the maps, since a map form may use other keys than the row it
    // came from. For Arbor the second reading finds no "sk" or "fullName" and has to take the id
    // and the name from the record's own keys.
    const first = Record.read(row);
    expect(Record.read(first.toJson())).toEqual(first);
  });

  it('Arbor writes the row id and full name under its own keys, never "sk" or "fullName"', () => {
    const map = ArborUser.read(arborUser).toJson();
    // "u7" came from "sk" and beat the "old" under "userId"; "Ann Lee" likewise beat "Ann". A map
    // that still carried the back-end keys would hold the same value twice.
    expect([map.userId, map.name, 'sk' in map, 'fullName' in map]).toEqual(['u7', 'Ann Lee', false, false]);
    expect(ArborCard.read(arborCard).toJson().timeCardId).toBe('c7');
  });

  it('a Corvo card cannot be read back from its map form', () => {
    const card = CorvoCard.read({ Id: 5, EmployeeId: 7, Hours: '7.50' });
    // Reading takes "Id", "EmployeeId" and hours as a text, while writing gives "TimeCardId",
    // "UserId" and hours as a number: "7.50" becomes 7.5. Code that stores the map form therefore
    // must not pass it to `read` again, which refuses the number.
    expect(card.toJson()).toMatchObject({ TimeCardId: '5', UserId: '7', Hours: 7.5 });
    expect(() => CorvoCard.read(card.toJson())).toThrow(
      '"Hours" should be a text holding a number, found the number 7.5',
    );
  });

  it('Arbor keeps the billing period only from the back-end key "BillingPeriod"', () => {
    expect(ArborCompany.read({ BillingPeriod: 'M' }).toMap().billingPeriod).toBe('M');
    // The key is case-sensitive, and `toMap` writes it with a small "b", so a period does not
    // survive being written and read again.
    expect(ArborCompany.read({ billingPeriod: 'M' }).billingPeriod).toBeNull();
  });
});

describe('Corvo userItem "autolunch"', () => {
  // Reads one row in the "autolunch" form and returns the two ids with the three rule fields. The
  // ids go in as the numbers 31 and 4 and must come out as texts.
  const rule = (row: Record<string, unknown>) => {
    const u = CorvoUser.read({ Id: 31, DepartmentId: 4, Name: 'Erin', ...row }, 'autolunch');
    return [u.userId, u.departmentId, u.autoLunchDeduction, u.minutesToDeduction, u.afterHowManyHours];
  };

  // Numbers and texts of numbers must give the same record, with the hours allowed a fraction.
  // Absent fields stay null, which keeps "no rule sent" apart from a rule of 0.
  it.each([
    ['numbers', { AutoLunchDeduction: 1, MinutesToDeduction: 30, AfterHowManyHours: 5.5 }, [1, 30, 5.5]],
    ['texts of numbers', { AutoLunchDeduction: '1', MinutesToDeduction: '30', AfterHowManyHours: '5.5' }, [1, 30, 5.5]],
    ['nothing', {}, [null, null, null]],
  ])('reads the lunch rule sent as %s', (_, row, expected) => {
    expect(rule(row)).toEqual(['31', '4', ...expected]);
  });

  it('reads a long stored list in either form, row by row as the general reader does', () => {
    // Even rows carry numbers and odd rows texts, so the form changes at every step and a reader
    // that settled on the form of the first row would fail.
    const rows = Array.from({ length: 80 }, (_, i) =>
      i % 2 === 0
        ? { Id: i, Name: `U${i}`, AutoLunchDeduction: 1, MinutesToDeduction: 30, AfterHowManyHours: 6 }
        : { Id: String(i), Name: `U${i}`, AutoLunchDeduction: '0', MinutesToDeduction: '0', AfterHowManyHours: '0.5' },
    );
    const users = readList(rows, CorvoUser, 'autolunch');
    expect(users).toHaveLength(80);
    // The last two rows are 78 and 79, one of each form: 6 from a number and 0.5 from a text.
    expect(users.map((u) => u.afterHowManyHours).slice(-2)).toEqual([6, 0.5]);
    // The bad row comes after 80 good ones and still has to be noticed. Here the whole reading
    // throws, unlike the directory lists above, which leave a bad entry out and report it.
    expect(() => readList([...rows, { Id: 99, MinutesToDeduction: 'half an hour' }], CorvoUser, 'autolunch')).toThrow(
      '"MinutesToDeduction" should be a whole number or a text holding one',
    );
  });
});

// The shift is sent as a text to Dovel and as a number to Corvo and Brisk; all three must answer
// with the text "4".
describe.each([
  ['Dovel', DovelCard.read({ ShiftId: '4' }, 'allField')],
  ['Corvo', CorvoCard.read({ ShiftId: 4, Hours: '1' })],
  ['Brisk', BriskCard.read({ ShiftId: 4 })],
])('%s timeCardItem', (_, card) => {
  it('answers "ShiftId" with its shift', () => {
    expect(card.ShiftId).toBe('4');
  });
});

describe.each([
  [
    'Brisk',
    BriskBalance,
    'UserId AbsenceTypeId AbsenceType Frequency AwardTimeAt HoursPerYear CarryoverDate CarryoverHours HoursAwarded ' +
      'ForHoursWorked Anniversary AccrualRule AccruedHours UsedHours Carryover Balance',
  ],
  [
    'Arbor',
    ArborBalance,
    'userId absenceTypeId absenceType frequency awardTimeAt hoursPerYear carryoverDate carryoverHours hoursAwarded ' +
      'forHoursWorked anniversary accrualRule accruedHours usedHours carryover balance',
  ],
])('%s showPtoAbsenceItem', (_, Balance, keys) => {
  // The expected keys are listed in writing order, and `Object.keys` keeps that order, so moving a
  // field in the map form fails here. The two editions differ only in the capital first letter.
  it('starts empty and writes all sixteen fields in order', () => {
    const row = new Balance();
    row.absenceTypeId = '9';
    row.absenceType = 'Vacation';
    const map = row.toJson();
    expect(Object.keys(map)).toEqual(keys.split(' '));
    // Fields not set must still be written, as null: dropping the nulls leaves just the two values
    // set above.
    expect(Object.values(map).filter((v) => v !== null)).toEqual(['9', 'Vacation']);
    row.balance = 12.5;
    // Index 15 is the last of the sixteen keys, the balance. It is set after the first map was
    // made, so the second `toJson` must read the record's present value.
    expect(row.toJson()[keys.split(' ')[15]]).toBe(12.5);
  });
});

it('SelectDownModel holds an id and a text', () => {
  const all = new SelectDownModel('-1', 'All Departments');
  expect([all.id, all.text]).toEqual(['-1', 'All Departments']);
});

/*
 * Holds each edition's entry of keyStyles against literal keys, so a change to a style or to
 * keyOf, rowIdKeys or rowIdWriteKey shows up as a changed spelling.
 */
import { describe, expect, it } from 'vitest';
import { keyOf, keyStyles, rowIdKeys, rowIdWriteKey } from '.';

describe.each([
  // edition, key of companyId, of inClockId, of createdDateTime, row id keys of timeCardId, row id written
  ['Elmar', 'CompanyID', 'InClockID', 'CreatedDateTime', ['ID'], 'ID'],
  ['Dovel', 'CompanyId', 'InClockId', 'CreatedDateTime', ['Id'], 'Id'],
  ['Corvo', 'CompanyId', 'InClockId', 'CreatedDateTime', ['Id'], 'TimeCardId'],
  ['Brisk', 'CompanyId', 'InClockId', 'CreatedDateTime', ['TimeCardId'], 'TimeCardId'],
  ['Arbor', 'companyId', 'inClockId', 'createdDateTime', ['sk', 'timeCardId'], 'timeCardId'],
] as const)('%s key style', (edition, company, clock, created, rowId, written) => {
  const style = keyStyles[edition];
  it('spells field names and the row id as its back-end does', () => {
    expect([keyOf(style, 'companyId'), keyOf(style, 'inClockId'), keyOf(style, 'createdDateTime')]).toEqual([
      company,
      clock,
      created,
    ]);
    // The order of this list is the order of reading: for Arbor "timeCardId" counts when "sk" is
    // missing or null.
    expect(rowIdKeys(style, 'timeCardId')).toEqual(rowId);
    // Corvo reads "Id" but writes "TimeCardId", so the two keys are checked apart.
    expect(rowIdWriteKey(style, 'timeCardId')).toBe(written);
  });
});

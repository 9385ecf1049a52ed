/*
 * Checks two filters of the where query: which departments a user may choose, and which answer
 * rows count as working time.
 */
import { describe, expect, it } from 'vitest';
import { options as briskWhere } from '../../productBrisk/features/where';
import { UnreadableAnswerError } from '../core/http/answerShapes';
import { visibleDepartments, workEntries } from './whereQuery';

describe('who may be chosen', () => {
  it('a department linked twice to the manager is listed once', () => {
    const departments = [
      { departmentId: 'd1', departmentName: 'Shop' },
      { departmentId: 'd2', departmentName: 'Yard' },
    ];
    const links = [
      { departmentId: 'd1', managerId: 'm' },
      { departmentId: 'd1', managerId: 'm' },
      { departmentId: 'd2', managerId: 'x' },
    ];
    expect(visibleDepartments('Manager', 'm', departments, links).map((d) => d.departmentId)).toEqual(['d1']);
    // An admin needs no link: Yard, linked only to another manager, is listed too.
    expect(visibleDepartments('Admin', 'm', departments, links)).toHaveLength(2);
  });
});

describe('the cards of an answer', () => {
  it('keeps the working-time entries: the entry type the number 0', () => {
    const rows = [
      { UserId: '1', EntryType: 0 },
      { UserId: '2', EntryType: 1 },
      { UserId: '3', EntryType: '0' },
      { UserId: '4' },
    ];
    // The comparison is strict, so the text "0" and a missing entry type are both dropped.
    expect(workEntries<{ userId: string }>(briskWhere, rows).map((c) => c.userId)).toEqual(['1']);
  });

  it.each([[null], ['text'], [7], [[{ EntryType: 0 }]]])('a row that is no map (%j) fails the cards', (row) => {
    // The good first row does not rescue the answer: one malformed row throws, rather than giving
    // a shorter list that looks complete. An array counts as malformed too.
    expect(() => workEntries(briskWhere, [{ UserId: '1', EntryType: 0 }, row])).toThrow(UnreadableAnswerError);
  });
});

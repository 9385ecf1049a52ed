/*
 * Checks the pure rules behind a clock's job picker, shift picker and note box on plain data, with
 * no controller or storage. The picker cases spread a few overrides over one base input, pass it
 * to panelChoice and compare the listed ids, the chosen id and the show flags. The assignment
 * filter, the maps from setting to rule and the note functions are called directly. The cases
 * share constants that none of them changes, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { AssignmentKeys, ClockJob, ShiftKeys } from './edition';
import {
  arborAssignmentRule,
  assignedRows,
  briskAssignmentRule,
  noteFromState,
  noteShown,
  type PanelInput,
  panelChoice,
  punchNote,
  savedNote,
} from './panel';

/**
 * panelChoice reads a shift row through these names, so the rows below have to spell their id `sk`
 * and their name `shiftName`.
 */
const shiftKeys: ShiftKeys = {
  id: 'sk',
  name: 'shiftName',
  archived: 'archived',
  startTime: 'startTime',
  stopTime: 'stopTime',
};
const assignmentKeys: AssignmentKeys = { owner: 'departmentUserId', type: 'type', jobId: 'jobId', shiftId: 'shiftId' };

const job = (id: string, name: string, entryType = 0, archived = 0): ClockJob => ({
  jobPtoId: id,
  name,
  entryType,
  archived,
});
/**
 * Entry type 1 drops job 2 and the archived flag drops job 3, which leaves 1, 4 and 5 as the
 * offered ids.
 */
const jobs = [job('1', 'Sales'), job('2', 'Vacation', 1), job('3', 'Old', 0, 1), job('4', 'Stock'), job('5', 'Repair')];
/**
 * Night's id is a number. It passes through textOf, so it is listed as '12' and can match an open
 * shift given as text.
 */
const shifts = [
  { sk: '10', shiftName: 'Day', archived: 0 },
  { sk: '11', shiftName: 'Gone', archived: 1 },
  { sk: 12, shiftName: 'Night', archived: 0 },
];

/**
 * The text 'null' matches no id here, so the choice falls back to the first entry: job 1 and shift
 * 10.
 */
const base: PanelInput = {
  jobs,
  jobRule: 'all',
  jobAssignments: [],
  shifts,
  shiftRule: 'all',
  shiftAssignments: [],
  shiftKeys,
  assignmentKeys,
  lastJobId: 'null',
  lastShiftId: 'null',
  isSchedule: 'false',
  io: 'in',
  featureJob: 1,
  featureShift: 1,
  allowSelectShift: 0,
};

const ids = (entries: { id: string }[]) => entries.map((e) => e.id);

describe('job picker', () => {
  // Order comes from the jobs, not from the assignment rows: rows naming 5, 1 and 5 list 1, 5, 5.
  // The number 5 and the text '5' both count, hence job 5 twice.
  it.each([
    ['every offered job, the first chosen without an open card', {}, ['1', '4', '5'], '1'],
    ['the open card’s job chosen when listed', { lastJobId: '4' }, ['1', '4', '5'], '4'],
    ['the first job when the open card’s job is not offered', { lastJobId: '3' }, ['1', '4', '5'], '1'],
    [
      'assigned jobs only, once per row',
      { jobRule: 'employee', jobAssignments: [{ jobId: 5 }, { jobId: '1' }, { jobId: '5' }] },
      ['1', '5', '5'],
      '1',
    ],
    [
      'an assigned open card’s job',
      { jobRule: 'department', jobAssignments: [{ jobId: '4' }, { jobId: '5' }], lastJobId: '5' },
      ['4', '5'],
      '5',
    ],
    ['no assignment row: nothing listed, nothing chosen', { jobRule: 'employee', jobAssignments: [] }, [], '-1'],
    ['jobs switched off', { featureJob: 0, lastJobId: '4' }, [], '-1'],
    ['no stored jobs', { jobs: [] }, [], '-1'],
  ] as const)('%s', (_w, over, listed, chosen) => {
    const c = panelChoice({ ...base, ...over } as PanelInput);
    expect(ids(c.jobCodeSelList)).toEqual(listed);
    // Both come from one chosen entry; with an empty list that is noEntry, so both read '-1'.
    expect([c.jobId, c.selectJobCode.id]).toEqual([chosen, chosen]);
    expect(c.showJobs).toBe(listed.length > 0);
  });
});

describe('shift picker', () => {
  it('lists the active shifts, ids as texts', () => {
    const c = panelChoice(base);
    expect(c.shiftSelList.map((e) => [e.id, e.text])).toEqual([
      ['10', 'Day'],
      ['12', 'Night'],
    ]);
    expect(c.shiftId).toBe('10');
  });

  // io, isSchedule, open card's shift, allowSelectShift → shown
  it.each([
    ['in', 'false', 'null', 0, true],
    ['switch', 'false', 'null', 0, true],
    ['out', 'false', 'null', 0, false],
    ['out', 'false', 'null', 1, true],
    ['in', 'true', 'null', 0, false],
    ['in', 'true', 'null', 1, true],
    ['in', 'false', '12', 0, false],
    ['in', 'false', '12', 1, true],
  ])(
    'punching %s, scheduled %s, open shift %s, choosing allowed %s: shown %s',
    (io, isSchedule, lastShiftId, allow, shown) => {
      // Punching out, a schedule or a known open shift each end the free choice, and then
      // allowSelectShift 1 alone shows the picker. A switch counts like a clock-in.
      const c = panelChoice({ ...base, io, isSchedule, lastShiftId, allowSelectShift: allow });
      expect(c.showShift).toBe(shown);
      // Hidden or not, the picker keeps the open card's shift 12 and does not fall back to the
      // first entry, 10.
      if (lastShiftId === '12') expect(c.shiftId).toBe('12');
    },
  );

  it('with shift assignments the employee chooses even when his open shift is listed', () => {
    const c = panelChoice({ ...base, shiftRule: 'employee', shiftAssignments: [{ shiftId: '12' }], lastShiftId: '12' });
    expect(ids(c.shiftSelList)).toEqual(['12']);
    expect([c.shiftId, c.showShift]).toEqual(['12', true]);
    // Punching out ends the free choice even under an assignment, and the base does not allow
    // choosing, so the picker is hidden.
    expect(
      panelChoice({ ...base, shiftRule: 'employee', shiftAssignments: [{ shiftId: 12 }], io: 'out' }).showShift,
    ).toBe(false);
  });

  it.each([
    ['shifts switched off', { featureShift: 0 }],
    ['no stored shifts', { shifts: null }],
    ['only archived shifts', { shifts: [shifts[1]] }],
  ])('%s: hidden, shift "-1"', (_w, over) => {
    const c = panelChoice({ ...base, ...over } as PanelInput);
    expect([c.shiftSelList.length, c.shiftId, c.showShift]).toEqual([0, '-1', false]);
  });
});

describe('assignment rows', () => {
  // Ids alone would mislead: the third row belongs to an employee numbered 3 and the fourth to a
  // department numbered 17. The type, 0 or 1, has to match along with the owner.
  const rows = [
    { departmentUserId: 3, type: 0, jobId: '1' },
    { departmentUserId: '17', type: 1, jobId: '4' },
    { departmentUserId: '3', type: 1, jobId: '5' },
    { departmentUserId: '17', type: 0, jobId: '6' },
  ];
  const user = { userId: '17', departmentId: '3' };

  it('a department’s rows count for its employees, an employee’s rows for him only (ids as texts)', () => {
    expect(assignedRows(rows, assignmentKeys, 'department', user).map((r) => r.jobId)).toEqual(['1']);
    expect(assignedRows(rows, assignmentKeys, 'employee', user).map((r) => r.jobId)).toEqual(['4']);
    // An answer that is a text and not a list gives no rows instead of throwing.
    expect(assignedRows('ERROR', assignmentKeys, 'employee', user)).toEqual([]);
  });

  // The editions part at 3 and null: Arbor answers 'held', Brisk falls through to 'employee'.
  it.each([
    [0, 'all', 'all'],
    [1, 'department', 'department'],
    [2, 'employee', 'employee'],
    [3, 'held', 'employee'],
    [null, 'held', 'employee'],
  ])('setting %s: Arbor %s, Brisk %s', (value, arbor, brisk) => {
    expect(arborAssignmentRule(value)).toBe(arbor);
    expect(briskAssignmentRule(value)).toBe(brisk);
  });
});

describe('note', () => {
  // A setting of 2 is tested first and outweighs the photo rule and the lists. The other result is
  // undefined, not false, because the rule never asks to hide a box already shown.
  it.each([
    [0, 0, 0, 0, undefined],
    [0, 1, 0, 0, true],
    [0, 0, 1, 0, true],
    [0, 0, 0, 1, true],
    [1, 0, 0, 0, true],
    [2, 1, 1, 1, undefined],
  ])(
    'enableNote %s, photo rule %s, %s jobs, %s shifts: shown %s',
    (enableNote, camera, jobCount, shiftCount, shown) => {
      expect(noteShown(enableNote, camera, { jobs: jobCount, shifts: shiftCount })).toBe(shown);
    },
  );

  it('the placeholder is no note; a saved note loses its blanks and angle brackets', () => {
    expect(noteFromState('note (optional)')).toBe('');
    expect(noteFromState(undefined)).toBe('');
    expect(noteFromState('hi')).toBe('hi');
    expect(punchNote('  note (optional) ')).toBe('');
    expect(punchNote(' a<b> ')).toBe('a<b>');
    // Brackets are replaced before the trim: ' a<b>c ' becomes ' a(b)c ' and then 'a(b)c'.
    // punchNote leaves brackets as they are.
    expect(savedNote(' a<b>c ')).toBe('a(b)c');
    expect(savedNote('note (optional)')).toBe('');
  });
});

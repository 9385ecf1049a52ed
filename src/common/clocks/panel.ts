// The job, shift and note panel of a clock: which jobs and shifts the employee may punch to, which
// entries are chosen before he picks, which of the pickers and the note box are shown. Pure rules
// over the cached lists, the assignment rows and the employee's open card.
import { isRow, SelectDownEntry } from '../core/records';
import type { AssignmentKeys, AssignmentRule, ClockJob, ClockUser, ShiftKeys } from './edition';
import { textOf } from './edition';

export const notePlaceholder = 'note (optional)';

/** The picker entry that stands for "nothing chosen". */
export const noEntry = new SelectDownEntry('-1', '');

/**
 * Arbor's rule (and the code and PIN clocks' of both editions): 1 the department's jobs, 2 the
 * employee's, 0 all; other values keep the rows already held.
 */
export function arborAssignmentRule(value: number | null): AssignmentRule {
  if (value === 0) return 'all';
  if (value === 1) return 'department';
  if (value === 2) return 'employee';
  return 'held';
}

/** Brisk: 0 all, 1 the department's, any other value the employee's. */
export function briskAssignmentRule(value: number | null): AssignmentRule {
  if (value === 0) return 'all';
  return value === 1 ? 'department' : 'employee';
}

/** The rows of a company-wide assignment answer that apply to the employee; ids compared as texts. */
export function assignedRows(
  answer: unknown,
  keys: AssignmentKeys,
  rule: 'department' | 'employee',
  user: Pick<ClockUser, 'userId' | 'departmentId'>,
): Readonly<Record<string, unknown>>[] {
  if (!Array.isArray(answer)) return [];
  const owner = textOf(rule === 'department' ? user.departmentId : user.userId);
  const type = rule === 'department' ? '0' : '1';
  return answer.filter((row) => isRow(row) && textOf(row[keys.owner]) === owner && textOf(row[keys.type]) === type);
}

export interface PanelInput {
  jobs: readonly ClockJob[];
  /** 'all' offers every job; otherwise only the jobs named by `jobAssignments`. */
  jobRule: AssignmentRule;
  /** Under an assignment, only the open card's job is offered (once per row that names it), if it is assigned. */
  currentJobOnly?: boolean;
  jobAssignments: readonly Readonly<Record<string, unknown>>[];
  /** The stored "acShifts" as read. */
  shifts: unknown;
  shiftRule: AssignmentRule;
  shiftAssignments: readonly Readonly<Record<string, unknown>>[];
  shiftKeys: ShiftKeys;
  assignmentKeys: AssignmentKeys;
  /** The open card's job and shift ("jobId", "shiftId" of the punch state), as texts. */
  lastJobId: string;
  lastShiftId: string;
  /** The punch state's "isSchedule" as text. */
  isSchedule: string;
  io: string;
  featureJob: number | null;
  featureShift: number | null;
  allowSelectShift: number | null;
}

export interface PanelChoice {
  jobCodeSelList: SelectDownEntry[];
  selectJobCode: SelectDownEntry;
  jobId: string;
  shiftSelList: SelectDownEntry[];
  selectShift: SelectDownEntry;
  shiftId: string;
  showJobs: boolean;
  showShift: boolean;
}

interface Picked {
  entries: SelectDownEntry[];
  chosen: SelectDownEntry;
  /** The open card's entry was found among the offered ones (drives the shift picker). */
  found: boolean;
}

/** Entries of one picker; the open card's entry is chosen when listed, else the first one. */
function pick(
  items: readonly { id: string; name: string }[],
  assigned: readonly string[] | null,
  lastId: string,
): Picked {
  const entries: SelectDownEntry[] = [];
  let chosen: SelectDownEntry | undefined;
  for (const item of items) {
    // With assignments, an item is listed once per row that names it.
    const times = assigned === null ? 1 : assigned.filter((id) => id === item.id).length;
    for (let i = 0; i < times; i++) {
      const entry = new SelectDownEntry(item.id, item.name);
      entries.push(entry);
      if (item.id === lastId && !chosen) chosen = entry;
    }
  }
  const found = chosen !== undefined;
  return { entries, chosen: chosen ?? entries[0] ?? noEntry, found };
}

export function panelChoice(input: PanelInput): PanelChoice {
  const k = input.shiftKeys;
  const jobs = input.jobs
    .filter((j) => j.entryType === 0 && j.archived === 0)
    .map((j) => ({ id: j.jobPtoId ?? '', name: j.name ?? '' }));
  const jobAssigned =
    input.jobRule === 'all' ? null : input.jobAssignments.map((r) => textOf(r[input.assignmentKeys.jobId]));
  const offered = jobAssigned !== null && input.currentJobOnly ? jobs.filter((j) => j.id === input.lastJobId) : jobs;
  let job = pick(offered, jobAssigned, input.lastJobId);
  if (input.featureJob === 0) job = { entries: [], chosen: noEntry, found: false };

  const shiftRows = Array.isArray(input.shifts) ? input.shifts.filter(isRow) : [];
  const shifts = shiftRows
    .filter((s) => s[k.archived] === 0)
    .map((s) => ({ id: textOf(s[k.id]), name: typeof s[k.name] === 'string' ? (s[k.name] as string) : '' }));
  const shiftAssigned =
    input.shiftRule === 'all' ? null : input.shiftAssignments.map((r) => textOf(r[input.assignmentKeys.shiftId]));
  let shift = pick(shifts, shiftAssigned, input.lastShiftId);
  // Found through assignments does not count as a known shift: the employee still chooses.
  const shiftKnown = shift.found && shiftAssigned === null;
  if (input.featureShift === 0) shift = { entries: [], chosen: noEntry, found: false };

  let showShift = false;
  if (shift.entries.length > 0) {
    const free = input.io !== 'out' && input.isSchedule !== 'true' && !shiftKnown;
    showShift = free || input.allowSelectShift === 1;
  }
  return {
    jobCodeSelList: job.entries,
    selectJobCode: job.chosen,
    // An empty picker chooses nothing: an earlier employee's job or shift never carries over.
    jobId: job.chosen.id,
    shiftSelList: shift.entries,
    selectShift: shift.chosen,
    shiftId: shift.chosen.id,
    showJobs: job.entries.length > 0,
    showShift,
  };
}

/** Whether the note box is offered; undefined leaves it as it is (the panel never hides it). */
export function noteShown(
  enableNote: number | null,
  cameraRequired: number | null,
  entries: { jobs: number; shifts: number },
): true | undefined {
  if (enableNote === 2) return undefined;
  if (cameraRequired !== 0 || entries.shifts > 0 || entries.jobs > 0 || enableNote === 1) return true;
  return undefined;
}

/** The note the open card carries, for the note box; the placeholder text is no note. */
export function noteFromState(value: unknown): string {
  return typeof value === 'string' && value !== notePlaceholder ? value : '';
}

/** A note as a punch sends it: trimmed, the placeholder text counting as none. */
export function punchNote(text: string): string {
  const t = text.trim();
  return t === notePlaceholder ? '' : t;
}

/** A note as the note dialog saves it: also angle brackets become parentheses. */
export function savedNote(text: string): string {
  return punchNote(text.replaceAll('<', '(').replaceAll('>', ')'));
}

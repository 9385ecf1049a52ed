// The entry form's lists: shifts, time-off codes and jobs not archived, each with the entry chosen
// first, and the job assignments that narrow the jobs to the employee's own.
import { type RowMap, SelectDownEntry } from '../../core/records';
import type { EntryCompany, EntryUser, JobPto, Shift } from './entryEdition';

/** A list's entries and the one chosen; none when the list is empty. */
export interface EntryChoice {
  readonly entries: SelectDownEntry[];
  readonly chosen: SelectDownEntry | undefined;
}

/** The shifts not archived; the one with `chosenId` is chosen, else the first. */
export function shiftEntries(shifts: readonly Shift[], chosenId: string | null): EntryChoice {
  const entries = shifts
    .filter((s) => s.archived === 0)
    .map((s) => new SelectDownEntry(s.shiftId ?? '', s.shiftName ?? ''));
  return { entries, chosen: entries.find((e) => chosenId !== null && e.id === chosenId) ?? entries[0] };
}

/** The time-off codes not archived; the one with `chosenId` is chosen, else the first. */
export function absenceEntries(codes: readonly JobPto[], chosenId: string | null): EntryChoice {
  const entries = codes
    .filter((j) => j.entryType === 1 && j.archived === 0)
    .map((j) => new SelectDownEntry(j.jobPtoId ?? '', j.name ?? ''));
  return { entries, chosen: entries.find((e) => chosenId !== null && e.id === chosenId) ?? entries[0] };
}

/**
 * The jobs not archived, each as often as it is assigned when `assigned` is given (once when it is
 * null); `jobId` is chosen, the first for "-1", and none for null (a card that has no job).
 */
export function jobEntries(
  codes: readonly JobPto[],
  assigned: readonly RowMap[] | null,
  assignmentJobKey: string,
  jobId: string | null,
): EntryChoice {
  const entries: SelectDownEntry[] = [];
  let chosen: SelectDownEntry | undefined;
  for (const job of codes) {
    if (job.entryType !== 0 || job.archived !== 0) continue;
    const times = assigned ? assigned.filter((a) => String(a[assignmentJobKey]) === job.jobPtoId).length : 1;
    for (let i = 0; i < times; i++) {
      const entry = new SelectDownEntry(job.jobPtoId ?? '', job.name ?? '');
      entries.push(entry);
      if ((jobId === '-1' && !chosen) || entry.id === jobId) chosen = entry;
    }
  }
  return { entries, chosen };
}

/** The assignments of "sGetAllJobAssignment" that are the user's: his department's (1) or his own. */
export function ownJobAssignments(answer: unknown, company: EntryCompany | null, user: EntryUser | null): RowMap[] {
  const rows = Array.isArray(answer) ? (answer.filter((r) => typeof r === 'object' && r !== null) as RowMap[]) : [];
  const byDepartment = company?.jobAssignment === 1;
  return rows.filter((r) =>
    byDepartment
      ? String(r.departmentUserId) === user?.departmentId && r.type === 0
      : String(r.departmentUserId) === user?.userId && r.type === 1,
  );
}

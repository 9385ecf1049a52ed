// The lists the request forms offer: shifts, time-off codes and jobs in use, each with the entry
// chosen first; and the lunch rule the balance check applies.
import { SelectDownEntry } from '../../core/records';
import type { LunchRule } from '../balance/balance';
import { type JobPtoRecord, numberOf, type RequestCompany, type RequestUser, type ShiftRecord } from './requestEdition';

/** A field's entries and the one chosen (the request's own, else the first); none when the list is empty. */
export interface FieldChoice {
  readonly options: SelectDownEntry[];
  readonly chosen: SelectDownEntry | undefined;
}

/** Every shift in use; the first (or the request's own) chosen. */
export function shiftChoice(shifts: readonly ShiftRecord[], own: string | null): FieldChoice {
  const inUse = shifts.filter((s) => String(s.archived) === '0');
  const options = inUse.map((s) => new SelectDownEntry(s.shiftId ?? '', s.shiftName ?? ''));
  return { options, chosen: options.find((o) => o.id === own) ?? options[0] };
}

/** Every time-off code in use; the first (or the request's own) chosen. */
export function codeChoice(codes: readonly JobPtoRecord[], own: string | null): FieldChoice {
  const inUse = codes.filter((c) => String(c.entryType) === '1' && String(c.archived) === '0');
  const options = inUse.map((c) => new SelectDownEntry(c.jobPtoId ?? '', c.name ?? ''));
  return { options, chosen: options.find((o) => o.id === own) ?? options[0] };
}

/**
 * Every job in use, narrowed to `assigned` when the company assigns jobs; a job assigned twice is
 * listed twice. `own` "-1" chooses the first, null none.
 */
export function jobChoice(
  codes: readonly JobPtoRecord[],
  own: string | null,
  assigned: readonly string[] | null,
): FieldChoice {
  const jobs = codes.filter((c) => String(c.entryType) === '0' && String(c.archived) === '0');
  const options: SelectDownEntry[] = [];
  for (const job of jobs) {
    const times = assigned === null ? 1 : assigned.filter((id) => id === job.jobPtoId).length;
    for (let i = 0; i < times; i++) options.push(new SelectDownEntry(job.jobPtoId ?? '', job.name ?? ''));
  }
  return { options, chosen: own === '-1' ? options[0] : own === null ? undefined : options.find((o) => o.id === own) };
}

/** The company's lunch rule, or the user's own when the company leaves it to each user (2). */
export function lunchRuleOf(c: RequestCompany | null, u: RequestUser | null): LunchRule {
  const mode = numberOf(c?.autoLunchDeduction);
  if (mode === 2 && u) {
    return {
      autoLunchDeduction: u.autoLunchDeduction,
      minutesToDeduction: u.minutesToDeduction,
      afterHowManyHours: numberOf(u.afterHowManyHours),
    };
  }
  return {
    autoLunchDeduction: mode,
    minutesToDeduction: numberOf(c?.minutesToDeduction),
    afterHowManyHours: numberOf(c?.afterHowManyHours),
  };
}

// The group clock's sign-in: the manager's remembered name and password, the base lists from the
// cache, and which departments and employees the signed-in manager may punch.
import { platform } from '../../../platform';
import { credentialKeys, storedKeys } from '../../../public/storedKeys';
import { isRow, type KeyStyle, keyOf, type RowMap, SelectDownEntry } from '../../core/records';
import {
  type AssignmentRule,
  type ClockJob,
  type ClockUser,
  cmdOf,
  companyIdOf,
  requireCompany,
  textOf,
} from '../edition';
import { arborAssignmentRule, assignedRows, panelChoice } from '../panel';
import type { GroupEmployee } from './groupChoice';
import type { GroupClockEdition } from './groupClockEdition';

export const nextLabel = 'Next';
export const signingInLabel = 'loading...';
export const loginRefusedText = 'manager username or password error.';

/**
 * The group clock reads its job setting alike in both editions: 0 every job, 1 the manager's
 * department's, 2 the manager's own, any other value keeps the rows already held.
 */
export const groupJobRule = arborAssignmentRule;

/** The sign-in remembered on this device; the user name is empty when none is. */
export async function rememberedManager(companyId: string): Promise<{ userName: string; password: string | null }> {
  const userName = textOf(await storedKeys.managerusername(companyId).read());
  const password = await platform().credentials.get(credentialKeys.managerpassword(companyId));
  return { userName, password };
}

/** Keeps (or with `on` false forgets) the typed sign-in; the password goes to the credential store only. */
export async function rememberManager(
  companyId: string,
  on: boolean,
  typedName: string,
  typedPassword: string,
): Promise<void> {
  const userName = on ? typedName.trim() : '';
  const typed = typedPassword.trim();
  const password = on && typed !== 'password' ? typed : '';
  await storedKeys.managerusername(companyId).write(userName);
  const key = credentialKeys.managerpassword(companyId);
  if (password === '') await platform().credentials.remove(key);
  else await platform().credentials.set(key, password);
}

/** The four base lists from the cache; null for a list not cached. */
export interface BaseLists {
  readonly departments: SelectDownEntry[] | null;
  readonly managerDepartments: RowMap[] | null;
  readonly jobPtos: ClockJob[] | null;
  readonly shifts: RowMap[] | null;
}

export async function readBaseLists(keyStyle: KeyStyle, readJob: (row: RowMap) => ClockJob): Promise<BaseLists> {
  const [departments, links, jobs, shifts] = await Promise.all([
    storedKeys.acDepartments.read(),
    storedKeys.acManagerDepartments.read(),
    storedKeys.acJobPtos.read(),
    storedKeys.acShifts.read(),
  ]);
  const k = (n: string) => keyOf(keyStyle, n);
  const rows = (value: unknown, what: string): RowMap[] | null => {
    if (value === null || value === undefined) return null;
    if (!Array.isArray(value)) throw new Error(`The cached ${what} are not a list.`);
    return value.filter(isRow);
  };
  const departmentRows = rows(departments, 'departments');
  const linkRows = rows(links, 'manager departments');
  const jobRows = rows(jobs, 'jobs');
  const shiftRows = rows(shifts, 'shifts');
  return {
    departments:
      departmentRows?.map((r) => new SelectDownEntry(textOf(r[k('departmentId')]), textOf(r[k('departmentName')]))) ??
      null,
    managerDepartments: linkRows,
    jobPtos: jobRows?.map(readJob) ?? null,
    shifts: shiftRows,
  };
}

/** The departments `managerId` manages; any role but "Manager" sees every one. */
export function managedDepartments(
  keyStyle: KeyStyle,
  role: string,
  managerId: string,
  departments: readonly SelectDownEntry[],
  links: readonly RowMap[],
): SelectDownEntry[] {
  const k = (n: string) => keyOf(keyStyle, n);
  if (role !== 'Manager') return [...departments];
  const out: SelectDownEntry[] = [];
  for (const d of departments) {
    for (const l of links) {
      if (textOf(l[k('departmentId')]) === d.id && textOf(l[k('managerId')]) === managerId) out.push(d);
    }
  }
  return out;
}

/** Every user row of the company as the group clock reads it. */
export function readGroupUsers(edition: GroupClockEdition, rows: readonly unknown[]): GroupEmployee[] {
  return rows
    .filter(isRow)
    .map((r) => edition.readUser(r))
    .map((u) => ({ userId: textOf(u.userId), name: textOf(u.name ?? ''), departmentId: textOf(u.departmentId) }));
}

/**
 * The users this manager may punch, each as often as he counts: once for an admin, else once per
 * matching department entry.
 */
export function punchableUsers(
  role: string,
  departmentIds: readonly string[],
  users: readonly GroupEmployee[],
): GroupEmployee[] {
  const times = (u: GroupEmployee) =>
    role === 'Admin' ? 1 : departmentIds.filter((id) => id === u.departmentId).length;
  return users.flatMap((u) => Array.from({ length: times(u) }, () => u));
}

/** The name of the shift `id` for the summary; empty when none has that id. */
export function shiftNameOf(edition: GroupClockEdition, shifts: readonly RowMap[], id: string): string {
  const k = edition.shiftKeys;
  const found = shifts.find((s) => textOf(s[k.id]) === id);
  return found ? textOf(found[k.name] ?? '') : '';
}

/** The name of the job `id` for the summary; empty when none has that id. */
export function jobNameOf(jobs: readonly ClockJob[], id: string): string {
  return jobs.find((j) => j.jobPtoId === id)?.name ?? '';
}

/** Who signed in, from the rows of "sGetOneUserInfo": the first row is the manager. */
export function signedInManager(
  edition: GroupClockEdition,
  rows: readonly RowMap[],
): { managers: ClockUser[]; role: string; managerName: string; timeZone: string } {
  const company = requireCompany(edition) as unknown as Record<string, unknown>;
  const row = rows[0] as RowMap;
  const manager = edition.readUser(row);
  const name = edition.managerNameKeys.map((k) => row[k]).find((v) => typeof v === 'string' && v !== '');
  return {
    managers: rows.map((r) => edition.readUser(r)),
    role: textOf(row[keyOf(edition.keyStyle, 'role')]),
    managerName: textOf(name ?? ''),
    timeZone:
      manager.timeZoneRule !== 0
        ? textOf(manager.timeZone)
        : textOf(company.headOfficeTimeZone ?? company.HeadOfficeTimeZone),
  };
}

/** The assignment rows of the manager (his department's or his own) under `rule`; null when the rule loads none. */
export async function loadAssigned(
  edition: GroupClockEdition,
  command: string,
  rule: AssignmentRule | undefined,
  manager: ClockUser | undefined,
): Promise<RowMap[] | null> {
  if ((rule !== 'department' && rule !== 'employee') || !manager) return null;
  const answer = await edition.post({ cmd: cmdOf(edition, command), companyId: companyIdOf(edition) });
  return assignedRows(answer, edition.assignmentKeys, rule, manager);
}

/** The job and shift offered to the signed-in manager: the first of each chosen. */
export function groupPanelChoice(
  edition: GroupClockEdition,
  lists: {
    readonly jobPtos: ClockJob[];
    readonly jobAssignments: RowMap[];
    readonly shifts: RowMap[];
    readonly shiftAssignments: RowMap[];
  },
): ReturnType<typeof panelChoice> {
  const company = requireCompany(edition);
  return panelChoice({
    jobs: lists.jobPtos,
    jobRule: groupJobRule(company.jobAssignment),
    jobAssignments: lists.jobAssignments,
    shifts: lists.shifts,
    shiftRule: edition.shiftAssignmentRule?.(company.shiftAssignment ?? null) ?? 'all',
    shiftAssignments: lists.shiftAssignments,
    shiftKeys: edition.shiftKeys,
    assignmentKeys: edition.assignmentKeys,
    // A group has no open card of its own: nothing is chosen before the manager picks.
    lastJobId: '',
    lastShiftId: '',
    isSchedule: '',
    io: 'in',
    featureJob: company.featureJob,
    featureShift: company.featureShift,
    allowSelectShift: null,
  });
}

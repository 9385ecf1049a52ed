// The group clock's job panel: the job and shift offered to the signed-in manager under the company's
// assignment rules, the note, and the summary of the three shown above the employees.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { TextEditingController } from '../../../app/textModel';
import type { RowMap, SelectDownEntry } from '../../core/records';
import type { ChoiceFieldsState } from '../choiceFields';
import {
  type AssignmentRule,
  type ClockJob,
  type ClockUser,
  cmdOf,
  companyIdOf,
  requireCompany,
  textOf,
} from '../edition';
import { arborAssignmentRule, assignedRows, noEntry, noteShown, panelChoice } from '../panel';
import type { MainServiceSharedClock } from '../sharedClock/mainServiceShared';
import { allJobs } from './groupChoice';
import type { GroupClockEdition } from './groupClockEdition';

/**
 * The group clock reads its job setting alike in both editions: 0 every job, 1 the manager's
 * department's, 2 the manager's own, any other value keeps the rows already held.
 */
export const groupJobRule = arborAssignmentRule;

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

/** The cached jobs and shifts the panel offers from. */
export interface JobPanelLists {
  readonly jobPtos: ClockJob[];
  readonly shifts: RowMap[];
}

/** The job and shift offered to the signed-in manager: the first of each chosen. */
export function groupPanelChoice(
  edition: GroupClockEdition,
  lists: JobPanelLists & { readonly jobAssignments: RowMap[]; readonly shiftAssignments: RowMap[] },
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

export class GroupJobPanel implements ChoiceFieldsState {
  readonly noteText = new TextEditingController();
  showJob = false;
  showShift = false;
  showNote = false;
  jobList: SelectDownEntry[] = [allJobs];
  selectedJob: SelectDownEntry = noEntry;
  shiftList: SelectDownEntry[] = [allJobs];
  selectedShift: SelectDownEntry = noEntry;
  jobId = '-1';
  shiftId = '-1';
  jobAssignments: RowMap[] = [];
  shiftAssignments: RowMap[] = [];
  shiftSummary = '';
  jobSummary = '';
  noteSummary = '';

  constructor(
    private readonly edition: GroupClockEdition,
    private readonly clock: MainServiceSharedClock,
  ) {
    makeObservable(this, {
      showJob: observable,
      showShift: observable,
      showNote: observable,
      jobList: observable,
      selectedJob: observable,
      shiftList: observable,
      selectedShift: observable,
      jobId: observable,
      shiftId: observable,
      shiftSummary: observable,
      jobSummary: observable,
      noteSummary: observable,
      jobChange: action,
      shiftChange: action,
      summarise: action,
    });
  }

  /**
   * The assignments of `manager` under the company's rules, then the job and shift offered; false
   * when `turn` has passed on the way.
   */
  async load(manager: ClockUser | undefined, lists: JobPanelLists, turn: () => boolean): Promise<boolean> {
    const company = requireCompany(this.edition);
    const shiftRule = this.edition.shiftAssignmentRule?.(company.shiftAssignment ?? null);
    const shiftRows = await loadAssigned(this.edition, 'sGetAllShiftAssignment', shiftRule, manager);
    if (!turn()) return false;
    if (shiftRows) this.shiftAssignments = shiftRows;
    const jobRows = await loadAssigned(
      this.edition,
      'sGetAllJobAssignment',
      groupJobRule(company.jobAssignment),
      manager,
    );
    if (!turn()) return false;
    if (jobRows) this.jobAssignments = jobRows;
    this.show(lists);
    return true;
  }

  /** The job and shift offered (the first of each chosen), and whether the note field shows. */
  private show(lists: JobPanelLists): void {
    const company = requireCompany(this.edition);
    const choice = groupPanelChoice(this.edition, {
      jobPtos: lists.jobPtos,
      shifts: lists.shifts,
      jobAssignments: this.jobAssignments,
      shiftAssignments: this.shiftAssignments,
    });
    runInAction(() => {
      this.jobList = choice.jobCodeSelList;
      this.selectedJob = choice.selectJobCode;
      this.jobId = choice.jobId;
      this.shiftList = choice.shiftSelList;
      this.selectedShift = choice.selectShift;
      this.shiftId = choice.shiftId;
      this.showShift = this.shiftList.length > 0;
      this.showJob = this.jobList.length > 0;
      const entries = { jobs: this.jobList.length, shifts: this.shiftList.length };
      if (noteShown(company.enableNote, this.clock.dialect.punch.cameraRequired, entries)) this.showNote = true;
    });
  }

  jobChange = (entry: SelectDownEntry): void => {
    this.selectedJob = entry;
    this.jobId = entry.id;
  };

  shiftChange = (entry: SelectDownEntry): void => {
    this.selectedShift = entry;
    this.shiftId = entry.id;
  };

  /** The summary above the employees: each line only when its field shows (else it keeps its text). */
  summarise(lists: JobPanelLists): void {
    if (this.showShift) this.shiftSummary = `Shift: ${shiftNameOf(this.edition, lists.shifts, this.shiftId)}`;
    if (this.showJob) this.jobSummary = `Job: ${jobNameOf(lists.jobPtos, this.jobId)}`;
    if (this.showNote) this.noteSummary = `note: ${this.noteText.text}`;
  }
}

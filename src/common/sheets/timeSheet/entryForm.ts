// The entry form of the Arbor and Brisk time sheets: a working-time entry (date, in and out time,
// job, shift) or a paid-time-off entry (code, date, hours), new or opened from a card, with its
// choices. Its save and delete presses are entrySave's. Whose entries they are is given by the sheet
// (the employee himself, or the employee a manager chose), so the manager's sheets hold the same form.

import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { FormPresses } from '../../../app/formPresses';
import { log } from '../../../app/log';
import { TextEditingController } from '../../../app/textModel';
import { String2DateTime } from '../../../public/dates';
import { storedKeys } from '../../../public/storedKeys';
import { isListOfMaps } from '../../core/http/answerShapes';
import type { RowMap } from '../../core/records';
import { namedId, noteText, SelectDownEntry } from '../../core/records';
import { getJobNameById } from '../../core/reports/reportFormats';
import { isOpenCard, readDateTime } from '../../core/workedHours/workedHours';
import { absenceEntries, jobEntries, ownJobAssignments, shiftEntries } from './entryChoices';
import type { EntryCard, EntryCompany, EntryEdition, EntrySheet, EntryUser, JobPto, Shift } from './entryEdition';
import { type EntrySaveHost, EntrySaving, type EntryValues } from './entrySave';

const allShifts = new SelectDownEntry('-1', 'All Shifts');
const allAbsences = new SelectDownEntry('-1', 'All Absences');
const allJobs = new SelectDownEntry('-1', 'All Jobs');
/** What the job field shows while no job is chosen: nothing, as no job is what a save would post. */
const noJob = () => new SelectDownEntry('-1', '');

const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/**
 * A card the form can open: a whole entry type, an in date-time it reads, and for worked time an out
 * date-time it reads or none. Any other card is shown but neither saved nor deleted.
 */
function readableCard(card: EntryCard): boolean {
  if (!Number.isInteger(card.entryType) || readDateTime(card.inDateTime) === null) return false;
  return card.entryType !== 0 || isOpenCard(card.outDateTime) || readDateTime(card.outDateTime) !== null;
}

export class EntryForm implements EntrySaveHost {
  showContent = false;
  editEnableDate = true;
  showBtnCreate = true;
  showBtnDelete = true;
  showChangeAbsence = true;
  showChangeWorking = true;
  showShift = true;
  showAbsence = true;
  showJobs = true;
  showPtoDate = true;
  changeAddEidtButtonText = 'Create';
  changeDeleteButtonText = 'Delete';
  changeDialogeShiftSelList: SelectDownEntry[] = [allShifts];
  changeDialogSelectShiftz: SelectDownEntry = allShifts;
  changeDialogeAbsenceSelList: SelectDownEntry[] = [allAbsences];
  changeDialogSelectAbsence: SelectDownEntry = allAbsences;
  changeDialogeJobSelList: SelectDownEntry[] = [allJobs];
  changeDialogSelectJob: SelectDownEntry = allJobs;
  dialogFirstDate: Date = today();
  dialogJobDate: Date = today();
  startChangeTime = '09:00';
  endChangeTime = '18:00';
  readonly absenceHoursController = new TextEditingController();
  readonly editManagerCommentController = new TextEditingController();

  action: 'add' | 'edit' = 'add';
  entryType = 0;
  jobcodeId = '-1';
  shiftId = '-1';
  ptocodeId = '-1';
  acOldTimeFile: Record<string, unknown>[] = [];
  jobPtoList: JobPto[] = [];
  shiftList: Shift[] = [];
  jobAssignmentList: RowMap[] = [];
  /** The card the form was opened from; none for a new entry. */
  private openedCard: EntryCard | undefined;
  /** "Add Entry" and "Add Absence" on the list. */
  showAddEntry = false;
  showAddAbsence = false;
  /**
   * A turn for each opening: a save's balance check, its post and the answers of a save or delete
   * belong to the form pressed on, and neither post nor change a form opened since.
   */
  readonly presses = new FormPresses<EntryValues>(
    () => this.sheet.alive(),
    () => this.values(),
  );
  private readonly saving = new EntrySaving(this);

  constructor(
    readonly edition: EntryEdition,
    readonly sheet: EntrySheet,
  ) {
    // The manager's form starts its job choice as it starts the code choice.
    if (sheet.managed) {
      this.changeDialogeJobSelList = [allAbsences];
      this.changeDialogSelectJob = allAbsences;
    }
    makeObservable(this, {
      showContent: observable,
      editEnableDate: observable,
      showBtnCreate: observable,
      showBtnDelete: observable,
      showChangeAbsence: observable,
      showChangeWorking: observable,
      showShift: observable,
      showAbsence: observable,
      showJobs: observable,
      showPtoDate: observable,
      changeAddEidtButtonText: observable,
      changeDeleteButtonText: observable,
      changeDialogeShiftSelList: observableRef,
      changeDialogSelectShiftz: observableRef,
      changeDialogeAbsenceSelList: observableRef,
      changeDialogSelectAbsence: observableRef,
      changeDialogeJobSelList: observableRef,
      changeDialogSelectJob: observableRef,
      dialogFirstDate: observableRef,
      dialogJobDate: observableRef,
      startChangeTime: observable,
      endChangeTime: observable,
      showAddEntry: observable,
      showAddAbsence: observable,
      btnAddMissedHours_click: action,
      btnRequestTimeOff_click: action,
      showRequestContent: action,
      btnRequestCancel_click: action,
      closeForm: action,
      setLabel: action,
      dialogShiftChange: action,
      dialogJobChange: action,
      dialogAbsenceChange: action,
      dialogChangeStartDate: action,
      dialogChangeJobDate: action,
      startChangeTimeOnChange: action,
      endChangeTimeOnChange: action,
    });
  }

  private get company(): EntryCompany | null {
    return this.edition.Global.company;
  }

  private get user(): EntryUser | null {
    return this.edition.Global.logUser;
  }

  /** The cached jobs, codes and shifts, and the add buttons by the user's and company's rights. */
  async prepare(): Promise<void> {
    const [jobs, shifts] = await Promise.all([storedKeys.acJobPtos.cached(), storedKeys.acShifts.cached()]);
    const jobPtoList = jobs ? this.edition.readJobPtos(jobs) : this.jobPtoList;
    const shiftList = shifts ? this.edition.readShifts(shifts) : this.shiftList;
    runInAction(() => {
      this.jobPtoList = jobPtoList;
      this.shiftList = shiftList;
      const managed = this.sheet.managed === true;
      const mayEdit = managed || this.user?.allowSelfTimeEdit !== 0;
      this.showAddEntry = mayEdit;
      // A manager enters time off for his employees whatever the company's own time-off feature.
      this.showAddAbsence = managed || (mayEdit && this.company?.featurePto !== 0);
    });
  }

  private values(): EntryValues {
    return {
      action: this.action,
      entryType: this.entryType,
      jobcodeId: this.jobcodeId,
      shiftId: this.shiftId,
      ptocodeId: this.ptocodeId,
      dialogFirstDate: this.dialogFirstDate,
      dialogJobDate: this.dialogJobDate,
      startChangeTime: this.startChangeTime,
      endChangeTime: this.endChangeTime,
      hoursText: this.absenceHoursController.text,
      commentText: this.editManagerCommentController.text,
      acOldTimeFile: this.acOldTimeFile,
      openedCard: this.openedCard,
      ownerId: this.sheet.ownerId(this.openedCard),
    };
  }

  private openForm(editing: boolean): void {
    this.presses.opened();
    this.showContent = true;
    this.editEnableDate = !editing;
    this.showBtnCreate = true;
    if (!editing) this.showBtnDelete = false;
  }

  /** Lists the shifts not archived; the one with `chosenId` is chosen, else the first. */
  private listShifts(chosenId: string | null): void {
    const { entries, chosen } = shiftEntries(this.shiftList, chosenId);
    this.changeDialogeShiftSelList = entries;
    this.shiftId = chosen?.id ?? '-1';
    if (chosen) this.changeDialogSelectShiftz = chosen;
    this.showShift = entries.length > 0;
  }

  private listAbsences(chosenId: string | null): void {
    const { entries, chosen } = absenceEntries(this.jobPtoList, chosenId);
    this.changeDialogeAbsenceSelList = entries;
    this.ptocodeId = chosen?.id ?? '-1';
    if (chosen) this.changeDialogSelectAbsence = chosen;
    this.showAbsence = entries.length > 0;
  }

  /** The job chooser with `jobId` chosen: the first job for "-1", none for null. */
  private listJobs(jobId: string | null): void {
    void (this.company?.jobAssignment !== 0 ? this.getJobAssignments(jobId) : this.getJobAbsences(jobId));
  }

  btnAddMissedHours_click = (): void => {
    this.openedCard = undefined;
    this.openForm(false);
    this.action = 'add';
    this.entryType = 0;
    this.showChangeAbsence = false;
    this.showChangeWorking = true;
    this.showJobs = true;
    this.showPtoDate = true;
    this.listShifts(null);
    this.listJobs('-1');
    this.dialogJobDate = today();
    this.startChangeTime = '09:00';
    this.endChangeTime = '18:00';
    this.editManagerCommentController.clear();
    this.changeAddEidtButtonText = 'Create';
  };

  btnRequestTimeOff_click = (): void => {
    this.openedCard = undefined;
    this.openForm(false);
    this.action = 'add';
    this.entryType = 1;
    this.showChangeAbsence = true;
    this.showChangeWorking = false;
    this.showPtoDate = true;
    this.listShifts(null);
    this.listAbsences(null);
    this.dialogFirstDate = today();
    this.absenceHoursController.setText('8.00');
    this.editManagerCommentController.clear();
    this.changeAddEidtButtonText = 'Create';
  };

  /** Opens the card at a position of the sheet's list. */
  showRequestContent = (index: number): void => {
    const card = this.sheet.card(index);
    if (!card) return;
    this.openedCard = card;
    this.openForm(true);
    this.listShifts(card.shiftId);
    this.action = 'edit';
    this.acOldTimeFile = [card.toJson()];
    // The records of the editions with entries keep an absent comment as the text "null": no comment.
    this.editManagerCommentController.setText(noteText(card.managerComment, true));
    this.changeAddEidtButtonText = 'Save';
    this.changeDeleteButtonText = 'Delete';
    if (!readableCard(card)) {
      // What the form would save is not what the card holds: it can only be closed.
      this.showShift = false;
      this.showChangeAbsence = false;
      this.showChangeWorking = false;
      this.showBtnCreate = false;
      this.showBtnDelete = false;
      return;
    }
    // Any type but working time is time off, and is saved as the type it is.
    this.entryType = card.entryType as number;
    const inText = card.inDateTime ?? '';
    const day = String2DateTime(inText.substring(0, 10)) ?? today();
    if (this.entryType === 0) {
      this.showChangeAbsence = false;
      this.showChangeWorking = true;
      // The job list is built afresh; until it is in, the card keeps its own job. A card without a
      // job keeps none: taking the first job would give it one it never had.
      const own = namedId(card.jobAbsenceId);
      this.changeDialogeJobSelList = [];
      this.keepJob(own);
      this.listJobs(own);
      this.dialogJobDate = day;
      this.startChangeTime = inText.substring(11, 16);
      this.endChangeTime = (isOpenCard(card.outDateTime) ? inText : (card.outDateTime ?? '')).substring(11, 16);
    } else {
      this.showChangeAbsence = true;
      this.showChangeWorking = false;
      this.listAbsences(card.jobAbsenceId);
      this.dialogFirstDate = day;
      this.absenceHoursController.setText(card.hours === null || card.hours === undefined ? '' : String(card.hours));
    }
    // A manager edits and deletes his employees' time off whatever the company's own feature.
    const mayEdit =
      this.sheet.managed === true ||
      (this.user?.allowSelfTimeEdit !== 0 && !(this.entryType !== 0 && this.company?.featurePto === 0));
    this.showBtnCreate = mayEdit;
    this.showBtnDelete = mayEdit;
  };

  /**
   * The job assignments that apply to the employee, then the job chooser. An answer that is no list
   * of assignments leaves the chooser as it was, and so does an answer for a form opened before.
   */
  getJobAssignments = async (jobId: string | null): Promise<void> => {
    const company = this.company;
    // Only the answer for the form open now builds its job chooser.
    const form = this.presses.latest();
    try {
      const answer = await this.edition.post({
        cmd: `${this.edition.cmdPrefix}sGetAllJobAssignment`,
        companyId: company?.companyId,
        jobAssignment: '-1',
        departmentUserId: '-1',
      });
      if (!form()) return;
      if (!isListOfMaps(answer)) {
        log('job assignments unreadable', answer);
        return;
      }
      const mine = ownJobAssignments(answer, company, this.user);
      runInAction(() => {
        this.jobAssignmentList = mine;
      });
    } catch (error) {
      // The chooser keeps what it had; the form stays usable.
      log('job assignments failed', error instanceof Error ? error.message : error);
      return;
    }
    this.getJobAbsences(jobId);
  };

  /** The job chooser with `jobId` chosen: "-1" the first job (a new entry), null none, else an opened card's own. */
  getJobAbsences = action((jobId: string | null): void => {
    const own = jobId === '-1' ? null : jobId;
    if (this.jobPtoList.length === 0) {
      this.showJobs = false;
      this.keepJob(own);
      return;
    }
    this.showJobs = true;
    const assigned = this.company?.jobAssignment !== 0 ? this.jobAssignmentList : null;
    const { entries, chosen } = jobEntries(this.jobPtoList, assigned, this.edition.assignmentJobKey, jobId);
    this.changeDialogeJobSelList = entries;
    if (chosen) {
      this.jobcodeId = chosen.id;
      this.changeDialogSelectJob = chosen;
    } else if (own !== null) {
      this.keepJob(own);
    } else {
      // The field shows the job the save would post, or none.
      this.changeDialogSelectJob = entries.find((e) => e.id === this.jobcodeId) ?? noJob();
    }
    if (entries.length === 0) {
      this.showJobs = false;
      this.keepJob(own);
    }
  });

  /**
   * An opened card keeps its own job where the list does not offer it, or offers none, so that a
   * save changes no job nobody touched; the field shows that job by its cached name. Null: no job,
   * and the field shows none.
   */
  private keepJob(own: string | null): void {
    this.jobcodeId = own ?? '-1';
    this.changeDialogSelectJob =
      own === null ? noJob() : new SelectDownEntry(own, getJobNameById(this.jobPtoList, own));
  }

  dialogShiftChange = (entry: SelectDownEntry): void => {
    this.shiftId = entry.id;
    this.changeDialogSelectShiftz = entry;
  };

  dialogJobChange = (entry: SelectDownEntry): void => {
    this.jobcodeId = entry.id;
    this.changeDialogSelectJob = entry;
  };

  dialogAbsenceChange = (entry: SelectDownEntry): void => {
    this.ptocodeId = entry.id;
    this.changeDialogSelectAbsence = entry;
  };

  private pickedDate(text: string): Date | null {
    const date = String2DateTime(this.edition.getReportDateFormat(text));
    return date && !Number.isNaN(date.getTime()) ? date : null;
  }

  dialogChangeStartDate = (text: string): void => {
    const date = this.pickedDate(text);
    if (date) this.dialogFirstDate = date;
  };

  /** A date picked for a new working-time entry is the entry's date. */
  dialogChangeJobDate = (text: string): void => {
    const date = this.pickedDate(text);
    if (date) this.dialogJobDate = date;
  };

  startChangeTimeOnChange = (text: string): void => {
    this.startChangeTime = text;
  };

  endChangeTimeOnChange = (text: string): void => {
    this.endChangeTime = text;
  };

  btnRequestCancel_click = (): void => {
    this.showContent = false;
  };

  /** Back to the list (a new load of the sheet does this). */
  closeForm(): void {
    this.showContent = false;
  }

  setLabel(label: 'changeAddEidtButtonText' | 'changeDeleteButtonText', text: string): void {
    this[label] = text;
  }

  /** The card the form open now edits; null for a new entry, or while none is open. */
  editing(): EntryCard | null {
    return this.showContent && this.action === 'edit' ? (this.openedCard ?? null) : null;
  }

  /** The save button: the balance check first for a time-off entry where the company asks for it. */
  btnCreateRequest_click = (): Promise<void> => this.saving.create();

  /** Posts the new or changed entry; only "SUCCESS" reloads the sheet. */
  btnCreate_click = (): Promise<void> => this.saving.save();

  /** The delete button posts at once; the sheet reloads whatever the back-end answers. */
  btnDeleteRequest_click = (): Promise<void> => this.saving.delete();
}

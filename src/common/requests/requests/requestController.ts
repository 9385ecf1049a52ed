// The pending requests page of the employee and of the signed-in manager: the list of his open
// requests, the two forms (missed hours, time off), opening a listed request to change or delete
// it, the save with its time-off balance check and copy e-mail (main service only), and the reload.
import { action, actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../app/controller';
import { closesAfterChange, FormPresses } from '../../../app/formPresses';
import { log } from '../../../app/log';
import { TextEditingController } from '../../../app/textModel';
import { date2StringDate, String2DateTime } from '../../../public/dates';
import { storedKeys } from '../../../public/storedKeys';
import { namedId, SelectDownEntry } from '../../core/records';
import type { LunchRule } from '../balance/balance';
import {
  dayOf,
  isWorkingEntry,
  type JobPtoRecord,
  jobName,
  loadingLabel,
  type RequestEdition,
  type RequestMail,
  type RequestRecord,
  requestNote,
  type ShiftRecord,
} from './requestEdition';
import { codeChoice, jobChoice, lunchRuleOf, shiftChoice } from './requestFormChoices';
import { RequestPage, type RequestPageOptions } from './requestPage';
import { type FormValues, type RequestSaveHost, RequestSaving, requestFormValues } from './requestSave';
import { type AssignedJobs, cachedCodes, fetchAssignedJobs, fetchUsers, sendRequestMail } from './requestService';

const noShift = new SelectDownEntry('-1', 'All Shifts');
const noCode = new SelectDownEntry('-1', 'All Absences');

type Action = 'add' | 'addTime' | 'addAbs' | 'edit';

export class RequestController extends Controller implements RequestSaveHost {
  showList = true;
  showForm = false;
  dateEnabled = true;
  showDelete = true;
  showTimeOff = true;
  showMissedHours = true;
  showShift = true;
  showPto = true;
  showJob = true;
  showDateRange = true;
  showSkip = true;
  txtCreate = 'Create';
  txtDelete = 'Delete';
  shiftOptions: SelectDownEntry[] = [noShift];
  selectedShift: SelectDownEntry = noShift;
  ptoOptions: SelectDownEntry[] = [noCode];
  selectedPto: SelectDownEntry = noCode;
  jobOptions: SelectDownEntry[] = [noCode];
  selectedJob: SelectDownEntry = noCode;
  startDate = dayOf(new Date());
  endDate = dayOf(new Date());
  entryDate = dayOf(new Date());
  dateFormat = 1;
  startTime = '09:00';
  endTime = '18:00';
  skipSaturday = true;
  skipSunday = true;
  readonly editHoursController = new TextEditingController();
  /** The optional copy address of a time-off request (main service only). */
  readonly editEmailController = new TextEditingController();
  readonly editNoteController = new TextEditingController();

  shiftId = '-1';
  ptoId = '-1';
  jobId = '-1';
  entryType = 0;
  action: Action = 'add';
  acJobPtos: JobPtoRecord[] = [];
  acShifts: ShiftRecord[] = [];
  /**
   * The request opened last (`acOldRequests`), set together with the form's values when it is
   * opened: an edit's save and a delete go to this request and no other; the save of a new entry
   * carries it too, its action telling the back-end the entry is new. Null until one is opened.
   */
  lastOpened: RequestRecord | null = null;
  lunch: LunchRule = { autoLunchDeduction: 0, minutesToDeduction: 0, afterHowManyHours: 0 };
  /** The assignment rows of the last job list that loaded them (`acJobAssignments`). */
  private assignments: AssignedJobs = { rows: [], ids: [] };

  /**
   * A turn for each form opening: a job list that arrives for an earlier form changes nothing, and
   * neither does the answer to a press made on it.
   */
  readonly presses: FormPresses<FormValues> = new FormPresses(
    () => this.alive,
    () => requestFormValues(this),
  );
  /** The form each button's press that is out was made on: that form's label stays the press's. */
  private readonly pressedOn: Partial<Record<'txtCreate' | 'txtDelete', () => boolean>> = {};

  readonly page: RequestPage;
  private readonly saving = new RequestSaving(this, (task, options) => this.request(task, options));

  constructor(options: RequestPageOptions) {
    super();
    this.page = new RequestPage(this.pageHost, options, 'grey');
    makeObservable<RequestController, 'setLabel' | 'applyShifts' | 'applyCodes'>(this, {
      showList: observable,
      showForm: observable,
      dateEnabled: observable,
      showDelete: observable,
      showTimeOff: observable,
      showMissedHours: observable,
      showShift: observable,
      showPto: observable,
      showJob: observable,
      showDateRange: observable,
      showSkip: observable,
      txtCreate: observable,
      txtDelete: observable,
      shiftOptions: observableRef,
      selectedShift: observableRef,
      ptoOptions: observableRef,
      selectedPto: observableRef,
      jobOptions: observableRef,
      selectedJob: observableRef,
      startDate: observableRef,
      endDate: observableRef,
      entryDate: observableRef,
      dateFormat: observable,
      startTime: observable,
      endTime: observable,
      skipSaturday: observable,
      skipSunday: observable,
      btnRequestTimeOff_click: actionBound,
      btnAddMissedHours_click: actionBound,
      showRequestContent: actionBound,
      btnRequestCancel_click: actionBound,
      dialogShiftChange: actionBound,
      dialogAbsenceChange: actionBound,
      dialogJobChange: actionBound,
      changeSkipStaurday: actionBound,
      changeSkipSunday: actionBound,
      startChangeTimeOnChange: actionBound,
      endChangeTimeOnChange: actionBound,
      dialogChangeStartDate: actionBound,
      dialogChangeEndDate: actionBound,
      dialogChangeEntryDate: actionBound,
      setLabel: action,
      applyShifts: action,
      applyCodes: action,
    });
  }

  private get edition(): RequestEdition {
    return this.page.edition;
  }

  override onReady(): Promise<void> {
    return this.page.open((format) => runInAction(() => (this.dateFormat = format)), this.getUsers);
  }

  /** The user fetch (main service), the lunch rule, the cached codes and shifts, then the list. */
  getUsers = (): Promise<void> =>
    this.page.start(
      async () => {
        // The users are asked for, and kept for nothing: a listing cut short changes nothing here.
        if (this.page.mainService) await fetchUsers(this.edition, 'gathered');
        this.lunch = this.lunchRule();
        await this.getCachedCodes();
        return true;
      },
      () => this.getAllMyRequestRow(),
      () => this.alive,
    );

  /** "Load again", offered after a failed load. */
  loadAgain = (): Promise<void> => this.page.loadAgain(this.getUsers, this.mPending_Employee_change);

  /** The company's lunch rule, or the user's own when the company leaves it to each user (2). */
  private lunchRule(): LunchRule {
    return lunchRuleOf(this.page.company, this.page.user);
  }

  /** The cached codes and shifts; a list not cached leaves the page's as it is. */
  getCachedCodes = async (): Promise<void> => {
    const { codes, shifts } = await cachedCodes(this.edition);
    if (codes) this.acJobPtos = codes;
    if (shifts) this.acShifts = shifts;
  };

  /**
   * Loads the pending requests and builds the table; an older load's answer is dropped. Before the
   * start's codes came (a save's reload after it failed), the start runs again.
   */
  getAllMyRequestRow = (): Promise<void> =>
    this.page.picked(
      () =>
        this.page.load({ isHistory: 'hide', start: '', end: '', role: this.page.role.listRole }, () => this.acJobPtos),
      this.getUsers,
    );

  /** Back to the list, "Loading...", and the pending requests again. */
  mPending_Employee_change = async (): Promise<void> => {
    runInAction(() => {
      this.page.list.reloading();
      this.showList = true;
      this.showForm = false;
    });
    await this.getAllMyRequestRow();
  };

  /**
   * The list again after a save or a delete the back-end took to `changed` (none for a new request).
   * The form it was made on closes, and so does one opened since on the same request, which shows
   * it as it was before the change; another form opened since stays as it is typed, the list behind
   * it loaded anew.
   */
  reloadAfterChange = async (form: () => boolean, changed: RequestRecord | null): Promise<void> => {
    const editing = this.showForm && this.action === 'edit' ? this.lastOpened : null;
    if (closesAfterChange(form, changed, editing, (r) => r.requestId)) {
      await this.mPending_Employee_change();
      return;
    }
    this.page.list.reloading();
    await this.getAllMyRequestRow();
  };

  // ---- Opening the forms ----

  private showFormFor(kind: 'time' | 'absence' | 'edit'): void {
    this.presses.opened();
    this.showForm = true;
    this.showList = false;
    if (this.page.scriptOwnPage) this.page.list.hideMessage();
    this.dateEnabled = kind !== 'edit';
    this.showDelete = kind === 'edit';
  }

  /** Every shift in use; the first (or the request's own) chosen. Hidden when there is none. */
  private applyShifts(own: string | null): void {
    const { options, chosen } = shiftChoice(this.acShifts, own);
    this.shiftOptions = options;
    this.shiftId = chosen ? chosen.id : '-1';
    if (chosen) this.selectedShift = chosen;
    if (this.shiftOptions.length === 0) this.showShift = false;
  }

  /** Every time-off code in use; the first (or the request's own) chosen. Hidden when there is none. */
  private applyCodes(own: string | null): void {
    const { options, chosen } = codeChoice(this.acJobPtos, own);
    this.ptoOptions = options;
    this.ptoId = chosen ? chosen.id : '-1';
    if (chosen) this.selectedPto = chosen;
    this.showPto = this.ptoOptions.length > 0;
  }

  /**
   * A new entry: its kind's own fields are proposed afresh; the other kind's, and the request opened
   * last, stay as they are.
   */
  private startNewEntry(kind: 'addTime' | 'addAbs'): void {
    this.action = kind;
    this.entryType = kind === 'addAbs' ? 1 : 0;
    this.showShift = true;
    this.showDateRange = true;
    this.showSkip = true;
    this.showTimeOff = kind === 'addAbs';
    this.showMissedHours = kind === 'addTime';
    this.applyShifts(null);
    this.editNoteController.clear();
  }

  btnRequestTimeOff_click(): void {
    this.showFormFor('absence');
    this.startNewEntry('addAbs');
    if (this.page.scriptOwnPage) log('-----369-----', this.shiftId);
    this.showPto = true;
    this.applyCodes(null);
    this.startDate = dayOf(new Date());
    this.endDate = dayOf(new Date());
    this.editHoursController.setText('8.00');
    void this.afterCopyAddress(() => this.openLabel('txtCreate', 'Create'));
  }

  btnAddMissedHours_click(): void {
    this.showFormFor('time');
    this.startNewEntry('addTime');
    this.showJob = true;
    if (this.page.scriptOwnPage) log('-----449----', this.page.company?.jobAssignment);
    void this.loadJobs('-1');
    this.entryDate = dayOf(new Date());
    this.startTime = '09:00';
    this.endTime = '18:00';
    this.txtCreate = 'Create';
  }

  /**
   * The main service's time-off form: the copy address remembered from the last accepted time-off
   * request is read first (a key never written leaves the field as it is), then the form's last
   * steps run (`rest`). Corvo has no copy field: `rest` runs at once. A form opened meanwhile takes
   * neither.
   */
  private async afterCopyAddress(rest: () => void): Promise<void> {
    if (!this.page.mainService) {
      rest();
      return;
    }
    const form = this.presses.latest();
    const stored = await storedKeys.emailPto.read();
    if (!form()) return;
    runInAction(() => {
      if (stored !== null) this.editEmailController.setText(stored);
      rest();
    });
  }

  /**
   * A listed request in the form, to change or delete it. The request is kept as the one opened at
   * once, so that no press can reach the one opened before; a time-off request's note and labels
   * follow the copy address (main service).
   */
  showRequestContent(index: number): void {
    const r = this.page.list.acRequests[index];
    if (!r) return;
    this.showFormFor('edit');
    this.lastOpened = r;
    this.action = 'edit';
    this.entryType = isWorkingEntry(r) ? 0 : 1;
    this.applyShifts(r.shiftId);
    const date = String2DateTime((r.inDateTime ?? '').substring(0, 10)) ?? dayOf(new Date());
    if (this.entryType === 1) {
      this.showTimeOff = true;
      this.showMissedHours = false;
      this.applyCodes(r.jobAbsenceId);
      this.startDate = date;
      this.endDate = date;
      this.editHoursController.setText(r.hours === null ? '' : String(r.hours));
      this.showSkip = false;
    } else {
      this.showTimeOff = false;
      this.showMissedHours = true;
      // The job list of the request is built afresh; until it is in, the request keeps its own job.
      // One without a job keeps none: taking the first job would give it one it never had.
      const own = namedId(r.jobAbsenceId);
      this.jobOptions = [];
      this.showOwnJob(own ?? '-1');
      this.entryDate = date;
      this.startTime = (r.inDateTime ?? '').substring(11, 16);
      const out = r.outDateTime ?? '';
      this.endTime = (out === '' || out.startsWith('0000-00-00') ? (r.inDateTime ?? '') : out).substring(11, 16);
      void this.loadJobs(own);
    }
    const rest = () => {
      this.editNoteController.setText(requestNote(r.employeeNote));
      this.openLabel('txtCreate', 'Save');
      this.openLabel('txtDelete', 'Delete');
    };
    if (this.entryType === 1) void this.afterCopyAddress(rest);
    else rest();
  }

  /**
   * The job field: every job in use, narrowed to the assigned ones when the company assigns jobs.
   * `own`: the job to choose; "-1", the first (a new entry); null, none (a request without a job).
   */
  private async loadJobs(own: string | null): Promise<void> {
    const form = this.presses.latest();
    const company = this.page.company;
    const user = this.page.user;
    if (!company?.companyId || !user) return;
    const mode = String(company.jobAssignment ?? '0');
    if (mode !== '0') {
      const jobs = await this.request(
        () =>
          fetchAssignedJobs(this.edition, {
            companyId: company.companyId ?? '',
            mode,
            userId: user.userId ?? '',
            departmentId: user.departmentId ?? '',
          }),
        { current: form },
      );
      if (!jobs || !form()) return;
      this.assignments = jobs;
    }
    const assigned = mode === '0' ? null : this.assignments.ids;
    // Corvo's employee page writes the job field's inputs to the log, when there are jobs to list.
    if (!this.page.mainService && !this.page.scriptOwnPage && this.acJobPtos.length > 0) {
      log('-------------', this.assignments.rows, mode);
    }
    runInAction(() => this.getJobAbsences(own, assigned));
  }

  /** Builds the job field from the cached jobs; a job assigned twice is listed twice. */
  getJobAbsences(own: string | null, assigned: readonly string[] | null): void {
    const { options, chosen } = jobChoice(this.acJobPtos, own, assigned);
    this.jobOptions = options;
    // A field without a job to offer is hidden.
    this.showJob = options.length > 0;
    if (chosen) {
      this.selectedJob = chosen;
      this.jobId = chosen.id;
    } else if (own !== '-1') {
      // An opened request the list lacks, or no list at all: it keeps its own job, or none.
      this.showOwnJob(own ?? '-1');
    } else {
      // A new entry without a job: the field shows none either, also to a new form before its list is in.
      this.jobId = '-1';
      this.selectedJob = noCode;
    }
  }

  /**
   * An opened request keeps its own job when the list does not offer it, or offers none, so that a
   * save changes no job the user did not touch; the field shows that job (by its cached name), not
   * an earlier form's.
   */
  private showOwnJob(own: string): void {
    this.jobId = own;
    this.selectedJob = new SelectDownEntry(own, jobName(this.acJobPtos, own));
  }

  // ---- The form's controls ----

  dialogShiftChange(entry: SelectDownEntry): void {
    this.shiftId = entry.id;
    this.selectedShift = entry;
  }

  dialogAbsenceChange(entry: SelectDownEntry): void {
    this.ptoId = entry.id;
    this.selectedPto = entry;
  }

  dialogJobChange(entry: SelectDownEntry): void {
    this.jobId = entry.id;
    this.selectedJob = entry;
  }

  changeSkipStaurday(value: boolean): void {
    this.skipSaturday = value;
  }

  changeSkipSunday(value: boolean): void {
    this.skipSunday = value;
  }

  startChangeTimeOnChange(value: string): void {
    this.startTime = value;
  }

  endChangeTimeOnChange(value: string): void {
    this.endTime = value;
  }

  private pickedDate(text: string): Date | null {
    return String2DateTime(this.edition.getReportDateFormat(text));
  }

  dialogChangeStartDate(text: string): void {
    const date = this.pickedDate(text);
    if (!date) return;
    this.startDate = date;
    log('----824-----');
    log(date2StringDate(date));
  }

  dialogChangeEndDate(text: string): void {
    const date = this.pickedDate(text);
    if (date) this.endDate = date;
  }

  dialogChangeEntryDate(text: string): void {
    const date = this.pickedDate(text);
    if (date) this.entryDate = date;
  }

  btnRequestCancel_click(): void {
    this.showList = true;
    if (this.page.scriptOwnPage) this.page.list.messageFromTable();
    this.showForm = false;
  }

  // ---- Saving ----

  setLabel(label: 'txtCreate' | 'txtDelete', text: string): void {
    if (text === loadingLabel) this.pressedOn[label] = this.presses.latest();
    this[label] = text;
  }

  /**
   * A label the opening of a form sets once the copy address is read: a press made on this form
   * meanwhile keeps its "loading...", so that it cannot be pressed twice.
   */
  private openLabel(label: 'txtCreate' | 'txtDelete', text: string): void {
    if (this[label] === loadingLabel && this.pressedOn[label]?.()) return;
    this[label] = text;
  }

  restoreCreate = (): void => this.setLabel('txtCreate', this.action === 'edit' ? 'Save' : 'Create');

  /** The save button: a time-off request goes through the balance check first when the company asks for it. */
  btnCreateRequest_click = (): Promise<void> => this.saving.create();

  /** Loads the award rule, the cards and the manual entries, and posts only while some balance is left. */
  checkBalance = (): Promise<void> => this.saving.checkBalance();

  /** Checks the form and posts the request. */
  btnCreate_click = (): Promise<void> => this.saving.save();

  ePending_sendEmailPto = (mail: RequestMail): Promise<void> => sendRequestMail(this.edition, mail);

  // ---- Deleting ----

  /** The delete button posts at once; the list is loaded again whatever the answer says. */
  btnDeleteRequest_click = (): Promise<void> => this.saving.delete();
}

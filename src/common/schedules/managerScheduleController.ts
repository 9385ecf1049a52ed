// The manager's schedule page of Arbor, Brisk and Corvo: the schedules of the users he may see,
// grouped by user and narrowed by shift, department and employee, and the editor that adds
// schedules for one employee over a range of weekdays, or changes or deletes one schedule.
//
// The editor checks a new schedule's choices before its button turns "loading...", so a refusal
// leaves the button usable; the schedule opened is kept with what the editor shows of it, so a
// reload under the editor cannot change which schedule is saved or deleted. A change is done on any
// answer but a refusal word ("ERROR"), which is told; the reloaded table shows the rest. A change's
// answer gives its button back, and closes the editor, only for the editor it was pressed in.
import { action, actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../app/controller';
import { closesAfterChange, FormPresses } from '../../app/formPresses';
import { choiceFields } from '../../app/listLoad';
import { Alert } from '../../public/alert';
import { date2StringDate } from '../../public/dates';
import { storedKeys } from '../../public/storedKeys';
import { cachedRecords } from '../core/baseData/cachedRecords';
import { plainFailure, plainFailureText } from '../core/http/answerShapes';
import { SelectDownEntry } from '../core/records';
import {
  allDepartments,
  allShifts,
  allUsers,
  type ChangeQuery,
  changeFailedText,
  createRefusal,
  type DepartmentRecord,
  loadingMessageText,
  type ManagerLink,
  rangeDays,
  readRows,
  requestedUserIds,
  type ScheduleEdition,
  type ScheduleRecord,
  type ScheduleUserRecord,
  scheduleDeletedText,
  scheduleSavedText,
  visibleDepartments,
  visibleUsers,
  weekDayText,
} from './scheduleEdition';
import { ScheduleList } from './scheduleList';

const createLabel = 'Create';
const saveLabel = 'Save';
const deleteLabel = 'Delete';

function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

const entryOf = (id: string | null, text: string | null) => new SelectDownEntry(id ?? '', text ?? '');

export class ManagerScheduleController extends Controller {
  readonly list: ScheduleList;
  departmentSelList: SelectDownEntry[] = [allDepartments()];
  employeeSelList: SelectDownEntry[] = [allUsers()];
  showChangeSchedule = false;
  showAddSchedule = true;
  selectMonday = true;
  selectTuesday = true;
  selectWednesday = true;
  selectThursday = true;
  selectFriday = true;
  selectSaturday = false;
  selectSunday = false;
  showBtnDelete = true;
  editFullName = '';
  editScheduleDate = '';
  changeAddEidtButtonText = createLabel;
  changeDeleteButtonText = deleteLabel;
  dialogFirstDate = today();
  dialogLastDate = today();
  dialogShiftSelList: SelectDownEntry[] = [allShifts()];
  dialogDepartmentSelList: SelectDownEntry[] = [allDepartments()];
  dialogEmployeeSelList: SelectDownEntry[] = [allUsers()];
  userItems: ScheduleUserRecord[] = [];
  departmentItems: DepartmentRecord[] = [];
  managerDepartmentItems: ManagerLink[] = [];
  departmentIds: string[] = [];
  /** The schedule open in the editor, kept with what the editor shows of it. */
  opened: ScheduleRecord | null = null;
  selectDepartmentId = '';
  selectEmployeeId = '';
  dialogShiftId = '-1';
  dialogDepartmentId = '';
  dialogUserId = '-1';
  action: 'add' | 'edit' | 'del' = 'add';
  /**
   * A turn for each opening of the editor: a change's answer gives its button back, and closes the
   * editor, only while it is the one pressed on (or, for the reload, one opened since on the same
   * schedule); a newer press of that button keeps "loading..." until its own answer.
   */
  private readonly presses = new FormPresses(
    () => this.alive,
    () => ({ action: this.action, opened: this.opened }),
  );

  readonly edition: ScheduleEdition;

  constructor(options: { readonly edition: ScheduleEdition }) {
    super();
    this.edition = options.edition;
    this.list = new ScheduleList(this.pageHost, options.edition, this.getSchedules, this.restart);
    this.list.alsoUnder(
      choiceFields(this as ManagerScheduleController, ['selectDepartmentId', 'selectEmployeeId', 'employeeSelList']),
    );
    makeObservable<ManagerScheduleController, 'openEditor'>(this, {
      departmentSelList: observableRef,
      employeeSelList: observableRef,
      showChangeSchedule: observable,
      showAddSchedule: observable,
      selectMonday: observable,
      selectTuesday: observable,
      selectWednesday: observable,
      selectThursday: observable,
      selectFriday: observable,
      selectSaturday: observable,
      selectSunday: observable,
      showBtnDelete: observable,
      editFullName: observable,
      editScheduleDate: observable,
      changeAddEidtButtonText: observable,
      changeDeleteButtonText: observable,
      dialogFirstDate: observableRef,
      dialogLastDate: observableRef,
      dialogShiftSelList: observableRef,
      dialogDepartmentSelList: observableRef,
      dialogEmployeeSelList: observableRef,
      selectDepartmentId: observable,
      selectEmployeeId: observable,
      dialogShiftId: observable,
      dialogDepartmentId: observable,
      dialogUserId: observable,
      getDepartmentList: action,
      getEmployeesList: action,
      dialogShowListUsers: action,
      btnAddSchedules_click: actionBound,
      showRequestContent: actionBound,
      dialogDepartmentChange: actionBound,
      dialogEmployeeChange: actionBound,
      dialogShiftChange: actionBound,
      dialogChangeStartDate: actionBound,
      dialogChangeLaseDate: actionBound,
      changeMonday: actionBound,
      changeTuesday: actionBound,
      changeWednesday: actionBound,
      changeThursday: actionBound,
      changeFriday: actionBound,
      changeSaturday: actionBound,
      changeSunday: actionBound,
      btnScheudleCancel_click: actionBound,
      openEditor: action,
    });
  }

  private get companyId(): string {
    return this.edition.Global.company?.companyId ?? '';
  }

  private get role(): string | null {
    return this.edition.Global.logUser?.role ?? null;
  }

  override async onReady(): Promise<void> {
    if (!(await this.list.open())) return;
    await this.getCachedLists();
  }

  /** The cached shifts, departments and their managers, then the users. */
  private async getCachedLists(): Promise<void> {
    const { records } = this.edition;
    const read = await this.list.readCachedLists(async () => {
      const [departments, links] = await Promise.all([
        cachedRecords<DepartmentRecord>(storedKeys.acDepartments, records.department),
        cachedRecords<ManagerLink>(storedKeys.acManagerDepartments, records.managerDepartment),
        this.list.getAllShifts(),
      ]);
      if (departments !== null) this.departmentItems = departments;
      if (links !== null) this.managerDepartmentItems = links;
    });
    if (read) void this.getUsers();
  }

  /** The start again after it failed: from the cached lists when they never came, else from the users. */
  private restart = (): Promise<void> => (this.list.listsRead ? this.getUsers() : this.getCachedLists());

  /** "Load again", offered after a failed load: the start again when it is what failed, none while it runs. */
  loadAgain = (): Promise<void> => this.list.picked(this.getSchedules);

  /** The company's users, then the filters and the first load. */
  getUsers = async (): Promise<void> => {
    this.list.loads.starting();
    const users = await this.list.loads.startStep(async () =>
      readRows<ScheduleUserRecord>(await this.edition.loadUsers(), this.edition.records.user, 'login'),
    );
    if (users === undefined || !this.alive) return;
    this.userItems = users;
    this.list.getShiftList();
    this.list.started();
    this.getDepartmentList();
  };

  /** The department filter and the editor's departments: those the signed-in user may see. */
  getDepartmentList(): void {
    this.selectDepartmentId = '-1';
    this.dialogDepartmentId = '-1';
    const user = this.edition.Global.logUser;
    const seen = visibleDepartments(this.role, user?.userId ?? null, this.departmentItems, this.managerDepartmentItems);
    const entries = seen.map((d) => entryOf(d.departmentId, d.departmentName));
    this.departmentSelList = [allDepartments(), ...entries];
    this.dialogDepartmentSelList = [allDepartments(), ...entries];
    this.departmentIds = [...(this.role === 'Manager' ? [] : ['-1']), ...seen.map((d) => d.departmentId ?? '')];
    this.getEmployeesList();
    this.dialogShowListUsers();
  }

  /** The employee filter under the chosen department; then the table reloads. */
  getEmployeesList(): void {
    this.selectEmployeeId = '-1';
    const users = visibleUsers(this.role, this.selectDepartmentId, this.userItems, this.departmentIds);
    this.employeeSelList = [new SelectDownEntry('-1', 'All users'), ...users.map((u) => entryOf(u.userId, u.name))];
    void this.getSchedules();
  }

  departmentChange = (entry: SelectDownEntry): void => {
    runInAction(() => (this.selectDepartmentId = entry.id));
    void this.list.picked(() => runInAction(() => this.getEmployeesList()));
  };

  employeeChange = (entry: SelectDownEntry): void => {
    runInAction(() => (this.selectEmployeeId = entry.id));
    void this.list.picked(this.getSchedules);
  };

  /** Closes the editor and loads the table for the filters as they stand, grouped by user. */
  getSchedules = (): Promise<void> => {
    this.list.showTable();
    return this.loadTable();
  };

  /** Loads the table for the filters as they stand, grouped by user, behind an editor left open. */
  private loadTable = async (): Promise<void> => {
    const ids = requestedUserIds(
      this.selectEmployeeId,
      this.selectDepartmentId,
      this.role,
      this.userItems,
      this.departmentIds,
    );
    await this.list.load(
      {
        companyId: this.companyId,
        ...this.list.range(),
        users: { ids },
        shiftId: this.list.selectShiftId,
        departmentId: this.selectDepartmentId,
      },
      (items) =>
        this.userItems.map((u) => ({
          name: u.name ?? '',
          rows: items.flatMap((item, index) => (item.userId === u.userId ? [{ item, index }] : [])),
        })),
    );
  };

  // ---- The editor ----

  private openEditor(mode: 'add' | 'edit'): void {
    this.presses.opened();
    this.list.showEditor();
    this.showChangeSchedule = mode === 'edit';
    this.showAddSchedule = mode === 'add';
    this.showBtnDelete = mode === 'edit';
    this.action = mode;
    this.dialogShiftSelList = this.list.shiftsInUse();
    this.dialogShiftId = this.dialogShiftSelList[0]?.id ?? '-1';
  }

  btnAddSchedules_click(): void {
    this.openEditor('add');
    this.opened = null;
    this.changeAddEidtButtonText = createLabel;
  }

  /** Opens the row at `index` of the loaded list: its employee, its date and its shift. */
  showRequestContent(index: number): void {
    const item = this.list.scheduleItems[index];
    if (!item) return;
    this.openEditor('edit');
    if (this.dialogShiftSelList.some((e) => e.id === item.shiftId)) this.dialogShiftId = item.shiftId ?? '-1';
    this.opened = item;
    this.editFullName = this.userItems.find((u) => u.userId === item.userId)?.name ?? '';
    this.editScheduleDate = item.shiftDate ?? '';
    this.changeAddEidtButtonText = saveLabel;
    this.changeDeleteButtonText = deleteLabel;
  }

  /** The editor's employees under its department; the first is chosen. */
  dialogShowListUsers(): void {
    const users = visibleUsers(this.role, this.dialogDepartmentId, this.userItems, this.departmentIds);
    this.dialogEmployeeSelList = users.map((u) => entryOf(u.userId, u.name));
    this.dialogUserId = users[0]?.userId ?? '-1';
  }

  dialogDepartmentChange(entry: SelectDownEntry): void {
    this.dialogDepartmentId = entry.id;
    this.dialogShowListUsers();
  }

  dialogEmployeeChange(entry: SelectDownEntry): void {
    this.dialogUserId = entry.id;
  }

  dialogShiftChange(entry: SelectDownEntry): void {
    this.dialogShiftId = entry.id;
  }

  dialogChangeStartDate(text: string): void {
    const date = this.list.pickedDate(text);
    if (date) this.dialogFirstDate = date;
  }

  dialogChangeLaseDate(text: string): void {
    const date = this.list.pickedDate(text);
    if (date) this.dialogLastDate = date;
  }

  changeMonday(value: boolean): void {
    this.selectMonday = value;
  }
  changeTuesday(value: boolean): void {
    this.selectTuesday = value;
  }
  changeWednesday(value: boolean): void {
    this.selectWednesday = value;
  }
  changeThursday(value: boolean): void {
    this.selectThursday = value;
  }
  changeFriday(value: boolean): void {
    this.selectFriday = value;
  }
  changeSaturday(value: boolean): void {
    this.selectSaturday = value;
  }
  changeSunday(value: boolean): void {
    this.selectSunday = value;
  }

  /** The main button: creates in add mode, saves otherwise; nothing while its change is out. */
  btnAddEditSchedule_click = (): void => {
    if (this.changeAddEidtButtonText === loadingMessageText) return;
    if (this.action === 'add') {
      void this.btnCreate_click();
    } else {
      runInAction(() => (this.action = 'edit'));
      void this.btnSave_click();
    }
  };

  private weekDay(): string {
    return weekDayText({
      monday: this.selectMonday,
      tuesday: this.selectTuesday,
      wednesday: this.selectWednesday,
      thursday: this.selectThursday,
      friday: this.selectFriday,
      saturday: this.selectSaturday,
      sunday: this.selectSunday,
    });
  }

  /** Checks the new schedule's choices, then sends it; a refusal leaves the button as it was. */
  btnCreate_click = async (): Promise<void> => {
    const startDate = date2StringDate(this.dialogFirstDate);
    const endDate = date2StringDate(this.dialogLastDate);
    const weekDay = this.weekDay();
    const refusal = createRefusal(rangeDays(startDate, endDate), this.dialogUserId, weekDay, this.dialogShiftId);
    if (refusal) {
      Alert(refusal);
      return;
    }
    await this.change('main', scheduleSavedText, () =>
      this.edition.requests.create({
        companyId: this.companyId,
        userId: this.dialogUserId,
        shiftId: this.dialogShiftId,
        startDate,
        endDate,
        weekDay,
      }),
    );
  };

  private changeQuery(): ChangeQuery | null {
    const item = this.opened;
    if (!item) return null;
    return {
      companyId: this.companyId,
      schedule: item.toJson(),
      scheduleId: item.scheduleId ?? '',
      userId: item.userId ?? '',
      shiftId: this.dialogShiftId,
    };
  }

  /** Gives the opened schedule the chosen shift. */
  btnSave_click = async (): Promise<void> => {
    const query = this.changeQuery();
    if (!query) return;
    await this.change('main', scheduleSavedText, () => this.edition.requests.save(query));
  };

  /** Deletes the opened schedule at once; nothing while its delete is out. */
  btnDeleteScheudle_click = async (): Promise<void> => {
    const query = this.changeQuery();
    if (!query || this.changeDeleteButtonText === loadingMessageText) return;
    runInAction(() => (this.action = 'del'));
    await this.change('delete', scheduleDeletedText, () => this.edition.requests.remove(query), true);
  };

  /**
   * Sends one change with its button showing "loading..." until it is answered: any answer but a
   * plain failure reloads the table (which closes the editor); a plain failure is told, as a failed
   * request is, and the editor stays, but for a delete, which reloads whatever it was answered.
   * `done` says what went through, told when the reload after it fails.
   */
  private async change(
    button: 'main' | 'delete',
    done: string,
    send: () => Promise<unknown>,
    reloadAnyway = false,
  ): Promise<void> {
    const press = this.presses.press();
    const restore = this.presses.onPressed(press, () =>
      runInAction(() => {
        if (button === 'delete') this.changeDeleteButtonText = deleteLabel;
        else this.changeAddEidtButtonText = press.pressed.action === 'add' ? createLabel : saveLabel;
      }),
    );
    runInAction(() => {
      if (button === 'delete') this.changeDeleteButtonText = loadingMessageText;
      else this.changeAddEidtButtonText = loadingMessageText;
    });
    const answer = await this.request(send, { onFail: restore });
    if (answer === undefined || !this.alive) return;
    // The change is answered: its button is at rest again, whatever the reload does.
    restore();
    const failed = plainFailure(answer);
    if (failed !== null) {
      Alert(plainFailureText(changeFailedText, failed));
      if (!reloadAnyway) return;
    } else this.list.loads.changed(done);
    void this.reloadAfter(press.current, press.pressed.opened);
  }

  /**
   * The table again after a change to `changed` (none for a new schedule): the editor it was made
   * in closes, and so does one opened since on the same schedule, which shows it as it was; another
   * editor opened since stays as it is, the table reloading behind it.
   */
  private reloadAfter(form: () => boolean, changed: ScheduleRecord | null): Promise<void> {
    const editing = this.list.showAddScheduleContent && this.action !== 'add' ? this.opened : null;
    return closesAfterChange(form, changed, editing, (s) => s.scheduleId) ? this.getSchedules() : this.loadTable();
  }

  btnScheudleCancel_click(): void {
    this.list.showTable();
  }
}

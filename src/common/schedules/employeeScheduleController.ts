// The employee's schedule page of Arbor, Brisk and Corvo: his own schedules of a date range, narrowed
// to one shift, and the detail of one of them, which he only reads.
import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../app/controller';
import type { SelectDownEntry } from '../core/records';
import { allShifts, type ScheduleEdition } from './scheduleEdition';
import { ScheduleList } from './scheduleList';

export class EmployeeScheduleController extends Controller {
  readonly list: ScheduleList;
  showChangeSchedule = false;
  editFullName = '';
  editScheduleDate = '';
  dialogShiftSelList: SelectDownEntry[] = [allShifts()];
  dialogSelectShift = allShifts();

  readonly edition: ScheduleEdition;

  constructor(options: { readonly edition: ScheduleEdition }) {
    super();
    this.edition = options.edition;
    this.list = new ScheduleList(this.pageHost, options.edition, this.getSchedules, () => this.getShifts());
    makeObservable(this, {
      showChangeSchedule: observable,
      editFullName: observable,
      editScheduleDate: observable,
      dialogShiftSelList: observableRef,
      dialogSelectShift: observableRef,
      showRequestContent: actionBound,
      btnScheudleCancel_click: actionBound,
    });
  }

  override async onReady(): Promise<void> {
    if (!(await this.list.open())) return;
    await this.getShifts();
  }

  /** The cached shifts, then the shift filter and the first load. */
  private async getShifts(): Promise<void> {
    if (!(await this.list.readCachedLists(() => this.list.getAllShifts()))) return;
    this.list.getShiftList();
    this.list.started();
    void this.getSchedules();
  }

  /** "Load again", offered after a failed load: the cached shifts first when they never came, none while they are read. */
  loadAgain = (): Promise<void> => this.list.picked(this.getSchedules);

  /** Loads the signed-in employee's schedules of the range under his name. */
  getSchedules = async (): Promise<void> => {
    this.list.showTable();
    const user = this.edition.Global.logUser;
    const userId = user?.userId ?? '';
    await this.list.load(
      {
        companyId: this.edition.Global.company?.companyId ?? '',
        ...this.list.range(),
        users: { own: userId },
        shiftId: this.list.selectShiftId,
        departmentId: '-1',
      },
      (items) => [{ name: user?.name ?? '', rows: items.map((item, index) => ({ item, index })) }],
    );
  };

  /** The detail of one row: the employee's name, its date and its shift among the shifts in use. */
  showRequestContent(index: number): void {
    const item = this.list.scheduleItems[index];
    if (!item) return;
    this.list.showEditor();
    this.showChangeSchedule = true;
    this.dialogShiftSelList = this.list.shiftsInUse();
    // The row's shift; where it is not listed, the entry shown before ("All Shifts" until a row
    // with a listed shift was opened), as listed now where it is.
    const shown = this.dialogSelectShift;
    this.dialogSelectShift =
      this.dialogShiftSelList.find((e) => e.id === item.shiftId) ??
      this.dialogShiftSelList.find((e) => e.id === shown.id) ??
      shown;
    this.editFullName = this.edition.Global.logUser?.name ?? '';
    this.editScheduleDate = item.shiftDate ?? '';
  }

  /** The detail's drop-down shows the pick; the schedule itself is only read, so nothing is sent. */
  dialogShiftChange = (entry: SelectDownEntry): void => {
    runInAction(() => (this.dialogSelectShift = entry));
  };

  btnScheudleCancel_click(): void {
    this.list.showTable();
  }
}

// The manager's choice of whose cards a sheet shows: a department and an employee of those the
// signed-in user may see. The list's filter offers "All users"; the entry form's choice lists the
// department's employees and starts with the first. Both are built from the same users and departments.

import { action, makeObservable, observable, observableRef } from 'mobx';
import { SelectDownEntry } from '../../core/records';
import { textFormOf } from '../../core/records/record';
import type { LunchSource } from '../../core/workedHours/workedHours';
import { allDepartmentsEntry } from '../whoIsIn/whoIsInController';

export interface ChoiceUser extends LunchSource {
  readonly userId: string | null;
  readonly name: string | null;
  readonly departmentId: string | null;
}

export interface ChoiceDepartment {
  readonly departmentId: string | null;
  readonly departmentName: string | null;
}

/**
 * What a page reads once: the company's users and departments, the department ids whose users the
 * signed-in user may see ("-1" among them for the users without a department), and whether "All
 * Departments" lists every user of the company whatever his department.
 */
export interface WhoseLists {
  readonly users: readonly ChoiceUser[];
  readonly departments: readonly ChoiceDepartment[];
  readonly visible: readonly string[];
  readonly everyone: boolean;
}

export const noWhoseLists: WhoseLists = { users: [], departments: [], visible: [], everyone: false };

const sameId = (a: unknown, b: unknown) => textFormOf(a) === textFormOf(b);

/** Where the filter of a department without employees says so: after "All users", or alone. */
export type NoEmployeeEntry = 'added' | 'alone';

export const noEmployeeText = "You choose the Department hasn't add employee";

/** How a filter is built: the entry saying a department has no employees, and how "All users" is shown. */
export interface WhoseFilterForm {
  readonly noEmployee?: NoEmployeeEntry;
  /**
   * Each new employee list shows its own "All users" (Dovel, Elmar). Elsewhere the field shows its
   * first entry, "All Users", until the user picks, and an "All" entry it shows stays shown.
   */
  readonly allUsersAnew?: boolean;
}

/** What a filter shows and asks with: put back as a whole when a load under a new choice fails. */
export const whoseShown = ['departmentId', 'employeeId', 'shownDepartment', 'shownEmployee', 'employeesList'] as const;
export type WhoseShown = (typeof whoseShown)[number];

export class WhoseChoice {
  departmentList: SelectDownEntry[] = [allDepartmentsEntry];
  shownDepartment: SelectDownEntry = allDepartmentsEntry;
  employeesList: SelectDownEntry[];
  shownEmployee: SelectDownEntry;
  departmentId = '-1';
  /** The chosen employee; "-1" for all of the department filter (or, in the form, nobody listed). */
  employeeId = '-1';
  private lists: WhoseLists = noWhoseLists;

  private readonly noEmployee?: NoEmployeeEntry;
  private readonly allUsersAnew: boolean;

  constructor(
    /** The list's filter offers all employees; the form names one. */
    private readonly kind: 'filter' | 'form',
    form: WhoseFilterForm = {},
  ) {
    this.noEmployee = form.noEmployee;
    this.allUsersAnew = form.allUsersAnew === true;
    const all = new SelectDownEntry('-1', 'All Users');
    this.employeesList = kind === 'filter' ? [all] : [];
    this.shownEmployee = all;
    makeObservable<WhoseChoice, 'lists'>(this, {
      departmentList: observableRef,
      shownDepartment: observableRef,
      employeesList: observableRef,
      shownEmployee: observableRef,
      departmentId: observable,
      employeeId: observable,
      lists: observableRef,
      set: action,
      departmentChange: action,
      employeeChange: action,
    });
  }

  /** Every department the user may see, in the stored order, after "All Departments". */
  set(lists: WhoseLists): void {
    this.lists = lists;
    const entries = [allDepartmentsEntry];
    for (const d of lists.departments) {
      // However many of his links name a department, it is listed (and its people) once.
      if (lists.visible.some((id) => id !== '-1' && sameId(id, d.departmentId))) {
        entries.push(new SelectDownEntry(d.departmentId ?? '', d.departmentName ?? ''));
      }
    }
    this.departmentList = entries;
    this.shownDepartment = allDepartmentsEntry;
    this.departmentId = '-1';
    this.listEmployees();
  }

  get visible(): readonly string[] {
    return this.lists.visible;
  }

  /** Every user of the company, in the order they came. */
  get users(): readonly ChoiceUser[] {
    return this.lists.users;
  }

  /** The employees of the department filter: of "All Departments" those the user may see. */
  get listedUsers(): ChoiceUser[] {
    const { users, visible, everyone } = this.lists;
    if (this.departmentId !== '-1') return users.filter((u) => sameId(u.departmentId, this.departmentId));
    if (everyone) return [...users];
    return users.filter((u) => visible.some((id) => sameId(id, u.departmentId)));
  }

  /** The filter lists no employee, and says so: nothing is to be loaded for it. */
  get noneListed(): boolean {
    return this.noEmployee !== undefined && this.listedUsers.length === 0;
  }

  /** Whose cards the sheet asks for: the chosen employee, or every listed one. */
  get chosenUsers(): ChoiceUser[] {
    const listed = this.listedUsers;
    if (this.employeeId === '-1') return listed;
    return listed.filter((u) => u.userId === this.employeeId);
  }

  userOf(userId: string | null | undefined): ChoiceUser | undefined {
    return this.lists.users.find((u) => u.userId === userId);
  }

  private listEmployees(): void {
    const entries = this.listedUsers.map((u) => new SelectDownEntry(u.userId ?? '', u.name ?? ''));
    if (this.kind === 'filter') {
      const all = new SelectDownEntry('-1', 'All users');
      this.employeeId = '-1';
      // All employees are chosen again: an "All" entry the field shows stands for that choice.
      const shownAll = !this.allUsersAnew && this.shownEmployee.id === '-1' ? this.shownEmployee : all;
      if (entries.length === 0 && this.noEmployee) {
        const none = new SelectDownEntry('-2', noEmployeeText);
        this.employeesList = this.noEmployee === 'alone' ? [none] : [all, none];
        this.shownEmployee = this.noEmployee === 'alone' ? none : shownAll;
        return;
      }
      this.employeesList = [all, ...entries];
      this.shownEmployee = shownAll;
      return;
    }
    this.employeesList = entries;
    this.employeeId = entries[0]?.id ?? '-1';
    // Nobody listed: the field names nobody, as nobody is whom an entry would be saved for.
    this.shownEmployee = entries[0] ?? new SelectDownEntry('-1', '');
  }

  departmentChange = (entry: SelectDownEntry): void => {
    this.departmentId = entry.id;
    this.shownDepartment = entry;
    this.listEmployees();
  };

  employeeChange = (entry: SelectDownEntry): void => {
    this.employeeId = entry.id;
    this.shownEmployee = entry;
  };
}

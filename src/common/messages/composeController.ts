// The compose page of both roles and both editions: receivers chosen by department and name, then a
// subject and a text, sent once to all of them; the page then opens the sent box. The receivers are
// a set of the chosen users' ids, in the order chosen: a tick shows whether a user is among them,
// whatever the department or search shown.
import { action, actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../app/controller';
import { log } from '../../app/log';
import { navigator } from '../../app/navigation';
import { TextEditingController } from '../../app/textModel';
import { Alert } from '../../public/alert';
import { cachedListsFailText } from '../../public/storage';
import { storedKeys } from '../../public/storedKeys';
import { plainFailure, plainFailureText } from '../core/http/answerShapes';
import { SelectDownEntry } from '../core/records';
import { allDepartments } from '../core/users/sharedUsers';
import { recordAndOpen } from '../frame/history';
import {
  type ComposePage,
  type DepartmentRecord,
  type LoginUser,
  type MessageEdition,
  readRows,
  senderTimeZone,
} from './messageEdition';
import { emptySubjectText, loadingLabel, notSentText } from './messageListController';

export type ReceiverRow =
  | { readonly kind: 'blank' }
  | { readonly kind: 'notFound'; readonly text: string }
  | { readonly kind: 'noUser'; readonly text: string }
  | { readonly kind: 'head'; readonly checked: boolean }
  | { readonly kind: 'user'; readonly userId: string; readonly name: string; readonly checked: boolean };

export const notFoundText = 'not fount users.';
export const noUserText = 'There is no user.';
export const selectUsersText = 'Please select users';
const allDepartmentsEntry = () => new SelectDownEntry(allDepartments, 'All Departments');

/** The users the search and the department leave, in list order (the search is case-sensitive). */
export function filterUsers(users: readonly LoginUser[], departmentId: string, nameFilter: string): LoginUser[] {
  return users.filter(
    (u) => (u.name ?? '').includes(nameFilter) && (departmentId === allDepartments || departmentId === u.departmentId),
  );
}

/**
 * Of the filtered users, those the signed-in user may write to: under all departments an
 * administrator may choose anybody, everyone else the people of his allowed departments; a chosen
 * department was offered only because it is allowed.
 */
export function choosableIds(
  filtered: readonly LoginUser[],
  departmentId: string,
  role: string | null,
  allowed: readonly unknown[],
): string[] {
  const allowedIds = new Set(allowed.map(String));
  const ids = filtered
    .filter((u) => departmentId !== allDepartments || role === 'Admin' || allowedIds.has(u.departmentId ?? ''))
    .map((u) => u.userId ?? '');
  return [...new Set(ids)];
}

export class ComposeController extends Controller {
  readonly composeSubject = new TextEditingController();
  readonly composeContent = new TextEditingController();
  departmentEntries: SelectDownEntry[] = [allDepartmentsEntry()];
  selectedDepartment: SelectDownEntry = allDepartmentsEntry();
  userRows: ReceiverRow[] = [{ kind: 'blank' }];
  nextLabel = 'Next';
  receiverVisible = true;
  writeVisible = false;
  sendLabel = 'Send';
  users: LoginUser[] = [];
  filteredUsers: LoginUser[] = [];
  departments: DepartmentRecord[] = [];
  allowedDepartmentIds: unknown[] = [];
  /** Ids of the users the table lists, in table order. */
  listedUserIds: string[] = [];
  selectedDepartmentId = '';
  nameFilter = '';
  /** The chosen receivers, each once, in the order chosen. */
  receiverIds: string[] = [];
  /** The head row's box: flipped by its own taps only, so single ticks leave it as it was. */
  allChecked = false;
  /** The users, or the department lists kept on the device, never came (told): the page offers to load again. */
  usersFailed = false;
  /** The users came, but the device's department lists stopped the page: a new load reads those again. */
  private listsStopped = false;

  readonly edition: MessageEdition;
  readonly page: ComposePage;

  constructor(options: { readonly edition: MessageEdition; readonly page: ComposePage }) {
    super();
    this.edition = options.edition;
    this.page = options.page;
    makeObservable<ComposeController, 'setSendLabel' | 'setUsersFailed'>(this, {
      departmentEntries: observableRef,
      selectedDepartment: observableRef,
      userRows: observableRef,
      receiverVisible: observable,
      writeVisible: observable,
      sendLabel: observable,
      receiverIds: observableRef,
      allChecked: observable,
      usersFailed: observable,
      departmentChange: actionBound,
      nameChange: actionBound,
      getSelectUsers: action,
      getUserListContent: action,
      changeSelectUserId: actionBound,
      selectChangeUserId: actionBound,
      btnNext_click: actionBound,
      btnComposeCancel_click: actionBound,
      setSendLabel: action,
      setUsersFailed: action,
    });
  }

  override async onReady(): Promise<void> {
    if (!this.edition.Global.company?.companyId) {
      await navigator.offNamed('switchCompany_page');
      return;
    }
    await this.initState();
    void this.getUsers();
  }

  async initState(): Promise<void> {}

  getAllDeaprtments = async (): Promise<void> => {
    const rows = await storedKeys.acDepartments.cached();
    this.departments = rows === null ? [] : readRows<DepartmentRecord>(rows, this.edition.records.department);
  };

  /**
   * Refreshes the cached users, reads them, then offers the departments and lists the users. Users
   * that did not come (a failed refresh, a row the record refuses) are told, and offered again.
   */
  getUsers = (): Promise<void> => this.loadLists(true);

  /** "Load again", offered when the users never came, or the device's department lists: those again. */
  loadAgain = (): Promise<void> => this.loadLists(!this.listsStopped);

  /**
   * The cached departments first (one that cannot be read is told as such, and offered again),
   * then with `users` the users refreshed and read, then the departments offered and the users listed.
   */
  private async loadLists(users: boolean): Promise<void> {
    this.setUsersFailed(false);
    const lists = await this.request(
      async () => {
        await this.getAllDeaprtments();
        return true;
      },
      { failText: cachedListsFailText },
    );
    if (!this.alive) return;
    if (!lists) {
      this.setUsersFailed(true);
      return;
    }
    if (users) {
      const read = await this.request(async () => {
        await this.edition.loadUsers([]);
        await this.getAllUsers();
        return true;
      });
      if (!this.alive) return;
      if (!read) {
        this.setUsersFailed(true);
        return;
      }
    }
    await this.getDepartmentList();
  }

  private setUsersFailed(failed: boolean): void {
    this.usersFailed = failed;
  }

  getAllUsers = async (): Promise<void> => {
    const rows = await storedKeys.acUsers.cached();
    this.users = rows === null ? [] : readRows<LoginUser>(rows, this.edition.records.user, 'login');
  };

  getDepartmentList = async (): Promise<void> => {
    this.listsStopped = false;
    const allowed: unknown[] = [];
    let filtered = true;
    try {
      await this.edition.getHtmlDepartment(allowed);
    } catch (e) {
      log('departments unavailable', e instanceof Error ? e.message : e);
      filtered = false;
    }
    if (!this.alive) return;
    if (!filtered && this.page.withoutDepartments === 'stops') {
      // The loading ends here: only "All Departments" and the table's first, empty row. Told,
      // and offered again: "Load again" reads the device's lists once more.
      this.allowedDepartmentIds = allowed;
      this.listsStopped = true;
      this.setUsersFailed(true);
      Alert(cachedListsFailText);
      return;
    }
    // Going on without them, nobody's department is allowed: an administrator still chooses from
    // everybody, the others from nobody.
    runInAction(() => {
      this.allowedDepartmentIds = allowed;
      const allowedIds = new Set(allowed.map(String));
      this.departmentEntries = [
        allDepartmentsEntry(),
        ...this.departments
          .filter((d) => allowedIds.has(d.departmentId ?? ''))
          .map((d) => new SelectDownEntry(d.departmentId ?? '', d.departmentName ?? '')),
      ];
      this.selectedDepartment = this.departmentEntries[0];
      this.selectedDepartmentId = allDepartments;
      this.getSelectUsers();
    });
  };

  departmentChange(entry: SelectDownEntry): void {
    this.selectedDepartment = entry;
    this.selectedDepartmentId = entry.id;
    this.getSelectUsers();
  }

  nameChange(text: string): void {
    this.nameFilter = text;
    this.getSelectUsers();
  }

  getSelectUsers(): void {
    this.filteredUsers = filterUsers(this.users, this.selectedDepartmentId, this.nameFilter);
    if (this.filteredUsers.length === 0) {
      this.listedUserIds = [];
      this.userRows = [{ kind: 'notFound', text: notFoundText }];
      return;
    }
    this.getUserListContent();
  }

  getUserListContent(): void {
    const role = this.edition.Global.logUser?.role ?? null;
    this.listedUserIds = choosableIds(this.filteredUsers, this.selectedDepartmentId, role, this.allowedDepartmentIds);
    if (this.listedUserIds.length === 0) {
      this.userRows = [{ kind: 'noUser', text: noUserText }];
      return;
    }
    const chosen = new Set(this.receiverIds);
    const listed = new Set(this.listedUserIds);
    const names = new Map<string, string>();
    for (const u of this.filteredUsers) if (!names.has(u.userId ?? '')) names.set(u.userId ?? '', u.name ?? '');
    this.userRows = [
      { kind: 'head', checked: this.allChecked },
      ...[...listed].map((id) => ({
        kind: 'user' as const,
        userId: id,
        name: names.get(id) ?? '',
        checked: chosen.has(id),
      })),
    ];
  }

  /** A user's box: adds him to the receivers, or takes him out. */
  changeSelectUserId(userId: string): void {
    this.receiverIds = this.receiverIds.includes(userId)
      ? this.receiverIds.filter((id) => id !== userId)
      : [...this.receiverIds, userId];
    this.getUserListContent();
  }

  /** The head row's box: flipped, and the listed users become the receivers, or nobody is. */
  selectChangeUserId(): void {
    this.allChecked = !this.allChecked;
    this.receiverIds = this.allChecked ? [...this.listedUserIds] : [];
    this.getUserListContent();
  }

  btnNext_click(): void {
    if (this.receiverIds.length === 0) {
      Alert(selectUsersText);
      return;
    }
    this.receiverVisible = false;
    this.writeVisible = true;
    this.composeSubject.clear();
    this.composeContent.clear();
  }

  btnComposeCancel_click(): void {
    this.receiverVisible = true;
    this.writeVisible = false;
  }

  private setSendLabel(text: string): void {
    this.sendLabel = text;
  }

  btnComposeSend_click = async (): Promise<void> => {
    if (this.sendLabel === loadingLabel) return;
    const company = this.edition.Global.company;
    const user = this.edition.Global.logUser;
    if (!company || !user) return;
    const subject = this.composeSubject.text;
    if (subject === '') {
      Alert(emptySubjectText);
      return;
    }
    const { members } = this.page;
    const body = {
      cmd: `${this.edition.cmdPrefix}sSendMessage`,
      companyId: company.companyId,
      userId: user.userId,
      [members.timeZone]: senderTimeZone(company, user),
      acUsers: [...this.receiverIds],
      subject,
      [members.content]: this.composeContent.text,
    };
    this.setSendLabel(loadingLabel);
    const answer = await this.request(async () => ({ answer: await this.edition.post(body) }), {
      onFail: () => this.setSendLabel('Send'),
    });
    if (answer === undefined || !this.alive) return;
    this.setSendLabel('Send');
    // Any answer but a plain failure is a message sent: the sent box opens.
    const failed = plainFailure(answer.answer);
    if (failed !== null) {
      Alert(plainFailureText(notSentText, failed));
      return;
    }
    runInAction(() => {
      this.receiverVisible = true;
      this.writeVisible = false;
    });
    await recordAndOpen(this.edition.Global, this.page.ownRoute, this.page.sentRoute);
  };
}

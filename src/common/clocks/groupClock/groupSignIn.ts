// The group clock's sign-in: the manager's remembered name and password, the check of the pair, the
// base lists from the cache, and which departments and employees the signed-in manager may punch.
import { makeObservable, observable, runInAction } from 'mobx';
import { LoadTurns } from '../../../app/loadTurns';
import { TextEditingController } from '../../../app/textModel';
import { platform } from '../../../platform';
import { Alert } from '../../../public/alert';
import { generate_MD5 } from '../../../public/md5';
import { credentialKeys, storedKeys } from '../../../public/storedKeys';
import { UnreadableAnswerError } from '../../core/http/answerShapes';
import { isRow, type KeyStyle, keyOf, type RowMap, SelectDownEntry } from '../../core/records';
import { restrictionFor } from '../clockPoints';
import { type ClockJob, type ClockUser, cmdOf, companyIdOf, requireCompany, textOf } from '../edition';
import type { RequestFn } from '../punchFlow';
import type { MainServiceSharedClock } from '../sharedClock/mainServiceShared';
import type { GroupEmployee, PunchableUsers } from './groupChoice';
import type { GroupClockEdition } from './groupClockEdition';

export const nextLabel = 'Next';
export const signingInLabel = 'loading...';
export const loginRefusedText = 'manager username or password error.';

/** The sign-in remembered on this device; the user name is empty when none is. */
export async function rememberedManager(companyId: string): Promise<{ userName: string; password: string | null }> {
  const userName = (await storedKeys.managerusername(companyId).read()) ?? '';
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

/** What the sign-in reads of its page, and the page's part of the chain once the manager is in. */
export interface GroupSignInHost {
  readonly alive: boolean;
  readonly edition: GroupClockEdition;
  readonly clock: MainServiceSharedClock;
  /** The sign-in panel shows (at start and for a remembered sign-in). */
  showSignIn(): void;
  /** The manager is in and the base lists are read: the rest of the chain; false once `turn` has passed. */
  signedIn(turn: () => boolean): Promise<boolean>;
}

export class GroupSignIn {
  readonly groupUserNameController = new TextEditingController();
  readonly groupPasswordController = new TextEditingController();
  rememberPassword = false;
  loginButtonText = nextLabel;
  managerName = '';
  managers: ClockUser[] = [];
  private role = '';
  timeZone = '';
  // The base lists, from the cache at each sign-in.
  departments: SelectDownEntry[] = [];
  managerDepartments: RowMap[] = [];
  jobPtos: ClockJob[] = [];
  shifts: RowMap[] = [];

  /** A turn for each sign-in: the answers of an earlier chain change nothing. */
  private readonly signInTurns: LoadTurns;

  constructor(
    private readonly host: GroupSignInHost,
    private readonly request: RequestFn,
  ) {
    this.signInTurns = new LoadTurns(() => host.alive);
    makeObservable(this, { rememberPassword: observable, loginButtonText: observable, managerName: observable });
  }

  private get edition(): GroupClockEdition {
    return this.host.edition;
  }

  private get companyId(): string {
    return companyIdOf(this.edition);
  }

  get manager(): ClockUser | undefined {
    return this.managers[0];
  }

  /**
   * The end of the station start: the remembered sign-in, unless the manager has begun one by hand
   * meanwhile (typed in the fields, or signed in): what he did stays as it is.
   */
  async startEnded(): Promise<void> {
    const byHand =
      this.groupUserNameController.text !== '' ||
      this.groupPasswordController.text !== '' ||
      this.loginButtonText === signingInLabel ||
      this.managers.length > 0;
    if (!byHand) await this.checkManagerLogin();
  }

  /** The remembered sign-in, once the station is read. */
  async checkManagerLogin(): Promise<void> {
    const company = requireCompany(this.edition);
    const { punch } = this.host.clock.dialect;
    runInAction(() => {
      // The company's rules, once: a manager's own camera rule replaces only the company's 2.
      if (punch.cameraRequired === null) punch.cameraRequired = company.cameraRequired;
      if (punch.roundTime === null) punch.roundTime = company.roundTime;
    });
    this.host.showSignIn();
    const { userName, password } = await rememberedManager(this.companyId);
    if (!this.host.alive || userName === '' || userName === 'null') return;
    runInAction(() => {
      this.groupUserNameController.setText(userName);
      this.groupPasswordController.setText(password ?? '');
      this.rememberPassword = true;
    });
    await this.managerLogin();
  }

  private remember(on: boolean): Promise<void> {
    return rememberManager(this.companyId, on, this.groupUserNameController.text, this.groupPasswordController.text);
  }

  /** The user name field took the focus: the name after "Clock by:" empties. */
  userNameFocused = (): void => {
    runInAction(() => {
      this.managerName = '';
    });
  };

  changeRememberPassword = async (value: boolean): Promise<void> => {
    runInAction(() => {
      this.rememberPassword = value;
    });
    await this.remember(value);
  };

  managerLogin = async (): Promise<void> => {
    if (this.loginButtonText === signingInLabel) return;
    // The pair of the press: it is the one checked, and the one remembered once it is accepted.
    const typed = { userName: this.groupUserNameController.text, password: this.groupPasswordController.text };
    const userName = typed.userName.trim();
    const turn = this.signInTurns.next();
    runInAction(() => {
      this.loginButtonText = signingInLabel;
    });
    const restore = () => runInAction(() => (this.loginButtonText = nextLabel));
    await this.request(
      async () => {
        const answer = await this.edition.post({
          cmd: cmdOf(this.edition, 'sGetOneUserInfo'),
          companyId: this.companyId,
          userName,
          md5Password: generate_MD5(typed.password.trim()),
          action: 'checkManagerLogin',
        });
        if (!turn()) return;
        // Only an empty list refuses the pair; an answer that is no list of rows is told as a failure.
        if (!Array.isArray(answer) || !answer.every(isRow)) throw new UnreadableAnswerError('a list of users');
        const rows: RowMap[] = answer;
        if (rows.length === 0) {
          restore();
          Alert(loginRefusedText);
          return;
        }
        await this.signedIn(rows, turn, typed);
      },
      // The button reads "loading..." and takes no press until the manager is in or refused.
      { onFail: restore, current: turn },
    );
  };

  private async signedIn(
    rows: RowMap[],
    turn: () => boolean,
    typed: { readonly userName: string; readonly password: string },
  ): Promise<void> {
    const signed = signedInManager(this.edition, rows);
    const manager = signed.managers[0] as ClockUser;
    const { punch } = this.host.clock.dialect;
    runInAction(() => {
      this.managers = signed.managers;
      this.role = signed.role;
      this.managerName = signed.managerName;
      this.timeZone = signed.timeZone;
      // The company's clock-point mode comes first, as at the other clocks: in mode 1 everyone needs a point.
      punch.place.setRestriction(restrictionFor(requireCompany(this.edition).featureClockPoint, manager.clockPoints));
      if (punch.cameraRequired === 2) punch.cameraRequired = manager.cameraRequired ?? 0;
    });
    await rememberManager(this.companyId, this.rememberPassword, typed.userName, typed.password);
    await this.loadBaseLists();
    if (!turn()) return;
    if (!(await this.host.signedIn(turn))) return;
    runInAction(() => {
      this.loginButtonText = nextLabel;
    });
  }

  /** The four base lists from the cache; a list not cached keeps what it held. */
  private async loadBaseLists(): Promise<void> {
    const lists = await readBaseLists(this.edition.keyStyle, (r) => this.edition.readJob(r));
    runInAction(() => {
      if (lists.departments) this.departments = lists.departments;
      if (lists.managerDepartments) this.managerDepartments = lists.managerDepartments;
      if (lists.jobPtos) this.jobPtos = lists.jobPtos;
      if (lists.shifts) this.shifts = lists.shifts;
    });
  }

  /** The departments this manager manages; any other role sees every one. */
  managedDepartments(): SelectDownEntry[] {
    const managerId = textOf(this.manager?.userId);
    return managedDepartments(this.edition.keyStyle, this.role, managerId, this.departments, this.managerDepartments);
  }

  /** The company's users (`rows`) and those this manager may punch. */
  punchable(rows: readonly unknown[]): PunchableUsers {
    const allUsers = readGroupUsers(this.edition, rows);
    const departmentIds =
      this.role === 'Manager'
        ? this.managedDepartments().map((d) => d.id)
        : ['-1', ...this.departments.map((d) => d.id)];
    const users = punchableUsers(this.role, departmentIds, allUsers);
    // The cards are asked for by the same rule once more, over the users it gave.
    const cardUserIds = punchableUsers(this.role, departmentIds, users).map((u) => u.userId);
    return { allUsers, departmentIds, users, cardUserIds };
  }
}

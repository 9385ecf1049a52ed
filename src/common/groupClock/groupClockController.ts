// The group clock of Arbor and Brisk: an administrator or manager signs in on a shared device,
// chooses job, shift and note, then up to 12 employees, and punches them all with one request
// ("sGroupClock") and one photo. The station, the place check and the authorisation are the
// shared-device clock's; each edition binds this class to its options.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../app/controller';
import { TextEditingController } from '../../app/textModel';
import { platform } from '../../platform';
import { Alert } from '../../public/alert';
import { generate_MD5 } from '../../public/md5';
import { getStorage, setStorage } from '../../public/storage';
import { storedKeys } from '../../public/storedKeys';
import { type ClockUser, cmdOf, companyIdOf, requireCompany, textOf } from '../clock/edition';
import { notPermittedText } from '../clock/refusal';
import { keyOf, type RowMap } from '../records';
import { type SharedClockEdition, SharedDeviceClock } from '../sharedClock/sharedClock';

/**
 * What the two editions supply beyond the shared-device options. The class reads rows and builds
 * requests through these, so a difference between editions belongs here and not in a branch of the
 * controller.
 */
export interface GroupClockEdition extends SharedClockEdition {
  /** The key of the photo name in "sGroupClock". */
  readonly groupPhotoMember: 'imgName' | 'fullName';
  /** The keys of the manager's name in his sign-in row, first found wins. */
  readonly managerNameKeys: readonly string[];
  /** Every user row of the company (user id, department id, name), all pages. */
  loadUsers(): Promise<unknown[]>;
}

/**
 * An entry of the job, shift or department list. The id is text, because it is compared with `===`
 * against the chosen id.
 */
export interface PickerItem {
  readonly id: string;
  readonly text: string;
}

export const maxChosen = 12;
/**
 * Used twice: as the shared clock's result delay and as the wait between a successful group punch
 * and the emptied screen.
 */
export const groupResetDelayMs = 3_000;
export const clockInLabel = 'CLOCK IN';
export const clockOutLabel = 'CLOCK OUT';
export const punchingLabel = 'loading ...';
export const nextLabel = 'Next';
/**
 * This label is also the busy mark of the sign-in: `managerLogin` ignores a press while the button
 * shows it, so it must stay different from `nextLabel`.
 */
export const signingInLabel = 'loading...';
export const loginRefusedText = 'manager username or password error.';
export const noEmployeeText = 'Please select clock employees.';
export const tooManyText = `At most ${maxChosen} employees can be clocked at once.`;
/**
 * The id -1 means that nothing particular is chosen. It is the starting value of the job, shift
 * and department, and it is posted as it is when the user picks no job or shift.
 */
export const allJobs: PickerItem = { id: '-1', text: 'All Jobs' };
export const allShifts: PickerItem = { id: '-1', text: 'All Shifts' };
export const allDepartmentsItem: PickerItem = { id: '-1', text: 'All Departments' };
/**
 * A note that equals this text exactly is sent as an empty one.
 */
const notePlaceholder = 'note (optional)';

/** The alert after a group punch that got no readable answer: who was meant, so nobody is punched twice by guess. */
export function groupUnansweredText(names: readonly string[]): string {
  return `The group punch got no answer, so it is not known whether it was recorded for: ${names.join(', ')}. Check their time cards before punching them again.`;
}

/**
 * The few fields of a user row the picker needs, all turned into text so that ids from different
 * lists compare equal.
 */
export interface GroupEmployee {
  readonly userId: string;
  readonly name: string;
  readonly departmentId: string;
}

/**
 * The company id is part of both keys, as in `managerusername1001`, so a sign-in remembered for
 * one company is not offered for another on the same device.
 */
const managerUserKey = (companyId: string) => `managerusername${companyId}`;
const managerPasswordKey = (companyId: string) => `managerpassword${companyId}`;

/**
 * Leads from the sign-in panel through the job panel to the employee panel, and back to the job
 * panel after a punch. `managerLogin` gets the manager's rows, `signedIn` derives zone, place and
 * camera rules and the lists from them, and `press` sends the punch with that state. Work that
 * continues after an await checks `alive` where the screen may have closed meanwhile.
 */
export class SharedGroupClockController extends Controller {
  readonly clock: SharedDeviceClock;
  readonly groupUserNameController = new TextEditingController();
  readonly groupPasswordController = new TextEditingController();
  readonly noteText = new TextEditingController();

  rememberPassword = false;
  loginButtonText = nextLabel;
  managerName = '';
  /**
   * Every row of the sign-in answer is kept, but punches and notices use the first one.
   */
  managers: ClockUser[] = [];
  /**
   * The unread first row, kept because `loadLists` takes the role from it.
   */
  private managerRow: RowMap | null = null;

  /**
   * Four flags for three panels: `showSummary` goes with the employee panel.
   */
  showMangerLogin = true;
  showJobPanel = false;
  showUsersPanel = false;
  showSummary = false;

  /**
   * Set at sign-in and sent with both the punch and the notice, so the whole group is punched in
   * one zone.
   */
  timeZone = '';
  jobList: PickerItem[] = [];
  shiftList: PickerItem[] = [];
  departmentList: PickerItem[] = [allDepartmentsItem];
  jobId = '-1';
  shiftId = '-1';
  departmentId = '-1';
  users: GroupEmployee[] = [];
  /**
   * Kept in name order and replaced by a new array at each change. It never holds more than
   * `maxChosen` entries.
   */
  chosenUsers: GroupEmployee[] = [];
  clockInText = clockInLabel;
  clockOutText = clockOutLabel;
  /** A group punch is under way: both buttons take no press until it is answered. */
  punching = false;
  io: 'in' | 'out' = 'in';

  constructor(readonly edition: GroupClockEdition) {
    super();
    this.clock = new SharedDeviceClock(this, (task, options) => this.request(task, options), edition, {
      resultDelayMs: groupResetDelayMs,
      todayShownMs: null,
      device: { wifiReadingLabel: 'na', storeIp: false, rereadPosition: 'afterChange' },
      // Through this hook the shared clock starts the identification: it shows the sign-in panel
      // and tries the remembered manager.
      resetIdentification: () => this.checkManagerLogin(),
    });
    // The private `setPanels` must be named in the type argument, or TypeScript rejects its entry.
    // The arrow functions can be listed because class fields are set before this part of the
    // constructor runs. The summaries and `candidates` are plain getters, worked out anew at each
    // read from the observables they use.
    makeObservable<SharedGroupClockController, 'setPanels'>(this, {
      rememberPassword: observable,
      loginButtonText: observable,
      managerName: observable,
      showMangerLogin: observable,
      showJobPanel: observable,
      showUsersPanel: observable,
      showSummary: observable,
      jobList: observable,
      shiftList: observable,
      departmentList: observable,
      jobId: observable,
      shiftId: observable,
      departmentId: observable,
      users: observable,
      chosenUsers: observable,
      clockInText: observable,
      clockOutText: observable,
      punching: observable,
      setPanels: action,
      jobChange: action,
      shiftChange: action,
      departmentChange: action,
      toggleUser: action,
      backLogin: action,
      changeManager: action,
      next: action,
      backToJobs: action,
    });
  }

  get flow() {
    return this.clock.flow;
  }

  get place() {
    return this.clock.punch.place;
  }

  get authorisation() {
    return this.clock.punch.authorisation;
  }

  private get companyId(): string {
    return companyIdOf(this.edition);
  }

  /**
   * Spells a row key the way the edition's rows do, so the code can use one name for both.
   */
  private key(name: string): string {
    return keyOf(this.edition.keyStyle, name);
  }

  /**
   * Only the shared clock is opened here; the sign-in follows from its `resetIdentification` hook.
   */
  override onReady(): Promise<void> {
    return this.clock.open();
  }

  /**
   * The one place that sets all four flags together, so exactly one panel is shown afterwards.
   */
  private setPanels(panel: 'login' | 'job' | 'users'): void {
    this.showMangerLogin = panel === 'login';
    this.showJobPanel = panel === 'job';
    this.showUsersPanel = panel === 'users';
    this.showSummary = panel === 'users';
  }

  /** The remembered sign-in, once the station is read. */
  async checkManagerLogin(): Promise<void> {
    const company = requireCompany(this.edition);
    runInAction(() => {
      // The company's rules, once: a manager's own camera rule replaces only the company's 2.
      if (this.clock.punch.cameraRequired === null) this.clock.punch.cameraRequired = company.cameraRequired;
      if (this.clock.punch.roundTime === null) this.clock.punch.roundTime = company.roundTime;
    });
    this.setPanels('login');
    const userName = textOf(await getStorage(managerUserKey(this.companyId)));
    const password = await platform().credentials.get(managerPasswordKey(this.companyId));
    // The text 'null' counts as no name, like an empty entry. `alive` is tested after both reads,
    // because the screen may have closed during either.
    if (!this.alive || userName === '' || userName === 'null') return;
    runInAction(() => {
      this.groupUserNameController.setText(userName);
      // A name without a stored password is still tried, with an empty password, and is then up to
      // the back-end to refuse.
      this.groupPasswordController.setText(password ?? '');
      this.rememberPassword = true;
    });
    await this.managerLogin();
  }

  /**
   * Writes or clears both halves together: when switched off, the stored name becomes empty and
   * the password is removed.
   */
  private async remember(on: boolean): Promise<void> {
    const userName = on ? this.groupUserNameController.text.trim() : '';
    const typed = this.groupPasswordController.text.trim();
    // The literal word 'password' is not stored as a password; it leads to the removal below, as
    // an empty field does.
    const password = on && typed !== 'password' ? typed : '';
    await setStorage(managerUserKey(this.companyId), userName);
    // The password goes to the credential store only.
    if (password === '') await platform().credentials.remove(managerPasswordKey(this.companyId));
    else await platform().credentials.set(managerPasswordKey(this.companyId), password);
  }

  /** The user name field took the focus: the name after "Clock by:" empties. */
  userNameFocused = (): void => {
    runInAction(() => {
      this.managerName = '';
    });
  };

  /**
   * Takes effect at once with whatever is typed, before any sign-in has accepted it. A successful
   * sign-in stores the entries again.
   */
  changeRememberPassword = async (value: boolean): Promise<void> => {
    runInAction(() => {
      this.rememberPassword = value;
    });
    await this.remember(value);
  };

  managerLogin = async (): Promise<void> => {
    // Stops a second press while the first sign-in is running; the label returns to `nextLabel` on
    // refusal, on failure and at the end of `signedIn`.
    if (this.loginButtonText === signingInLabel) return;
    const userName = this.groupUserNameController.text.trim();
    // A blank name is refused here, as the sign-in refuses it: no request.
    if (userName === '') {
      Alert(loginRefusedText);
      return;
    }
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
          md5Password: generate_MD5(this.groupPasswordController.text.trim()),
          action: 'checkManagerLogin',
        });
        if (!this.alive) return;
        // An answer that is not a list counts as no rows and is refused like a wrong password.
        const rows = Array.isArray(answer) ? (answer as RowMap[]) : [];
        if (rows.length === 0) {
          restore();
          Alert(loginRefusedText);
          return;
        }
        await this.signedIn(rows);
      },
      { overlay: true, onFail: restore },
    );
  };

  /**
   * The order matters: `loadLists` reads the role from `managerRow`, so the row is set first. The
   * button stays busy and the job panel closed until the lists are there, so nobody chooses from
   * half-loaded data.
   */
  private async signedIn(rows: RowMap[]): Promise<void> {
    const company = requireCompany(this.edition) as unknown as Record<string, unknown>;
    const row = rows[0] as RowMap;
    const manager = this.edition.readUser(row);
    // Keys whose value is missing, empty or not a string are passed over, so the next key gets its
    // chance.
    const name = this.edition.managerNameKeys.map((k) => row[k]).find((v) => typeof v === 'string' && v !== '');
    runInAction(() => {
      this.managers = rows.map((r) => this.edition.readUser(r));
      this.managerRow = row;
      this.managerName = textOf(name ?? '');
      // Rule 0 means the company's head office zone, looked up in both spellings; with another
      // rule the manager's own zone counts. With rule 1 and America/Denver, the punch is posted
      // with America/Denver.
      this.timeZone =
        manager.timeZoneRule !== 0
          ? textOf(manager.timeZone)
          : textOf(company.headOfficeTimeZone ?? company.HeadOfficeTimeZone);
      // Missing clock points become -1 and not 0, because 0 is the value `press` lets through
      // without a permitted place.
      this.place.setRestriction(manager.clockPoints ?? -1);
      // The company's 2 leaves the choice to the manager. If his row says nothing, it becomes 0
      // and no photo is taken.
      if (this.clock.punch.cameraRequired === 2) this.clock.punch.cameraRequired = manager.cameraRequired ?? 0;
    });
    // Runs only after an accepted sign-in, and with the box unticked it clears what was remembered
    // before.
    await this.remember(this.rememberPassword);
    await this.loadLists(manager);
    runInAction(() => {
      this.loginButtonText = nextLabel;
      this.setPanels('job');
    });
  }

  /** The base lists from the cache: the employees this manager may punch, departments, jobs and shifts. */
  private async loadLists(manager: ClockUser): Promise<void> {
    // The reads do not depend on each other, so they run side by side; if one fails, none of the
    // lists is replaced.
    const [departments, links, jobs, shifts, users] = await Promise.all([
      storedKeys.acDepartments.read(),
      storedKeys.acManagerDepartments.read(),
      storedKeys.acJobPtos.read(),
      storedKeys.acShifts.read(),
      this.edition.loadUsers(),
    ]);
    const k = (n: string) => this.key(n);
    const managerId = textOf(manager.userId);
    const role = textOf(this.managerRow?.[k('role')]);
    const allDepartments = (departments as RowMap[]).map((r) => ({
      id: textOf(r[k('departmentId')]),
      text: textOf(r[k('departmentName')]),
    }));
    // A manager sees the departments he manages; any other role sees them all.
    const seen =
      role === 'Manager'
        ? allDepartments.filter((d) =>
            (links as RowMap[]).some(
              (l) => textOf(l[k('departmentId')]) === d.id && textOf(l[k('managerId')]) === managerId,
            ),
          )
        : allDepartments;
    const seenIds = new Set(seen.map((d) => d.id));
    // Roles other than Manager also see employees whose department id is -1, which is no entry of
    // the department list.
    if (role !== 'Manager') seenIds.add('-1');
    // Rows without a user id are dropped, since they could not be punched. An admin skips the
    // department test altogether, so employees of a department missing from the cache still appear
    // for him. A manager linked only to d1 gets nobody from d2.
    const employees = (users as RowMap[])
      .map((r) => this.edition.readUser(r))
      .filter((u) => u.userId)
      .map((u) => ({ userId: textOf(u.userId), name: textOf(u.name), departmentId: textOf(u.departmentId) }))
      .filter((u) => role === 'Admin' || seenIds.has(u.departmentId))
      .sort((a, b) => a.name.localeCompare(b.name));
    const shiftKeys = this.edition.shiftKeys;
    // A missing archive mark counts as 0, so the shift is offered; `Number` makes a text '1' count
    // as archived too.
    const open = (r: RowMap, archivedKey: string) => Number(r[archivedKey] ?? 0) !== 1;
    runInAction(() => {
      this.users = employees;
      // Only entries of type 0 that are not archived and have an id can be chosen as a job.
      this.jobList = (jobs as RowMap[])
        .map((r) => this.edition.readJob(r))
        .filter((j) => j.entryType === 0 && j.archived !== 1 && j.jobPtoId)
        .map((j) => ({ id: textOf(j.jobPtoId), text: textOf(j.name) }));
      this.shiftList = (shifts as RowMap[])
        .filter((r) => open(r, shiftKeys.archived))
        .map((r) => ({ id: textOf(r[shiftKeys.id]), text: textOf(r[shiftKeys.name]) }));
      this.departmentList = [allDepartmentsItem, ...seen];
    });
  }

  jobChange = (id: string): void => {
    this.jobId = id;
  };

  shiftChange = (id: string): void => {
    this.shiftId = id;
  };

  /**
   * Narrows the candidates only: employees already chosen from another department stay chosen.
   */
  departmentChange = (id: string): void => {
    this.departmentId = id;
  };

  /**
   * An id that is not in the list, such as -1, reads as all jobs.
   */
  get jobSummary(): string {
    return this.jobList.find((j) => j.id === this.jobId)?.text ?? allJobs.text;
  }

  get shiftSummary(): string {
    return this.shiftList.find((s) => s.id === this.shiftId)?.text ?? allShifts.text;
  }

  /** The candidates: the department filter applied, the chosen ones apart. */
  get candidates(): GroupEmployee[] {
    const chosen = new Set(this.chosenUsers.map((u) => u.userId));
    return this.users.filter(
      (u) => !chosen.has(u.userId) && (this.departmentId === '-1' || u.departmentId === this.departmentId),
    );
  }

  /**
   * Presses are ignored during a punch, so the list on the screen stays the one being sent.
   * Removal is tried before the limit is tested, so a full group can still be reduced. An id not
   * in `users` does nothing.
   */
  toggleUser = (userId: string): void => {
    if (this.punching) return;
    if (this.chosenUsers.some((u) => u.userId === userId)) {
      this.chosenUsers = this.chosenUsers.filter((u) => u.userId !== userId);
      return;
    }
    const user = this.users.find((u) => u.userId === userId);
    if (!user) return;
    if (this.chosenUsers.length >= maxChosen) {
      Alert(tooManyText);
      return;
    }
    this.chosenUsers = [...this.chosenUsers, user].sort((a, b) => a.name.localeCompare(b.name));
  };

  next = (): void => {
    this.setPanels('users');
  };

  backToJobs = (): void => {
    this.setPanels('job');
  };

  backLogin = (): void => {
    this.showJobPanel = false;
    this.showMangerLogin = true;
  };

  changeManager = (): void => {
    this.showSummary = false;
    this.showUsersPanel = false;
    this.showJobPanel = false;
    this.showMangerLogin = true;
  };

  btnClockIn = (): Promise<void> => this.press('in');
  btnClockOut = (): Promise<void> => this.press('out');

  /**
   * Resets both labels without asking which button was pressed. Each way out of a started punch
   * must come through here, unless the screen has closed, or the buttons stay locked.
   */
  private restoreLabels(): void {
    runInAction(() => {
      this.clockInText = clockInLabel;
      this.clockOutText = clockOutLabel;
      this.punching = false;
    });
  }

  /**
   * The whole punch in order: lock the buttons, take the photo if needed, check the place, send
   * one request, then show the outcome. A refusal or failure on the way keeps the chosen employees
   * for another try.
   */
  private async press(io: 'in' | 'out'): Promise<void> {
    if (this.punching) return;
    // A copy taken before the first await; the request and the alert about a missing answer both
    // name exactly this group.
    const group = [...this.chosenUsers];
    if (group.length === 0) {
      Alert(noEmployeeText);
      return;
    }
    // The lock is set before anything is awaited, so a second press meets it at the top of the
    // method.
    runInAction(() => {
      this.punching = true;
      this.io = io;
      if (io === 'in') this.clockInText = punchingLabel;
      else this.clockOutText = punchingLabel;
    });
    const managerId = textOf(this.managers[0]?.userId);
    const flow = this.flow;
    if (this.clock.punch.cameraRequired !== 0) {
      // One photo stands for the whole group and is taken under the manager's id. Without an image
      // the punch ends here and nothing is sent.
      if (!(await flow.getImage(managerId))) {
        this.restoreLabels();
        return;
      }
    } else {
      flow.imgName = 'camera-not-found.png';
    }
    if (!this.alive) return;
    // Restriction 0 means punching is allowed anywhere; otherwise the place must be permitted. The
    // test comes after the photo and before the request, so a refused place records nothing.
    if (!(this.place.clockPointRestriction === 0 || this.place.isPermitted)) {
      flow.refuse(notPermittedText(this.edition.refusalWifiStyle, flow.device.identity));
      this.restoreLabels();
      return;
    }
    const answer = await this.request(() => this.edition.post(this.groupPunch(group, io)), {
      overlay: true,
      onFail: () => this.restoreLabels(),
      failText: groupUnansweredText(group.map((u) => u.name)),
    });
    // No answer means the request failed, and `onFail` has already restored the labels.
    if (answer === undefined || !this.alive) return;
    this.restoreLabels();
    // Anything other than the exact text SUCCESS is a refusal. It is shown as received, and
    // without the reset the user can correct and press again.
    if (answer !== 'SUCCESS') {
      Alert(textOf(answer));
      return;
    }
    Alert(io === 'in' ? 'CLOCK IN SUCCESS' : 'CLOCK OUT SUCCESS');
    // The photo follows only after the punch is accepted and is not waited for. A name listed in
    // `noPhotoNames` has no picture behind it, so there is nothing to upload.
    if (!this.edition.noPhotoNames.includes(flow.imgName)) {
      void this.edition.uploadPunchPhoto(
        flow.imgName,
        flow.imgData,
        () => {},
        (a) => Alert(textOf(a)),
      );
    }
    // The punch is already recorded at this point, so a failed notice is dropped silently rather
    // than shown as a failed punch.
    void this.afterNotify(io).catch(() => {});
    // The choice stays visible for three seconds, then the note, photo name and employees are
    // cleared and the job panel returns. Job and shift are kept, so the next group can be punched
    // with the same ones.
    this.after(groupResetDelayMs, () => {
      runInAction(() => {
        this.noteText.clear();
        flow.imgName = '';
        this.chosenUsers = [];
        this.setPanels('job');
      });
    });
  }

  /**
   * The typed note is sent if a photo is required, if there are jobs or shifts to choose from, or
   * if the company has notes enabled. With none of these it is sent empty, whatever the field
   * holds.
   */
  private note(): string {
    const company = requireCompany(this.edition);
    const takes =
      this.clock.punch.cameraRequired === 1 ||
      this.jobList.length > 0 ||
      this.shiftList.length > 0 ||
      company.enableNote === 1;
    const text = takes ? this.noteText.text : '';
    return text === notePlaceholder ? '' : text;
  }

  /**
   * Builds the one request for the group. The employee ids travel as JSON text in a single field,
   * such as `["3","2","10"]`, and the photo name goes under the edition's own key.
   */
  private groupPunch(group: GroupEmployee[], io: 'in' | 'out'): Record<string, unknown> {
    const d = this.flow.device;
    return {
      cmd: cmdOf(this.edition, 'sGroupClock'),
      companyId: this.companyId,
      entranceType: 'phone group clock',
      [this.edition.groupPhotoMember]: this.flow.imgName,
      userId: JSON.stringify(group.map((u) => u.userId)),
      deviceId: d.deviceId,
      timeZone: this.timeZone,
      timeIn: '',
      io,
      jobId: this.jobId,
      shiftId: this.shiftId,
      ip: d.ip,
      employeeNote: this.note(),
      roundTime: this.clock.punch.roundTime,
      latitude: d.latitude,
      longitude: d.longitude,
      wifiId: d.wifiId,
      earlyLimitEnabled: 0,
      earlyLimitTime: '00:00:00',
      // Spelt as the back-end reads them.
      eateLimitEnabled: 0,
      eateLimitTime: '00:00:00',
    };
  }

  /**
   * Sends one notice under the manager's name, not one per employee. The times start as the
   * manager's early and late limits and are replaced when the chosen shift is found in the cache:
   * limits of 08:00 and 17:00 with a shift from 06:00 to 14:00 give 06:00 and 14:00. A shift no
   * longer cached leaves the limits in place.
   */
  private async afterNotify(io: 'in' | 'out'): Promise<void> {
    const manager = this.managers[0];
    let startTime = textOf(manager?.earlyLimitTime);
    let stopTime = textOf(manager?.lateLimitTime);
    if (this.shiftId !== '-1') {
      const keys = this.edition.shiftKeys;
      for (const s of (await storedKeys.acShifts.read()) as RowMap[]) {
        if (textOf(s[keys.id]) === this.shiftId) {
          startTime = textOf(s[keys.startTime]);
          stopTime = textOf(s[keys.stopTime]);
        }
      }
    }
    await this.edition.post({
      cmd: cmdOf(this.edition, 'afterNotify'),
      companyId: this.companyId,
      userId: textOf(manager?.userId),
      name: this.managerName,
      io,
      timeZone: this.timeZone,
      jobId: this.jobId,
      shiftId: this.shiftId,
      startTime,
      stopTime,
      roundTime: this.clock.punch.roundTime,
    });
  }
}

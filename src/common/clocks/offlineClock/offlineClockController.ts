// The offline clock of Arbor and Brisk: an employee names himself on the device and punches in and
// out while the back-end may be out of reach. Each punch is kept on the device (per edition and
// company) until "Sync Data" sends the kept records and the back-end's answer can be read as taken.
// The page starts from the loaded company and the cached job and shift lists, with no request.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../app/controller';
import { type DialogEntry, dialogName, dialogs, openDialog } from '../../../app/dialogs';
import { navigator } from '../../../app/navigation';
import { TextEditingController } from '../../../app/textModel';
import { platform } from '../../../platform';
import { Alert } from '../../../public/alert';
import { date2string } from '../../../public/dates';
import { generate_MD5 } from '../../../public/md5';
import { getStorage } from '../../../public/storage';
import { credentialKeys, storedKeys } from '../../../public/storedKeys';
import { type AnyRecordClass, type RowMap, readRecord, SelectDownEntry } from '../../core/records';
import { type ClockEdition, type ClockEditionName, type ClockJob, cmdOf, requireCompany, textOf } from '../edition';
import {
  emptyTime,
  isOpen,
  isSyncAnswer,
  KeptPunchStore,
  type KeptRecord,
  type KeptRecordKeys,
  keptRecordKeys,
  offers,
  punched,
  refusalText,
  unsentAfter,
} from './keptPunches';

/** A cached shift as the offline clock reads it. */
export interface OfflineShift {
  readonly shiftId: string | null;
  readonly shiftName: string | null;
  readonly archived: number | null;
}

/** What the offline clock takes of its edition: the clock dialect, the kept record's member names, the shift reader. */
export interface OfflineClockEdition
  extends Pick<ClockEdition, 'name' | 'cmdPrefix' | 'post' | 'Global' | 'baseData' | 'readJob'> {
  readonly keptRecordKeys: KeptRecordKeys;
  readShift(row: RowMap): OfflineShift;
}

/** An edition's offline clock: its clock dialect, its spelling of the kept record, its shift record. */
export function offlineClockOf(
  clock: Omit<OfflineClockEdition, 'keptRecordKeys' | 'readShift'> & { readonly name: ClockEditionName },
  shiftRecord: AnyRecordClass,
): OfflineClockEdition {
  return {
    ...clock,
    keptRecordKeys: keptRecordKeys[clock.name],
    readShift: (row) => readRecord(shiftRecord, row) as unknown as OfflineShift,
  };
}

/** One row of the "New Hours Data:" table; a time of null reads "empty". */
export interface KeptPunchRow {
  readonly inTime: string | null;
  readonly outTime: string | null;
  readonly shift: string;
  readonly job: string;
}

export const nextLabel = 'Next';
export const syncLabel = 'Sync Data ';
export const syncingLabel = 'loading...';
export const noUserNameText = 'Please select username';
export const noNetworkText = 'The network is not available. Please check your wifi and try again!';
export const syncFailedText =
  'The punches could not be sent. They are kept on this device: please check your network connection and sync again.';
export const syncUnreadableText =
  "The server's answer could not be read, so the punches are kept on this device. Please sync again.";
export const refreshFailedText =
  "The punches were sent, but the company's data could not be refreshed. Please check your network connection.";
const placeholder = new SelectDownEntry('-1', '');
const allJobs = new SelectDownEntry('-1', 'All Jobs');

/** The clear dialog, opened by "Clear Unsync Data ". */
export const alertClearData = dialogName<SharedOfflineClockController>('alertClearData');

/** Reads each cached row on its own: one the record cannot read is left out, not the whole list. */
function readEach<T>(rows: readonly RowMap[], read: (row: RowMap) => T): T[] {
  const out: T[] = [];
  for (const row of rows) {
    try {
      out.push(read(row));
    } catch {
      // An unreadable cached row offers nothing.
    }
  }
  return out;
}

export class SharedOfflineClockController extends Controller {
  readonly offlineUserNameController = new TextEditingController();
  readonly offlinePasswordController = new TextEditingController();
  readonly noteText = new TextEditingController();

  rememberPassword = false;
  showLogin = true;
  loginButtonText = nextLabel;
  showClock = false;
  showJob = false;
  jobList: SelectDownEntry[] = [allJobs];
  selectedJob: SelectDownEntry = placeholder;
  showShift = false;
  shiftList: SelectDownEntry[] = [allJobs];
  selectedShift: SelectDownEntry = placeholder;
  showNote = false;
  readonly clockInText = 'CLOCK IN';
  readonly clockOutText = 'CLOCK OUT';
  showClockIn = true;
  showClockOut = true;
  /** The punch buttons fill the width one at a time, or stand side by side (no punch kept). */
  clockButtonWidth: 'full' | 'pair' = 'full';
  showClearUnsyncData = false;
  /** The table's rows; null until they are first built (the table reads "Loading..."). */
  clockDataRow: readonly KeptPunchRow[] | null = null;
  txtSyncData = syncLabel;
  readonly clearDataButtonText = 'Yes';

  jobPtos: ClockJob[] = [];
  shifts: OfflineShift[] = [];
  /** The kept punches, in the order of recording; the one list the page works on once it is read. */
  acOfflineTime: KeptRecord[] = [];
  jobId = '-1';
  shiftId = '-1';
  io: 'in' | 'out' | '' = '';

  private store: KeptPunchStore | undefined;
  private kept: Promise<void> | undefined;
  private keptRead = false;
  /** Writes of the kept list, one after the other, each whole. */
  private writes: Promise<void> = Promise.resolve();
  private clearDialog: DialogEntry | undefined;

  constructor(readonly edition: OfflineClockEdition) {
    super();
    makeObservable<SharedOfflineClockController, 'setRows'>(this, {
      rememberPassword: observable,
      showLogin: observable,
      loginButtonText: observable,
      showClock: observable,
      showJob: observable,
      jobList: observableRef,
      selectedJob: observableRef,
      showShift: observable,
      shiftList: observableRef,
      selectedShift: observableRef,
      showNote: observable,
      showClockIn: observable,
      showClockOut: observable,
      clockButtonWidth: observable,
      showClearUnsyncData: observable,
      clockDataRow: observableRef,
      txtSyncData: observable,
      acOfflineTime: observableRef,
      jobChange: action,
      shiftChange: action,
      btnBackLogin: action,
      setRows: action,
    });
  }

  private get company() {
    return requireCompany(this.edition);
  }

  private get companyId(): string {
    return this.company.companyId ?? '';
  }

  private get keys(): KeptRecordKeys {
    return this.edition.keptRecordKeys;
  }

  override async onReady(): Promise<void> {
    if (!this.edition.Global.company) {
      await navigator.offNamed('switchCompany_page');
      return;
    }
    this.store = new KeptPunchStore(this.edition.name, this.companyId, this.keys);
    await Promise.all([this.getAllJobPtos(), this.getAllShifts()]);
    if (!this.alive) return;
    await this.checkLogin();
  }

  async getAllJobPtos(): Promise<void> {
    const rows = await storedKeys.acJobPtos.cached();
    if (rows === null || !this.alive) return;
    const jobs = readEach(rows as RowMap[], (r) => this.edition.readJob(r));
    runInAction(() => {
      this.jobPtos = jobs;
    });
  }

  async getAllShifts(): Promise<void> {
    const rows = await storedKeys.acShifts.cached();
    if (rows === null || !this.alive) return;
    const shifts = readEach(rows as RowMap[], (r) => this.edition.readShift(r));
    runInAction(() => {
      this.shifts = shifts;
    });
  }

  /** The kept list, read from the device once; every later step works on `acOfflineTime`. */
  private readKept(): Promise<void> {
    this.kept ??= (async () => {
      const list = (await this.store?.read()) ?? [];
      runInAction(() => {
        this.acOfflineTime = list;
        this.keptRead = true;
      });
    })();
    return this.kept;
  }

  /** Replaces the kept list and stores it whole, after the writes before it. */
  private keep(list: KeptRecord[]): Promise<void> {
    runInAction(() => {
      this.acOfflineTime = list;
    });
    const store = this.store;
    this.writes = this.writes.then(() => store?.write(list)).catch(() => {});
    return this.writes;
  }

  async checkLogin(): Promise<void> {
    runInAction(() => {
      this.showLogin = true;
    });
    const userName = await storedKeys.offlineusername(this.companyId).read();
    const password = await platform().credentials.get(credentialKeys.offlinepassword(this.companyId));
    if (!this.alive) return;
    if (userName !== '') {
      runInAction(() => {
        this.offlineUserNameController.setText(userName);
        this.offlinePasswordController.setText(password ?? '');
        this.rememberPassword = true;
      });
      await this.readKept();
      await this.offlineLogin();
    } else {
      // The fields start empty: what the user typed while the start read the device stays.
      runInAction(() => {
        this.rememberPassword = false;
      });
    }
  }

  private async remember(on: boolean, password: string): Promise<void> {
    await storedKeys.offlineusername(this.companyId).write(on ? this.offlineUserNameController.text.trim() : '');
    // The password goes to the credential store only.
    const key = credentialKeys.offlinepassword(this.companyId);
    if (on && password !== '') await platform().credentials.set(key, password);
    else await platform().credentials.remove(key);
  }

  offlineLogin = async (): Promise<void> => {
    const userName = this.offlineUserNameController.text.trim();
    if (userName === '') {
      Alert(noUserNameText);
      return;
    }
    await this.remember(this.rememberPassword, this.offlinePasswordController.text.trim());
    if (!this.alive) return;
    runInAction(() => {
      this.showLogin = false;
      this.showClock = true;
    });
    await this.getJobShift();
  };

  changeRememberPassword = async (value: boolean): Promise<void> => {
    runInAction(() => {
      this.rememberPassword = value;
    });
    const typed = this.offlinePasswordController.text.trim();
    await this.remember(value, typed === 'password' ? '' : typed);
  };

  async getJobShift(): Promise<void> {
    const company = this.company;
    runInAction(() => {
      const jobs: SelectDownEntry[] = [];
      for (const j of this.jobPtos) {
        if (j.entryType !== 0 || j.archived !== 0) continue;
        const entry = new SelectDownEntry(textOf(j.jobPtoId), textOf(j.name));
        if (jobs.length === 0) {
          this.jobId = entry.id;
          this.selectedJob = entry;
        }
        jobs.push(entry);
      }
      const shifts: SelectDownEntry[] = [];
      for (const s of this.shifts) {
        if (s.archived !== 0) continue;
        const entry = new SelectDownEntry(textOf(s.shiftId), textOf(s.shiftName));
        if (shifts.length === 0) {
          this.shiftId = entry.id;
          this.selectedShift = entry;
        }
        shifts.push(entry);
      }
      if (company.featureShift === 0) {
        shifts.length = 0;
        this.shiftId = '-1';
      }
      if (company.featureJob === 0) {
        jobs.length = 0;
        this.jobId = '-1';
      }
      this.jobList = jobs;
      this.shiftList = shifts;
      this.showShift = shifts.length > 0;
      this.loginButtonText = nextLabel;
      this.showJob = jobs.length > 0;
      const offered = jobs.length > 0 || shifts.length > 0;
      if (offered ? company.enableNote !== 2 : company.enableNote === 1) this.showNote = true;
    });
    await this.readKept();
    if (!this.alive) return;
    this.listClockDataRow();
  }

  jobChange = (entry: SelectDownEntry): void => {
    this.jobId = entry.id;
    this.selectedJob = entry;
  };

  shiftChange = (entry: SelectDownEntry): void => {
    this.shiftId = entry.id;
    this.selectedShift = entry;
  };

  btnClockIn = (): Promise<void> => this.clockTime('in');
  btnClockOut = (): Promise<void> => this.clockTime('out');

  /**
   * Records a punch on the list as the previous punch left it. A punch the buttons do not offer (a
   * second tap on a button that has just gone) records nothing.
   */
  private clockTime(io: 'in' | 'out'): Promise<void> {
    if (!this.keptRead || !offers(this.keys, this.acOfflineTime)[io]) return Promise.resolve();
    this.io = io;
    const list = punched(this.keys, this.acOfflineTime, io, {
      now: date2string(new Date()),
      note: this.noteText.text,
      shiftId: this.shiftId,
      jobId: this.jobId,
    });
    const written = this.keep(list);
    this.listClockDataRow();
    return written;
  }

  private setRows(rows: KeptPunchRow[]): void {
    const list = this.acOfflineTime;
    const kept = list.length > 0;
    this.showClearUnsyncData = kept;
    const open = isOpen(this.keys, list[list.length - 1]);
    this.showClockOut = !kept || open;
    this.showClockIn = !kept || !open;
    this.clockButtonWidth = kept ? 'full' : 'pair';
    this.clockDataRow = rows;
  }

  listClockDataRow(): void {
    const k = this.keys;
    const time = (t: string | undefined) => (t === undefined || t === emptyTime ? null : t);
    const rows = this.acOfflineTime.map((r) => ({
      inTime: time(r[k.inDateTime]),
      outTime: time(r[k.outDateTime]),
      shift: textOf(this.shifts.find((s) => textOf(s.shiftId) === r[k.shiftId])?.shiftName ?? ''),
      job: textOf(this.jobPtos.find((j) => textOf(j.jobPtoId) === r[k.jobId])?.name ?? ''),
    }));
    this.setRows(rows);
  }

  btnBackLogin = (): void => {
    this.showClock = false;
    this.showLogin = true;
  };

  /**
   * Sends the kept punches. Only an answer that can be read as taken removes them, and only the
   * ones that were sent: punches made while the request is under way stay kept. A refusal, an
   * unreadable answer or a failed request keeps every record and says so.
   */
  btnSyncDate_click = async (): Promise<void> => {
    if (this.txtSyncData === syncingLabel || !this.keptRead) return;
    if (!(await platform().connectivity.isConnected())) {
      Alert(noNetworkText);
      return;
    }
    if (!this.alive) return;
    runInAction(() => {
      this.txtSyncData = syncingLabel;
    });
    const restore = () =>
      runInAction(() => {
        this.txtSyncData = syncLabel;
      });
    const company = this.company;
    // The back-end checks the name and password as they stand in the fields: the device trims neither.
    const userName = this.offlineUserNameController.text;
    const answer = await this.request(
      async () => {
        // The device id goes as the store gives it back: a stored "17" as 17, none as null.
        const deviceId = await getStorage(storedKeys.deviceId(this.companyId).name);
        // What is sent is what the device holds: earlier writes are finished first.
        await this.writes;
        const sent = this.acOfflineTime;
        const answer = await this.edition.post({
          cmd: cmdOf(this.edition, 'sSyncDate'),
          companyId: this.companyId,
          timeZone: company.headOfficeTimeZone,
          clockRoundTypeIn: company.clockRoundTypeIn,
          clockRoundTypeOut: company.clockRoundTypeOut,
          roundTime: company.roundTime,
          deviceId,
          userName,
          md5Password: generate_MD5(this.offlinePasswordController.text),
          acOfflineTime: sent,
        });
        return { answer, sent };
      },
      { onFail: restore, failText: (f) => (f.kind === 'unreadable' ? syncUnreadableText : syncFailedText) },
    );
    if (answer === undefined || !this.alive) return;
    restore();
    const refused = refusalText(answer.answer, userName);
    if (refused !== undefined) {
      Alert(refused);
      return;
    }
    if (!isSyncAnswer(answer.answer)) {
      Alert(syncUnreadableText);
      return;
    }
    await this.keep(unsentAfter(this.keys, this.acOfflineTime, answer.sent));
    if (!this.alive) return;
    this.listClockDataRow();
    await this.request(() => this.edition.baseData.checkBaseData(), { failText: refreshFailedText });
    if (!this.alive) return;
    await this.getJobShift();
  };

  /** "Clear Unsync Data ": asks first. */
  openClearData = (): void => {
    this.clearDialog = openDialog(alertClearData, this);
  };

  closeClearData = (): void => {
    if (this.clearDialog) dialogs.close(this.clearDialog);
    this.clearDialog = undefined;
  };

  btnClearData_click = async (): Promise<void> => {
    const written = this.keep([]);
    this.closeClearData();
    await this.getJobShift();
    await written;
  };
}

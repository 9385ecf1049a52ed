// The two presses of the time sheets' entry form and their answers: the save, which posts the new or
// changed entry with "mChangeTimeAbsence" (a time-off entry first passing the balance check where
// the company asks for it), and the delete. A press posts the form as it was pressed, and its
// answers neither post nor change a form opened since.

import { closesAfterChange, type FormPresses, type Press } from '../../../app/formPresses';
import { log, logJson } from '../../../app/log';
import { Alert } from '../../../public/alert';
import { date2StringDate } from '../../../public/dates';
import { getStorage } from '../../../public/storage';
import { storedKeys } from '../../../public/storedKeys';
import { plainFailure } from '../../core/http/answerShapes';
import { postIfBalanceLeft } from '../../requests/balance/balanceGate';
import type { EntryCard, EntryEdition, EntrySheet, JobPto } from './entryEdition';

export const savingLabel = 'loading...';
export const refusedSaveText = 'There is no valid date in the selected date range.';
export const refusedDeleteText = 'The entry was not deleted.';
/** What went through before the sheet reloads, told when the reload fails. */
export const entrySavedText = 'The entry was saved';
export const entryDeletedText = 'The entry was deleted';

/** Hours of a time-off entry: a number from 0 to 24; null for a text that reads as none. */
export function entryHours(text: string): number | null {
  const t = text.trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  return Math.min(n, 24);
}

/** The form as a save reads it. */
export interface EntryValues {
  readonly action: 'add' | 'edit';
  readonly entryType: number;
  readonly jobcodeId: string;
  readonly shiftId: string;
  readonly ptocodeId: string;
  readonly dialogFirstDate: Date;
  readonly dialogJobDate: Date;
  readonly startChangeTime: string;
  readonly endChangeTime: string;
  readonly hoursText: string;
  readonly commentText: string;
  readonly acOldTimeFile: Record<string, unknown>[];
  /** The card the form was opened from; none for a new entry. */
  readonly openedCard: EntryCard | undefined;
  /** Whose entry it is (on a manager's sheet, the employee the form names). */
  readonly ownerId: string | null;
}

/** What the presses need of the form that holds them. */
export interface EntrySaveHost {
  readonly edition: EntryEdition;
  readonly sheet: EntrySheet;
  /** The form's openings and presses. */
  readonly presses: FormPresses<EntryValues>;
  /** The cached codes, for a refused code's name. */
  readonly jobPtoList: readonly JobPto[];
  readonly changeAddEidtButtonText: string;
  readonly changeDeleteButtonText: string;
  setLabel(label: 'changeAddEidtButtonText' | 'changeDeleteButtonText', text: string): void;
  /** The card the form open now edits; null while it is a new entry, or none is open. */
  editing(): EntryCard | null;
}

export class EntrySaving {
  constructor(private readonly form: EntrySaveHost) {}

  private get edition(): EntryEdition {
    return this.form.edition;
  }

  private get sheet(): EntrySheet {
    return this.form.sheet;
  }

  /** The save button's caption back, unless another form has its own since. */
  private restoreSave(press: Press<EntryValues>): () => void {
    return this.form.presses.onPressed(press, () => {
      this.form.setLabel('changeAddEidtButtonText', press.pressed.action === 'edit' ? 'Save' : 'Create');
    });
  }

  private timeZone(): string | null {
    const user = this.edition.Global.logUser;
    return user?.timeZoneRule === 1 ? user.timeZone : (this.edition.Global.company?.headOfficeTimeZone ?? null);
  }

  /** The save button: the balance check first for a time-off entry where the company asks for it. */
  create = async (): Promise<void> => {
    if (this.form.changeAddEidtButtonText === savingLabel) return;
    this.form.setLabel('changeAddEidtButtonText', savingLabel);
    const press = this.form.presses.press();
    if (press.pressed.entryType === 1 && this.edition.Global.company?.allowRequestPto === 1) {
      await this.checkBalance(press);
      return;
    }
    await this.save(press);
  };

  /** The balance of the pressed code; the entry is posted only while some is left. */
  private checkBalance(press: Press<EntryValues>): Promise<void> {
    const { openedCard } = press.pressed;
    return postIfBalanceLeft({
      balance: {
        post: this.edition.post,
        cmdPrefix: this.edition.cmdPrefix,
        binding: this.edition.balance,
        code: press.pressed.ptocodeId,
        companyId: this.edition.Global.company?.companyId ?? '',
        userId: press.pressed.ownerId ?? '',
        caller: this.sheet.managed ? 'managerEntry' : 'ownEntry',
        lunch: this.sheet.lunch(openedCard),
      },
      run: (task, failText) => this.sheet.request(task, this.restoreSave(press), failText),
      alive: this.sheet.alive,
      post: () => this.save(press),
      refused: this.form.presses.onPressed(press, () => this.form.setLabel('changeAddEidtButtonText', 'Create')),
      codes: this.form.jobPtoList,
    });
  }

  /**
   * The list again after a save or delete the back-end took to `changed` (none for a new entry): the
   * form pressed on closes, and so does one opened since on the same card, also one opened while the
   * reload waits for the sheet's start; another stays.
   */
  private reloadAfter(form: () => boolean, changed: EntryCard | undefined, done?: string): Promise<void> {
    return this.sheet.reload(done, () =>
      closesAfterChange(form, changed ?? null, this.form.editing(), (card) => card.timeCardId),
    );
  }

  /**
   * Posts the entry as it was pressed, also after a balance check that ran for it: a code or an
   * employee picked while the check was out goes unposted. Only "SUCCESS" reloads the sheet.
   */
  save = async (press = this.form.presses.press()): Promise<void> => {
    const form = press.pressed;
    const restore = this.restoreSave(press);
    const timeOff = form.entryType !== 0;
    const hours = timeOff ? entryHours(form.hoursText) : 0;
    if (hours === null) {
      restore();
      Alert('Please enter the hours as a number.');
      return;
    }
    const company = this.edition.Global.company;
    const user = this.edition.Global.logUser;
    const date = date2StringDate(timeOff ? form.dialogFirstDate : form.dialogJobDate);
    const data: Record<string, unknown> = {
      cmd: `${this.edition.cmdPrefix}mChangeTimeAbsence`,
      companyId: company?.companyId,
      managerId: user?.userId,
      userId: form.ownerId,
      timeZone: this.timeZone(),
      action: form.action,
      jobcodeId: form.jobcodeId,
      workInDate: date,
      workOutDate: date,
      workInTime: `${form.startChangeTime}:00`,
      workOutTime: `${form.endChangeTime}:00`,
      entryType: String(form.entryType),
      shiftId: form.shiftId,
      working: 'false',
      ptocodeId: form.ptocodeId,
      hours,
      [this.edition.commentMember]: form.commentText.trim(),
    };
    const answer = await this.sheet.request(async () => {
      // The device values go as the store gives them back (digits as a number, none as null).
      data.ip = await getStorage(storedKeys.ip.name);
      data.deviceId = await getStorage(storedKeys.deviceId(company?.companyId ?? '').name);
      data.wifiId = await getStorage(storedKeys.wifiId.name);
      data.sGps = await getStorage(storedKeys.sGps.name);
      data.roundTime = company?.roundTime;
      data.acOldTimeFile = form.acOldTimeFile;
      return this.edition.post(data);
    }, restore);
    if (answer === undefined || !this.sheet.alive()) return;
    log('----767----', answer);
    restore();
    if (answer === 'SUCCESS') {
      await this.reloadAfter(press.current, form.action === 'edit' ? form.openedCard : undefined, entrySavedText);
      return;
    }
    Alert(refusedSaveText);
  };

  /**
   * The delete button posts at once. Whatever the back-end answers, the sheet reloads and shows
   * whether the card is still there; an answer that plainly failed is told as well.
   */
  delete = async (): Promise<void> => {
    if (this.form.changeDeleteButtonText === savingLabel) return;
    this.form.setLabel('changeDeleteButtonText', savingLabel);
    const press = this.form.presses.press();
    const restore = this.form.presses.onPressed(press, () => this.form.setLabel('changeDeleteButtonText', 'Delete'));
    const { acOldTimeFile } = press.pressed;
    const data = {
      cmd: `${this.edition.cmdPrefix}mChangeTimeAbsence`,
      companyId: this.edition.Global.company?.companyId,
      managerId: this.edition.Global.logUser?.userId,
      action: 'del',
      timeZone: this.timeZone(),
      acOldTimeFile,
    };
    logJson(data);
    const answer = await this.sheet.request(() => this.edition.post(data), restore);
    if (answer === undefined || !this.sheet.alive()) return;
    log('-----816------', answer);
    // Answered, the card's form closes with the reload; its caption reads "Delete" again when a
    // card is opened. Only a request that failed gives the button back at once.
    const failed = plainFailure(answer) !== null;
    if (failed) Alert(refusedDeleteText);
    await this.reloadAfter(press.current, press.pressed.openedCard, failed ? undefined : entryDeletedText);
  };
}

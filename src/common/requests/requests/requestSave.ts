// The presses of the request form and their answers: the save (the form's figures checked, the
// members of the save, the time-off balance check before it on the main service, and the copy
// e-mail after an accepted time-off request) and the delete.
import type { RequestFn } from '../../../app/controller';
import type { FormPresses, Press } from '../../../app/formPresses';
import { log } from '../../../app/log';
import type { TextEditingController } from '../../../app/textModel';
import { Alert } from '../../../public/alert';
import { date2StringDate } from '../../../public/dates';
import { isEmail } from '../../../public/isEmail';
import { storedKeys } from '../../../public/storedKeys';
import { decimalText } from '../../../public/textForms';
import { plainFailure, plainFailureText } from '../../core/http/answerShapes';
import { getJobNameById } from '../../core/reports/reportFormats';
import type { LunchRule } from '../balance/balance';
import { postIfBalanceLeft } from '../balance/balanceGate';
import {
  dayCount,
  formHours,
  invalidEmailText,
  invalidHoursText,
  type JobPtoRecord,
  loadingLabel,
  mailNotSentText,
  maxRangeDays,
  notDeletedText,
  notSavedText,
  type RequestCompany,
  type RequestEdition,
  type RequestMail,
  type RequestRecord,
  type RequestUser,
  rangeTooLongText,
  requestDeletedText,
  requestedDates,
  requestMail,
  requestSavedText,
} from './requestEdition';
import type { RequestPage } from './requestPage';
import { deleteRequest, fetchNotifications, type SaveFacts, saveRequest } from './requestService';

/** What the form holds when it is saved. */
export interface RequestForm {
  readonly action: string;
  /** The request opened last on the page: `acOldRequests` of every save, the request an edit changes. */
  readonly lastOpened: RequestRecord | null;
  readonly shiftId: string;
  readonly entryType: number;
  readonly jobId: string;
  readonly ptoId: string;
  readonly entryDate: Date;
  readonly startTime: string;
  readonly endTime: string;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly skipSaturday: boolean;
  readonly skipSunday: boolean;
}

/** The form with the texts of its fields, as a save reads it. */
export interface FormValues extends RequestForm {
  readonly hoursText: string;
  readonly copyText: string;
  readonly noteText: string;
}

/** The checked figures of the form, or the alert that refuses it (nothing is posted). */
export type FormCheck =
  | { readonly ok: true; readonly days: number; readonly hours: number; readonly copyTo: string }
  | { readonly ok: false; readonly text: string };

export function checkRequestForm(form: FormValues, mainService: boolean): FormCheck {
  const timeOff = form.entryType === 1;
  const days = timeOff ? dayCount(form.startDate, form.endDate) : 0;
  if (days > maxRangeDays) return { ok: false, text: rangeTooLongText };
  const hours = timeOff ? formHours(form.hoursText) : 0;
  if (hours === null) return { ok: false, text: invalidHoursText };
  // Checked and sent for both kinds: a missed-hours form keeps the copy field's last text, unseen.
  const copyTo = mainService ? form.copyText.trim() : '';
  if (copyTo !== '' && !isEmail(copyTo)) return { ok: false, text: invalidEmailText };
  return { ok: true, days, hours, copyTo };
}

/** The request's time zone: the main service's user's own under rule 1, else the head office's. */
export function requestTimeZone(mainService: boolean, user: RequestUser, company: RequestCompany): string | null {
  if (!mainService) return user.timeZone;
  return user.timeZoneRule === 1 ? user.timeZone : (company.headOfficeTimeZone ?? null);
}

/**
 * The save's members from the form and the checked figures. `acOldRequests` carries the request
 * opened last also with a new entry, whose action tells the back-end it is new; Corvo's own pages
 * name every new entry "add".
 */
export function saveFactsOf(
  form: RequestForm,
  f: {
    readonly company: RequestCompany;
    readonly user: RequestUser;
    readonly timeZone: string | null;
    readonly hours: number;
    readonly note: string;
    readonly copyTo: string;
    readonly newEntryType: 'byKind' | 'add';
  },
): SaveFacts {
  const edit = form.action === 'edit';
  return {
    companyId: f.company.companyId ?? '',
    userId: f.user.userId ?? '',
    action: form.action,
    sType: edit || f.newEntryType === 'byKind' ? form.action : 'add',
    acOldRequests: form.lastOpened ? [form.lastOpened.toJson()] : [],
    requestId: edit ? (form.lastOpened?.requestId ?? '-1') : '-1',
    timeZone: f.timeZone,
    shiftId: form.shiftId,
    entryType: form.entryType,
    jobId: form.jobId,
    workDate: date2StringDate(form.entryDate),
    inTime: `${form.startTime}:00`,
    outTime: `${form.endTime}:00`,
    ptoId: form.ptoId,
    ptoStart: date2StringDate(form.startDate),
    ptoEnd: date2StringDate(form.endDate),
    hours: f.hours,
    skipSaturday: form.skipSaturday ? '1' : '0',
    skipSunday: form.skipSunday ? '1' : '0',
    note: f.note,
    emailPto: f.copyTo,
    roundTime: f.company.roundTime,
  };
}

/** The copy e-mail of a time-off request; null when no day of the range is requested. */
export function copyMailOf(
  form: RequestForm,
  f: {
    readonly user: RequestUser;
    readonly codes: readonly JobPtoRecord[];
    readonly copyTo: string;
    readonly days: number;
    readonly hours: number;
    readonly note: string;
  },
): ReturnType<typeof requestMail> | null {
  const dates = requestedDates(form.startDate, f.days, form.skipSaturday, form.skipSunday);
  if (dates.length === 0) return null;
  return requestMail({
    userName: f.user.name ?? '',
    userEmail: f.user.email ?? '',
    toEmail: f.copyTo,
    codeName: getJobNameById(f.codes, form.ptoId),
    hours: f.hours,
    dates,
    note: f.note,
  });
}

/** What the save reads from the page and asks of it. */
export interface RequestSaveHost extends RequestForm {
  readonly page: RequestPage;
  readonly alive: boolean;
  readonly lunch: LunchRule;
  readonly acJobPtos: readonly JobPtoRecord[];
  readonly txtCreate: string;
  readonly txtDelete: string;
  readonly editHoursController: TextEditingController;
  readonly editEmailController: TextEditingController;
  readonly editNoteController: TextEditingController;
  setLabel(label: 'txtCreate' | 'txtDelete', text: string): void;
  /** The save button's label back as it was before the press. */
  restoreCreate(): void;
  /** The presses of the page's forms, each read as `requestFormValues` reads it. */
  readonly presses: FormPresses<FormValues>;
  /**
   * The list again after a change the back-end took to `changed` (none for a new request); the form
   * of `form` closes, and one opened since on the same request; another opened since stays.
   */
  reloadAfterChange(form: () => boolean, changed: RequestRecord | null): Promise<void>;
  ePending_sendEmailPto(mail: RequestMail): Promise<void>;
}

/** The form open now with the texts of its fields. */
export function requestFormValues(
  host: RequestForm & Pick<RequestSaveHost, 'editHoursController' | 'editEmailController' | 'editNoteController'>,
): FormValues {
  return {
    action: host.action,
    lastOpened: host.lastOpened,
    shiftId: host.shiftId,
    entryType: host.entryType,
    jobId: host.jobId,
    ptoId: host.ptoId,
    entryDate: host.entryDate,
    startTime: host.startTime,
    endTime: host.endTime,
    startDate: host.startDate,
    endDate: host.endDate,
    skipSaturday: host.skipSaturday,
    skipSunday: host.skipSunday,
    hoursText: host.editHoursController.text,
    copyText: host.editEmailController.text,
    noteText: host.editNoteController.text,
  };
}

/** The request a press changes: the one opened, for an edit; none for a new request. */
function changedBy(press: Press<FormValues>): RequestRecord | null {
  return press.pressed.action === 'edit' ? press.pressed.lastOpened : null;
}

/**
 * The save and delete of the request form, held by the page. A press's balance check, its post and
 * their answers belong to the form it was pressed on, with its values at the press: a form opened
 * since is neither posted nor changed.
 */
export class RequestSaving {
  constructor(
    private readonly host: RequestSaveHost,
    private readonly run: RequestFn,
  ) {}

  private get edition(): RequestEdition {
    return this.host.page.edition;
  }

  private press(): Press<FormValues> {
    return this.host.presses.press();
  }

  /** The save button's label back, unless another form has its own label since. */
  private restoreFor(press: Press<FormValues>): () => void {
    return this.host.presses.onPressed(press, () => this.host.restoreCreate());
  }

  /** The save button: a time-off request goes through the balance check first when the company asks for it. */
  async create(): Promise<void> {
    if (this.host.txtCreate === loadingLabel) return;
    this.host.setLabel('txtCreate', loadingLabel);
    const press = this.press();
    const dialect = this.edition.dialect;
    if (dialect.kind === 'main' && press.pressed.entryType === 1 && this.host.page.company?.allowRequestPto === 1) {
      await this.checkBalance(press);
      return;
    }
    await this.save(press);
  }

  /** Loads the award rule, the cards and the manual entries, and posts only while some balance is left. */
  async checkBalance(press = this.press()): Promise<void> {
    const dialect = this.edition.dialect;
    const company = this.host.page.company;
    const user = this.host.page.user;
    if (dialect.kind !== 'main' || !company?.companyId || !user?.userId) return;
    await postIfBalanceLeft({
      balance: {
        post: this.edition.post,
        cmdPrefix: this.edition.cmdPrefix,
        binding: dialect.balance,
        code: press.pressed.ptoId,
        companyId: company.companyId ?? '',
        userId: user.userId ?? '',
        caller: this.host.page.role.balance,
        lunch: this.host.lunch,
      },
      run: async (task, failText) => {
        const check = await this.run(task, { onFail: this.restoreFor(press), failText });
        if (check?.kind === 'computed') log('-----560-----', check.result.balance);
        return check;
      },
      alive: () => this.host.alive,
      post: () => this.save(press),
      refused: this.host.presses.onPressed(press, () => this.host.setLabel('txtCreate', 'Create')),
      codes: this.host.acJobPtos,
    });
  }

  /**
   * Checks the form and posts the request, as it was pressed, also after a balance check that ran
   * for it: a code picked or a text typed while the check was out goes unposted.
   */
  async save(press = this.press()): Promise<void> {
    const company = this.host.page.company;
    const user = this.host.page.user;
    if (!company?.companyId || !user?.userId) return;
    const form = press.pressed;
    const restore = this.restoreFor(press);
    const timeOff = form.entryType === 1;
    const checked = checkRequestForm(form, this.host.page.mainService);
    if (!checked.ok) {
      restore();
      Alert(checked.text);
      return;
    }
    const { days, hours, copyTo } = checked;
    const note = form.noteText.trim();
    const timeZone = requestTimeZone(this.host.page.mainService, user, company);
    const page = this.host.page;
    const newEntryType = page.scriptOwnPage ? 'add' : 'byKind';
    const answer = await this.run(
      async () => ({
        answer: await saveRequest(
          this.edition,
          saveFactsOf(form, { company, user, timeZone, hours, note, copyTo, newEntryType }),
          page.answerLog,
        ),
      }),
      { onFail: restore },
    );
    if (answer === undefined || !this.host.alive) return;
    if (this.host.page.mainService) await storedKeys.emailPto.write('');
    if (answer.answer !== 'SUCCESS') {
      restore();
      Alert(notSavedText);
      return;
    }
    // The list on screen is out of date from the answer on: a load on its way while the e-mail step
    // runs shows nothing of its answer, which may not hold the request.
    this.host.page.list.loads.changed(requestSavedText);
    if (this.host.page.mainService && timeOff) {
      // The button stays held until the e-mail step ends: a second press would post the request again.
      await this.checkEmail(press, form, { company, user, copyTo, days, hours, note });
      return;
    }
    restore();
    await this.host.reloadAfterChange(press.current, changedBy(press));
  }

  /**
   * After an accepted time-off request: the notification settings, the copy address remembered,
   * and the copy e-mail when there is an address. The list reloads whatever the mail does; a mail
   * that fails, or could not go as the settings never came, is told, the request stays saved.
   */
  private async checkEmail(
    press: Press<FormValues>,
    form: FormValues,
    f: {
      readonly company: RequestCompany;
      readonly user: RequestUser;
      readonly copyTo: string;
      readonly days: number;
      readonly hours: number;
      readonly note: string;
    },
  ): Promise<void> {
    const { company, user, ...mailed } = f;
    const sent = await this.run(
      async () => {
        try {
          await fetchNotifications(this.edition, company.companyId ?? '');
        } catch (e) {
          // Without a copy address no e-mail was due, and nothing else waits on the settings: the
          // request is saved, and no more is to be told.
          if (f.copyTo !== '') throw e;
          log('notification settings not read', e instanceof Error ? e.message : e);
          return true;
        }
        await storedKeys.emailPto.write(f.copyTo);
        if (f.copyTo === '') return true;
        const mail = copyMailOf(form, { user, codes: this.host.acJobPtos, ...mailed });
        if (mail === null) return true;
        log('copy e-mail', mail.toEmail, decimalText(f.hours));
        await this.host.ePending_sendEmailPto(mail);
        return true;
      },
      { failText: mailNotSentText },
    );
    if (!this.host.alive) return;
    if (sent === undefined) log('the copy e-mail was not sent');
    this.restoreFor(press)();
    await this.host.reloadAfterChange(press.current, changedBy(press));
  }

  /**
   * The delete button posts at once. Whatever the answer says, the list is loaded again and shows
   * whether the request is gone; only an answer that plainly failed is told as well. A request that
   * fails keeps the form, the label back.
   */
  async delete(): Promise<void> {
    const host = this.host;
    const company = host.page.company;
    const user = host.page.user;
    const opened = host.lastOpened;
    if (!company?.companyId || !user?.userId || !opened || host.txtDelete === loadingLabel) return;
    host.setLabel('txtDelete', loadingLabel);
    // A form opened since has its own delete button; the answer leaves it as it is.
    const form = host.presses.latest();
    const restore = () => {
      if (form()) host.setLabel('txtDelete', 'Delete');
    };
    const answer = await this.run(
      async () => ({
        answer: await deleteRequest(
          this.edition,
          {
            companyId: company.companyId ?? '',
            userId: user.userId ?? '',
            opened: opened.toJson(),
            requestId: opened.requestId ?? '',
          },
          host.page.answerLog,
        ),
      }),
      { onFail: restore },
    );
    if (answer === undefined || !host.alive) return;
    restore();
    const failed = plainFailure(answer.answer);
    // The request is gone unless the answer plainly says otherwise: the list before is no longer so.
    if (failed !== null) Alert(plainFailureText(notDeletedText, failed));
    else host.page.list.loads.changed(requestDeletedText);
    await host.reloadAfterChange(form, opened);
  }
}

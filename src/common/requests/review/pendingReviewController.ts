// The manager's pending review page: the open requests of the employees he may see, one block per
// employee; one request opened in the detail, approved or denied with a comment. In Arbor and
// Brisk a time-off request's balance is checked before it may be approved, and the employee hears
// of the decision by e-mail. Corvo has neither.
import { actionBound, makeObservable, observable, runInAction } from 'mobx';
import { Controller, type Failure } from '../../../app/controller';
import { LoadTurns } from '../../../app/loadTurns';
import { TextEditingController } from '../../../app/textModel';
import { Alert } from '../../../public/alert';
import { getStorage } from '../../../public/storage';
import { storedKeys } from '../../../public/storedKeys';
import type { RecordMap } from '../../core/records';
import { getUserNameById } from '../../core/reports/reportFormats';
import { balancePresets, type LunchRule, type ReviewOutcome, refusalText, reviewChecking } from '../balance/balance';
import { checkBalance, mainServiceBalanceLoaders, reviewOf } from '../balance/balanceChain';
import { toldInOwnWords } from '../balance/balanceFailure';
import { RequestListOrDetail } from '../requests/listOrDetail';
import {
  isWorkingEntry,
  loadingLabel,
  type RequestMail,
  type RequestRecord,
  requestHours,
  requestNote,
} from '../requests/requestEdition';
import { sendRequestMail } from '../requests/requestService';
import { type DecisionWord, decisionMail } from './decisionMail';
import { employeeLunch, type ReviewEdition, reviewKinds, userById } from './reviewEdition';
import { ReviewPage } from './reviewPage';
import { listedAddress, ownAddress, postDecision } from './reviewService';

/** What went through before the list reloads, told when the reload fails. */
export const decisionSavedText = 'The decision was saved';
const decisionNotSavedText = 'The decision was not saved.';
const checkFirst = 'Please open the page again and check the list before you decide again.';

/**
 * A decision whose post failed. Once it has gone out, a failure says nothing of whether the
 * back-end took it: the manager is sent to the list before a second decision. Only a fault of the
 * app's own comes before the post, and then nothing was sent.
 */
export function decisionFailedText(failure: Failure): string {
  if (failure.kind === 'fault') return `${decisionNotSavedText}\n${failure.text}`;
  const said =
    failure.kind === 'noAnswer'
      ? 'No answer came for the decision'
      : failure.kind === 'status'
        ? `The server answered the decision with an error (status ${failure.status})`
        : "The server's answer to the decision could not be read";
  return `${said}, so it may not have been saved. ${checkFirst}`;
}
export const decisionMailNotSentText = 'The decision was saved, but its e-mail was not sent.';

const noLunch: LunchRule = { autoLunchDeduction: 0, minutesToDeduction: 0, afterHowManyHours: 0 };

/** The request shown in the detail, with the check of its opening. */
interface Opened {
  /** No other request has been opened since (and the page is still shown). */
  readonly current: () => boolean;
  readonly request: RequestRecord;
  readonly map: RecordMap;
}

/** A device value as the store gives it back, a text that reads as JSON decoded (a Wi-Fi id of digits as a number). */
const asStored = (key: { readonly name: string }): Promise<unknown> => getStorage(key.name);

export class PendingReviewController extends Controller {
  /** The list of requests, or the detail of the one opened. */
  readonly listOrDetail = new RequestListOrDetail();
  balanceLabel = 'Balance: ';
  balanceText = '';
  approveLabel = 'Approve';
  denyLabel = 'Deny';
  /** The balance check lets the opened request be approved (main service). */
  approveAllowed = false;
  /** A decision is on its way: both buttons wait for its answer, so a decision is sent once. */
  deciding = false;
  readonly managerCommentField = new TextEditingController();

  /** The opened request as its record writes it: what a decision sends. */
  acOldRequests: RecordMap[] = [];
  /** The lunch rule of the opened request's employee. */
  lunch: LunchRule = noLunch;

  /** The users, codes, shifts and departments of the opening, and the list of the visible employees' requests. */
  readonly page: ReviewPage;
  private opened: Opened | null = null;
  private readonly openings = new LoadTurns(() => this.alive);

  constructor(options: { readonly edition: ReviewEdition }) {
    super();
    this.page = new ReviewPage(this.pageHost, options.edition, reviewKinds.pending);
    makeObservable<PendingReviewController, 'applyOutcome'>(this, {
      balanceLabel: observable,
      balanceText: observable,
      approveLabel: observable,
      denyLabel: observable,
      approveAllowed: observable,
      deciding: observable,
      showRequestContent: actionBound,
      applyOutcome: actionBound,
    });
  }

  private get edition(): ReviewEdition {
    return this.page.edition;
  }

  override async onReady(): Promise<void> {
    if ((await this.page.open()) === null) return;
    void this.getUsers();
  }

  /** The users, the cached codes and shifts, the visible departments, then the requests. */
  getUsers = async (): Promise<void> => {
    if (!(await this.page.loadBase()) || !this.alive) return;
    await this.getAllRequestRow();
  };

  /** The open requests of the employees the manager may see; an older load's answer is dropped. */
  getAllRequestRow = async (): Promise<void> => {
    await this.page.load({ start: '', end: '' });
  };

  /**
   * The list loaded anew. It shows again unless the manager has opened another request meanwhile
   * (`keepsDetail`), whose detail stays. The decision buttons are left as they are: a refresh run
   * while a decision is out ("Load again") gives them no press before its answer.
   */
  private refresh = async (keepsDetail: () => boolean): Promise<void> => {
    runInAction(() => {
      this.page.list.reloading();
      if (!keepsDetail()) this.listOrDetail.close();
    });
    await this.getAllRequestRow();
  };

  /** A decision answered, or failed: both buttons are free again. */
  private buttonsBack = (): void =>
    runInAction(() => {
      this.deciding = false;
      this.approveLabel = 'Approve';
      this.denyLabel = 'Deny';
    });

  /**
   * Whether the detail shows a request other than `decided`. The request decided may have been
   * opened again meanwhile, from the list that still shows it pending: its detail closes with the
   * rest, so it is never decided twice.
   */
  private showsOtherThan(decided: Opened): boolean {
    const now = this.opened;
    if (!now || decided.current()) return false;
    const id = decided.request.requestId;
    return now.request !== decided.request && (id === null || now.request.requestId !== id);
  }

  /** "Load again", offered after a failed load. */
  loadAgain = (): Promise<void> => this.page.loadAgain(this.getUsers, this.mPending_Employee_change);

  /** The refresh: the list again, loaded anew. */
  mPending_Employee_change = (): Promise<void> => this.refresh(() => false);

  btnRequestCancel_click = (): void => this.listOrDetail.close();

  // ---- The detail ----

  /** Opens the listed request at `index`: its detail, its comment, and in Arbor and Brisk its balance. */
  showRequestContent(index: number): void {
    const { list, acJobPtos, acShifts, acUsers } = this.page;
    const r = list.acRequests[index];
    if (!r) return;
    const current = this.openings.next();
    const map = r.toJson();
    this.opened = { current, request: r, map };
    this.listOrDetail.open(r, { users: list.acEmployees, codes: acJobPtos, shifts: acShifts });
    this.managerCommentField.setText(requestNote(r.managerComment));
    this.acOldRequests = [map];
    this.lunch = employeeLunch(this.page.company, acUsers, r.userId);
    if (!this.page.mainService) return;
    if (isWorkingEntry(r)) {
      this.balanceLabel = '';
      this.applyOutcome(current, { balanceText: '', approveAllowed: true });
      return;
    }
    // Until its own check ends, this request may not be approved on an earlier check's result.
    this.balanceLabel = 'Balance: ';
    this.applyOutcome(current, reviewChecking);
    void this.checkBalance(current, r, this.lunch);
  }

  /** A check's result, only for the request it was started for. */
  private applyOutcome(current: () => boolean, outcome: ReviewOutcome): void {
    if (!current()) return;
    this.balanceText = outcome.balanceText;
    this.approveAllowed = outcome.approveAllowed;
  }

  /**
   * The employee's balance of the request's code, with the review's rules; a check overtaken by
   * another opening changes nothing. A balance that cannot be worked out is told in the check's words.
   */
  checkBalance = async (current: () => boolean, r: RequestRecord, lunch: LunchRule): Promise<void> => {
    const dialect = this.edition.dialect;
    const companyId = this.page.company?.companyId;
    if (dialect.kind !== 'main' || !companyId) return;
    const told = toldInOwnWords(() =>
      checkBalance({
        code: r.jobAbsenceId ?? '',
        binding: dialect.balance,
        loaders: mainServiceBalanceLoaders({
          post: this.edition.post,
          cmdPrefix: this.edition.cmdPrefix,
          companyId,
          userId: r.userId ?? '',
          cardAnswer: dialect.balance.cardAnswer,
        }),
        options: balancePresets.review,
        lunch,
      }),
    );
    const check = await this.request(told.check, { current, failText: told.failText });
    if (check === undefined || !this.alive) return;
    // A check without a result (no manual entries came) leaves "loading..." and approval held back.
    const outcome = reviewOf(check, requestHours(r));
    if (outcome) this.applyOutcome(current, outcome);
  };

  // ---- Deciding ----

  btnRequestApprove_click = async (): Promise<void> => {
    const opened = this.opened;
    if (this.deciding || !opened) return;
    if (this.page.mainService && !this.approveAllowed) {
      Alert(refusalText(getUserNameById(this.page.list.acEmployees, opened.request.userId ?? '')));
      return;
    }
    await this.decide('approve', opened);
  };

  btnRequestDeny_click = async (): Promise<void> => {
    const opened = this.opened;
    if (this.deciding || !opened) return;
    await this.decide('deny', opened);
  };

  /**
   * Posts the decision on `opened` with the trimmed comment and the device's values; then, in
   * Arbor and Brisk, the e-mail to the employee, and the refresh. A failed post gives both buttons
   * back and tells the manager.
   */
  private async decide(decision: 'approve' | 'deny', opened: Opened): Promise<void> {
    const company = this.page.company;
    const user = this.page.user;
    if (!company?.companyId || !user) return;
    const companyId = company.companyId;
    runInAction(() => {
      this.deciding = true;
      if (decision === 'approve') this.approveLabel = loadingLabel;
      else this.denyLabel = loadingLabel;
    });
    const comment = this.managerCommentField.text.trim();
    // The employee is named as listed at the press: a reload while the decision is out changes nothing of it.
    const employeeName = userById(this.page.list.acEmployees, opened.request.userId)?.name ?? '';
    const main = this.page.mainService;
    const done = await this.request(
      async () => {
        const deviceKey = storedKeys.deviceId(companyId);
        // An approval names the device by its text, "null" when the phone is no clock; a denial
        // sends it as the store gives it back, as every other device value.
        const deviceId = decision === 'approve' ? ((await deviceKey.read()) ?? 'null') : await asStored(deviceKey);
        const ip = main ? await asStored(storedKeys.ip) : null;
        const wifiId = await asStored(storedKeys.wifiId);
        const sGps = await asStored(storedKeys.sGps);
        await postDecision(this.edition, {
          decision,
          companyId,
          managerId: user.userId ?? '',
          timeZone: user.timeZoneRule === 1 ? user.timeZone : (company.headOfficeTimeZone ?? null),
          managerComment: comment,
          opened: opened.map,
          requestId: opened.request.requestId ?? '',
          ip,
          deviceId,
          wifiId,
          sGps,
        });
        return true;
      },
      // Nothing is known to be decided: the detail stays with the comment typed, for another try.
      { onFail: this.buttonsBack, failText: decisionFailedText },
    );
    if (!done || !this.alive) return;
    // The request is decided: the list from before, which shows it pending, is not shown again.
    this.page.list.loads.changed(decisionSavedText);
    if (main) await this.tellEmployee(decision === 'approve' ? 'Approve' : 'Deny', opened, employeeName);
    if (!this.alive) return;
    this.buttonsBack();
    await this.refresh(() => this.showsOtherThan(opened));
  }

  /**
   * The decision e-mail to the employee. The user list keeps no address: it is the one the list's row
   * carries where a back-end sends one, else the one of his own record, read by his id. One without
   * an address is not mailed; the refresh follows.
   */
  private async tellEmployee(word: DecisionWord, opened: Opened, name: string): Promise<void> {
    const userId = opened.request.userId;
    const companyId = this.page.company?.companyId ?? '';
    const address =
      listedAddress(this.edition, this.page.userRows, userId) ||
      (await this.request(() => ownAddress(this.edition, companyId, userId), { failText: decisionMailNotSentText }));
    if (address === undefined || address === '' || !this.alive) return;
    const manager = this.page.user;
    const mail = decisionMail({
      decision: word,
      employeeName: name,
      employeeEmail: address,
      managerName: manager?.name ?? '',
      managerEmail: manager?.email ?? '',
      requests: [opened.map],
      codes: this.page.acJobPtos,
      keyStyle: this.edition.keyStyle,
    });
    if (!mail) return;
    await this.request(() => this.mPending_sendEmailPto(mail), { failText: decisionMailNotSentText });
  }

  mPending_sendEmailPto = (mail: RequestMail): Promise<void> => sendRequestMail(this.edition, mail);
}

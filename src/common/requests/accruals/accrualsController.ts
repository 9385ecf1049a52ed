// The accrual page of one role in one edition: the active codes from the cache, the lunch rule,
// then the balance engine's accrual chain (award rules, the period's time cards, the manual
// entries, each asked for once) and one table per code under the balance line. A failed request or
// an answer the engine cannot read ends the chain with an alert, and so does a cached code list that
// cannot be read; the page then shows no table (no "Loading..." left) and offers to load again.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../app/controller';
import { ListLoad } from '../../../app/listLoad';
import { navigator } from '../../../app/navigation';
import { cachedListsFailText } from '../../../public/storage';
import { storedKeys } from '../../../public/storedKeys';
import { cachedRecords } from '../../core/baseData/cachedRecords';
import { userByIdRequest } from '../../core/users/sharedUsers';
import { balanceLine, balancePresets, type LunchRule } from '../balance/balance';
import { type AccrualRow, loadAccruals, mainServiceBalanceLoaders } from '../balance/balanceChain';
import { toldInOwnWords } from '../balance/balanceFailure';
import {
  type AccrualCode,
  type AccrualEdition,
  type AccrualRole,
  type AccrualTable,
  accrualTable,
  activeCodes,
  type JobPtoCode,
  loadingText,
  lunchOfAnswer,
  noPtoText,
} from './accrualsEdition';

function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export class AccrualsController extends Controller {
  listTable: readonly AccrualTable[] = [{ kind: 'message', text: loadingText }];
  balanceText = '';
  codes: AccrualCode[] = [];
  lunch: LunchRule = { autoLunchDeduction: 0, minutesToDeduction: 0, afterHowManyHours: 0 };
  /** The day the page counts up to, taken when the page opens. */
  readonly today = startOfToday();

  /** The balances' loads: a failed one leaves no table (no "Loading..." left) and offers a new one. */
  private readonly loads = new ListLoad<readonly AccrualTable[]>(this.pageHost, {
    snapshot: () => null,
    restore: () => {
      this.listTable = [];
    },
  });

  readonly edition: AccrualEdition;
  readonly role: AccrualRole;

  constructor(options: { readonly edition: AccrualEdition; readonly role: AccrualRole }) {
    super();
    this.edition = options.edition;
    this.role = options.role;
    makeObservable<AccrualsController, 'show'>(this, {
      listTable: observableRef,
      balanceText: observable,
      show: action,
    });
  }

  override async onReady(): Promise<void> {
    if (!this.edition.Global.company?.companyId) {
      await navigator.offNamed('switchCompany_page');
      return;
    }
    await this.start();
  }

  /** The cached codes, then the balances. */
  private start = async (): Promise<void> => {
    if (!(await this.readCodes()) || !this.edition.Global.company) return;
    void this.getOneUserInfo();
  };

  /** The active time-off codes of the cached code list; none kept, none listed. */
  async getAllJobPtos(): Promise<void> {
    const codes = await cachedRecords<JobPtoCode>(storedKeys.acJobPtos, this.edition.jobPto);
    if (codes !== null) this.codes = activeCodes(codes);
  }

  /** The codes, or a list kept on the device that cannot be read: told, and a new load offered. */
  private async readCodes(): Promise<boolean> {
    this.loads.starting();
    const read = await this.loads.startStep(async () => {
      await this.getAllJobPtos();
      return true;
    }, cachedListsFailText);
    if (read === undefined || !this.alive) return false;
    this.loads.started();
    return true;
  }

  /**
   * The lunch rule (the company's, or the user's own in mode 2), then the balances; a balance that
   * cannot be worked out is told in the check's own words.
   */
  getOneUserInfo = (): Promise<boolean> => {
    const told = toldInOwnWords(async () => {
      this.lunch = await this.lunchRule();
      return this.getEmployeePot();
    });
    return this.loads.run({
      loading: () => {
        this.listTable = [{ kind: 'message', text: loadingText }];
      },
      fetch: told.check,
      // Award rules answered null end the chain quietly: the page keeps "Loading...".
      show: (rows) => {
        if (rows !== null) this.show(rows);
      },
      failText: told.failText,
    });
  };

  private async lunchRule(): Promise<LunchRule> {
    const company = this.edition.Global.company;
    const user = this.edition.Global.logUser;
    const pick = (r: LunchRule): LunchRule => ({
      autoLunchDeduction: r.autoLunchDeduction,
      minutesToDeduction: r.minutesToDeduction,
      afterHowManyHours: r.afterHowManyHours,
    });
    if (company?.autoLunchDeduction !== 2) return company ? pick(company) : this.lunch;
    if (this.role === 'employee') return user ? pick(user) : this.lunch;
    return lunchOfAnswer(
      this.edition,
      await this.edition.post(userByIdRequest(this.edition.cmdPrefix, company.companyId, user?.userId ?? null)),
    );
  }

  /** The award rules, the period's cards and entries, and each code's balance; null when the award rules came as none. */
  getEmployeePot(): Promise<readonly AccrualRow[] | null> {
    const company = this.edition.Global.company;
    const user = this.edition.Global.logUser;
    const { edition } = this;
    return loadAccruals({
      codes: this.codes.map((c) => c.id),
      binding: edition.balance,
      loaders: mainServiceBalanceLoaders({
        post: edition.post,
        cmdPrefix: edition.cmdPrefix,
        companyId: company?.companyId ?? '',
        userId: user?.userId ?? '',
        cardAnswer: edition.balance.cardAnswer,
        requests: 'accruals',
      }),
      options: balancePresets.accruals,
      lunch: this.lunch,
      now: this.today,
    });
  }

  /** The last load failed: the page offers to load again. */
  get loadFailed(): boolean {
    return this.loads.failed;
  }

  /**
   * "Load again", offered after a failed load: the page's chain from the lunch rule on (the codes
   * first when they never came, and nothing while they are read).
   */
  loadAgain = async (): Promise<void> => {
    await this.loads.pick(this.getOneUserInfo, this.start);
  };

  private show(rows: readonly AccrualRow[]): void {
    if (rows.length === 0) {
      this.listTable = [{ kind: 'message', text: noPtoText }];
      return;
    }
    const dateFormat = this.edition.Global.company?.dateFormat ?? 1;
    this.listTable = rows.map((row, i) => accrualTable(row, this.codes[i]?.name ?? '', this.today, dateFormat));
    this.balanceText = balanceLine(rows.map((r) => r.result));
  }
}

// The home menu of every edition. On each visit it finds the stored company list, checks the
// location permission (Android), and decides from the edition's company and signed-in user which
// tiles, blocks and entries show. Arbor, Brisk and Corvo treat the first visit after a hand-over
// from the company page as a fresh entry: they forget the previous company and user, restart the
// page history, load the company and its lists, and open the device's remembered clock page.
// Dovel and Elmar open the punch page on the first visit after a sign-in.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../app/controller';
import { dismissLoading, loading } from '../../../app/dialogs';
import { yieldToPage } from '../../../app/idle';
import { log } from '../../../app/log';
import { navigator } from '../../../app/navigation';
import type { RouteName } from '../../../app/routes';
import { platform } from '../../../platform';
import { storedKeys } from '../../../public/storedKeys';
import { openCompanyPage } from '../../../switchCompany/openCompanyPage';
import { enterCompany } from '../../core/baseData/enteredCompany';
import type { CompanyLike } from '../../core/edition/core';
import { UnreadableAnswerError } from '../../core/http/answerShapes';
import { isRow } from '../../core/records';
import { textFormOf } from '../../core/records/record';
import { checkLocationPermission } from '../alertLocationEnable';
import { historyOf } from '../frameEdition';
import { isHistorySet, recordAndOpen, restartHistory } from '../history';
import { openCompanyLoadFailed } from './companyLoadFailed';
import {
  type ClockMode,
  type DepartmentReaders,
  departmentIdsFor,
  type HomeMenuEdition,
  type LoadingMenuEdition,
  type MenuUser,
  type PublicCompany,
} from './homeMenuEdition';

type TileFlag =
  'showUserClock' | 'showFaceClock' | 'showQrCode' | 'showPinClock' | 'showGroupClock' | 'showOfflineClock';

export const tileFlags: Record<ClockMode, TileFlag> = {
  free: 'showUserClock',
  face: 'showFaceClock',
  qrcode: 'showQrCode',
  pin: 'showPinClock',
  group: 'showGroupClock',
  offline: 'showOfflineClock',
};

/** The stored company list, or undefined when there is none to work with. */
function companyListOf(edition: HomeMenuEdition, stored: unknown): readonly PublicCompany[] | undefined {
  if (!Array.isArray(stored)) return undefined;
  try {
    const list = edition.readCompanyList(stored);
    return list.length > 0 ? list : undefined;
  } catch {
    return undefined;
  }
}

export class HomeMenuController<C extends CompanyLike = CompanyLike, U extends MenuUser = MenuUser> extends Controller {
  companyList: readonly PublicCompany[] = [];
  showUserClock = true;
  showFaceClock = true;
  showPinClock = true;
  showQrCode = true;
  showGroupClock = true;
  showOfflineClock = true;
  showManagerMenu = false;
  showEmployeeMenu = false;
  isLogin = false;
  openRequests = false;
  openMessages = false;
  openWhere = false;
  showWhere = false;
  showMessages = false;
  showSchedule = false;
  showRequests = false;
  showWhoIsIn = false;
  sumRequest = '0';
  sumMyRequest = '0';
  sumUnread = '0';
  departmentList: ReturnType<DepartmentReaders['readDepartments']> = [];
  managerDepartmentList: ReturnType<DepartmentReaders['readManagerDepartments']> = [];
  /** The company was taken from the device because there was no network. */
  private restoredOffline = false;

  constructor(readonly edition: HomeMenuEdition<C, U>) {
    super();
    makeObservable<HomeMenuController<C, U>, 'setCount'>(this, {
      showUserClock: observable,
      showFaceClock: observable,
      showPinClock: observable,
      showQrCode: observable,
      showGroupClock: observable,
      showOfflineClock: observable,
      showManagerMenu: observable,
      showEmployeeMenu: observable,
      isLogin: observable,
      openRequests: observable,
      openMessages: observable,
      openWhere: observable,
      showWhere: observable,
      showMessages: observable,
      showSchedule: observable,
      showRequests: observable,
      showWhoIsIn: observable,
      sumRequest: observable,
      sumMyRequest: observable,
      sumUnread: observable,
      btnRequests_click: action,
      btnMessages_click: action,
      btnWhere_click: action,
      setCount: action,
    });
  }

  private get global() {
    return this.edition.Global;
  }

  override async onReady(): Promise<void> {
    if (this.edition.console?.start) log('onReady');
    const stored = await storedKeys.acPubilcCompanys.read();
    if (!this.alive) return;
    const list = companyListOf(this.edition, stored);
    if (list === undefined) {
      if (this.edition.entry === 'punchOnce') await storedKeys.isSwitch.write(true);
      if (this.alive) await navigator.offNamed('switchCompany_page');
      return;
    }
    // The company's look-up in a task of its own: the list's first reading took this one.
    await yieldToPage();
    await checkLocationPermission();
    if (this.alive) await this.getPublicInfo(list);
  }

  async getPublicInfo(list: readonly PublicCompany[]): Promise<void> {
    this.companyList = list;
    const edition = this.edition;
    if (edition.console?.start) log(list);
    if (edition.entry === 'reload' && (await storedKeys.isHome.read())) {
      if (!this.alive) return;
      runInAction(() => {
        this.global.company = null;
        this.global.logUser = null;
      });
      const history = historyOf(edition);
      if (history) restartHistory(history, edition.frame.homeRoute);
    }
    if (this.alive) await this.checkLoginInfo();
  }

  async checkLoginInfo(): Promise<void> {
    const edition = this.edition;
    const company = this.global.company;
    if (company === null) {
      if (edition.entry === 'reload') {
        await this.sGetCompanyInfo(edition);
      } else {
        await openCompanyPage(() => this.alive);
      }
      return;
    }
    const user = this.global.logUser;
    const access = edition.access(company, user);
    runInAction(() => {
      if (access.tiles) {
        for (const mode of Object.keys(tileFlags) as ClockMode[]) this[tileFlags[mode]] = access.tiles[mode] === true;
      }
      this.showManagerMenu = false;
      this.isLogin = false;
      if (access.role === null) return;
      this.showWhere = access.showWhere ?? this.showWhere;
      this.showMessages = access.showMessages ?? this.showMessages;
      this.showSchedule = access.showSchedule ?? this.showSchedule;
      this.showRequests = access.showRequests ?? this.showRequests;
      this.isLogin = true;
      if (access.role === 'manager') {
        this.showManagerMenu = true;
      } else {
        this.showWhoIsIn = access.showWhoIsIn ?? false;
        this.showEmployeeMenu = true;
      }
    });
    if (edition.entry === 'reload' && access.role !== null && user !== null) {
      const companyId = company.companyId ?? '';
      const userId = user.userId ?? '';
      const counts = edition.counts;
      if (access.role === 'manager') {
        void this.getManagerSumRequest(edition, companyId, user);
        void this.count('sumMyRequest', () => counts.myPending(companyId, userId));
      } else {
        void this.count('sumRequest', () => counts.employeePending(companyId, userId));
      }
      const unread = counts.unread;
      if (unread) void this.count('sumUnread', () => unread.call(counts, companyId, userId));
    }
    void this.jumpClockPage();
  }

  /**
   * Loads the company named first in the stored list. A failed or unreadable look-up, or a failed
   * base-data load, closes the overlay and offers the way back to the company page instead of
   * leaving the menu under an overlay that ignores the back key.
   */
  async sGetCompanyInfo(edition: LoadingMenuEdition<C, U>): Promise<void> {
    const loader = edition.loader;
    const first = this.companyList[0];
    if (loader.offlineRestore && !(await platform().connectivity.isConnected())) {
      if (!this.alive) return;
      if (await this.restoreStoredCompany(edition, first)) {
        this.restoredOffline = true;
        if (this.alive) await this.checkLoginInfo();
      } else if (this.alive) {
        openCompanyLoadFailed();
      }
      return;
    }
    loading();
    try {
      // The overlay is drawn in this task, the look-up set up in the next: together they are long.
      await yieldToPage();
      const answer = await loader.lookUp(first);
      if (!this.alive) return;
      if (answer === 'failed') throw new UnreadableAnswerError('a company');
      if (answer === 'notFound' || answer.rows.length === 0) {
        await storedKeys.isSwitch.write(true);
        if (!this.alive) return;
        dismissLoading();
        await navigator.offNamed('switchCompany_page');
        return;
      }
      const row = answer.rows[0];
      const company = loader.readCompany(row);
      // Entered before the lists are emptied: a check still out for the company before stores nothing now.
      enterCompany(this.global, company);
      // The menu redraws for the company in this task; the company is stored in the next.
      await yieldToPage();
      await storedKeys.company.write(loader.storedCompany ? loader.storedCompany(company) : row);
      for (const key of loader.caches) await storedKeys.cachedList(key).write('');
      // The base data's requests in a task of their own: reading the company took this one.
      await yieldToPage();
      await loader.baseData();
    } catch (e) {
      log('company load failed', e instanceof Error ? e.message : e);
      if (!this.alive) return;
      dismissLoading();
      openCompanyLoadFailed();
      return;
    }
    if (!this.alive) return;
    dismissLoading();
    // The overlay goes in this task (taking it off restyles the page); the clock page comes next.
    await yieldToPage();
    if (this.alive) await this.checkLoginInfo();
  }

  /** The company stored by the last load, when it is the company the list names first. */
  private async restoreStoredCompany(edition: LoadingMenuEdition<C, U>, first: PublicCompany): Promise<boolean> {
    const stored = await storedKeys.company.read();
    if (!isRow(stored)) return false;
    let company: C;
    try {
      company = edition.loader.readCompany(stored);
    } catch {
      return false;
    }
    if (company.companyId === null || company.companyId !== String(first.companyId)) return false;
    enterCompany(this.global, company);
    return true;
  }

  private setCount(field: 'sumRequest' | 'sumMyRequest' | 'sumUnread', answer: unknown): void {
    this[field] = textFormOf(answer);
  }

  /** One badge: a failed post leaves the count as it was; the other loads go on. */
  private async count(field: 'sumRequest' | 'sumMyRequest' | 'sumUnread', ask: () => Promise<unknown>) {
    try {
      const answer = await ask();
      if (this.alive) this.setCount(field, answer);
    } catch (e) {
      log(`${field} failed`, e instanceof Error ? e.message : e);
    }
  }

  /** Reads the cached departments and the manager links, then asks for the requests waiting for review. */
  async getManagerSumRequest(edition: LoadingMenuEdition<C, U>, companyId: string, user: U): Promise<void> {
    if (edition.clearedDepartmentsAskNothing) {
      const stored = await Promise.all([storedKeys.acDepartments.stored(), storedKeys.acManagerDepartments.stored()]);
      // A list still being fetched again says nothing of whose requests wait: the badge keeps its count.
      if (stored.some((value) => value !== null && value !== undefined && !Array.isArray(value))) return;
    }
    await this.count('sumRequest', async () => {
      if (edition.console?.managerRole) log(user.role);
      const { readDepartments, readManagerDepartments } = edition.departments;
      this.departmentList = readDepartments(await storedKeys.acDepartments.read());
      this.managerDepartmentList = readManagerDepartments(await storedKeys.acManagerDepartments.read());
      const ids = departmentIdsFor(user.role, user.userId, this.departmentList, this.managerDepartmentList);
      return edition.counts.managerPending(companyId, ids);
    });
  }

  /** The first clock mode in the choice order whose tile shows, "free" when none does. */
  chooseClockMode(order: readonly ClockMode[]): ClockMode {
    return order.find((mode) => this[tileFlags[mode]]) ?? 'free';
  }

  /** Remembers a clock mode when none is yet, and on the first visit after a hand-over opens its page. */
  async jumpClockPage(): Promise<void> {
    const edition = this.edition;
    const prints = edition.console?.clockMode;
    if (prints) log('---103-----');
    const stored = await storedKeys.jumpPage.read();
    if (prints) log(stored);
    if (!this.alive) return;
    if (stored === null || stored === '') {
      await storedKeys.jumpPage.write(edition.entry === 'reload' ? this.chooseClockMode(edition.choiceOrder) : 'free');
    }
    const fresh = await storedKeys.isHome.read();
    const mode = await storedKeys.jumpPage.read();
    if (!this.alive) return;
    // Opened offline from the company page's offer: the offline clock works without a network.
    const offlineResume = this.restoredOffline && mode === 'offline';
    if (!fresh && !offlineResume) return;
    if (fresh) await storedKeys.isHome.write(false);
    const tile = edition.entry === 'reload' ? edition.clocks.find((t) => t.mode === mode) : edition.clocks[0];
    if (tile && this.alive) await this.jumpPage(tile.route);
  }

  /**
   * Opens a page from the menu: remembers the mode of a clock page and, where the edition keeps a
   * page history, records the route. The tap on a clock chooses the device's clock mode even where
   * this build has no page for it yet; such a page then opens nothing and records nothing.
   */
  async jumpPage(route: RouteName | undefined): Promise<void> {
    if (this.edition.console?.route) log('----------', route ?? null);
    if (route === undefined || !this.alive) return;
    const tile = this.edition.clocks.find((t) => t.route === route);
    if (tile) void storedKeys.jumpPage.write(tile.mode);
    if (!navigator.canOpen(route)) return;
    const history = historyOf(this.edition);
    if (!history) {
      await navigator.offNamed(route);
      return;
    }
    // Reached without a fresh entry since the app started (the offline offer): start the history here.
    if (!isHistorySet(history)) restartHistory(history, this.edition.frame.homeRoute);
    await recordAndOpen(history, route);
  }

  btnRequests_click = (): void => {
    this.openRequests = !this.openRequests;
  };

  btnMessages_click = (): void => {
    this.openMessages = !this.openMessages;
  };

  btnWhere_click = (): void => {
    this.openWhere = !this.openWhere;
  };

  switchCompany = (): Promise<void> => {
    void storedKeys.isSwitch.write(true);
    return this.jumpPage('switchCompany_page');
  };

  /** "login": the sign-in page, without the page history. */
  login = (): Promise<boolean> => navigator.offNamed(this.edition.frame.loginRoute);

  /** "logout": signs the user out (the company stays) and opens the sign-in page. */
  logout = (): Promise<boolean> => {
    runInAction(() => {
      this.global.logUser = null;
    });
    return navigator.offNamed(this.edition.frame.loginRoute);
  };
}

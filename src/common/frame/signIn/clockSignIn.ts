// The sign-in page of Dovel and Elmar, the entry page of these editions. Besides signing a user in it
// registers the device (a clock id the back-end assigns once), learns the public IP, and after the
// sign-in loads the company, the time zones and the departments before it opens the home menu.
//
// The two editions differ in one family of rules, `companyFirst` (Dovel): the company is loaded at
// start from the directory's id for the Dovel back-end, that id goes along with the look-up and the
// sign-in, a new clock id restarts the whole start, and a manager's departments are loaded too.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../app/controller';
import { log } from '../../../app/log';
import { navigator } from '../../../app/navigation';
import type { RouteName } from '../../../app/routes';
import { Alert } from '../../../public/alert';
import { type CachedListName, storedKeys, type TextKey } from '../../../public/storedKeys';
import { openCompanyPage } from '../../../switchCompany/openCompanyPage';
import { isQuotedStatus } from '../../clocks/scriptDialect';
import {
  type CompanyEntry,
  lastEntered,
  leaveCompany,
  noOtherEntered,
  stillEntered,
} from '../../core/baseData/enteredCompany';
import type { ScriptCore } from '../../core/edition/core';
import type { EditionGlobal } from '../../core/globals/editionGlobal';
import { expectShape, isIdentifier, isIpAddress } from '../../core/http/answerShapes';
import { decodeScript, scriptText } from '../../core/http/scriptAnswer';
import type { RowMap } from '../../core/records';
import { textFormOf } from '../../core/records/record';
import { firstRow } from './answers';
import { RememberedSignIn } from './remembered';
import { getCompanys, keepCompany } from './scriptCompany';
import { type SignedInUser, signInUser } from './signedIn';
import { type LookUpResult, notMatchingText, SignInForm, type SignInPress } from './signInForm';

export const inputBothText = 'Please input username and password.';
export const noClockIdText =
  'This device could not get a clock id from the server. You can still sign in; please restart the app later to try again.';

/** How often Dovel asks for a clock id at one start before it gives up and says so. */
export const maxClockIdAttempts = 3;

/** Stored clock ids that stand for none. */
const missingClockIds = new Set(['-1', 'null', '']);

/** A clock id, or an answer that stands for none (asked again at the next start). */
function isClockIdAnswer(text: unknown): text is string {
  return typeof text === 'string' && (isIdentifier(text) || missingClockIds.has(text));
}

/** The edition's core (name, `Global`, script and IP posts, home menu) and the sign-in's own rules. */
/** What the sign-in reads of the edition's company record. */
export interface SignInCompany {
  readonly companyId: string | null;
}

/** What the sign-in reads of the edition's user record. */
export interface SignInUser extends SignedInUser {
  /** The user's company (Elmar loads that company after the sign-in). */
  readonly companyId: string | null;
}

export interface ClockSignInEdition<U extends SignInUser, C extends SignInCompany>
  extends Pick<ScriptCore, 'name' | 'postScript' | 'ipAddressPost' | 'frame'> {
  readonly name: 'Dovel' | 'Elmar';
  readonly Global: EditionGlobal<C, U>;
  /** The script that assigns a clock id. */
  readonly clockIdScript: string;
  readonly qrcodeRoute: RouteName;
  readUser(row: RowMap, mode: 'allField' | 'checkUser'): U;
  /** `companyItem.fromMap` of every row. */
  readCompanies(rows: unknown[]): C[];
  /** Dovel's rules (see above). */
  readonly companyFirst: boolean;
  /** Dovel loads the departments of a user whose role is exactly "Manager". */
  isManager?(user: U): boolean;
}

export class ClockSignInController<U extends SignInUser, C extends SignInCompany> extends Controller {
  readonly form: SignInForm<U>;
  lblDeviceId = 'na';
  lblIp = '';
  /** The stored "acPubilcCompanys": entry 0 is the company chosen on the company page. */
  publicCompanyList: Array<Record<string, unknown>> = [];
  /** The device's clock id; empty while none is known. */
  clockId = '';
  ip = '';
  /** The mark of the company this page loaded: its lists are stored only while it stands. */
  private entry: CompanyEntry | null = null;
  /** Whether the user this page signed in still is: the lists loaded after his sign-in are stored while so. */
  private signedIn: () => boolean = () => false;

  constructor(protected readonly edition: ClockSignInEdition<U, C>) {
    super();
    this.form = new SignInForm<U>(this, (task, options) => this.request(task, options));
    makeObservable<ClockSignInController<U, C>, 'setDeviceLine'>(this, {
      lblDeviceId: observable,
      lblIp: observable,
      setDeviceLine: action,
    });
  }

  /** One clock id per handset: "deviceIdDovel", "deviceIdElmar". */
  private get deviceIdKey(): TextKey {
    return storedKeys.deviceId(this.edition.name);
  }

  private setDeviceLine(part: { lblDeviceId?: string; lblIp?: string }): void {
    if (part.lblDeviceId !== undefined) this.lblDeviceId = part.lblDeviceId;
    if (part.lblIp !== undefined) this.lblIp = part.lblIp;
  }

  /** The company's id in the Dovel back-end, from the company page's list. */
  get oldCompanyId(): string {
    const id = this.publicCompanyList[0]?.oldCompanyId;
    return id == null ? '' : String(id);
  }

  /** One remembered sign-in per handset: "loginusernameDovel", "loginusernameElmar". */
  remembered(): RememberedSignIn {
    return new RememberedSignIn(this.edition.name, '', 'flagLast');
  }

  override async onReady(): Promise<void> {
    this.signOutBefore();
    await this.start(1);
  }

  /**
   * The start's first step, whatever it then comes to: nobody stays signed in from before, and no
   * company loaded before stays (Dovel loads the chosen one at start, Elmar with the sign-in). A start
   * that ends on a failure therefore leaves no earlier session for the footer's "Menu" or the
   * sign-in's lists to act on.
   */
  private signOutBefore(): void {
    runInAction(() => {
      leaveCompany(this.edition.Global);
      this.edition.Global.logUser = null;
    });
  }

  /** The ready sequence; Dovel runs it again after it was given a new clock id. */
  private async start(attempt: number): Promise<void> {
    const stored = textFormOf(await this.deviceIdKey.read());
    this.clockId = missingClockIds.has(stored) ? '' : stored;
    this.publicCompanyList = await storedKeys.acPubilcCompanys.read();
    // Without an IP the start ends here (told): no clock id is asked for, no remembered sign-in filled
    // in; a typed sign-in still goes, with the clock id as stored.
    if (!(await this.getIp()) || !this.alive) return;
    if (this.clockId === '') {
      await this.getDeviceId(attempt);
      return;
    }
    this.setDeviceLine({ lblDeviceId: this.clockId });
    this.afterClockId();
  }

  private afterClockId(): void {
    this.form.initState();
    if (this.edition.companyFirst) void this.loadCompanyAtStart();
    else void this.goPin();
  }

  /**
   * The public IP; false when it could not be had. A portal's page or garbage is no address: told as
   * a failed request, and the stored "ip" stays.
   */
  async getIp(): Promise<boolean> {
    const ip = await this.request(async () =>
      expectShape(scriptText(await this.edition.ipAddressPost({})), isIpAddress, 'an IP address'),
    );
    if (ip === undefined || !this.alive) return false;
    this.ip = ip;
    this.setDeviceLine({ lblIp: ip });
    void storedKeys.ip.write(ip);
    return true;
  }

  /**
   * Asks for a clock id. An answer that is neither an id nor one that stands for none (a portal's
   * page, garbage) is a failed request: told, nothing stored, no further asking at this start.
   */
  async getDeviceId(attempt = 1): Promise<void> {
    const id = await this.request(async () =>
      expectShape(
        scriptText(await this.edition.postScript(this.edition.clockIdScript, { deviceId: '' })),
        isClockIdAnswer,
        'a clock id',
      ),
    );
    // A failed request ends the start here (told): no focus listener, no remembered sign-in, no
    // company load; a typed sign-in still goes, with the clock id as stored.
    if (id === undefined || !this.alive) return;
    if (!this.edition.companyFirst) {
      this.clockId = id;
      this.setDeviceLine({ lblDeviceId: id });
      void this.deviceIdKey.write(id);
      this.afterClockId();
      return;
    }
    await this.deviceIdKey.write(id);
    if (!missingClockIds.has(id) || attempt < maxClockIdAttempts) {
      await this.start(attempt + 1);
      return;
    }
    // The back-end keeps answering an id that counts as none: stop asking at this start.
    Alert(noClockIdText);
    this.afterClockId();
  }

  /**
   * Marks the entry for the home menu and fills in the remembered sign-in. The previous user was
   * signed out when the start began: a sign-in typed meanwhile stays.
   */
  async goPin(): Promise<void> {
    await storedKeys.isHome.write(true);
    await this.form.refill();
  }

  async findUser(userName: string): Promise<LookUpResult<U>> {
    const answer = decodeScript(
      await this.edition.postScript('sGetUserInfo.php', {
        ...this.companyMember(),
        user: userName,
        clockId: 'check',
      }),
    );
    // An answer that is no list is not an answer about this name: nothing to say.
    if (!Array.isArray(answer)) return { found: false, silent: true };
    const row = firstRow(answer);
    if (!row) return { found: false };
    const user = this.edition.readUser(row, 'checkUser');
    return { found: true, name: user.name ?? '', record: user };
  }

  private companyMember(): { companyId?: string } {
    return this.edition.companyFirst ? { companyId: this.oldCompanyId } : {};
  }

  btnLogin = (): Promise<void> => this.form.signInOnce(() => this.signIn());

  private async signIn(): Promise<void> {
    const { form } = this;
    const press = form.press();
    const { userName, password } = press;
    const selRemeber = press.remember ? 1 : 0;
    if (userName === '' || userName === 'username' || password === '' || password === 'password') {
      Alert(inputBothText);
      return;
    }
    form.showLoading();
    const restore = () => form.showLogin();
    // Dovel's company of the press: the one its sign-in is posted for.
    const companyId = this.oldCompanyId;
    const answer = await this.request(
      () =>
        this.edition.postScript('sLogin.php', {
          ...this.companyMember(),
          userName,
          Password: password,
          selRemeber,
          clockId: this.clockId,
        }),
      { onFail: restore },
    );
    if (answer === undefined || !this.alive) return;
    log('-----129-----');
    // The status arrives JSON-quoted and is compared before anything is decoded.
    if (isQuotedStatus(answer, 'NOTMATCHING')) {
      restore();
      Alert(notMatchingText);
      return;
    }
    // Dovel keeps the label until its departments are in.
    if (!this.edition.companyFirst) restore();
    const user = await this.request(
      async () => {
        const row = firstRow(decodeScript(answer));
        return row ? this.edition.readUser(row, 'allField') : null;
      },
      { onFail: restore },
    );
    if (user === undefined || !this.alive) return;
    // An answer with no row ends the sign-in without a message; the button is given back.
    if (user === null) {
      restore();
      return;
    }
    const signedIn = signInUser(this.edition.Global, user);
    this.signedIn = signedIn;
    await this.loadAfterSignIn(user, press, companyId, signedIn);
  }

  /**
   * The loading chain after the sign-in; any failure restores the button and is told. Leaving the
   * page ("Menu", "Barcode") does not sign him out, so the chain goes on for him, its company step
   * too; it stops, storing nothing more, once he is signed out or another company was entered: its
   * company and lists would fill the keys that company's menu or sign-in has just emptied.
   */
  private async loadAfterSignIn(
    user: U,
    press: SignInPress,
    companyId: string,
    signedIn: () => boolean,
  ): Promise<void> {
    const { Global, companyFirst } = this.edition;
    // Elmar's company is the user's: none loaded for an earlier sign-in on this page stays for him.
    if (!companyFirst) leaveCompany(Global);
    const since = lastEntered();
    const goesOn = (company: C) => signedIn() && noOtherEntered(since, Global, company.companyId);
    const restore = () => this.form.showLogin();
    const loaded = await this.request(
      async () => {
        if (companyFirst) {
          // The start's company load failed: the sign-in loads it before the lists that need it.
          if (!Global.company && !(await this.sGetCompanyInfo(companyId, goesOn))) return false;
        } else if (!(await this.sGetCompanyInfo(user.companyId ?? '', goesOn))) {
          return false;
        }
        if (!this.ownsLists()) return false;
        await storedKeys.acDepartments.write('');
        if (companyFirst) await storedKeys.acManagerDepartments.write('');
        await storedKeys.acTimeZones.write('');
        if (!(await this.getTimeZones()) || !(await this.getDepartments(user))) return false;
        if (companyFirst && this.edition.isManager?.(user)) return this.getManagerDepartments(user);
        return true;
      },
      { onFail: restore },
    );
    if (loaded) await this.loginJump(press, signedIn);
    else if (this.alive) restore();
  }

  /** The user this page signed in still is, and the company it loaded is still the one entered. */
  private ownsLists(): boolean {
    return this.signedIn() && stillEntered(this.entry);
  }

  /** Stores a list the sign-in loaded while it owns the lists (the write not waited for); whether it did. */
  private keepList(name: CachedListName, value: unknown): boolean {
    if (!this.ownsLists()) return false;
    void storedKeys.cachedList(name).write(value);
    return true;
  }

  /**
   * Loads the company by its id into `Global.company` and the stored "company" while `goesOn` holds
   * for it (the start's: while its page is shown; the sign-in's: while it owns what it loads); false
   * (and, from the page, back to the company page) when the back-end knows no such company.
   */
  async sGetCompanyInfo(companyId: string, goesOn: (company: C) => boolean): Promise<boolean> {
    const { rows, companies } = await getCompanys(this.edition, companyId);
    if (this.edition.companyFirst) log('------164------');
    if (companies.length === 0) {
      if (this.alive) await openCompanyPage(() => this.alive);
      return false;
    }
    if (!goesOn(companies[0])) return false;
    this.entry = await keepCompany(this.edition.Global, companies[0], rows[0]);
    return true;
  }

  /**
   * Dovel's start: the company first, then the remembered sign-in. A failed company load ends the
   * start (told); a typed sign-in still goes and loads the company first. An unknown company has
   * already left for the company page.
   */
  private async loadCompanyAtStart(): Promise<void> {
    const loaded = await this.request(() => this.sGetCompanyInfo(this.oldCompanyId, () => this.alive));
    if (loaded && this.alive) await this.goPin();
  }

  /** The next three: whether the list was stored, so the chain goes on. */
  async getTimeZones(): Promise<boolean> {
    const zones = decodeScript(await this.edition.postScript('sGetTimeZones.php', {}));
    return this.keepList('acTimeZones', zones);
  }

  async getDepartments(user: U): Promise<boolean> {
    const companyId = this.edition.companyFirst ? this.edition.Global.company?.companyId : (user.companyId ?? '');
    if (companyId == null) throw new Error('no company loaded');
    const departments = decodeScript(await this.edition.postScript('sGetDepartments.php', { companyId }));
    if (this.edition.companyFirst) this.form.showLogin();
    return this.keepList('acDepartments', departments);
  }

  async getManagerDepartments(user: U): Promise<boolean> {
    const answer = await this.edition.postScript('mGetManagerDepartments.php', {
      managerId: user.userId ?? '',
    });
    return this.keepList('acManagerDepartments', decodeScript(answer));
  }

  /**
   * Remembers the accepted pair (or forgets it) while its user is still signed in by it, whether or
   * not the page is still shown; then, from the page only, opens the home menu. No page history is kept.
   */
  async loginJump(press: SignInPress, signedIn: () => boolean): Promise<void> {
    if (signedIn()) await this.form.rememberAccepted(press);
    if (this.alive) await navigator.offNamed(this.edition.frame.homeRoute);
  }

  /** "Barcode": the QR-code clock, signed in or not. */
  btnBarcode = (): void => {
    void navigator.offNamed(this.edition.qrcodeRoute);
  };
}

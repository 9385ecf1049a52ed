// The sign-in page of Arbor, Brisk and Corvo: opened from the home menu with a company loaded, it
// refreshes the base data, fills in the remembered sign-in, has the back-end check the pair and goes
// back to the home menu through the page history.
import { Controller } from '../../../app/controller';
import { log } from '../../../app/log';
import { navigator } from '../../../app/navigation';
import { Alert } from '../../../public/alert';
import { markEntered, stillEntered } from '../../core/baseData/enteredCompany';
import type { MainServiceCore } from '../../core/edition/core';
import type { HistoryGlobal } from '../../core/globals/editionGlobal';
import { recordAndOpen } from '../history';
import { RememberedSignIn } from './remembered';
import { type SignedInUser, signInUser } from './signedIn';
import { type LookUpResult, notMatchingText, SignInForm } from './signInForm';

/** The edition's core: its name, its `Global` with the page history, its base data and home menu. */
export interface HostedSignInEdition<U extends SignedInUser>
  extends Pick<MainServiceCore, 'name' | 'baseData' | 'frame'> {
  readonly name: 'Arbor' | 'Brisk' | 'Corvo';
  readonly Global: HistoryGlobal<{ readonly companyId: string | null }, U>;
}

/** How an edition's back-end looks a user up and checks the pair, for the company signed in to. */
export interface HostedSignInDialect<U> {
  /** Looks a trimmed user name up. */
  findUser(userName: string, companyId: string): Promise<LookUpResult<U>>;
  /** Has the back-end check the pair: the signed-in user, or null when the pair does not match. */
  checkPair(userName: string, password: string, companyId: string): Promise<U | null>;
  /**
   * What must be in place before the home menu opens (Corvo: a manager's departments). What it
   * loads is stored only while `owned()`: the user is still signed in and no other company was
   * entered, whether or not the page is still shown.
   */
  beforeHome?(user: U, companyId: string, owned: () => boolean): Promise<void>;
}

export class HostedSignInController<U extends SignedInUser> extends Controller {
  readonly form: SignInForm<U>;

  constructor(
    protected readonly edition: HostedSignInEdition<U>,
    private readonly dialect: HostedSignInDialect<U>,
  ) {
    super();
    this.form = new SignInForm<U>(this, (task, options) => this.request(task, options));
  }

  findUser(userName: string): Promise<LookUpResult<U>> {
    return this.dialect.findUser(userName, this.companyId);
  }

  protected get companyId(): string {
    return this.edition.Global.company?.companyId ?? '';
  }

  remembered(): RememberedSignIn {
    return new RememberedSignIn(this.edition.name, this.companyId, 'flagFirst');
  }

  override async onReady(): Promise<void> {
    log('------43-----');
    if (!this.edition.Global.company) {
      await navigator.offNamed('switchCompany_page');
      return;
    }
    this.form.initState();
    void this.loadBaseData();
  }

  private async loadBaseData(): Promise<void> {
    const loaded = await this.request(async () => {
      await this.edition.baseData.checkBaseData();
      return true;
    });
    if (!loaded || !this.alive) return;
    log('------46-----');
    await this.goPin();
  }

  /** Fills in the remembered sign-in. */
  async goPin(): Promise<void> {
    await this.form.refill();
  }

  btnLogin = (): Promise<void> => this.form.signInOnce(() => this.signIn());

  private async signIn(): Promise<void> {
    const { form } = this;
    const press = form.press();
    const { userName, password } = press;
    // The sign-in is for the company the edition has loaded: what it stores is that company's.
    const { companyId } = this;
    const mark = markEntered(this.edition.Global, companyId);
    form.showLoading();
    const restore = () => form.showLogin();
    const user = await this.request(() => this.dialect.checkPair(userName, password, companyId), {
      onFail: restore,
    });
    if (user === undefined || !this.alive) return;
    restore();
    if (user === null) {
      Alert(notMatchingText);
      return;
    }
    const signedIn = signInUser(this.edition.Global, user);
    await form.rememberAccepted(press);
    // His lists are loaded while he is signed in by this sign-in and the company it was for is still
    // the one entered, also once he has left the page; only the home menu is opened from the page alone.
    const owned = () => signedIn() && stillEntered(mark);
    const ready = await this.request(async () => {
      if (owned()) await this.dialect.beforeHome?.(user, companyId, owned);
      return true;
    });
    if (ready && this.alive) void this.loginJump();
  }

  /** Records the home route in the page history and opens the home menu. */
  loginJump = async (): Promise<void> => {
    const home = this.edition.frame.homeRoute;
    await recordAndOpen(this.edition.Global, home);
  };

  /** Back to the home menu without signing in. */
  loginCancel = (): Promise<void> => this.loginJump();
}

// What every edition's sign-in page shares: the two fields, the sign-in button's label, the remember
// box, the display name found by the user-name look-up, and the look-up started when the user-name
// field loses the focus. The page holds one form and gives it the look-up and the remembered sign-in;
// the sign-in around them is the page's own.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { RequestFn } from '../../../app/controller';
import { LoadTurns } from '../../../app/loadTurns';
import { log } from '../../../app/log';
import { TextEditingController } from '../../../app/textModel';
import { Alert } from '../../../public/alert';
import type { RememberedSignIn, RememberedValues } from './remembered';

export const loginText = 'Login';
export const loadingText = 'loading...';
export const userNotFoundText = 'UserName not found.';
export const notMatchingText = 'Username or password not matching.';

/** What a user-name look-up found: the display name (and record), nothing, or an answer to ignore. */
export type LookUpResult<U> =
  | { readonly found: true; readonly name: string; readonly record?: U }
  | { readonly found: false; readonly silent?: boolean };

/**
 * What a sign-in press takes: the pair as typed (trimmed) and the remember box as it stood, which is
 * the choice the edition posts and the one the accepted pair is remembered by, unless the user
 * changes the box meanwhile.
 */
export interface SignInPress {
  readonly userName: string;
  readonly password: string;
  readonly remember: boolean;
  /** The box's changes counted at the press: a change since is the user's newer choice. */
  readonly boxChanges: number;
}

/** What the form reads of its page: whether it is shown, its look-up and where it remembers the sign-in. */
export interface SignInFormPage<U> {
  readonly alive: boolean;
  /** Where this page keeps the remembered sign-in (edition and company). */
  remembered(): RememberedSignIn;
  /** Looks a trimmed user name up in the edition's way. */
  findUser(userName: string): Promise<LookUpResult<U>>;
}

export class SignInForm<U = unknown> {
  readonly userNameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  btnLoginText = loginText;
  rememberPassword = false;
  showName = '';
  /** The record of the last look-up: at most one. */
  userInfoList: U[] = [];
  /** True once the start has filled in (or emptied) the fields; the browser tests wait for it. */
  refilled = false;

  /** Set by `initState`: the user-name field's focus changes are acted on from then on. */
  private listening = false;
  /** Every change of the remember box by the user, counted. */
  private boxChanges = 0;
  /** The remember writes, one after the other: a box's write still running never undoes a later one. */
  private remembering: Promise<void> = Promise.resolve();
  /** The pair the back-end accepted on this page: the box may remember it with its password. */
  private accepted: { readonly userName: string; readonly password: string } | null = null;
  /** A turn for every look-up: only the answer to the latest one is shown. */
  private readonly lookUps: LoadTurns;
  /** A sign-in is out: a second one cannot start, even where a focus gain gave the label back. */
  private signingIn = false;

  constructor(
    private readonly page: SignInFormPage<U>,
    private readonly request: RequestFn,
  ) {
    this.lookUps = new LoadTurns(() => page.alive);
    makeObservable<SignInForm<U>, 'showFound' | 'fill'>(this, {
      btnLoginText: observable,
      rememberPassword: observable,
      showName: observable,
      userInfoList: observableRef,
      refilled: observable,
      setLabel: action,
      showFound: action,
      fill: action,
      changeRememberPassword: action,
    });
  }

  /** The sign-in button is disabled while its post is out. */
  get busy(): boolean {
    return this.btnLoginText === loadingText;
  }

  /** The two fields without the blanks around them, as they are posted, hashed and remembered. */
  typed(): { userName: string; password: string } {
    return { userName: this.userNameController.text.trim(), password: this.passwordController.text.trim() };
  }

  setLabel(text: string): void {
    this.btnLoginText = text;
  }

  /** The button says a sign-in is out, and takes no press. */
  showLoading(): void {
    this.setLabel(loadingText);
  }

  /** The button is the sign-in button again. */
  showLogin(): void {
    this.setLabel(loginText);
  }

  /** The pair and the remember choice of a press. */
  press(): SignInPress {
    return { ...this.typed(), remember: this.rememberPassword, boxChanges: this.boxChanges };
  }

  /** Runs one sign-in at a time; a press while one is out does nothing. */
  async signInOnce(run: () => Promise<void>): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      await run();
    } finally {
      this.signingIn = false;
    }
  }

  /** Starts listening to the user-name field's focus. */
  initState(): void {
    this.listening = true;
  }

  /** The user-name field gained (true) or lost (false) the focus. */
  userNameFocusChanged = (hasFocus: boolean): void => {
    if (!this.listening || !this.page.alive) return;
    if (hasFocus) {
      this.setLabel(loginText);
      this.showFound('');
      return;
    }
    if (this.userNameController.text.trim() !== '') void this.getUserinfo(true);
  };

  /**
   * Looks the typed user name up and shows its display name. Look-ups may overlap (the one of the
   * refill and one of a focus loss): only the latest request's answer is shown, whatever the order in
   * which the answers arrive.
   */
  getUserinfo = async (withOverlay = false): Promise<void> => {
    const current = this.lookUps.next();
    const userName = this.userNameController.text.trim();
    const result = await this.request(() => this.page.findUser(userName), { overlay: withOverlay, current });
    if (result === undefined || !current()) return;
    if (result.found) {
      this.showFound(result.name, result.record);
    } else {
      this.showFound(this.showName);
      if (!result.silent) Alert(userNotFoundText);
    }
  };

  private showFound(name: string, record?: U): void {
    this.userInfoList = record === undefined ? [] : [record];
    this.showName = name;
  }

  /** Runs a write of the remembered sign-in after those before it; one that fails is logged. */
  private writeRemembered(what: string, write: () => Promise<void>): Promise<void> {
    const run = this.remembering.then(write).catch((e: unknown) => log(what, e instanceof Error ? e.message : e));
    this.remembering = run;
    return run;
  }

  /**
   * The remember box: the fields as they are at the tick. A password goes with them only where the
   * back-end has accepted this very pair on this page.
   */
  changeRememberPassword = async (flag: boolean): Promise<void> => {
    this.boxChanges++;
    this.rememberPassword = flag;
    const { userName, password } = this.typed();
    const remembered = this.page.remembered();
    await this.writeRemembered('remember choice not stored', () => {
      const { accepted } = this;
      if (flag && accepted?.userName === userName && accepted.password === password) {
        return remembered.save(true, userName, password);
      }
      return remembered.saveChoice(flag, userName);
    });
  };

  onRememberChanged = (flag: boolean): void => {
    void this.changeRememberPassword(flag);
  };

  /** The refill at page start: the remembered pair when the flag is set, else two empty fields. */
  async refill(): Promise<void> {
    let values: RememberedValues;
    try {
      values = await this.page.remembered().read();
    } catch (e) {
      log('remembered sign-in not readable', e instanceof Error ? e.message : e);
      values = { flag: null, userName: '', password: '' };
    }
    log('--------73------');
    if (!this.page.alive) return;
    // A remembered sign-in is looked up as it is, an empty name too (whose answer says it is not found).
    if (this.fill(values) && values.flag === true) void this.getUserinfo(false);
  }

  /**
   * Fills the fields and the box unless the user has begun by hand; whether they were filled. Begun
   * means typed in a field, changed the box or pressed sign-in (a tap in a field alone is not): what
   * he has is kept, his look-up shows the name, and the box stays as he sees it, so a sign-in of his
   * is never remembered by another's stored choice.
   */
  private fill(values: RememberedValues): boolean {
    const typing = this.userNameController.text !== '' || this.passwordController.text !== '';
    const begun = typing || this.signingIn;
    const remember = values.flag === true;
    if (!begun && this.boxChanges === 0) this.rememberPassword = remember;
    if (!begun) {
      this.userNameController.setText(remember ? values.userName : '');
      this.passwordController.setText(remember ? values.password : '');
    }
    this.refilled = true;
    return !begun;
  }

  /**
   * Stores or forgets the pair the back-end has accepted. The box decides as it stands now: where the
   * user changed it since the press, that is his latest choice, else it is still the press's. Only an
   * untick since a ticked press stores nothing: its own write has forgotten the pair already. No
   * password is stored under a box that is unticked now. A store that fails does not stop the sign-in.
   */
  rememberAccepted(press: SignInPress): Promise<void> {
    const remembered = this.page.remembered();
    return this.writeRemembered('sign-in not remembered', async () => {
      const remember = this.boxChanges === press.boxChanges ? press.remember : this.rememberPassword;
      this.accepted = { userName: press.userName, password: press.password };
      if (press.remember && !remember) return;
      await remembered.save(remember, press.userName, press.password);
    });
  }
}

/** A sign-in page as its view sees it: the form and the sign-in button. */
export interface SignInPage {
  readonly form: SignInForm<unknown>;
  readonly btnLogin: () => Promise<void>;
}

// One way a punch page identifies its employee: the log-in box of a shared device (Arbor, Brisk,
// Corvo), in which he types his user name and password, or which the remembered employee fills. A
// signed-in user is looked up at once and the box hides. The other clocks identify him otherwise
// (a code, a PIN, a face) and hold the same punch flow.
import { makeObservable, observable, runInAction } from 'mobx';
import { LoadTurns } from '../../app/loadTurns';
import { TextEditingController } from '../../app/textModel';
import { Alert } from '../../public/alert';
import { isRow, type RowMap } from '../core/records';
import type { PunchFlow } from './punchFlow';
import { readRemembered, saveRemembered, usableRemembered } from './rememberedPunch';

/** The remembered employee that fills the log-in box, to be checked before he is looked up. */
export interface RememberedLogin {
  name: string;
  password: string | null;
}

export class LoginBox {
  readonly userNameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  showLogin = true;
  rememberPassword = false;

  /**
   * Set once the employee enters the box during a (re)start: what he types then is his, and the
   * start's remembered or cleared box must not overwrite it.
   */
  touched = false;
  /** A turn for each look-up of the typed employee: older answers change nothing. */
  private readonly lookUps = new LoadTurns(() => this.flow.alive);

  constructor(
    private readonly flow: PunchFlow,
    private readonly rules: {
      /** The loaded company's id; the remembered employee is kept per company. */
      companyId(): string;
      /** Looks the typed employee up (the page's request around its look-up). */
      lookUpEmployee(): void;
    },
  ) {
    makeObservable(this, { showLogin: observable, rememberPassword: observable });
  }

  /** A (re)start begins: what the employee types from now on is his. */
  beginStart(): void {
    this.touched = false;
  }

  /** The check of the latest look-up: whether it is still the latest on a living page. */
  latest(): () => boolean {
    return this.lookUps.latest();
  }

  /**
   * A look-up of the typed employee, run as the flow's look-up and given its turn: once a newer one
   * has started, its answer changes nothing and its failure is not told.
   */
  lookUp(task: (current: () => boolean) => Promise<void>): Promise<void> {
    const current = this.lookUps.next();
    return this.flow.lookUp(() => task(current), current);
  }

  /**
   * Asks the back-end for the typed employee in the look-up `current` checks; once the latest answer
   * is in, `forget` drops the last one's rows. The first row of a list answer; an empty list is told.
   */
  async typedEmployee(
    ask: (userName: string) => Promise<unknown>,
    forget: () => void,
    current: () => boolean,
  ): Promise<RowMap | null> {
    const answer = await ask(this.userNameController.text.trim());
    if (!current()) return null;
    runInAction(forget);
    if (!Array.isArray(answer)) return null;
    if (answer.length === 0) {
      Alert('UserName not found.');
      return null;
    }
    const row: unknown = answer[0];
    return isRow(row) ? row : null;
  }

  /** Empties the box and forgets the employee it named. */
  reset(): void {
    runInAction(() => {
      this.rememberPassword = false;
      this.userNameController.clear();
      this.passwordController.clear();
      this.flow.forget();
    });
  }

  /**
   * The box at start: a signed-in employee is looked up at once and the box hides; else the
   * remembered employee fills it and is returned, to be checked. Null when nothing is to be checked.
   */
  async fill(signedIn: { readonly userName: string | null } | null): Promise<RememberedLogin | null> {
    if (signedIn) {
      this.userNameController.setText(signedIn.userName ?? '');
      runInAction(() => {
        this.showLogin = false;
      });
      this.rules.lookUpEmployee();
      return null;
    }
    runInAction(() => {
      this.showLogin = true;
    });
    const { userName, password } = await readRemembered(this.rules.companyId());
    if (this.touched) return null;
    if (!usableRemembered(userName)) {
      this.reset();
      return null;
    }
    runInAction(() => {
      this.rememberPassword = true;
    });
    this.userNameController.setText(userName);
    if (usableRemembered(password)) this.passwordController.setText(password);
    return { name: userName, password };
  }

  /** The user-name box: entering it resets the punch state, leaving it with a name looks the employee up. */
  userNameFocus = (hasFocus: boolean): void => {
    this.touched = true;
    if (hasFocus) {
      runInAction(() => {
        this.flow.setCheck();
        this.flow.txtFullName = '';
      });
    } else if (this.userNameController.text.trim() !== '') {
      this.rules.lookUpEmployee();
    }
  };

  /** The remember tick: remembers the typed pair, or forgets it. */
  changeRememberPassword = (): Promise<void> =>
    this.flow
      .request(async () => {
        const remember = !this.rememberPassword;
        runInAction(() => {
          this.rememberPassword = remember;
        });
        const name = this.userNameController.text.trim();
        await saveRemembered(this.rules.companyId(), remember, name, this.passwordController.text.trim());
      })
      .then(() => undefined);
}

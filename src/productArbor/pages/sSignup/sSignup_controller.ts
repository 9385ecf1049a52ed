/*
 * Runs the company sign-up form: it trims and checks the fields, reserves the company name,
 * registers the company under the id that the reservation returned, then sends a welcome mail and
 * moves to the company page. The steps are strictly ordered, and a failed one ends the chain with
 * a message and a usable button. The button's label is also the busy state, so every way out after
 * the label changes has to restore it. Each awaited answer is followed by a check that the page is
 * still alive.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../app/controller';
import { type DialogEntry, dialogName, dialogs, openDialog } from '../../../app/dialogs';
import { log } from '../../../app/log';
import { navigator } from '../../../app/navigation';
import { TextEditingController } from '../../../app/textModel';
import { plainFailure } from '../../../common/core/http/answerShapes';
import { signUpRefusal, trimForm } from '../../../common/frame/signUp/signUpChecks';
import { signUpSettings, welcomeContent, welcomeSubject } from '../../../common/frame/signUp/welcomeEmail';
import { Alert } from '../../../public/alert';
import { generate_MD5 } from '../../../public/md5';
import { storedKeys } from '../../../public/storedKeys';
import { post, postEmail, publicPost } from '../../public/post';

/**
 * These two labels are also the page's state: busy compares against loadingText, so the label must
 * be set from these constants.
 */
const createText = 'Create';
const loadingText = 'loading...';
export const createFailedText = `Create failed. Please try again. Or contact our sales manager: ${signUpSettings.supportEmail}`;

export function takenText(companyName: string): string {
  return `Company Name [${companyName}] was taken by someone else. Please try another company name.`;
}

export function completedText(companyName: string, userName: string): string {
  return (
    "Signing up completed successfully. Please log into the system and add your staff in the page 'Setting' -> 'Users'. " +
    `Your company name is: ${companyName}, Your login username is: ${userName}`
  );
}

/** Arbor's company sign-up: checks on the device, the name reserved in the directory, then the registration. */
/** The terms of use, opened by name; the view registers with the page. */
export const conditionsDialog = dialogName<sSignupController>('termsAndConditions');

export class sSignupController extends Controller {
  readonly txtCompanyName = new TextEditingController();
  readonly txtEmail = new TextEditingController();
  readonly txtConfirmEmail = new TextEditingController();
  readonly txtUserName = new TextEditingController();
  readonly txtPassword = new TextEditingController();
  readonly txtConfirmPassword = new TextEditingController();
  btnCreateText = createText;
  /**
   * The open terms dialog, kept so that btnConditions can close that very entry.
   */
  private conditionsDialog: DialogEntry | undefined;

  constructor() {
    super();
    // setLabel is private, so its name is passed as a type argument for makeObservable to accept
    // it. It is an action because the label also changes after an await, outside the original
    // click.
    makeObservable<sSignupController, 'setLabel'>(this, { btnCreateText: observable, setLabel: action });
  }

  private setLabel(text: string): void {
    this.btnCreateText = text;
  }

  /**
   * Reads the observable label, so an observer that uses busy renders again when the label
   * changes.
   */
  get busy(): boolean {
    return this.btnCreateText === loadingText;
  }

  override onReady(): void {
    this.signup_init();
  }

  /**
   * Empties all six fields, so it has to run before any text is entered.
   */
  signup_init(): void {
    for (const field of [
      this.txtCompanyName,
      this.txtEmail,
      this.txtConfirmEmail,
      this.txtUserName,
      this.txtPassword,
      this.txtConfirmPassword,
    ]) {
      field.setText('');
    }
  }

  /**
   * An arrow field, so the view can hand it over as a bare callback and this still points to the
   * controller.
   */
  btnCreate_click = async (): Promise<void> => {
    // Stops a second click from reserving the name twice while the first is under way.
    if (this.busy) return;
    // Works on a trimmed copy; the fields themselves keep what was typed.
    const form = trimForm({
      companyName: this.txtCompanyName.text,
      email: this.txtEmail.text,
      confirmEmail: this.txtConfirmEmail.text,
      userName: this.txtUserName.text,
      password: this.txtPassword.text,
      confirmPassword: this.txtConfirmPassword.text,
    });
    // Hashed after trimming, so " s3cret " and "s3cret" give the same value, matching the password
    // sent beside it.
    const md5Password = generate_MD5(form.password);
    log('-----67-----', `${form.email}||${form.confirmEmail}`);
    // A null refusal means the form is accepted. The check comes before the label changes, so a
    // refusal has nothing to restore.
    const refusal = signUpRefusal(form);
    if (refusal !== null) {
      Alert(refusal);
      return;
    }
    this.setLabel(loadingText);
    const restore = () => this.setLabel(createText);
    const answer = await this.request(
      () =>
        publicPost({
          cmd: 'web/sChangeCompanys',
          companyName: form.companyName,
          oldCompanyId: '-1',
          product: 'Arbor',
          action: 'add',
        }),
      { onFail: restore },
    );
    // undefined means the request failed, and onFail has already restored the label. A page that
    // has been left must not go on either.
    if (answer === undefined || !this.alive) return;
    // An answer that is not text becomes an empty one and so ends as a failed creation below.
    const text = typeof answer === 'string' ? answer : '';
    if (text === 'ALREADY') {
      Alert(takenText(form.companyName));
      restore();
      return;
    }
    // The reservation's answer is "SUCCESS" and the new company's id after it (none after a bare "SUCCESS").
    if (!text.startsWith('SUCCESS')) {
      Alert(createFailedText);
      restore();
      return;
    }
    // "SUCCESS1234" gives "1234".
    const companyId = text.slice('SUCCESS'.length);
    await this.createCompanys(companyId, form.companyName, form.userName, form.email, form.password, md5Password);
  };

  /**
   * Registers the reserved company. Its answer is not read: any answer but a plain failure counts
   * as the company registered, which is then announced and welcomed; a plain failure is told.
   */
  async createCompanys(
    companyId: string,
    companyName: string,
    userName: string,
    email: string,
    password: string,
    md5Password: string,
  ): Promise<void> {
    const restore = () => this.setLabel(createText);
    const answer = await this.request(
      () =>
        post({
          cmd: 'Arbor/web/register',
          companyId,
          companyName,
          userName,
          email,
          password,
          md5Password,
          timeZone: 'America/New_York',
        }),
      { onFail: restore },
    );
    // Only undefined stops here; null is a real answer and goes on, ending as a completed
    // registration unless plainFailure objects.
    if (answer === undefined || !this.alive) return;
    // Restored before either message, so the button already reads "Create" while the user is
    // reading.
    restore();
    if (plainFailure(answer) !== null) {
      Alert(createFailedText);
      return;
    }
    const facts = { companyName, companyId, userName };
    // Not awaited, so a slow or failed mail cannot hold up the completion message.
    void this.sendEmail(email, welcomeSubject(facts), welcomeContent(facts));
    // The company page takes over once the user has read the message.
    Alert(completedText(companyName, userName));
    // Read straight after Alert with no await between them, so the top entry is the message just
    // opened.
    const shown = dialogs.top;
    if (shown) await dialogs.closed(shown);
    // The page may have gone while the message was open. The name is encoded because "Acme & Co"
    // would otherwise be cut at the "&"; it travels as "Acme%20%26%20Co".
    if (this.alive) await navigator.offNamed(`switchCompany_page?companyName=${encodeURIComponent(companyName)}`);
  }

  /** The welcome e-mail; it runs on alone, and its answer is not read. */
  async sendEmail(toEmail: string, subject: string, content: string): Promise<void> {
    // The caller does not wait for this promise, so a failure is caught and logged here; otherwise
    // it would surface as an unhandled rejection.
    try {
      await postEmail({
        cmd: 'web/mailgunSendEmail',
        fromEmail: signUpSettings.supportEmail,
        toEmail,
        subject,
        content,
      });
    } catch (e) {
      log('welcome e-mail not sent', e instanceof Error ? e.message : e);
    }
  }

  signup_Cancel = async (): Promise<void> => {
    // Written before navigating, so the key is already stored when the company page opens.
    await storedKeys.isSwitch.write(true);
    // Does nothing more if the company page is already the current one.
    if (navigator.current?.name !== 'switchCompany_page') await navigator.offNamed('switchCompany_page');
  };

  alertCondition = (): void => {
    this.conditionsDialog = openDialog(conditionsDialog, this);
  };

  /**
   * Without an entry, that is before the terms were first opened, this does nothing.
   */
  btnConditions = (): void => {
    if (this.conditionsDialog) dialogs.close(this.conditionsDialog);
  };
}

// The help page: hints on the clock modes, the company the app works for with a link to switch
// company, and an e-mail to support.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../app/controller';
import { navigator } from '../../../app/navigation';
import { TextEditingController } from '../../../app/textModel';
import { config } from '../../../config';
import { Alert } from '../../../public/alert';
import { date2StringDate } from '../../../public/dates';
import { escapeHtml } from '../../../public/escapeHtml';
import { isEmail } from '../../../public/isEmail';
import { storedKeys } from '../../../public/storedKeys';
import { openCompanyPage } from '../../../switchCompany/openCompanyPage';
import type { EditionTexts, MainServiceCore } from '../../core/edition/core';
import { plainFailure } from '../../core/http/answerShapes';
import type { FrameEdition } from '../frameEdition';

/** The help page reads the edition's frame, its e-mail relay and its switch link. */
export interface HelpEdition extends FrameEdition, Pick<MainServiceCore, 'postEmail'> {
  readonly texts: Required<Pick<EditionTexts, 'switchCompanyLink'>>;
}

export const badEmailText = 'Please input correct email address.';
export const thankYouText =
  'Your message has been sent to us. We will contact you within 24 hours. Thank you very much!';
export const notSentText = 'Your message could not be sent. Please try again later.';

/** The support address is both sender and recipient; its domain is the web domain named in the subject. */
const supportEmail = config.supportEmail;
const webDomain = supportEmail.slice(supportEmail.indexOf('@') + 1);

export class HelpPageController extends Controller {
  readonly txtEmail = new TextEditingController();
  readonly message = new TextEditingController();
  currentCompany = '';
  /** True while an e-mail is on its way: a tap then sends nothing, so one tap sends one e-mail. */
  sending = false;

  constructor(readonly edition: HelpEdition) {
    super();
    makeObservable<HelpPageController, 'setSending'>(this, {
      currentCompany: observable,
      sending: observable,
      goPin: action,
      setSending: action,
    });
  }

  override async onReady(): Promise<void> {
    const company = this.edition.Global.company;
    if (company === null) return;
    if (!company.companyId) {
      await navigator.offNamed('switchCompany_page');
      return;
    }
    await this.initState();
    this.goPin();
  }

  async initState(): Promise<void> {}

  goPin(): void {
    this.currentCompany = this.edition.Global.company?.companyName ?? '';
  }

  private setSending(on: boolean): void {
    this.sending = on;
  }

  emailToSupport = async (): Promise<void> => {
    if (this.sending) return;
    const sender = this.txtEmail.text;
    if (!isEmail(sender)) {
      Alert(badEmailText);
      return;
    }
    // The message of the press: what is typed while it is on its way is the next message.
    const message = this.message.text;
    this.setSending(true);
    const date = date2StringDate(new Date());
    const answer = await this.request(
      async () => {
        const ip = await storedKeys.ip.read();
        // No clock page has read the public address on this device yet.
        const ipText = ip === null || ip === '' ? 'unknown' : String(ip);
        return this.edition.postEmail({
          cmd: 'web/mailgunSendEmail',
          fromEmail: supportEmail,
          toEmail: supportEmail,
          subject: `Welcome to Punchwell - ${ipText} ${webDomain} [${date}] - sender: ${sender}`,
          content: escapeHtml(message),
        });
      },
      { onFail: () => this.setSending(false), failText: notSentText },
    );
    if (!this.alive) return;
    this.setSending(false);
    if (answer === undefined) return;
    // The relay's answer is not read, but one that plainly failed sent nothing.
    if (plainFailure(answer) !== null) {
      Alert(notSentText);
      return;
    }
    Alert(thankYouText);
    // Only what was sent is cleared.
    if (this.txtEmail.text === sender) this.txtEmail.clear();
    if (this.message.text === message) this.message.clear();
  };

  switchCompany = async (): Promise<void> => {
    await openCompanyPage(() => this.alive);
  };

  cancel = (): void => {
    void navigator.offNamed(this.edition.frame.homeRoute);
  };
}
